// The rating of a step just completed: one to five stars, an optional comment, and three ways out (send,
// skip, never ask again), each back past the step screen to the journey.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Button, Flex, Icon, Rule, Status, Text, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { textsOf, type TextSection } from '../../core/texts';
import type { StepParams } from '../../services/journeyRecords';
import { stepNumber } from '../../services/stepRecords';
import { neverFeedback, openFeedback, saveFeedback, skipFeedback, type FeedbackHost, type FeedbackNavigation, type FeedbackView } from './FeedbackFlows';

/**
 * Colour of the stars up to the chosen one. The testID also gains "-lit", so a test can tell them
 * apart without comparing colours.
 */
export const STAR_LIT = '#E9C46A';
/**
 * A star is lit when the rating is at least its number: a rating of 3 lights 1, 2 and 3. Pressing
 * a star only sets 1 to 5, so once rated the form cannot return to 0.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * The params are partial: the screen can open without a step or a journey, and step() and
 * stepNumber have to cope with that.
 */
type Props = BoundProps & { navigation: FeedbackNavigation; route: { params?: Partial<StepParams> } };

export class FeedbackScreenView extends React.Component<Props, FeedbackView> {
  /**
   * loading starts true, so the form first appears after mounting. neverFeedback raises the same
   * flag while its request runs, which hides the form. Stars and comment live in this state and
   * not in the inputs, so they are still there if a refusal brings the form back.
   */
  state: FeedbackView = { stars: 0, comment: '', loading: true };

  /**
   * Read by the host through a closure, so it must be true before the flows start and false once
   * the screen is gone.
   */
  private mounted = false;

  private get texts(): TextSection {
    return textsOf(this.props.store, 'Feedback');
  }

  /**
   * Built once per instance. Texts and navigation are looked up at each call, so a flow that ends
   * after a language or prop change still uses the current ones.
   */
  private host: FeedbackHost = {
    ...screenHost<FeedbackView>(this as never, () => this.mounted),
    texts: () => this.texts,
    navigation: { pop: (count) => this.props.navigation.pop(count) },
  };

  componentDidMount() {
    this.mounted = true;
    openFeedback();
    this.setState({ loading: false });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private step() {
    return this.props.route?.params?.step ?? { uuid: '', parameters: {} };
  }

  /**
   * Returns at once: the request runs on its own while the screen closes, so the button needs no
   * busy state.
   */
  __feedback = () => saveFeedback(this.host, this.step());

  __later = () => skipFeedback(this.host);

  /**
   * The promise is not used here. The flow itself shows a failure or goes back, and a second press
   * during the request is dropped.
   */
  __never = () => neverFeedback(this.host);

  render() {
    const t = this.texts;
    const { stars, comment, loading } = this.state;
    // Names for screen readers, kept in a section of their own because the stars and the comment
    // box show no visible text.
    const spoken = textsOf(this.props.store, 'Spoken');
    // The number is placed between Desc1 and Desc2, so each language can put it where its sentence
    // needs it. A missing half becomes an empty text and not the word "undefined".
    const number = stepNumber(this.props.route?.params?.journey, this.step());
    return (
      <Flex color={Colors.white} keyboard>
        <Status />
        {loading ? null : (
          <Wrapper scroll justify="space-between" style={styles.fill} container={styles.area} left={24} right={24} top={24} bottom={24}>
            <View>
              <Rule type="Title" align="center" bottom={12}>
                {t.Title}
              </Rule>
              <Rule type="Paragraph" align="center" testID="feedback-desc">
                {`${t.Desc1 ?? ''}${number}${t.Desc2 ?? ''}`}
              </Rule>
            </View>
            <View>
              <View style={styles.stars}>
                {STARS.map((star) => (
                  <Icon
                    key={star}
                    icon="Star"
                    size={48}
                    left={5}
                    right={5}
                    color={stars >= star ? STAR_LIT : Colors.line}
                    label={`${star} ${spoken.Stars}`}
                    press={() => this.setState({ stars: star })}
                    testID={`feedback-star-${star}${stars >= star ? '-lit' : ''}`}
                  />
                ))}
              </View>
              <View style={styles.comment}>
                <Text
                  editable
                  multiline
                  opacity={0.7}
                  change={(text) => this.setState({ comment: text })}
                  style={styles.field}
                  label={spoken.FeedbackComment}
                  testID="feedback-comment"
                >
                  {comment}
                </Text>
              </View>
            </View>
            <View>
              <Rule type="Link" color={Colors.primary} align="center" bottom={16} press={this.__never} testID="feedback-never">
                {t.Never}
              </Rule>
              <View style={styles.buttons}>
                <Button flex={1} right={4} background={Colors.primary} outline={Colors.primary} color={Colors.white} press={this.__feedback} testID="feedback-save">
                  {t.Save}
                </Button>
                <Button flex={1} left={4} press={this.__later} testID="feedback-skip">
                  {t.Skip}
                </Button>
              </View>
            </View>
          </Wrapper>
        )}
      </Flex>
    );
  }
}

/**
 * The comment box has a fixed height: 128 less two borders of 1 and two paddings of 16 leaves 94
 * for the field, which fills it. textAlignVertical keeps the text at the top on Android, where it
 * could otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  area: { flex: 1 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  comment: { height: 128, borderWidth: 1, borderColor: Colors.line, borderRadius: 8, padding: 16, marginBottom: 48 },
  field: { flex: 1, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row' },
});

export const FeedbackScreen = bind(FeedbackScreenView);
