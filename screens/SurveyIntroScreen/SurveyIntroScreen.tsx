// The survey's first page: one choice question from the survey form; the chosen option's position picks
// the statements the questions screen asks. The flows are SurveyFlows'.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { onReturn } from '../../app/onReturn';
import { screenHost } from '../../app/screenHost';
import { Flex, Multi, Status, Text, Wrapper } from '../../components';
import { GRADIENT_END, GRADIENT_START } from '../../components/Button';
import { Colors } from '../../core/Colors';
import { textsOf, type TextSection } from '../../core/texts';
import type { FormInput } from '../../services/records';
import { IntroFlows, choiceOf, registerMode, type IntroHost, type IntroView, type SurveyNavigation } from '../SurveyQuestionsScreen/SurveyFlows';

/**
 * addListener returns the function that takes the listener off again.
 */
type Navigation = SurveyNavigation & { addListener(event: 'focus' | 'blur', listener: () => void): () => void };

type Props = BoundProps & { navigation: Navigation; route: { params?: { register?: boolean } } };

type State = IntroView & { texts: TextSection };

/**
 * The class draws the form and passes a choice on; reading the form, asking for the statements and
 * opening the next screen happen in IntroFlows, which sees this screen through host.
 */
export class SurveyIntroScreenView extends React.Component<Props, State> {
  state: State = { loading: true, inputs: [], texts: {} };

  private mounted = false;
  /**
   * What onReturn() gave back, kept so that unmounting can end the listening; null until the first
   * load is over.
   */
  private offReturn: (() => void) | null = null;

  /**
   * Must stand before host, because fields are set up in order and host spreads this one.
   */
  private screen = screenHost<State>(this, () => this.mounted);

  /**
   * texts and register are functions, so the flows get the state and params of the moment they
   * ask, not those at construction.
   */
  host: IntroHost = {
    ...this.screen,
    texts: () => this.state.texts,
    navigation: this.props.navigation,
    register: () => registerMode(this.props.route?.params, this.props.navigation),
  };

  async componentDidMount() {
    this.mounted = true;
    // Awaited before the load, because the flow finds the form by the identifier that these texts
    // name. Loading first would ask with the empty texts of the initial state.
    await this.screen.set({ texts: textsOf(this.props.store, 'Survey') });
    await this.__load();
    // Back from the questions, the form is read again; the key is left for the screens below.
    this.offReturn = onReturn(this.props.navigation, () => {
      // A choice that opens the questions leaves loading on, so coming back without a new read
      // would show the blank page. The condition limits that read to a return from the questions
      // screen.
      if (this.props.store.beforescreen === 'SurveyQuestions') void this.__load();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offReturn?.();
  }

  __load = () => IntroFlows.load(this.host);

  __loadquestions = (choice: number) => IntroFlows.loadQuestions(this.host, choice);

  /**
   * An input that is not a select, or whose options are not a list, is drawn with its label and no
   * options. Each option's text is both label and value, so Multi reports a text, and choiceOf()
   * turns it into the position the flow sends.
   */
  private input(input: FormInput) {
    const select = input.parameters?.type === 'select';
    const options = select && Array.isArray(input.parameters.options) ? input.parameters.options : [];
    return (
      <View key={input.uuid} style={styles.input}>
        <Multi
          multiple={false}
          label={input.parameters?.label}
          options={options.map((text) => ({ label: text, value: text }))}
          change={(value: unknown) => void this.__loadquestions(choiceOf(input, value))}
        />
      </View>
    );
  }

  render() {
    const { loading, inputs, texts } = this.state;
    // Shown during the first load and again after a choice, which also takes the options away
    // while the statements are being fetched.
    if (loading) return <Flex color={Colors.white} />;
    return (
      <Flex color={Colors.white} safe={false}>
        <Status />
        <LinearGradient colors={[GRADIENT_START, GRADIENT_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
          <Text size={25} weight="800" color={Colors.white} testID="survey-intro-title">
            {texts.SurveyIntroQuestion}
          </Text>
        </LinearGradient>
        <Wrapper scroll bottom={48}>
          {inputs.map((input) => this.input(input))}
        </Wrapper>
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  band: { minHeight: 120, justifyContent: 'center', paddingLeft: 24, paddingRight: 24, paddingTop: 24, paddingBottom: 24 },
  input: { marginLeft: 24, marginRight: 24, marginTop: 24 },
});

export const SurveyIntroScreen = bind(SurveyIntroScreenView);
