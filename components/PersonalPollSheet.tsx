// The poll after a personal step is completed: one question, answered by a control of its type, sent with
// "Yanıtla"; an answer taken is celebrated and the sheet closes three seconds later. Its texts are Turkish.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Functions } from '../core/Functions';
import {
  PersonalPollFunctions,
  canAnswer,
  type PollHost,
  type PollView,
} from '../functions/PersonalJourneyFunctions';
import { Button } from './Button';
import { Check } from './Check';
import { Confetti } from './Confetti';
import { Input } from './Input';
import { Radio } from './Radio';
import { Rule } from './Rule';
import { SheetFrame } from './SheetFrame';
import { Text } from './Text';

/**
 * These strings are the answers as well as the labels: a press on a stop stores its label, and the
 * chosen stop is found by comparing with it. The order matters too, since the index decides each
 * stop's alignment.
 */
export const BAR_LABELS = ['Hayır', 'Cevap Yok', 'Evet'] as const;

/**
 * An answer is a list of strings whatever the control: a single choice, a bar stop and free text
 * hold one entry at index 0, a multiple choice holds as many as are picked.
 */
type AnswerProps = { options: string[]; value: string[]; change(answer: string[]): void };

// The option rows of a choice; `marked` tells which are chosen.
function OptionRows({ options, marked, press, multiple }: { options: string[]; marked(option: string): boolean; press(option: string): void; multiple: boolean }) {
  // The index in the key keeps two options with the same text apart as elements. Marking goes by
  // text alone, so such a pair would be marked together.
  return (
    <View>
      {options.map((option, index) => (
        <Touch
          key={`${index}-${option}`}
          style={styles.option}
          onPress={() => press(option)}
          accessibilityRole={multiple ? 'checkbox' : 'radio'}
          aria-checked={marked(option)}
          aria-label={option}
        >
          {multiple ? <Check value={marked(option)} size={28} /> : <Radio value={marked(option)} size={28} />}
          <Text size={16} weight="700" left={12} style={styles.optionText}>
            {option}
          </Text>
        </Touch>
      ))}
    </View>
  );
}

export function SingleAnswer({ options, value, change }: AnswerProps) {
  // Each press replaces the whole list, so at most one option stays chosen, and pressing the
  // chosen one again leaves it chosen.
  return <OptionRows options={options} marked={(o) => value[0] === o} press={(o) => change([o])} multiple={false} />;
}

// In the order picked; a second press takes an option out again.
export function MultipleAnswer({ options, value, change }: AnswerProps) {
  // Both branches build a new array and leave the one held in state untouched. From ['B'],
  // pressing A gives ['B', 'A'], and pressing B then gives ['A'].
  const press = (option: string) => change(value.includes(option) ? value.filter((v) => v !== option) : [...value, option]);
  return <OptionRows options={options} marked={(o) => value.includes(o)} press={press} multiple />;
}

// Three stops on a bar, "Hayır" at the left, "Cevap Yok" in the middle and "Evet" at the right; a press on a
// stop (its dot or its label) chooses it.
export function BarAnswer({ value, change }: Omit<AnswerProps, 'options'>) {
  return (
    <View style={styles.bar}>
      <View style={styles.track} />
      <View style={styles.stops}>
        {BAR_LABELS.map((label, index) => {
          const chosen = value[0] === label;
          // The three stops share the width equally, so the alignment is what puts the first dot
          // at the left end, the second in the middle and the third at the right end.
          const align = index === 0 ? 'flex-start' : index === 1 ? 'center' : 'flex-end';
          return (
            <Touch
              key={label}
              style={[styles.stop, { alignItems: align }]}
              onPress={() => change([label])}
              accessibilityRole="radio"
              aria-checked={chosen}
              aria-label={label}
            >
              <View style={[styles.dot, chosen ? styles.dotChosen : null]} />
              <Text size={14} weight="700" color={chosen ? Colors.tetriary : Colors.grey} top={8}>
                {label}
              </Text>
            </Touch>
          );
        })}
      </View>
    </View>
  );
}

