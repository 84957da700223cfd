// The next-journey overlay the journey screen lays over itself near the end of a journey: the suggested journey
// as a card and the survey that picks one. Every press is handed back to the journey screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { FeatherGlyph } from '../../components/FeatherGlyph';
import { Journey, Rule, Text } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf, type TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { Images } from '../../services/Images';
import type { JourneyRecord } from '../../services/journeyRecords';

const SURVEY_PICTURE = require('../../assets/images/survey_thumbnail.png');
/**
 * A fixed height, not a measured one, because render() needs it to work out where the cross goes;
 * a card of another height would leave the cross out of line.
 */
export const CARD_HEIGHT = 560;
const SURVEY_COLORS = ['transparent', 'rgba(255,255,255,0)', '#ffffff'];

/**
 * press belongs to the suggested journey's card and press_suggest to the survey's. Without end the
 * overlay shows the Almost texts.
 */
type Props = BoundProps & {
  journey: JourneyRecord;
  close: () => void;
  press: () => void;
  press_suggest: () => void;
  end?: boolean;
};

type State = { loading: boolean; texts: TextSection };

export class SuggestionScreenView extends React.Component<Props, State> {
  /**
   * loading covers the one drawing before the texts are in state.
   */
  state: State = { loading: true, texts: {} };

  componentDidMount() {
    Analytics.fire(Analytics.data.PAGE_SUGGESTION);
    // The title and paragraphs are copied here once, so they stay as they were when the overlay
    // opened. The cross's label is not among them: render() reads it from the store each time.
    this.setState({ texts: textsOf(this.props.store, 'Suggestion'), loading: false });
  }

  render() {
    const { journey, end = false } = this.props;
    const { texts } = this.state;
    // A plain sheet without cards or cross, so nothing can be pressed until the texts are there.
    if (this.state.loading) return <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.primary }]} />;
    // A missing journey or one without parameters leaves the title, description and colours
    // undefined; the paragraph then puts an empty text where the title would stand.
    const params = journey?.parameters ?? {};
    const width = Constants.WIDTH - 24;
    // The height left over around the card, halved: 844 high with a 44 status bar gives (844 - 44
    // - 560) / 2 = 120. On a screen 568 high with a bar of 20 the sum is -6, and the lower limit
    // of 0 keeps the cross on the screen.
    const top = Math.max(0, (Constants.HEIGHT - Constants.STATUS_BAR_HEIGHT - CARD_HEIGHT) / 2);
    return (
      <View style={styles.layer} testID="suggestion">
        <View style={[styles.card, { width }]}>
          <View style={styles.band}>
            <Rule type="Title" size={24} color={Colors.white} left={24} right={24} top={12} bottom={12}>
              {end ? texts.EndTitle : texts.AlmostTitle}
            </Rule>
          </View>
          <Rule type="Small" size={14} line={18} top={24} left={12} right={12} bottom={12}>
            {end ? texts.EndDesc1 : texts.AlmostDesc1}
            <Text size={14} weight="700" color={Colors.primary}>
              {': ' + (params.title ?? '') + ' '}
            </Text>
            {end ? texts.EndDesc2 : texts.AlmostDesc2}
          </Rule>
          <View style={styles.cards}>
            <Journey
              title={params.title}
              description={params.description}
              colors={params.colors}
              source={Images.ofRecord(journey)}
              width={Constants.WIDTH - 48}
              height={200}
              bottom={5}
              press={this.props.press}
              testID="suggestion-journey"
            />
            <View style={{ height: 12 }} />
            <Journey
              suggest_journey
              description={texts.SuggestJourney}
              colors={SURVEY_COLORS}
              source={SURVEY_PICTURE}
              width={Constants.WIDTH - 48}
              height={150}
              bottom={0}
              press={this.props.press_suggest}
              testID="suggestion-survey"
            />
          </View>
        </View>
        <View style={[styles.close, { top }]} pointerEvents="box-none">
          <FeatherGlyph
            name="x"
            size={24}
            color={Colors.white}
            onPress={this.props.close}
            accessibilityRole="button"
            accessibilityLabel={textsOf(this.props.store, 'Spoken').Close}
            testID="suggestion-close"
          />
        </View>
      </View>
    );
  }
}

export const SuggestionScreen = bind(SuggestionScreenView);

/**
 * The cross is laid beside the card and not inside it, since the card hides its overflow to round
 * the corners of its band. Its top is missing here because render() works it out.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(48,25,52,0.75)', alignItems: 'center', justifyContent: 'center', zIndex: 100 },
  card: { height: CARD_HEIGHT, backgroundColor: Colors.lavander, borderRadius: 12, paddingBottom: 24, overflow: 'hidden' },
  band: { backgroundColor: '#858FDA' },
  cards: { alignItems: 'center' },
  close: { position: 'absolute', right: 24, backgroundColor: '#858FDA', padding: 4, borderRadius: 4 },
});
