// Settings: the interface language, the notification settings, logout and account deletion.
import React from 'react';
import { bind, type BoundProps } from '../../app/bind';
import { Box, Drawer, Flex, Line, Status, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { Dialog } from '../../services/platform/Dialog';
import type { User } from '../../services/records';
import { ForwardIcon, ProfileIcon } from '../ProfileScreen/ProfileDrawer';
import { StackHeader } from '../ProfileScreen/StackHeader';
import { deleteAccount, logoutKind, signOut, switchLanguage } from './account';
import { LanguageChooser } from './LanguageChooser';

type Props = BoundProps & {
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
  setWelcome: (flag: boolean) => void;
};

/**
 * language is the choice marked in the chooser and may differ from the store's until the change is
 * confirmed. newLan is the last pick, false before the first one. startShowing holds the rows back
 * until the texts are in the state.
 */
type State = {
  loading: boolean;
  startShowing: boolean;
  texts: Record<string, string>;
  language: string;
  showPicker: boolean;
  newLan: string | false;
};

/**
 * Logout and purge can both end in __delete, and a flow that succeeds calls setWelcome(true) with
 * the loading view still on, so the settings do not flash up in between. A flow that fails goes
 * through fail, which brings the screen back.
 */
export class SettingsScreenView extends React.Component<Props, State> {
  /**
   * The language given here lasts until componentDidMount copies the store's.
   */
  state: State = { loading: false, startShowing: false, texts: {}, language: 'TR', showPicker: false, newLan: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    Analytics.fire(Analytics.data.PAGE_SETTINGS);
    this.setState({ texts: textsOf(this.props.store, 'Settings'), language: this.props.store.language, startShowing: true });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * For use after an await: the screen may have been unmounted meanwhile, and the patch is then
   * dropped.
   */
  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  // On failure the loading view goes away and the failure text shows.
  private fail(text: string | undefined) {
    this.update({ loading: false });
    // Not guarded by mounted, so the failure is reported even when the screen has gone; a missing
    // text gives an empty message.
    Dialog.alert('', text ?? '');
  }

  /**
   * Both fields are needed: language moves the radio mark and enables Change, while newLan is what
   * the confirmed switch applies.
   */
  private pick = (code: string) => this.setState({ newLan: code, language: code });

  /**
   * newLan keeps its old value, but Change stays disabled while language equals the store's, and
   * the next pick overwrites it.
   */
  private cancelPicker = () => this.setState({ language: this.props.store.language, showPicker: false });

  // Losing focus closes the chooser but keeps what was picked, unlike Cancel.
  private closePicker = () => this.setState({ showPicker: false });

  __switchlanguage = () => {
    const t = this.state.texts;
    Dialog.alert(t.ChangeLanguageTitle, t.ChangeLanguageDesc, [
      { text: t.No, style: 'cancel' },
      { text: t.Yes, onPress: () => this.__executeSwitch(this.state.newLan) },
    ]);
  };

  __executeSwitch = async (code: string | false) => {
    // Covers newLan still being false, when nothing has been picked.
    if (!code) return;
    this.setState({ loading: true });
    // This waits for the server call as well as the local storage, so the welcome view starts with
    // the new language already stored.
    await switchLanguage(code, this.props.core);
    this.props.setWelcome(true);
  };

  // The fresh record (or, offline, the store's) decides: an e-mail and password account signs out and
  // always ends on the welcome view; any other is deleted after a confirmation.
  __logout = async () => {
    const t = this.state.texts;
    this.setState({ loading: true });
    // The store's user is read before the request goes out and serves as the fallback record.
    const decision = await logoutKind(this.props.core, this.props.store.user as User);
    // null means that neither the server nor the store had an account, so there is nobody to sign
    // out or delete.
    if (!decision) return this.fail(t.LogoutError2);
    if (decision.kind === 'logout') {
      await signOut(decision.user, this.props.core);
      this.props.setWelcome(true);
      return;
    }
    // The rows return behind the dialog, so answering No needs no handler to restore the screen.
    this.update({ loading: false });
    Dialog.alert(
      t.LogoutConfirmTitle,
      t.LogoutConfirmDesc,
      [
        { text: t.No, style: 'cancel' },
        { text: t.Yes, onPress: () => this.__delete(t.LogoutError1, decision.user) },
      ],
      { cancelable: false },
    );
  };

  __purge = () => {
    const t = this.state.texts;
    Dialog.alert(
      t.PurgeConfirmTitle,
      t.PurgeConfirmDesc,
      [
        { text: t.Cancel, style: 'cancel' },
        { text: t.Purge, style: 'destructive', onPress: () => this.__delete(t.PurgeError) },
      ],
      { cancelable: false },
    );
  };

  /**
   * The default user is evaluated when the button is pressed, not when the dialog opens. The
   * logout path passes its own decided record instead, so the purge concerns the account the
   * decision was made on.
   */
  __delete = async (failText: string | undefined, user: User = this.props.store.user as User) => {
    this.setState({ loading: true });
    if (await deleteAccount(user, this.props.core)) this.props.setWelcome(true);
    else this.fail(failText);
  };

  render() {
    const t = this.state.texts;
    // Replaces the whole tree, chooser included. The fields live in this component's state, so
    // after a failure the screen comes back as it was.
    if (this.state.loading) {
      return (
        <Flex color={Colors.ghost}>
          <Status />
          <Wrapper loading color={Colors.ghost} actind_color={Colors.primary} />
        </Flex>
      );
    }
    // The chooser comes after the scrolling content as its sibling, so it is drawn over it; the
    // language row is hidden while it is open. canChange compares the mark with the store: with EN
    // stored, picking TR enables Change and picking EN again disables it.
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        {this.state.startShowing ? (
          <Wrapper scroll>
            <StackHeader title={t.Settings} back={() => this.props.navigation.goBack()} />
            {this.state.showPicker ? null : (
              <Drawer
                ghost
                direction="row"
                title={`${t.Language ?? ''}\n${t.Change ?? ''}`}
                pre={<ProfileIcon icon="Language" />}
                press={() => this.setState({ showPicker: true })}
              />
            )}
            <Line bottom={20} />
            <Drawer
              ghost
              direction="row"
              justify="space-between"
              title={t.NotifSettings}
              pre={<ProfileIcon icon="Notifications" />}
              post={<ForwardIcon />}
              press={() => this.props.navigation.navigate('NotificationSettings')}
            />
            <Line bottom={20} />
            <Drawer ghost link direction="row" title={t.Logout} pre={<ProfileIcon icon="Exit" />} press={this.__logout} />
            <Drawer ghost link direction="row" title={t.Purge} pre={<ProfileIcon icon="Purge" />} press={this.__purge} />
            <Box height={Constants.STATUS_BAR_HEIGHT} />
          </Wrapper>
        ) : null}
        {this.state.showPicker ? (
          <LanguageChooser
            languages={this.props.store.languages ?? {}}
            language={this.state.language}
            canChange={this.state.language !== this.props.store.language}
            texts={t}
            pick={this.pick}
            change={this.__switchlanguage}
            cancel={this.cancelPicker}
            close={this.closePicker}
          />
        ) : null}
      </Flex>
    );
  }
}

/**
 * The bound component is the one to mount; the class relies on store and core arriving as props.
 */
export const SettingsScreen = bind(SettingsScreenView);