export function FreeAnswer({ value, change }: Omit<AnswerProps, 'options'>) {
  // Emptying the field passes [''] and not an empty list, so canAnswer gets a list with one empty
  // text in that case.
  return <Input type="White" multiline value={value[0] ?? ''} change={(text) => change([text])} colors={[null, null, null, Colors.primary]} testID="poll-text" />;
}

export function AnswerElement({ type, ...props }: AnswerProps & { type?: string }) {
  // A missing or unknown type falls through to free text, so a question can still be answered. The
  // bar and the free text take no notice of the options passed along.
  if (type === 'single') return <SingleAnswer {...props} />;
  if (type === 'multiple') return <MultipleAnswer {...props} />;
  if (type === 'bar') return <BarAnswer {...props} />;
  return <FreeAnswer {...props} />;
}

export type PersonalPollSheetProps = { close(success: boolean): void };

export class PersonalPollSheet extends React.Component<PersonalPollSheetProps, PollView> {
  /**
   * answer stays null until the first change, and render hands the controls an empty list
   * meanwhile. complete is not read by render; it is there for the flows through view().
   */
  state: PollView = { loading: true, complete: false, question: null, answer: null };

  private confetti = React.createRef<Confetti>();
  private mounted = false;

  host: PollHost = {
    view: () => this.state,
    // Resolves after the patch is applied, or at once and without a change when the sheet is no
    // longer mounted, so a flow waiting on it can go on either way.
    set: (patch) => new Promise((resolve) => (this.mounted ? this.setState(patch as PollView, resolve) : resolve())),
    // Looks up the prop when called, so a flow that ends later still reaches the close callback of
    // the latest render.
    close: (success) => this.props.close(success),
    confetti: () => this.confetti.current,
    wait: Functions.sleep,
  };

  componentDidMount() {
    // Must come before the open, since set ignores patches until the sheet counts as mounted.
    this.mounted = true;
    void PersonalPollFunctions.open(this.host);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const { loading, question, answer } = this.state;
    // Decides both the look and the press of the button: until canAnswer accepts the answer it is
    // drawn at half opacity and can't be pressed. Choices go straight into state through setState,
    // so this is worked out again after each one.
    const ready = canAnswer(answer);
    return (
      <SheetFrame testID="poll-sheet" over={<Confetti ref={this.confetti} duration={3000} />}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loading || !question ? (
            <ActivityIndicator color={Colors.tetriary} style={styles.spinner} testID="poll-loading" />
          ) : (
            <>
              <Rule type="SmallTitle" size={20} weight="600" color="#4E4354" align="center" bottom={24}>
                {question.question ?? ''}
              </Rule>
              <AnswerElement type={question.type} options={question.options ?? []} value={answer ?? []} change={(next) => this.setState({ answer: next })} />
              <Button
                type="Primary"
                top={24}
                opacity={ready ? 1 : 0.5}
                pressable={ready}
                press={() => void PersonalPollFunctions.answer(this.host)}
                testID="poll-answer"
              >
                Yanıtla
              </Button>
            </>
          )}
        </ScrollView>
      </SheetFrame>
    );
  }
}

/**
 * The track lies behind the dots, level with their centres: its top of 9 plus half its height of 4
 * makes 11, half of a dot's 22. Changing the dot's size means moving the track as well.
 */
const styles = StyleSheet.create({
  content: { padding: 24, paddingBottom: 40 },
  spinner: { marginVertical: 48 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionText: { flex: 1 },
  bar: { marginTop: 8, marginBottom: 8, height: 64 },
  track: { position: 'absolute', top: 9, left: 10, right: 10, height: 4, borderRadius: 2, backgroundColor: Colors.light_grey },
  stops: { flexDirection: 'row', justifyContent: 'space-between' },
  stop: { flex: 1 },
  dot: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.white, borderWidth: 3, borderColor: Colors.light_grey },
  dotChosen: { borderColor: Colors.tetriary, backgroundColor: Colors.tetriary },
});
