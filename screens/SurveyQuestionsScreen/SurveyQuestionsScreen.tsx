// The survey's statements, one page at a time in random order, then the journey the answers point to in a
// result card that opens it. The paging is SurveyPager's, the scoring and the read SurveyFlows'.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { ModalView } from '../../components/ModalView';
import { Touch } from '../../components/Touch';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Flex, Journey, Status, Text } from '../../components';
import { GRADIENT_END, GRADIENT_START } from '../../components/Button';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf, type TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import type { SurveyQuestion } from '../../services/surveyRecords';
import { questionsOf } from '../../services/surveyRecords';
import { QuestionsFlows, SCALE, registerMode, resultCard, shuffle, type QuestionsHost, type SuggestedJourney, type SurveyNavigation } from './SurveyFlows';
import { SurveyPager } from './SurveyPager';

const SURVEY_PICTURE = require('../../assets/images/survey_thumbnail.png');
const BAND = '#858FDA';

/**
 * The questions arrive as unknown because route params are not checked at run time; questionsOf
 * turns them into a typed list before use.
 */
type Props = BoundProps & { navigation: SurveyNavigation; route: { params?: { questions?: unknown; register?: boolean } } };

/**
 * The result layer needs both result and journey: journey is false until one has been picked, and
 * result alone is switched off when the user leaves.
 */
type State = {
  loading: boolean;
  questions: SurveyQuestion[];
  result: boolean;
  journey: SuggestedJourney | false;
  scaleX: Animated.Value;
  texts: TextSection;
};

/**
 * SurveyPager hands the finished answers to __result, which passes them to QuestionsFlows together
 * with the host. The flow comes back through host.show with a journey, or through host.leave to
 * close the survey, so this class does no scoring itself.
 */
export class SurveyQuestionsScreenView extends React.Component<Props, State> {
  state: State = { loading: true, questions: [], result: false, journey: false, scaleX: new Animated.Value(0), texts: {} };

  private mounted = false;
  // The result card's reveal, stopped with the screen so it does not run on after it.
  private reveal: Animated.CompositeAnimation | null = null;

  private screen = screenHost<State>(this, () => this.mounted);
  /**
   * Class fields are initialised from top to bottom, so screen has to stay above this line and
   * above host, which both read from it.
   */
  private set = this.screen.set;

  /**
   * Texts, questions and register are functions, so the flow reads the values current at the time
   * of the call. navigation is taken once, when the screen is constructed.
   */
  host: QuestionsHost = {
    core: this.screen.core,
    store: this.screen.store,
    texts: () => this.state.texts,
    questions: () => this.state.questions,
    // The journey is stored first, then the reveal is started, and only then does result bring the
    // layer in. The card mounts at scale 0 and stays unseen until the 500 ms delay ends and the
    // spring takes it to 1. The mounted check is needed because the screen may have gone during
    // the awaited set, and an animation started then would have nothing left to stop it.
    show: async (journey) => {
      await this.set({ journey, loading: false });
      if (this.mounted) {
        this.reveal = Animated.sequence([Animated.delay(500), Animated.spring(this.state.scaleX, { toValue: 1, useNativeDriver: false })]);
        this.reveal.start();
      }
      await this.set({ result: true });
    },
    leave: () => this.__leave(),
    navigation: this.props.navigation,
    register: () => registerMode(this.props.route?.params, this.props.navigation),
  };

  /**
   * mounted must be true before the first set, since screenHost uses it to tell whether the screen
   * is still there. loading stays true until the shuffled questions are stored, so the pager never
   * mounts with an empty list while they are being prepared.
   */
  async componentDidMount() {
    this.mounted = true;
    await this.set({ texts: textsOf(this.props.store, 'Survey') });
    Analytics.fire(Analytics.data.PAGE_SURVEYQUESTIONS);
    this.props.core('beforescreen', 'SurveyQuestions');
    // The route's list is the intro's: the shuffle works on a copy.
    const questions = shuffle(questionsOf(this.props.route?.params?.questions).slice());
    await this.set({ questions, loading: false });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.reveal?.stop();
  }

