// The audio player of the daily prompts and the SOS exercises: a title line, ten seconds back and
// forward, play/pause and an optional progress bar, over a track streamed from the API server.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { API, unanswered } from '../services/API';
import { parseSoundMetadata, soundAddress, type SoundMetadata } from '../services/dailyRecords';
import { Dialog } from '../services/platform/Dialog';
import { Box } from './Box';
import { Icon } from './Icon';
import { SoundPlayback } from './SoundPlayback';
import { Text } from './Text';

/**
 * Nothing is drawn or requested unless uuid is set together with at least one of title, artwork,
 * controls and percent. Width and height size the artwork, not the player; padding, radius and the
 * four sides go to the box around it.
 */
export type SoundPlayerProps = {
  uuid?: string | null;
  uuid_bg?: string | false | null;
  title?: boolean;
  artwork?: boolean;
  controls?: boolean;
  percent?: boolean;
  width?: number;
  height?: number;
  padding?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  radius?: number;
  // What the failure dialog says when the track's details never came: the host screen's own text.
  failure?: string;
};

/**
 * The one condition for both drawing and loading. Start and render share it, so a player that
 * shows nothing also sends no request.
 */
const isShown = (p: SoundPlayerProps) => !!p.uuid && !!(p.title || p.artwork || p.controls || p.percent);

/**
 * The playing state and position live in the playback object, outside React's state. Version
 * carries no meaning of its own: raising it makes React draw again and read the playback afresh.
 */
type State = { metadata: SoundMetadata | null; version: number };

export class SoundPlayer extends React.Component<SoundPlayerProps, State> {
  state: State = { metadata: null, version: 0 };
  private playback: SoundPlayback | null = null;
  // Which track a metadata reply belongs to: a reply for an earlier track (or after unmount) is dropped.
  private generation = 0;

  componentDidMount() {
    this.start();
  }

  /**
   * Only a new track, a new background or a change in whether anything is shown restarts the
   * player; a change of size or colour-free layout props leaves the sound playing. The early
   * return is also what ends the cycle, since the setState below brings another update with
   * unchanged props.
   */
  componentDidUpdate(previous: SoundPlayerProps) {
    const { uuid, uuid_bg } = this.props;
    if (previous.uuid === uuid && previous.uuid_bg === uuid_bg && isShown(previous) === isShown(this.props)) return;
    this.finish();
    // Clears the old details, so the previous title is not shown over the new track while its own
    // reply is awaited.
    this.setState({ metadata: null });
    this.start();
  }

  componentWillUnmount() {
    this.finish();
  }

  /**
   * Sets up the playback and asks for the metadata side by side. Building the playback loads no
   * audio; that waits for the first press on the toggle.
   */
  private start() {
    if (!isShown(this.props)) return;
    const { uuid, uuid_bg } = this.props;
    const base = API.reference.url;
    // Kept as a local constant so that the callbacks below can compare the number they were made
    // with against the current one.
    const generation = ++this.generation;
    this.playback = new SoundPlayback({
      main: soundAddress(base, uuid!),
      background: uuid_bg ? soundAddress(base, uuid_bg) : null,
      // Length and title are passed as functions because the metadata is still null at this point;
      // each call reads whatever has arrived by then.
      metadataDuration: () => this.state.metadata?.duration ?? 0,
      title: () => this.state.metadata?.title ?? '',
      // Redraws only while this playback is the current one. The updater form counts correctly
      // when several changes fall into one batch.
      changed: () => generation === this.generation && this.setState((s) => ({ version: s.version + 1 })),
    });
    // A late reply is dropped before it can set details or open a dialog. For a failure the
    // server's own message comes first, then the host's failure text, then an empty one. The
    // metadata stays null in that case, so the frame remains without controls.
    API.request('/sound/metadata', { uuid }).then((reply) => {
      if (generation !== this.generation) return;
      if (reply.success) this.setState({ metadata: parseSoundMetadata(reply.data) });
      else Dialog.alert('', (!unanswered(reply) && reply.message) || this.props.failure || '');
    });
  }

  /**
   * Raising the number first makes pending replies and callbacks stale before the sounds are
   * released. With a first track numbered 1, finish makes it 2 and the next start 3, so a reply
   * for 1 can no longer match.
   */
  private finish() {
    this.generation += 1;
    this.playback?.close();
    this.playback = null;
  }

  /**
   * Until the metadata has arrived only the empty box is drawn. Back and forward are disabled
   * unless the main track plays, which matches the playback, where both do nothing while it is
   * stopped.
   */
  render() {
    if (!isShown(this.props)) return null;
    const {
      title = false,
      artwork = false,
      controls = false,
      percent = false,
      width = 40,
      height = 40,
      padding = 15,
      top = 12,
      bottom = 12,
      left = 24,
      right = 24,
      radius = 10,
    } = this.props;
    const { metadata } = this.state;
    // Still null at the first draw, because start runs only after mounting.
    const playback = this.playback;
    // One snapshot for the whole draw, so the play/pause icon and the progress bar agree with each
    // other.
    const view = playback?.view();
    const playing = view?.playing === true;

    return (
      <Box color={Colors.night} radius={radius} top={top} bottom={bottom} left={left} right={right} padding={padding} testID="sound-player">
        {metadata && playback ? (
          <>
            <View style={styles.row}>
              {artwork ? (
                <View style={[styles.artwork, { width, height }]}>
                  {metadata.artwork ? <Image source={{ uri: metadata.artwork }} style={{ width, height }} /> : null}
                </View>
              ) : null}
              {title ? (
                <View style={styles.titles}>
                  <Text color={Colors.white} weight="700" size={16} bottom={4}>
                    {metadata.title}
                  </Text>
                  {metadata.subtitle ? (
                    <Text color={Colors.white} size={12} opacity={0.5}>
                      {metadata.subtitle}
                    </Text>
                  ) : null}
                </View>
              ) : null}
              {controls ? (
                <View style={styles.controls}>
                  <Icon
                    icon="Rewind"
                    active
                    right={10}
                    disabled={!playing}
                    opacity={playing ? 1 : 0.5}
                    press={() => playback.back()}
                    testID="sound-back"
                  />
                  <Icon
                    icon="FastForward"
                    active
                    right={10}
                    disabled={!playing}
                    opacity={playing ? 1 : 0.5}
                    press={() => playback.forward()}
                    testID="sound-forward"
                  />
                  <View style={styles.circle}>
                    <Icon icon={playing ? 'Pause' : 'Play'} active color={Colors.general} press={() => playback.toggle()} testID="sound-toggle" />
                  </View>
                </View>
              ) : null}
            </View>
            {percent ? (
              <View style={styles.track} testID="sound-progress" role="progressbar" aria-valuenow={Math.round(view!.percent)}>
                <View style={[styles.fillBar, { width: `${view!.percent}%` }]} />
              </View>
            ) : null}
          </>
        ) : null}
      </Box>
    );
  }
}

/**
 * The titles take the width left over by the artwork and the controls. The track clips its
 * content, which keeps the fill inside the rounded ends at small shares.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  artwork: { borderRadius: 6, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.1)' },
  titles: { flex: 1, marginLeft: 15, marginRight: 15 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  track: { marginTop: 15, height: 5, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fillBar: { height: 5, borderRadius: 5, backgroundColor: Colors.white },
});
