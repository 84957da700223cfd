// The update gate: always draws its children; once per start asks the server which versions are current
// and draws the blocking overlay (installed version too old) or the optional one (a newer version exists).
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BoundProps } from '../../app/bind';
import { bind } from '../../app/bind';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Analytics } from '../../services/Analytics';
import { API } from '../../services/API';
import { FirstStart } from '../../services/FirstStart';
import { Browser } from '../../services/platform/Browser';
import { Storage } from '../../services/platform/Storage';
import type { VersionInfo } from '../../services/records';
import { versionLabels, type VersionLabels } from './labels';
import { isNewerVersion } from './version';

// One key per installed version: "false" means the user chose Not now for it.
export const VERSION_SHOW_KEY = '@version-show-' + Constants.VERSION;

/**
 * The layout's texts are optional and loosely typed; labels() reads their Version section with a
 * guard, so an absent or empty object is fine.
 */
type Props = BoundProps & { texts?: Record<string, any>; children?: React.ReactNode };

/**
 * Both update flags can be true at once. The hide flag matters to the optional overlay alone, as
 * render does not look at it for a required update.
 */
type State = {
  url: string;
  require_update: boolean;
  exist_update: boolean;
  hide: boolean;
  language: string;
};

/**
 * The limits are exclusive: 901 gives 22, 900 gives 21 and 800 gives 18.
 */
function titleSize(height: number): number {
  if (height > 900) return 22;
  if (height > 800) return 21;
  return 18;
}

class VersionGate extends React.Component<Props, State> {
  /**
   * Until the check ends both flags are false and hide is true, so the children show without an
   * overlay. The language is a placeholder until FirstStart answers.
   */
  state: State = { url: '', require_update: false, exist_update: false, hide: true, language: 'TR' };
  private live = false;

  /**
   * The check and the language lookup run side by side. If the language arrives after the overlay,
   * setting it redraws the labels.
   */
  componentDidMount() {
    this.live = true;
    void this.__check();
    FirstStart.language().then((language) => this.live && this.setState({ language }));
  }

  componentWillUnmount() {
    this.live = false;
  }

  /**
   * Only the exact text "false" hides the optional overlay. A missing key counts as shown and is
   * written as "true"; a failed read also counts as shown, so a storage error cannot suppress an
   * update.
   */
  async __shown(): Promise<boolean> {
    try {
      const stored = await Storage.get(VERSION_SHOW_KEY);
      if (stored !== null) return stored !== 'false';
      // The write is not awaited, so slow storage does not delay the check. It needs its own catch
      // because the surrounding try does not see its rejection.
      Storage.set(VERSION_SHOW_KEY, 'true').catch((error) => console.error('[VersionScreen]', error));
    } catch (error) {
      console.error('[VersionScreen]', error);
    }
    return true;
  }

  /**
   * Each await may outlast the component, so live is tested again before every setState that
   * follows one.
   */
  async __check() {
    const shown = await this.__shown();
    if (!this.live) return;
    this.setState({ hide: !shown });
    const reply = await API.request('/auth/get_version_info');
    // A failed or empty reply leaves both flags false, so the app stays usable when the check does
    // not work.
    if (!this.live || !reply.success || !reply.data) return;
    const info = reply.data as Partial<VersionInfo>;
    // The address and the flags are gathered first and set in one call, so an overlay does not
    // appear before its address is in the state.
    const update: Partial<State> = { url: typeof info.url === 'string' ? info.url : '' };
    if (isNewerVersion(info.required_version, Constants.VERSION)) {
      update.require_update = true;
      update.hide = !shown;
    }
    // This is tested independently of the required version. With 7.3.0 installed, required 8.0 and
    // last 7.4 set both flags, and render then picks the blocking overlay.
    if (isNewerVersion(info.last_version, Constants.VERSION)) {
      update.exist_update = true;
      update.hide = !shown;
    }
    this.setState(update as State);
  }

