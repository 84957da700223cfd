// The answer to a step's writing task: the task's title and description, the answer field and Save. Opened
// from the step's Write button (task mode) or from the writing history (update mode).
import React from 'react';
import { StyleSheet } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Box, Button, Flex, Icon, Input, Rule, Status, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { textsOf, type TextSection } from '../../core/texts';
import type { EditorNavigation } from '../DailyEditor/DailyEditorFlows';
import { leaveTaskBox, openTaskBox, openingOf, saveTaskBox, type TaskBoxHost, type TaskBoxView } from './TaskBoxFlows';

/**
 * The route params stay unknown here; componentDidMount passes them through openingOf before the
 * opening flow gets them.
 */
type Props = BoundProps & { navigation: EditorNavigation; route: { params?: unknown } };

/**
 * TaskBoxView is the part the flows work on through the host. The screen adds justify for its own
 * layout, and only the focus and blur handlers below change it.
 */
type State = TaskBoxView & { justify: 'space-between' | 'flex-end' };

export class TaskBoxScreenView extends React.Component<Props, State> {
  /**
   * With loading true and no failure, the first render draws the background and the status bar but
   * no form.
   */
  state: State = {
    text_answer: '',
    taskbox_uuid: '',
    title: '',
    description: '',
    update: false,
    loading: true,
    failure: '',
    saving: false,
    justify: 'space-between',
  };

  /**
   * The host gets this flag as a function, so a flow that finishes late reads the current value
   * and not the one from when the host was built.
   */
  private mounted = false;
  private wrapper = React.createRef<Wrapper>();

  /**
   * Being a getter, this looks the section up in the current store prop on every read, so a render
   * after a language change uses the new texts.
   */
  private get texts(): TextSection {
    return textsOf(this.props.store, 'Taskbox');
  }

  /**
   * The spread comes first, so texts and navigation below win over members of the same name. Each
   * navigation member is an arrow function that reads this.props when called, so a replaced
   * navigation prop is picked up.
   */
  private host: TaskBoxHost = {
    ...screenHost<TaskBoxView>(this as never, () => this.mounted),
    texts: () => this.texts,
    navigation: {
      goBack: () => this.props.navigation.goBack(),
      pop: () => this.props.navigation.pop(),
      navigate: (route) => this.props.navigation.navigate(route),
    },
  };

  /**
   * The flag has to be set before the flow starts, because the host's mounted check would
   * otherwise still answer false.
   */
  componentDidMount() {
    this.mounted = true;
    void openTaskBox(this.host, openingOf(this.props.route?.params));
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow field keeps its this when handed to the button as a bare press handler.
   */
  __answer = () => saveTaskBox(this.host);

  __back = () => leaveTaskBox(this.host);

  /**
   * The ref is empty while the form is not drawn, as during loading or on the failure page, so the
   * chain then does nothing. It also serves as the Wrapper's sizeChange handler.
   */
  private toEnd = () => this.wrapper.current?.scroll?.scrollToEnd({ animated: true });

  /**
   * While the field has focus, both blocks sit at the lower end of the column and the view scrolls
   * there, which keeps the answer and Save in sight. Blur spreads the blocks apart again.
   */
  private focused = () => {
    this.setState({ justify: 'flex-end' });
    this.toEnd();
  };

  private blurred = () => this.setState({ justify: 'space-between' });

  private backControl() {
    return (
      <Box left={24} top={12} bottom={12} overflow="visible" style={styles.back}>
        <Icon icon="Back" color={Colors.black} press={this.__back} testID="taskbox-back" />
      </Box>
    );
  }

  /**
   * A failure replaces the whole form, so nothing can be typed or saved then. Both branches draw
   * the back control, so the user can leave either way.
   */
  private body() {
    const t = this.texts;
    const { title, description, text_answer, saving, justify, failure } = this.state;
    if (failure) {
      return (
        <>
          {this.backControl()}
          <Rule type="General" left={24} right={24} top={24} testID="taskbox-failure">
            {failure}
          </Rule>
        </>
      );
    }
    return (
      <>
        {this.backControl()}
        <Wrapper
          ref={this.wrapper}
          scroll
          justify={justify}
          style={styles.fill}
          container={styles.area}
          left={24}
          right={24}
          bottom={24}
          sizeChange={this.toEnd}
        >
          <Box>
            <Rule type="SubTitle">{title}</Rule>
            {description ? (
              <Rule type="SubTitle" opacity={0.5} bottom={24}>
                {description}
              </Rule>
            ) : null}
          </Box>
          <Box>
            <Input
              multiline
              value={text_answer}
              change={(text) => this.setState({ text_answer: text })}
              placeholder={t.Placeholder}
              colors={['transparent', Colors.primary, Colors.primary, Colors.white]}
              onFocus={this.focused}
              onBlur={this.blurred}
              testID="taskbox-answer"
            />
            <Button type="Primary" top={12} loading={saving} press={this.__answer} testID="taskbox-save">
              {t.Save}
            </Button>
          </Box>
        </Wrapper>
      </>
    );
  }

  /**
   * A failure overrides loading: if the opening fails while loading is still true, the body is
   * drawn and shows the message.
   */
  render() {
    const { loading, failure } = this.state;
    return (
      <Flex color={Colors.white} keyboard>
        <Status />
        {loading && !failure ? null : this.body()}
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  fill: { flexGrow: 1 },
  area: { flex: 1 },
});

export const TaskBoxScreen = bind(TaskBoxScreenView);
