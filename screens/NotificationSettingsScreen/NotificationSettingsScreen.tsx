// Which notifications the user wants: six kinds and a master switch, saved when leaving by the header.
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { Box, Drawer, Flex, Line, Status, Wrapper } from '../../components';
import { Touch } from '../../components/Touch';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { API } from '../../services/API';
import type { User } from '../../services/records';
import { StackHeader } from '../ProfileScreen/StackHeader';
import { anyChosen, chosenKinds, KINDS, noneChosen, readChoice, type Choice, type NotificationKind } from './kinds';

type Props = BoundProps & { navigation: { goBack(): void } };
/**
 * The kinds lie flat beside the other fields. `general` is derived from them, so any update of a
 * kind has to set it in the same step.
 */
type State = Choice & { loading: boolean; general: boolean; texts: Record<string, string> };

const ON = '#4F478B';
/**
 * The same violet as `ON` with an alpha byte: 99 in hex is 153 of 255, or 60 percent opacity.
 */
const OFF = '#4F478B99';

// The screen's order; the save order is the kinds' own.
const FIRST_GROUP: [NotificationKind, string][] = [
  ['affirmation', 'Affirmations'],
  ['journey', 'Journeys'],
  ['gratitude', 'GratitudeBox'],
  ['mood', 'MoodTracker'],
];
/**
 * The second item of each pair is a key into the screen's texts, not the wording shown; `render`
 * looks it up for the row's title.
 */
const SECOND_GROUP: [NotificationKind, string][] = [
  ['weekly', 'WeeklyReports'],
  ['monthly', 'MonthlyReports'],
];

/**
 * Reduces the state to the six kinds, which keeps `loading`, `general` and `texts` out of the
 * rules in `kinds`.
 */
const choiceOf = (state: State): Choice => Object.fromEntries(KINDS.map((k) => [k, state[k]])) as Choice;

export class NotificationSettingsScreenView extends React.Component<Props, State> {
  /**
   * These values are not drawn as switches: while `loading` is true `render` shows only the
   * background, and `componentDidMount` replaces them.
   */
  state: State = { loading: true, general: true, texts: {}, ...noneChosen() };

  /**
   * Copies the record and the texts into the state once. A later change in the store does not move
   * the switches of an open screen.
   */
  componentDidMount() {
    Analytics.fire(Analytics.data.PAGE_NOTIFICATION_SETTINGS);
    const user = this.props.store.user as User;
    const choice = readChoice(user?.parameters?.notification_settings);
    this.setState({ texts: textsOf(this.props.store, 'NotificationSettings'), ...choice, general: anyChosen(choice), loading: false });
  }

  // The master switch turns every kind on or off; afterwards it is on exactly when some kind is on.
  __toggle = (name: NotificationKind | 'general') => {
    // The updater form makes two quick toggles build on each other, even when both arrive before
    // the next render.
    this.setState((state) => {
      if (name === 'general') {
        // With only some kinds on, the master counts as on, so one press turns all six off and the
        // next turns all six on.
        const all = !state.general;
        return { ...(Object.fromEntries(KINDS.map((k) => [k, all])) as Choice), general: all };
      }
      // The computed key comes after the spread and so replaces the old value. With only `mood`
      // on, toggling it leaves no kind on, and `general` becomes false.
      const next = { ...choiceOf(state), [name]: !state[name] };
      return { ...next, general: anyChosen(next) };
    });
  };

  /**
   * This is the one place that saves; toggles change the state alone, so leaving any other way
   * drops them.
   */
  __goBack = () => {
    const kinds = chosenKinds(choiceOf(this.state));
    const user = this.props.store.user as User;
    // The user is read now rather than at mount, so parameters changed in the meantime are kept.
    // The list goes in as JSON text because `readChoice` takes a list stored as is for no choice
    // at all.
    this.props.core('user', { ...user, parameters: { ...(user?.parameters ?? {}), notification_settings: JSON.stringify(kinds) } });
    // Not awaited: the screen closes without waiting for the reply.
    void API.request('/auth/update', { key: 'notification_settings', value: kinds });
    this.props.navigation.goBack();
  };

  /**
   * One row serves the kinds and the master alike. The reach and the switch both call `__toggle`
   * by name, and the value the switch reports is not used, so the state alone decides the new
   * position.
   */
  private row(name: NotificationKind | 'general', title: string | undefined) {
    const on = name === 'general' ? this.state.general : this.state[name];
    return (
      <Drawer
        key={name}
        ghost
        touchable={false}
        direction="row"
        justify="space-between"
        textColor={on ? ON : OFF}
        title={title}
        post={
          <View style={styles.switch}>
            {/* The switch is drawn 40 × 20: a reach under it takes the touches around it; the switch itself stays the one control. */}
            <Touch
              style={StyleSheet.absoluteFill}
              onPress={() => this.__toggle(name)}
              focusable={false}
              accessible={false}
              aria-hidden
              {...({ dataSet: { reachFor: `switch-${name}` } } as object)}
            />
            <Switch
              value={on}
              onValueChange={() => this.__toggle(name)}
              trackColor={{ true: ON, false: '#C7CAEC88' }}
              thumbColor={on ? '#F4F3F9' : '#4F478B88'}
              // The web switch takes its "on" thumb colour from a prop of its own.
              {...({ activeThumbColor: '#F4F3F9' } as object)}
              accessibilityLabel={title}
              testID={`switch-${name}`}
            />
          </View>
        }
      />
    );
  }

  render() {
    const t = this.state.texts;
    // Keeps the starting values from flashing up as switch positions before the stored choice has
    // been read.
    if (this.state.loading) return <Flex color={Colors.lavander} />;
    return (
      <Flex color={Colors.lavander}>
        <Status />
        <Wrapper scroll>
          <StackHeader title={t.Title} back={this.__goBack} />
          {FIRST_GROUP.map(([name, key]) => this.row(name, t[key]))}
          <Line bottom={20} />
          {SECOND_GROUP.map(([name, key]) => this.row(name, t[key]))}
          <Line top={4} bottom={24} />
          {this.row('general', t.AllNotifs)}
          <Box height={Constants.STATUS_BAR_HEIGHT} />
        </Wrapper>
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  switch: { backgroundColor: '#AFA7FF99', borderRadius: 100, padding: 2 },
});

export const NotificationSettingsScreen = bind(NotificationSettingsScreenView);
