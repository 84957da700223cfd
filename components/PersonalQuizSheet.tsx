// The quiz over a window of personal steps, over the whole height: each question with its options (an earlier
// answer chosen already), every choice saved at once, and "Finish Quiz", which says whether all the window's
// answers are right. Its texts are English.
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { PersonalQuizFunctions, type QuizHost, type QuizView } from '../functions/PersonalJourneyFunctions';
import type { QuizQuestion } from '../services/personalRecords';
import { Button } from './Button';
import { Confetti } from './Confetti';
import { Radio } from './Radio';
import { Rule } from './Rule';
import { SheetFrame } from './SheetFrame';
import { Text } from './Text';

function QuizAnswer({ question, chosen, choose }: { question: QuizQuestion; chosen?: string; choose(option: string): void }) {
  // chosen only seeds this state on the first draw; a later change of the prop doesn't move the
  // mark. Giving each question its own key keeps one question's choice from carrying over to
  // another.
  const [selected, setSelected] = useState(chosen);
  return (
    <View style={styles.question}>
      <Rule type="Title" size={17} weight="700" bottom={8}>
        {question.question}
      </Rule>
      {question.options.map((option, index) => (
        <Touch
          key={`${index}-${option}`}
          style={styles.option}
          accessibilityRole="radio"
          aria-checked={selected === option}
          aria-label={option}
          onPress={() => {
            // The mark moves at once from local state, without waiting for what choose starts.
            setSelected(option);
            choose(option);
          }}
        >
          <Radio value={selected === option} size={28} />
          <Text size={16} weight="700" left={12} style={styles.optionText}>
            {option}
          </Text>
        </Touch>
      ))}
    </View>
  );
}

/**
 * start and end bound the window of steps. They are read once for loading, on mount, and again
 * from the current props when the quiz is finished, so a host should keep them unchanged while the
 * sheet is open.
 */
export type PersonalQuizSheetProps = { start: number; end: number; close(success: boolean): void };

export class PersonalQuizSheet extends React.Component<PersonalQuizSheetProps, QuizView> {
  /**
   * complete is kept for the flows, which read it through view(); render draws from loading and
   * quiz alone.
   */
  state: QuizView = { loading: true, quiz: null, complete: false };

  private confetti = React.createRef<Confetti>();
  private mounted = false;

  host: QuizHost = {
    view: () => this.state,
    // A flow can await this and then read the patched state through view(). Once the sheet is
    // unmounted the patch is dropped and the promise still resolves, so a late reply doesn't leave
    // its flow waiting.
    set: (patch) => new Promise((resolve) => (this.mounted ? this.setState(patch as QuizView, resolve) : resolve())),
    close: (success) => this.props.close(success),
    confetti: () => this.confetti.current,
  };

  componentDidMount() {
    // Comes first because set drops patches while mounted is false, and the open below works
    // through that host.
    this.mounted = true;
    void PersonalQuizFunctions.open(this.host, this.props.start, this.props.end);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    // The spinner shows until loading has ended and a quiz is there. Each question then takes the
    // first answer whose personal_step_quiz_question equals its uuid; with no such answer chosen
    // is undefined and no option starts marked.
    const { loading, quiz } = this.state;
    const { start, end } = this.props;
    return (
      <SheetFrame full testID="quiz-sheet" over={<Confetti ref={this.confetti} duration={3000} />}>
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: Constants.STATUS_BAR_HEIGHT + 24 }]}>
          {loading || !quiz ? (
            <ActivityIndicator color={Colors.tetriary} style={styles.spinner} testID="quiz-loading" />
          ) : (
            <>
              <Rule type="SmallTitle" size={20} weight="600" color="#4E4354">
                Quiz
              </Rule>
              <Text size={17} weight="500" color="#7B767E" bottom={16}>
                Personalized Quiz
              </Text>
              {quiz.questions.map((question) => (
                <QuizAnswer
                  key={question.uuid}
                  question={question}
                  chosen={quiz.answers.find((a) => a.personal_step_quiz_question === question.uuid)?.answer}
                  choose={(option) => PersonalQuizFunctions.answer(this.host, question.uuid, option)}
                />
              ))}
              <Button type="Primary" top={16} press={() => void PersonalQuizFunctions.finish(this.host, start, end)} testID="quiz-finish">
                Finish Quiz
              </Button>
            </>
          )}
        </ScrollView>
      </SheetFrame>
    );
  }
}

/**
 * content has no paddingTop here because render adds it from the status bar height plus 24, which
 * keeps the heading of the full-height sheet below the bar.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  spinner: { marginVertical: 48 },
  question: { marginBottom: 20 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  optionText: { flex: 1 },
});
