// The profile: name, e-mail with its confirmation code and password rows, the rows that open the
// account screens, sharing, the contact box and the product's social pages.
import React from 'react';
import { bind, type BoundProps } from '../../app/bind';
import { openInProfileTab } from '../../app/openInProfileTab';
import { Box, Drawer, Flex, Icon, Line, Rule, Status, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { cleanEmail } from '../../core/email';
import { textsOf } from '../../core/texts';
import { ProfileFunctions, type PromptKind } from '../../functions/ProfileFunctions';
import { Analytics } from '../../services/Analytics';
import type { User } from '../../services/records';
import { ContactBox } from './ContactBox';
import { ProfileDrawer, ProfileIcon } from './ProfileDrawer';

type Props = BoundProps & {
  navigation: { navigate(route: string, params?: object): void; getParent(id?: string): any };
  setBorder?: (radius: number) => void;
  setWelcome?: (flag: boolean) => void;
};

/**
 * code_waiting can be true while email_temp is undefined, when the account carries a code but no
 * pending address is stored. justify and bottom are the contact box's layout, kept here because
 * the box has no state.
 */
type State = {
  messageBox: boolean;
  message: string;
  messageEmail: string;
  code_waiting: boolean;
  email_temp?: string;
  texts: Record<string, string>;
  startShowing: boolean;
  justify: 'space-between' | 'flex-end';
  bottom: number;
};

/**
 * Has a fixed length, so it tells that a password exists and nothing about how long it is.
 */
const MASK = ': ********';

export class ProfileScreenView extends React.Component<Props, State> {
  state: State = {
    messageBox: false,
    message: '',
    messageEmail: '',
    code_waiting: false,
    email_temp: undefined,
    texts: {},
    startShowing: false,
    justify: 'space-between',
    bottom: 24,
  };
  private mounted = false;

  /**
   * Read from the props at each use, so code that continues after an await gets the present
   * account and not the one it began with.
   */
  private get user(): User {
    return this.props.store.user as User;
  }

  /**
   * Falls back to an empty object, so the rows can be drawn while there is no user.
   */
  private get parameters(): User['parameters'] {
    return this.user?.parameters ?? {};
  }

  // Texts are read live, so a dictionary that arrives late still shows.
  private get texts(): Record<string, string> {
    // When the live dictionary is empty, the texts kept at mount are used, so the labels don't
    // vanish.
    const live = textsOf(this.props.store, 'Profile');
    return Object.keys(live).length ? live : this.state.texts;
  }

  /**
   * For changes that follow an await: if the screen was left meanwhile, the patch is dropped.
   */
  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  async componentDidMount() {
    // Must come before the first update call, which ignores patches while the flag is down.
    this.mounted = true;
    Analytics.fire(Analytics.data.PAGE_PROFILE);
    this.setState({ texts: textsOf(this.props.store, 'Profile'), startShowing: true });
    // A stored pending address takes precedence over a code on the account, since it also supplies
    // the address for the second line of the row.
    const pending = await ProfileFunctions.pendingAddress(this.user);
    if (pending) this.update({ code_waiting: true, email_temp: pending });
    else if (this.parameters.code) this.update({ code_waiting: true });
    const email = typeof this.parameters.email === 'string' ? this.parameters.email : '';
    if (email) this.update({ messageEmail: email });
    // Tests whether the key exists, not whether it has a value: an account with name '' isn't
    // fetched again, one without the key is. It comes last, so a slow request doesn't hold up the
    // pending address or the e-mail field.
    if (this.user?.uuid && !('name' in this.parameters)) await ProfileFunctions.refreshUser(this.props.core);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Chooses the dialog for a row. Two kinds are handled first: 'code' sends the code again and
   * turns to the address prompt if the outcome is 'address', and 'email_confirm' receives this
   * method itself, so that its dialog can lead on to another prompt. The remaining kinds share the
   * general prompt, which reports to handlePromptSubmission.
   */
  __prompt = async (kind: PromptKind | 'code' | 'email_confirm') => {
    const texts = this.texts;
    if (kind === 'code') {
      const outcome = await ProfileFunctions.handleCodeResend(this.user, texts, this.state.email_temp, this.props.core);
      if (outcome === 'address') this.__prompt('email');
      return;
    }
    if (kind === 'email_confirm') {
      ProfileFunctions.handleEmailConfirmationPrompt(texts, this.user, this.confirmEmail, this.__prompt);
      return;
    }
    ProfileFunctions.handleGeneralPrompt(kind, texts, this.user, this.handlePromptSubmission);
  };

  // The record is read from the store at submission: the prompt may have stayed open over a change.
  handlePromptSubmission = async (kind: PromptKind, value: string) => {
    const { core } = this.props;
    if (kind === 'pass') await ProfileFunctions.updatePassword(value, this.user, this.texts, core);
    else if (kind === 'name') await ProfileFunctions.updateName(value, this.user, this.texts, core);
    else if (kind === 'email' && (await ProfileFunctions.updateEmail(value, this.user, this.texts, core))) {
      // Reached when updateEmail reports success; after a failure the row keeps its former state.
      // The address is stored in its cleaned form, as the second line shows it.
      this.update({ code_waiting: true, email_temp: cleanEmail(value) });
    }
  };

  // While an address is still pending the row keeps waiting, so a mistyped code can be typed again.
  confirmEmail = async (code: string) => {
    const outcome = await ProfileFunctions.confirmEmail(code, this.user, this.texts, this.props.core);
    // Storage decides whether the row still waits, not the outcome. A refused code leaves the
    // address stored and the row waiting; after a successful change nothing is pending and both
    // fields are cleared together.
    const pending = await ProfileFunctions.pendingAddress(this.user);
    this.update({ code_waiting: !!pending, email_temp: pending ?? undefined });
    if (outcome === 'address') this.__prompt('email');
  };

  __sendMessage = async () => {
    // A send doesn't pass through closeContact, so the border callback is handed over for the
    // radius to be restored. If sending fails, the box stays open with the message in it.
    const sent = await ProfileFunctions.sendMessage(this.state.message, this.state.messageEmail, this.texts, this.setBorder);
    if (sent) this.update({ messageBox: false, message: '' });
  };

  private setBorder = (radius: number) => this.props.setBorder?.(radius);

  /**
   * Starts afresh each time: the address is taken from the account again, and a message left from
   * an earlier, cancelled opening is cleared.
   */
  private openContact = () => {
    this.setBorder(0);
    const email = typeof this.parameters.email === 'string' ? this.parameters.email : '';
    this.setState({ messageBox: true, messageEmail: email, message: '', justify: 'space-between', bottom: 24 });
  };

  private closeContact = () => {
    // Undoes the 0 set by openContact; the two calls belong together.
    this.setBorder(37);
    this.setState({ messageBox: false });
  };

  /**
   * The marker has three cases: a string is stored, false replaces an earlier marker, and
   * undefined leaves beforescreen untouched, as for the Developer row. It is written before
   * navigating, so the value is in the store when the next screen opens.
   */
  private open(route: string, marker?: string | false) {
    if (marker !== undefined) this.props.core('beforescreen', marker);
    openInProfileTab(this.props.navigation, route);
  }

  private rows() {
    const t = this.texts;
    const p = this.parameters;
    // Values that aren't text count as missing, so the label never shows something like "Name:
    // true".
    const name = typeof p.name === 'string' ? p.name : '';
    const email = typeof p.email === 'string' ? p.email : '';
    const { code_waiting, email_temp } = this.state;
    // Strictly true: a flag that came as 1 or "true" doesn't show the row.
    const showDeveloper = this.user?.is_developer === true || Constants.DEVELOPMENT === true;
    const showGift = this.props.store.info?.show?.gift === true;
    const emailLine = (address: string | undefined) => (t.EmailPrompt1 ?? '') + (address ? ': ' + address : (t.EmailPrompt2 ?? ''));

    // While a code is awaited the e-mail row changes in three ways at once: its title asks for the
    // code, the pending address moves to the second line, and a press opens the confirmation
    // instead of the address prompt.
    return (
      <>
        <ProfileDrawer icon="Profile" title={(t.NamePrompt ?? '') + (name ? ': ' + name : '')} press={() => this.__prompt('name')} />
        <ProfileDrawer
          icon="Email"
          title={code_waiting ? t.CodeConfirm : emailLine(email)}
          second={code_waiting ? emailLine(email_temp) : undefined}
          press={() => this.__prompt(code_waiting ? 'email_confirm' : 'email')}
        />
        <ProfileDrawer icon="Lock" title={(t.PasswordPrompt ?? '') + (p.password ? MASK : '')} press={() => this.__prompt('pass')} />
        <Line bottom={12} />
        <ProfileDrawer icon="Journeys" title={t.MyJourneys} press={() => this.open('JourneysSettings', 'Journey')} />
        <ProfileDrawer icon="TextUndone" title={t.MyWritings} press={() => this.open('History', 'Writings')} />
        <Line bottom={12} />
        <ProfileDrawer icon="About" title={t.About} press={() => this.open('About', false)} />
        <ProfileDrawer icon="Settings" title={t.Settings} press={() => this.open('Settings', false)} />
        {showDeveloper ? <ProfileDrawer icon="Heart" title="Developer" press={() => this.open('Developer')} /> : null}
        <ProfileDrawer icon="Share" title={t.ShareUs} arrow={false} press={() => ProfileFunctions.shareApp(t)} />
        <ProfileDrawer icon="Message" title={t.ContactUs} arrow={false} press={this.openContact} />
        {showGift ? (
          <Drawer
            ghost
            title={t.GiftTitle}
            description=""
            direction="row"
            pre={<ProfileIcon icon="Gift" />}
            press={this.openContact}
          />
        ) : null}
        <Line bottom={20} />
        <Box direction="row" justify="space-evenly" width="50%" style={{ alignSelf: 'center' }} bottom={20} overflow="visible">
          {(['Instagram', 'Twitter', 'Linkedin'] as const).map((network) => (
            <Icon
              key={network}
              icon={network}
              size={36}
              color={Colors.primary}
              press={() => ProfileFunctions.openSocialMedia(network.toLowerCase())}
              label={network === 'Linkedin' ? 'LinkedIn' : network}
            />
          ))}
        </Box>
        <Line />
        <Box height={Constants.STATUS_BAR_HEIGHT} />
      </>
    );
  }

  render() {
    const t = this.texts;
    // The contact box stands outside the scrolling wrapper, so it covers the screen and doesn't
    // scroll with the rows. It is mounted just while messageBox is true, so closing it also runs
    // its timer cleanup. Its patches go straight into setState, which works because their keys are
    // names in State.
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        <Wrapper scroll>
          <Rule type="Title" color={Colors.primary} left={24} top={16} bottom={16}>
            {t.MyProfile}
          </Rule>
          <Line bottom={16} />
          {this.state.startShowing ? this.rows() : null}
        </Wrapper>
        {this.state.messageBox ? (
          <ContactBox
            texts={t}
            message={this.state.message}
            messageEmail={this.state.messageEmail}
            justify={this.state.justify}
            bottom={this.state.bottom}
            compact={Constants.HEIGHT < 850}
            change={(patch) => this.setState(patch as State)}
            close={this.closeContact}
            __sendMessage={this.__sendMessage}
          />
        ) : null}
      </Flex>
    );
  }
}

/**
 * The plain view class is exported as well, which lets a test spy on its prototype.
 */
export const ProfileScreen = bind(ProfileScreenView);
