// The introduction of a built-in self-test (Turkish): its title, purpose and disclaimer, and the start box
// that opens its statements. It calls no server and keeps nothing.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Touch } from '../../components/Touch';
import { Flex, Rule, Status, Text } from '../../components';
import { GRADIENT_END, GRADIENT_START } from '../../components/Button';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import type { ScaleOption } from '../SurveyQuestionsScreen/SurveyPager';
import { INTRODUCTIONS, START_LABEL, answerScale, testType } from './builtInTests';

/**
 * The type is unknown because it comes from the route; testType reduces it to 0 or 1 wherever it
 * is used.
 */
type Props = {
  navigation: { navigate(route: string, params?: object): void };
  route: { params?: { type?: unknown } };
};

/**
 * Null means the scale has not been set yet. Render checks for it, so the start box cannot be
 * pressed before there are options to pass on.
 */
type State = { options: ScaleOption[] | null };

export class TempSurveyIntroScreen extends React.Component<Props, State> {
  state: State = { options: null };

  /**
   * This runs after the first render, which therefore draws an empty white page; setting the
   * options brings the real one.
   */
  componentDidMount() {
    this.setState({ options: answerScale() });
  }

  /**
   * The questions screen takes its scale from these params, so leaving out the options would leave
   * it without answers. The type is sent already reduced: a route type of 7 goes on as 0, the same
   * test whose introduction was shown.
   */
  private start = () => {
    this.props.navigation.navigate('TempSurveyQuestions', { options: this.state.options, type: testType(this.props.route?.params?.type) });
  };

  /**
   * Title, purpose and disclaimer come from one INTRODUCTIONS entry, and testType returns a key
   * that exists there, so the lookup cannot miss.
   */
  render() {
    if (!this.state.options) return <Flex color={Colors.white} />;
    const intro = INTRODUCTIONS[testType(this.props.route?.params?.type)];
    return (
      <Flex color={Colors.white} safe={false}>
        <Status />
        <LinearGradient colors={[GRADIENT_START, GRADIENT_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
          <Rule type="Title" size={25} color={Colors.white} left={24} right={24} top={24} bottom={24} testID="temp-survey-title">
            {intro.title}
          </Rule>
        </LinearGradient>
        <ScrollView>
          <View style={[styles.block, { minHeight: Constants.HEIGHT - 280 }]}>
            <Text size={24} weight="700" line={32} left={24} right={24}>
              {intro.purpose}
            </Text>
            <Text size={16} weight="300" line={20} left={24} right={24} linkColor={Colors.primary} testID="temp-survey-disclaimer">
              {intro.disclaimer}
            </Text>
            <Touch onPress={this.start} accessibilityRole="button" accessibilityLabel={START_LABEL} style={styles.start}>
              <Rule type="SubTitle" align="center">
                {START_LABEL}
              </Rule>
            </Touch>
          </View>
        </ScrollView>
      </Flex>
    );
  }
}

/**
 * The block has a minimum height taken from the screen, so space-between spreads its three parts
 * on a tall screen; longer content grows past that minimum and scrolls.
 */
const styles = StyleSheet.create({
  block: { marginTop: 40, justifyContent: 'space-between' },
  start: {
    backgroundColor: Colors.lavander,
    borderWidth: 3,
    borderColor: Colors.primary,
    borderRadius: 24,
    marginLeft: 72,
    marginRight: 72,
    marginTop: 24,
    padding: 12,
  },
});
