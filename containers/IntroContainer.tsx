// The intro: our own clip over the splash picture, then the greeting. It ends at the clip's first end or after
// ten seconds, whichever comes first, and hands over to the host screen.
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import type { TextSection } from '../core/texts';
import { Rule } from '../components';
import type { User } from '../services/records';
import { Backdrop } from './WelcomeControls';

export const INTRO_LIMIT_MS = 10000;

const SPLASH = require('../assets/images/welcome_screen/splash.png');
const CLIP = require('../assets/video/splash_end4.mp4');

// The part of the host screen the intro drives.
export type IntroPatch = { counter?: number; splashdone?: boolean; noshow?: boolean; loadnext?: boolean };
/**
 * The intro keeps its progress in the host's state: it patches the host and learns of the change
 * through its own new props.
 */
export type IntroHost = {
  setState: (patch: any) => void;
  state: { counter: number; loadnext: boolean; noshow: boolean };
};

export type IntroProps = {
  texts: TextSection;
  message: string | false;
  user: User | Record<string, never>;
  logged: 0 | 1 | 2;
  counter: number;
  splashdone: boolean;
  /**
   * How many times the clip must reach its end before the intro is over; with 1, the first end is
   * enough.
   */
  number_of_replays: number;
  screen: IntroHost;
};

function IntroClip(props: { ended: () => void }) {
  // The splash picture under the clip stands as its poster until the first frame is drawn.
  const [shown, setShown] = useState(false);
  // The setup function runs when the player is created. Muting matters on the web, where browsers
  // tend to block a clip that starts by itself with sound; mixing leaves audio from other apps
  // playing.
  const player = useVideoPlayer(CLIP, (p) => {
    p.muted = true;
    p.loop = false;
    p.audioMixingMode = 'mixWithOthers';
    p.play();
  });
  const { ended } = props;
  useEffect(() => {
    // `ended` keeps its identity between draws, so the listener is attached once per player and
    // removed with the clip.
    const subscription = player.addListener('playToEnd', ended);
    return () => subscription.remove();
  }, [player, ended]);
  // Started again once the view holds the player: a browser ignores a play() made before its element exists.
  useEffect(() => {
    player.play();
    const subscription = player.addListener('statusChange', ({ status }) => {
      // The check for time 0 limits this to a clip that has not begun; one that has played to its
      // end is not started again.
      if (status === 'readyToPlay' && !player.playing && player.currentTime === 0) player.play();
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      player={player}
      style={[StyleSheet.absoluteFill, { zIndex: 5, opacity: shown ? 1 : 0 }]}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={() => setShown(true)}
      testID="intro-video"
    />
  );
}

/**
 * The end of the clip raises the host's `counter`; the update that follows compares it with
 * `number_of_replays` and sets `splashdone`. The timer sets the same field directly. Once
 * `splashdone` comes back as a prop, the next update asks the host to load what follows.
 */
export class IntroContainer extends React.Component<IntroProps> {
  private limit: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    // The timer is not stopped when the clip ends first; if the intro is still mounted at ten
    // seconds, it sets the same value once more.
    this.limit = setTimeout(() => this.props.screen.setState({ splashdone: true }), INTRO_LIMIT_MS);
  }

  componentDidUpdate() {
    const { screen, splashdone, logged, counter, number_of_replays } = this.props;
    // Each patch is sent only while its field is still false. Setting state here causes another
    // update, so without these checks the updates would never stop.
    if (splashdone) {
      if (logged === 2 && !screen.state.noshow) screen.setState({ noshow: true });
      if (!screen.state.loadnext) screen.setState({ loadnext: true });
    } else if (counter >= number_of_replays) {
      screen.setState({ splashdone: true });
    }
  }

  componentWillUnmount() {
    // A timer left running would patch the host after the intro is gone.
    if (this.limit) clearTimeout(this.limit);
    this.limit = null;
  }

  /**
   * An arrow field, so it keeps `this` when the player calls it and stays the same function at
   * every draw.
   */
  private ended = () => {
    this.props.screen.setState({ counter: this.props.screen.state.counter + 1 });
  };

  render() {
    const { texts, message, user, logged } = this.props;
    const name = logged === 2 ? (user as User).parameters?.name : undefined;
    // With the message "Hello" and the name "Ada" the line reads "Hello Ada"; without a name it is
    // "Hello", and without a message nothing is drawn.
    const line = message ? (name ? `${message} ${name}` : message) : null;
    return (
      <Backdrop source={SPLASH} color={Colors.primary} testID="welcome-intro">
        <Image source={SPLASH} resizeMode="cover" style={[StyleSheet.absoluteFill, { width: '100%', height: '100%', zIndex: 1 }]} />
        <IntroClip ended={this.ended} />
        <View style={[StyleSheet.absoluteFill, styles.words]} pointerEvents="none">
          <Rule type="General" size={20} color={Colors.primary} align="center" bottom={30}>
            {texts.Intro ?? ''}
          </Rule>
          {line && (
            <Rule type="Display" color={Colors.primary} weight="700" align="center" opacity={1}>
              {line}
            </Rule>
          )}
        </View>
      </Backdrop>
    );
  }
}

export default IntroContainer;

/**
 * The words lie at layer 10, over the clip at 5 and the picture at 1, and begin 120 units below
 * the middle of the window.
 */
const styles = StyleSheet.create({
  words: { zIndex: 10, paddingTop: Constants.HEIGHT / 2 + 120, paddingHorizontal: 24, alignItems: 'center' },
});