  __result = (answers: number[]) => QuestionsFlows.result(this.host, answers);

  /**
   * Hides the card, then removes two screens, the questions and the intro below them. A navigation
   * without pop can only go back one step.
   */
  __leave = () => {
    void this.set({ result: false });
    const { navigation } = this.props;
    if (navigation.pop) navigation.pop(2);
    else navigation.goBack?.();
  };

  private open = (uuid: string) => QuestionsFlows.open(this.host, uuid);

  /**
   * resultCard decides the kind. The journey kind shows its own picture and description and may be
   * pressable; the other kind shows the survey picture with the ComingSoon text and is never
   * pressable.
   */
  private card(journey: SuggestedJourney) {
    const card = resultCard(journey);
    const width = Constants.WIDTH - 48;
    if (card.kind === 'journey') {
      return (
        <Journey
          testID="survey-result-journey"
          width={width}
          height={200}
          title={card.title}
          description={card.description}
          colors={card.colors}
          source={card.source as never}
          pressable={card.pressable}
          press={() => this.open(journey.uuid)}
        />
      );
    }
    return (
      <Journey
        testID="survey-result-soon"
        width={width}
        height={200}
        title={card.title}
        description={this.state.texts.ComingSoon}
        colors={card.colors}
        source={SURVEY_PICTURE}
        pressable={false}
      />
    );
  }

  private resultLayer() {
    const { journey, scaleX, texts } = this.state;
    if (!this.state.result || !journey) return null;
    // The card takes what the screen leaves after the status bar and 428 points, but at least 360.
    // A height of 900 with a status bar of 24 gives 448; a height of 800 gives 348, which is
    // raised to 360.
    const height = Math.max(Constants.HEIGHT - Constants.STATUS_BAR_HEIGHT - 428, 360);
    return (
      <ModalView style={styles.dim} testID="survey-result" label={texts.SurveyResultsTitle} cancel={this.__leave}>
        <Animated.View style={[styles.card, { width: Constants.WIDTH - 24, height, transform: [{ scale: scaleX }] }]}>
          <View style={styles.cardBand}>
            <Text size={20} weight="800" color={Colors.white} style={styles.cardTitle}>
              {texts.SurveyResultsTitle}
            </Text>
            <Touch onPress={this.__leave} accessibilityRole="button" accessibilityLabel={textsOf(this.props.store, 'Spoken').Close} testID="survey-result-close">
              <Text size={20} weight="800" color={Colors.white}>
                X
              </Text>
            </Touch>
          </View>
          <View style={styles.cardBody}>{this.card(journey)}</View>
        </Animated.View>
      </ModalView>
    );
  }

  render() {
    const { loading, questions, texts } = this.state;
    if (loading) {
      return (
        <Flex color={Colors.white} safe={false}>
          <Status />
          <LinearGradient colors={[GRADIENT_START, GRADIENT_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band} />
          <ActivityIndicator color={Colors.primary} style={styles.spinner} testID="survey-loading" />
        </Flex>
      );
    }
    // The scale's labels are looked up by key in the loaded texts, with an empty label for a
    // missing one. The result layer comes after the pager and is positioned absolutely, so it
    // covers the pager without unmounting it.
    return (
      <Flex color={Colors.white} safe={false}>
        <Status />
        <SurveyPager
          statements={questions.map((q) => q.label)}
          scale={SCALE.map(({ value, key }) => ({ value, label: texts[key] ?? '' }))}
          prev={texts.Prev}
          next={texts.Next}
          finished={this.__result}
        />
        {this.resultLayer()}
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  band: { minHeight: 120 },
  spinner: { flex: 1 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(48,25,52,0.75)', alignItems: 'center', justifyContent: 'center', zIndex: 3 },
  card: { backgroundColor: Colors.lavander, borderRadius: 12, overflow: 'hidden' },
  cardBand: { backgroundColor: BAND, flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 16 },
  cardTitle: { flex: 1 },
  cardBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The bound component is the one to navigate to: bind supplies the store and core props that the
 * class reads.
 */
export const SurveyQuestionsScreen = bind(SurveyQuestionsScreenView);
