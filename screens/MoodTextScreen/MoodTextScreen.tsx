// The questions about a saved mood: which chosen word fits best, then the level's reflective questions.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Button, Flex, Input, Mood, MoodChip, Rule, Status } from '../../components';
import { MoodBarContainer } from '../../containers/MoodBarContainer';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { isMoodLevel, type MoodLevel } from '../../core/Moods';
import { textsOf } from '../../core/texts';
import type { MoodParams, MoodQuestion } from '../../services/moodRecords';
import type { MoodNavigation } from '../MoodAdjSelectScreen/MoodAdjSelectScreen';
import * as Flows from './MoodTextFlows';
import type { TextHost, TextView } from './MoodTextFlows';

/**
 * Adds `pop` because leaving after a filing takes away two screens in one step.
 */
type Navigation = MoodNavigation & { pop(count?: number): void };
type Props = BoundProps & { navigation: Navigation; route?: { params?: MoodParams } };

// Text answers get more room on taller screens.
export function textFieldHeight(screenHeight: number): number {
  // The bound belongs to the taller side: a height of 799 gives 72, and 800 gives 144.
  return screenHeight < 800 ? 72 : 144;
}

/**
 * Keeps the TextView as its state, with `questions` and `answers` paired by index. Taps and typing
 * go through setState with the pure flows, while loading and filing run as async flows that patch
 * the state through `host`.
 */
export class MoodTextScreenView extends React.Component<Props, TextView> {
  state: TextView = Flows.initialView();
  /**
   * Read through a function at the time of each call, so the host learns when the screen has gone.
   */
  private mounted = false;

  /**
   * Created once for each screen instance and kept. saveResponse recognises a running filing by
   * this very object, so building a new host for each press would let a second filing through.
   */
  host: TextHost = {
    ...screenHost<TextView>(this, () => this.mounted),
    // Run by saveResponse after a successful filing. The pop takes off this screen and the
    // adjectives below it, and must come before Home is opened. The 2 relies on this screen having
    // been opened from the adjectives.
    finish: () => {
      this.props.navigation.pop(2);
      this.props.navigation.navigate('Home');
    },
  };

  /**
   * The texts are handed to Flows.mount as an argument because setState may not have taken effect
   * yet, and the flow needs them at once to build the focus question. `mounted` is set first,
   * before the flow can use the host.
   */
  componentDidMount() {
    this.mounted = true;
    const texts = textsOf(this.props.store, 'Mood');
    this.setState({ texts });
    void Flows.mount(this.host, this.props.route?.params, texts);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  __goBack = () => this.props.navigation.goBack();
  /**
   * The updater form lets each tap build on the one before it, even when both arrive before a
   * render.
   */
  __toggle = (q: number, option: number) => this.setState((view) => Flows.choose(view, q, option));
  /**
   * The patch holds `answers` alone, so typing changes neither which questions show nor whether
   * Save is enabled.
   */
  __write = (q: number, text: string) => this.setState((view) => Flows.write(view, q, text));
  __saveResponse = () => void Flows.saveResponse(this.host, this.props.route?.params);

  /**
   * `q` is the index in the full list, hidden questions included, and must stay so because the
   * same index picks the answer slot.
   */
  private question(question: MoodQuestion, q: number, mood: MoodLevel) {
    const { texts, answers } = this.state;
    // A slot can also hold a list, as a "select" question does until it is answered; the field
    // then gets an empty text, as it does if there is no slot.
    const typed = typeof answers[q] === 'string' ? (answers[q] as string) : '';
    return (
      <View key={`${question.uuid}-${q}`} style={styles.question} testID={`mood-question-${q}`}>
        <Rule type="SubTitle" color={Colors.night} bottom={12}>
          {question.question}
        </Rule>
        {question.type === 'select' ? (
          <View style={styles.chips}>
            {question.options.map((option, k) => (
              <MoodChip
                key={`${option}-${k}`}
                label={option}
                mood={mood}
                look="option"
                chosen={question.chosen[k]}
                press={question.chosen[k] ? undefined : () => this.__toggle(q, k)}
                role="radio"
              />
            ))}
          </View>
        ) : (
          <Input
            multiline
            value={typed}
            change={(text) => this.__write(q, text)}
            placeholder={texts.Placeholder}
            height={question.type === 'string' ? textFieldHeight(Constants.HEIGHT) : 120}
            testID={`mood-answer-${q}`}
          />
        )}
      </View>
    );
  }

  /**
   * With one adjective no focus question exists, so the word is shown as a chosen chip that takes
   * no press. Hidden questions are skipped inside the map and not filtered out first; filtering
   * would renumber the rest and send taps and texts to the wrong slots.
   */
  private body(mood: MoodLevel) {
    const { texts, questions, enabled } = this.state;
    const adjs = this.props.route?.params?.adjs ?? [];
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.face}>
          <Mood mood={mood} active disabled size={60} boxSize="size" />
        </View>
        {adjs.length === 1 ? (
          <View style={styles.question}>
            <Rule type="SubTitle" color={Colors.night} bottom={12}>
              {texts.YourChoice}
            </Rule>
            <View style={styles.chips}>
              <MoodChip label={adjs[0]} mood={mood} chosen />
            </View>
          </View>
        ) : null}
        {questions.map((question, q) => (question.show ? this.question(question, q, mood) : null))}
        <Button
          type="Primary"
          top={16}
          opacity={enabled ? 1 : 0.4}
          pressable={enabled}
          press={this.__saveResponse}
          testID="mood-answers-save"
        >
          {texts.Save}
        </Button>
      </ScrollView>
    );
  }

  /**
   * `loading` covers both the first load and the filing, so the whole body is unmounted during
   * each. Answers survive this because they live in the state. Without a valid level the bar still
   * shows once loading ends, leaving Back as the way out.
   */
  render() {
    const { loading, texts } = this.state;
    const mood = this.props.route?.params?.mood;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]} keyboard>
        <Status />
        {/* While the questions load or the answers are filed only the background shows: a Back then would race
            the filing's own way out. A failed filing ends the loading, so the bar comes back with it. */}
        {loading ? null : <MoodBarContainer texts={texts} __goBack={this.__goBack} />}
        {loading ? (
          <ActivityIndicator color={Colors.primary} style={styles.wait} testID="mood-answers-loading" />
        ) : isMoodLevel(mood) ? (
          this.body(mood)
        ) : null}
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingLeft: 24, paddingRight: 24, paddingBottom: 48 },
  face: { alignItems: 'center', marginTop: 8, marginBottom: 8 },
  question: { marginBottom: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  wait: { marginTop: 48 },
});

/**
 * The bound component supplies the store that componentDidMount takes the texts from.
 */
export const MoodTextScreen = bind(MoodTextScreenView);
