// After a mood is saved: the user picks one to three adjectives that the server holds for its level.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Button, Flex, Mood, MoodChip, Rule, Status } from '../../components';
import { MoodBarContainer } from '../../containers/MoodBarContainer';
import { Colors } from '../../core/Colors';
import { isMoodLevel } from '../../core/Moods';
import { textsOf } from '../../core/texts';
import type { MoodParams } from '../../services/moodRecords';
import * as Flows from './MoodAdjSelectFlows';
import type { AdjHost, AdjView } from './MoodAdjSelectFlows';

/**
 * The part of the navigator this screen uses; the questions screen builds its own navigation type
 * on top of it.
 */
export type MoodNavigation = {
  navigate(route: string, params?: MoodParams): void;
  goBack(): void;
};

type Props = BoundProps & { navigation: MoodNavigation; route?: { params?: MoodParams } };

/**
 * Holds the whole AdjView as its state and leaves the decisions to the flows. Async flows patch
 * the state through `host`, taps go through setState with Flows.toggle, and Save asks Flows.next
 * what to pass on.
 */
export class MoodAdjSelectScreenView extends React.Component<Props, AdjView> {
  state: AdjView = Flows.initialView();
  /**
   * Handed to screenHost inside a function, so the host reads the value of the moment and not the
   * one at construction.
   */
  private mounted = false;

  host: AdjHost = {
    ...screenHost<AdjView>(this, () => this.mounted),
  };

  /**
   * `mounted` must be true before Flows.mount starts: that flow runs synchronously up to its first
   * await and already calls host.set on the way. The texts are set here because none of the flows'
   * patches carry them.
   */
  componentDidMount() {
    this.mounted = true;
    this.setState({ texts: textsOf(this.props.store, 'Mood') });
    void Flows.mount(this.host, this.props.route?.params);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  __goBack = () => this.props.navigation.goBack();
  /**
   * goBack runs first so that it removes this screen; called after the move to Home, it would act
   * on Home instead.
   */
  __skip = () => {
    this.props.navigation.goBack();
    this.props.navigation.navigate('Home');
  };
  /**
   * Calls load and not mount, so another try does not fire the page event or write `beforescreen`
   * a second time.
   */
  __retry = () => void Flows.load(this.host, this.props.route?.params?.mood);
  /**
   * The updater form matters when two taps land before a render. With two already chosen, the
   * first brings the count to 3 and disables the rest, and the second then meets a disabled chip
   * and changes nothing. Reading this.state would give both taps the old count of 2.
   */
  __toggle = (index: number) => this.setState((view) => Flows.toggle(view, index));
  /**
   * Flows.next gives null while nothing is chosen, and then no navigation happens. This screen
   * stays in the stack, so Back from the questions returns here with the choice intact, and the
   * questions screen counts on it when it pops two.
   */
  __save = () => {
    const params = Flows.next(this.state, this.props.route?.params);
    if (params) this.props.navigation.navigate('MoodText', params);
  };

  /**
   * Drawn only once loading has ended. A failure with a valid level offers Retry; without a valid
   * level Retry is left out, since load would fail again before asking the server. Save stays
   * visible in each case but is dimmed and takes no press until a word is chosen.
   */
  private body() {
    const { texts, adjectives, failed, chosen } = this.state;
    const mood = this.props.route?.params?.mood;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        {isMoodLevel(mood) ? (
          <View style={styles.face}>
            <Mood mood={mood} active disabled size={60} boxSize="size" />
          </View>
        ) : null}
        <Rule type="Title" color={Colors.night} align="center" bottom={6}>
          {texts.PromptQ}
        </Rule>
        <Rule type="Paragraph" align="center" bottom={24}>
          {texts.PromptH}
        </Rule>
        {failed ? (
          <View style={styles.failed} testID="mood-adjectives-failed">
            <Rule type="Paragraph" align="center" bottom={12}>
              {texts.AdjectivesError}
            </Rule>
            {isMoodLevel(mood) ? (
              <Button size="small" color={Colors.primary} outline={Colors.primary} press={this.__retry} testID="mood-adjectives-retry">
                {texts.Retry}
              </Button>
            ) : null}
          </View>
        ) : isMoodLevel(mood) ? (
          <View style={styles.chips}>
            {adjectives.map((a, i) => (
              <MoodChip
                key={`${a.adjective}-${i}`}
                label={a.adjective}
                mood={mood}
                chosen={a.chosen}
                disabled={a.disabled}
                press={() => this.__toggle(i)}
                role="checkbox"
              />
            ))}
          </View>
        ) : null}
        <Button
          type="Primary"
          top={24}
          opacity={chosen.length ? 1 : 0.5}
          pressable={chosen.length > 0}
          press={this.__save}
          testID="mood-adjectives-save"
        >
          {texts.Save}
        </Button>
      </ScrollView>
    );
  }

  /**
   * The spinner replaces the body alone, so leaving does not depend on the request ending.
   */
  render() {
    const { loading, texts } = this.state;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        {/* Back and Skip stay within reach whatever the adjectives' request does. */}
        <MoodBarContainer texts={texts} __goBack={this.__goBack} __skip={this.__skip} />
        {loading ? <ActivityIndicator color={Colors.primary} style={styles.wait} testID="mood-adjectives-loading" /> : this.body()}
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingLeft: 24, paddingRight: 24, paddingBottom: 48 },
  face: { alignItems: 'center', marginTop: 8, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  failed: { alignItems: 'center' },
  wait: { marginTop: 48 },
});

/**
 * The class reads its store from BoundProps, so the bound component is the one to put on a
 * navigator.
 */
export const MoodAdjSelectScreen = bind(MoodAdjSelectScreenView);
