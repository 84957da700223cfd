// The intake form: the server's questions one at a time, with an optional name in front of the first.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { bind, type BoundProps } from '../../app/bind';
import { Area, Box, Button, Flex, Input, Multi, Rule, Wrapper } from '../../components';
import { Colors, Constants } from '../../core';
import { textsOf, type TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import type { FormAnswers, FormInput, IntakeForm } from '../../services/records';
import {
  buttonOf,
  findCategory,
  handOver,
  holdsOther,
  isMultiple,
  loadForm,
  optionsOf,
  otherKey,
  questionsOf,
  valid,
  validq,
} from './FormFlow';

type Props = BoundProps & {
  navigation: { navigate(route: string, params?: object): void };
  route?: unknown;
  setWelcome?: (flag: boolean) => void;
};

/**
 * `retry` records which exchange failed, so the one "try again" button knows what to repeat.
 */
type Failure = { message: string; retry: 'load' | 'submit' };

/**
 * `inputs` holds the server's full list, while `q_number` counts only within the drawable
 * questions. With a text, a date and a choice, `q_number` 1 is the choice, so never use it to
 * index `inputs` directly.
 */
type State = {
  loading: boolean;
  form: IntakeForm | Record<string, never>;
  inputs: FormInput[];
  values: FormAnswers;
  name: string;
  q_number: number;
  texts: TextSection;
  failure: Failure | null;
};

/**
 * Loading, answering and submitting all go through the state. `loading` hides the button during an
 * exchange, `failure` swaps the question for a message, and the answers stay in `values` through
 * both, so a retry needs nothing typed again.
 */
class FormScreen extends React.Component<Props, State> {
  state: State = {
    loading: true,
    form: {},
    inputs: [],
    values: {},
    name: '',
    q_number: 0,
    texts: {},
    failure: null,
  };

  /**
   * Replies can arrive after the screen has gone; both exchanges check this flag after their wait
   * and drop the result if it is false.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    Analytics.fire(Analytics.data.PAGE_FORM);
    // `__load` runs as the callback of `setState` because it reads `this.state.texts`, which is
    // still empty until this update has been applied.
    this.setState({ texts: textsOf(this.props.store, 'Form') }, this.__load);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  __load = async () => {
    // Clearing the old failure here takes the message away as soon as a retry starts.
    this.setState({ loading: true, failure: null });
    const outcome = await loadForm(this.props.store.language, this.state.texts);
    if (!this.mounted) return;
    if (outcome.ok) {
      this.setState({ form: outcome.value.form, inputs: outcome.value.inputs, loading: false });
    } else {
      this.setState({ loading: false, failure: { message: outcome.message, retry: 'load' } });
    }
  };

  // The questions the form can draw; the others are skipped.
  private questions(): FormInput[] {
    return questionsOf(this.state.inputs);
  }

  __validq = () => validq(this.questions(), this.state.q_number, this.state.values, this.state.texts.Other);

  __valid = () => valid(this.questions(), this.state.values, this.state.texts.Other);

  /**
   * The values passed in are used for both the request and the hand-over, so the category and the
   * stored answers belong together. The name, inputs and form are read from the state after the
   * wait.
   */
  __next = async (values: FormAnswers) => {
    this.setState({ loading: true, failure: null });
    const outcome = await findCategory(values, this.state.texts);
    if (!this.mounted) return;
    if (!outcome.ok) {
      // Only `loading` and `failure` change, which leaves the question number and answers ready
      // for the retry.
      this.setState({ loading: false, failure: { message: outcome.message, retry: 'submit' } });
      return;
    }
    const { name, inputs, form } = this.state;
    handOver(this.props.core, this.props.navigation, { name, inputs, form: form as IntakeForm, values }, outcome.value);
    // Coming back from the catalogue finds the answers, not a spinner.
    this.setState({ loading: false });
  };

  __retry = () => {
    if (this.state.failure?.retry === 'submit') this.__next(this.state.values);
    else this.__load();
  };

  __answer = (key: string, value: string | string[]) => {
    // The updater form merges into the latest state, so two quick changes to different keys both
    // survive. Changing a choice replaces only its own key; a text typed under "Other" stays in
    // the values.
    this.setState((state) => ({ values: { ...state.values, [key]: value } }));
  };

  __continue = () => {
    // There is no upper bound here: the step relies on `buttonOf` offering 'continue' only before
    // the last question.
    this.setState((state) => ({ q_number: state.q_number + 1 }));
  };

  private renderQuestion(input: FormInput) {
    const { texts, values } = this.state;
    const p = input.parameters;
    // After this branch the question must be a choice, because the filter lets through just these
    // two types.
    if (p.type === 'string') {
      return (
        <Input
          key={input.uuid}
          testID="form-answer"
          label={p.label}
          value={(values[input.uuid] as string) ?? ''}
          hint={p.optional ? texts.Optional : p.description}
          change={(text: string) => this.__answer(input.uuid, text)}
        />
      );
    }
    // This is undefined until the first choice is made.
    const answer = values[input.uuid];
    return (
      <Box key={input.uuid}>
        <Multi
          label={p.label}
          description={p.description}
          multiple={isMultiple(input)}
          value={answer}
          options={optionsOf(input, texts.Other)}
          change={(value: string | string[]) => this.__answer(input.uuid, value)}
        />
        {p.other && holdsOther(answer, texts.Other) && (
          <Box top={24}>
            <Input
              testID="form-other"
              label={texts.Other}
              value={(values[otherKey(input)] as string) ?? ''}
              hint={p.optional ? texts.Optional : undefined}
              change={(text: string) => this.__answer(otherKey(input), text)}
            />
          </Box>
        )}
      </Box>
    );
  }

  private renderBody() {
    const { texts, failure, q_number } = this.state;
    if (failure) {
      return (
        <Box top={24} align="center" testID="form-failed">
          <Rule type="Paragraph" align="center">
            {failure.message}
          </Rule>
        </Box>
      );
    }
    // For a form without drawable questions this is undefined, and the body then shows just the
    // name field.
    const input = this.questions()[q_number];
    return (
      <>
        {q_number === 0 && (
          <Box bottom={24}>
            <Input
              testID="form-name"
              label={texts.NamePrompt}
              hint={texts.Optional}
              value={this.state.name}
              change={(name: string) => this.setState({ name })}
            />
          </Box>
        )}
        {input && this.renderQuestion(input)}
      </>
    );
  }

  private renderButton() {
    const { texts, failure, loading, values, q_number } = this.state;
    // With no button during an exchange, a second press cannot send the same request twice.
    if (loading) return null;
    if (failure) {
      return (
        <Button type="Primary" size="large" press={this.__retry} testID="form-retry">
          {texts.TryAgain}
        </Button>
      );
    }
    // `texts.Other` has to be the same text that `optionsOf` offers as a value, since "Other" is
    // recognised by comparing the answer with it.
    const button = buttonOf(this.questions(), q_number, values, texts.Other);
    if (button === 'submit') {
      return (
        <Button type="Primary" size="large" press={() => this.__next(this.state.values)}>
          {texts.ChooseJourney}
        </Button>
      );
    }
    if (button === 'continue') {
      return (
        <Button type="Primary" size="large" press={this.__continue}>
          {texts.Continue}
        </Button>
      );
    }
    return null;
  }

  render() {
    const { texts, loading } = this.state;
    // The button is built first so that the padded box around it can be left out when there is
    // none.
    const button = this.renderButton();
    return (
      <View style={styles.root} testID="form">
        <Flex color={Colors.white} safe={false}>
          <LinearGradient
            colors={['#858FDA', '#ABA4E9']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.header, { paddingTop: Constants.STATUS_BAR_HEIGHT + 24 }]}
          >
            <Rule type="Title" size={25} color={Colors.white}>
              {texts.FormPrompt}
            </Rule>
          </LinearGradient>
          <Wrapper scroll keyboard loading={loading} color={Colors.white} top={24} left={24} right={24} bottom={24}>
            <Area>{this.renderBody()}</Area>
          </Wrapper>
          {button && (
            <Box left={24} right={24} bottom={24} top={12} direction="row">
              {button}
            </Box>
          )}
        </Flex>
      </View>
    );
  }
}

/**
 * The class reads `store` and `core` from its props while callers pass only `navigation`; the
 * bound component is exported under the class's name so that importers get the connected one.
 */
const Bound = bind(FormScreen);
export { Bound as FormScreen };
export default Bound;

/**
 * Declared below the class, which works because `styles` is read only when `render` runs, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
});