  /**
   * The argument decides only whether the analytics event is sent. The state is left alone, so the
   * overlay stays and the button can be pressed again.
   */
  __update = (optional: boolean) => {
    if (optional) void Analytics.fire(Analytics.data.ACTION_DOUPDATE);
    void Browser.open(this.state.url);
  };

  /**
   * The state hides the overlay now and the stored "false" hides it on later starts. The key
   * contains the installed version, so after an update the question is asked afresh.
   */
  __notNow = () => {
    void Analytics.fire(Analytics.data.ACTION_SKIPUPDATE);
    Storage.set(VERSION_SHOW_KEY, 'false').catch((error) => console.error('[VersionScreen]', error));
    this.setState({ hide: true });
  };

  /**
   * Hands over the layout's section, the store's section and a language for the built-in labels.
   * The language must match the store's texts once those are loaded, or a label they lack would
   * appear in another language; before that the first-start language is used.
   */
  labels(): VersionLabels {
    const { store } = this.props;
    const loaded = (store.texts as Record<string, any> | undefined)?.[store.language]?.Version;
    const language = loaded ? store.language : this.state.language;
    return versionLabels(this.props.texts?.Version, loaded, language);
  }

  /**
   * The label doubles as the React key, so the buttons of one overlay need different labels. The
   * size is worked out on every draw, not once at load.
   */
  overlay(title: string, description: string, buttons: { label: string; press: () => void }[]) {
    const size = titleSize(Constants.HEIGHT);
    return (
      <View style={styles.layer} role="dialog" aria-modal aria-label={title} testID="version-overlay">
        <View style={styles.card}>
          <ScrollView style={styles.ground} contentContainerStyle={styles.column}>
            <View style={styles.texts}>
              <Text style={[styles.title, { fontSize: size }]}>{title}</Text>
              <Text style={[styles.description, { fontSize: size }]}>{description}</Text>
            </View>
            {buttons.map(({ label, press }) => (
              <Pressable key={label} role="button" aria-label={label} onPress={press} style={styles.button}>
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }

  /**
   * The required update is tested first and ignores hide, so an earlier Not now cannot dismiss it,
   * and it offers Update alone. The children are drawn in every case and keep their place in the
   * tree, so an overlay coming or going does not remount them.
   */
  render() {
    const { require_update, exist_update, hide } = this.state;
    let overlay: React.ReactNode = null;
    if (require_update) {
      const t = this.labels();
      overlay = this.overlay(t.ReqUpdateTitle, t.ReqUpdateDesc, [{ label: t.Update, press: () => this.__update(false) }]);
    } else if (exist_update && !hide) {
      const t = this.labels();
      overlay = this.overlay(t.ExistUpdateTitle, t.ExistUpdateDesc, [
        { label: t.Update, press: () => this.__update(true) },
        { label: t.NotNow, press: this.__notNow },
      ]);
    }
    return (
      <View style={styles.container}>
        {this.props.children}
        {overlay}
      </View>
    );
  }
}

export const VersionScreen = bind(VersionGate);

/**
 * The layer fills the container and lies above the children through its absolute position and
 * zIndex. The card stops at 90% of the height, and its ScrollView keeps the buttons reachable when
 * the texts are long.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(48,25,52,0.75)',
    justifyContent: 'center',
    paddingHorizontal: 24,
    zIndex: 1000,
  },
  card: { backgroundColor: Colors.white, borderRadius: 20, overflow: 'hidden', maxHeight: '90%' },
  ground: { backgroundColor: Colors.primary },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  texts: { marginBottom: 12 },
  title: { fontFamily: 'Raleway-Bold', color: Colors.white, textAlign: 'left', marginTop: 50, marginBottom: 10 },
  description: { fontFamily: 'Raleway-Bold', color: Colors.white, marginBottom: 20 },
  button: {
    alignSelf: 'center',
    width: 160,
    height: 50,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 50,
  },
  label: { fontFamily: 'Raleway-Bold', fontSize: 22, color: Colors.primary, textAlign: 'center' },
});
