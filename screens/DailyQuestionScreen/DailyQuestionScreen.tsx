// Today's question: a free-text answer, or one or several choices with an optional Other and its text.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { Box, Button, Confetti, Flex, Icon, Input, Multi, Rule, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { textsOf, type TextSection } from '../../core/texts';
import { parseQuestionEntry, type DailyQuestionEntry } from '../../services/dailyRecords';
import { holdsOther, openQuestion, restoreAnswer, saveAnswer, type QuestionAnswer, type QuestionHost } from './DailyQuestionFlows';

/**
 * The question arrives as an unknown route param, so nothing here reads it before
 * parseQuestionEntry has checked its shape.
 */
type Props = BoundProps & {
  navigation: { goBack(): void };
  route: { params?: { question?: unknown } };
};

/**
 * The text typed for Other is kept apart from the answer, so changing the choices never overwrites
 * it.
 */
type State = { answer: QuestionAnswer; other: string; loading: boolean; saving: boolean };

/**
 * Used when the param is missing or cannot be parsed. Its parameters carry no type, so field()
 * draws nothing, and the heading falls back to an empty text.
 */
const EMPTY: DailyQuestionEntry = { question: { uuid: '', parameters: {} }, answer: '', ans: null };

export class DailyQuestionScreenView extends React.Component<Props, State> {
  /**
   * Parsed once, when the instance is created. Later changes of the route params are not picked
   * up, so the entry and the restored answer cannot drift apart.
   */
  private entry: DailyQuestionEntry = parseQuestionEntry(this.props.route?.params?.question) ?? EMPTY;
  private confetti = React.createRef<Confetti>();
  /**
   * Holds the timeouts still waiting. Each removes itself when it fires, and unmounting clears the
   * rest so that none runs on a closed screen.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  state: State = { answer: '', other: '', loading: true, saving: false };
  private mounted = false;

  private get texts(): TextSection {
    return textsOf(this.props.store, 'Daily');
  }

  /**
   * Each entry is a closure that reads props, texts and refs when called, so the flows get the
   * current values although this object is built only once.
   */
  private host: QuestionHost = {
    core: (key, value) => this.props.core(key, value),
    texts: () => this.texts,
    // A reply that comes after the user has left moves nothing: it would close the screen below.
    goBack: () => this.mounted && this.props.navigation.goBack(),
    confetti: () => this.confetti.current?.start(),
    // The request may finish after unmounting, and state is then left alone.
    saving: (flag) => this.mounted && this.setState({ saving: flag }),
    later: (ms, fn) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        fn();
      }, ms);
      this.timers.add(timer);
    },
  };

  componentDidMount() {
    this.mounted = true;
    openQuestion(this.host);
    // Other is stored and matched by its displayed text, so restoring needs that text in the
    // current language.
    const { answer, other } = restoreAnswer(this.entry, this.texts.Other);
    this.setState({ answer, other, loading: false });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * An arrow field keeps `this` bound when handed to the button, and the state is read at the
   * press, not at the last draw.
   */
  __answer = () => saveAnswer(this.host, this.entry, this.state.answer, this.state.other);

  private field() {
    const t = this.texts;
    const { type, options = [], multiple = false, other = false } = this.entry.question.parameters;
    const { answer } = this.state;
    if (type === 'string') {
      return (
        <Input
          multiline
          value={typeof answer === 'string' ? answer : ''}
          change={(text) => this.setState({ answer: text })}
          placeholder={t.Placeholder}
          testID="question-answer"
        />
      );
    }
    if (type !== 'select') return null;
    // Other goes last and its value is its own label: options A and B with the text "Other" give
    // A, B, Other. Without that text no such choice is added, since it could not be labelled or
    // matched.
    const choices = [...options, ...(other && t.Other ? [t.Other] : [])].map((option) => ({ label: option, value: option }));
    return (
      <>
        <Multi options={choices} multiple={multiple} value={answer} change={(value) => this.setState({ answer: value })} />
        {other && holdsOther(answer, t.Other) ? (
          <Box top={24}>
            <Input
              label={t.Other}
              value={this.state.other}
              change={(text) => this.setState({ other: text })}
              placeholder={t.Placeholder}
              testID="question-other"
            />
          </Box>
        ) : null}
      </>
    );
  }

  render() {
    const t = this.texts;
    const { loading } = this.state;
    return (
      <Flex color={Colors.white} keyboard>
        <Wrapper scroll loading={loading} left={24} right={24} top={12} bottom={24}>
          <View style={styles.back}>
            <Icon icon="Back" color={Colors.black} press={() => this.props.navigation.goBack()} testID="question-back" />
          </View>
          <Rule type="SubTitle" top={12} bottom={24}>
            {this.entry.question.parameters.question ?? ''}
          </Rule>
          {this.field()}
        </Wrapper>
        <Box left={24} right={24} bottom={24}>
          <Button type="Primary" loading={this.state.saving} press={this.__answer} testID="question-save">
            {t.Save}
          </Button>
        </Box>
        <Confetti ref={this.confetti} duration={3000} />
      </Flex>
    );
  }
}

const styles = StyleSheet.create({ back: { alignSelf: 'flex-start' } });

export const DailyQuestionScreen = bind(DailyQuestionScreenView);
