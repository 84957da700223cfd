// The full journey list: the survey card, the featured journeys and the user's own journeys with the coming-soon
// ones among them, each a journey card; pull to refresh builds it again.
import React from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { Touch } from '../../components/Touch';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Flex, Journey, JourneySkeleton, Rule, Status, Text } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Functions } from '../../core/Functions';
import { textsOf } from '../../core/texts';
import { CatalogueFunctions } from '../../functions/CatalogueFunctions';
import { Catalogue } from '../../services/Catalogue';
import { Images } from '../../services/Images';
import type { JourneyRow } from '../../services/journeyRecords';
import { AllJourneysFlows, cardOf, initialView, type AllJourneysHost, type AllJourneysView } from './AllJourneysFlows';

const SURVEY_PICTURE = require('../../assets/images/survey_thumbnail.png');
const SURVEY_COLORS = ['transparent', 'rgba(255,255,255,0)', '#ffffff'];
/**
 * Worked out once when the module loads: a WIDTH of 360 gives 312, and from 448 upwards the card
 * stays at 400.
 */
const CARD_WIDTH = Math.min(400, Constants.WIDTH - 48);

type Props = BoundProps & { navigation: { navigate(route: string, params?: object): void } };
/**
 * Each entry carries its finished element, so buttons, headings, cards and the skeleton can share
 * one flat list without a render function for each kind.
 */
type Item = { key: string; node: React.ReactElement };

/**
 * Defined outside the class, so the list receives the same two functions at every render.
 */
const renderItem = ({ item }: { item: Item }) => item.node;
const keyOf = (item: Item) => item.key;

/**
 * The state is the load's view: `AllJourneysFlows.load` patches it through the host after each
 * journey, and every patch makes `items` build the whole list again in display order. Only the
 * bound form, with the store and `core` in its props, is exported.
 */
class AllJourneysScreen extends React.Component<Props, AllJourneysView> {
  state: AllJourneysView = initialView();
  /**
   * A plain field and not state, because changing it must not draw again; late replies read it
   * before they touch the state.
   */
  private mounted = false;
  private journeyTexts: Record<string, string> = {};

  /**
   * The mounted flag is handed over as a function so that the host reads its value at the time of
   * each call, not the false it holds while the fields are being set up.
   */
  private host: AllJourneysHost = { ...screenHost<AllJourneysView>(this, () => this.mounted), sleep: (ms) => Functions.sleep(ms) };

  /**
   * The flag goes up first, since the replies below are dropped while it is false. The load starts
   * in the callback of `setState`, so the texts and `startShowing` are in the state before the
   * first patch arrives.
   */
  componentDidMount() {
    this.mounted = true;
    this.journeyTexts = textsOf(this.props.store, 'Journey');
    this.setState({ texts: textsOf(this.props.store, 'AllJourneys'), startShowing: true }, () => {
      void Catalogue.whoUser(this.props.store.user, 'alljourneys').then((reply) => this.mounted && this.setState({ show_special: reply.success }));
      void AllJourneysFlows.load(this.host);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A refresh empties the lists and fills them again, but no step of it sets `loading` back to
   * true, so after a finished first load the pull spinner shows the progress and the skeleton does
   * not return.
   */
  __onRefresh = () => AllJourneysFlows.refresh(this.host);

  /**
   * The key is passed in because one journey can stand in the list more than once, so its uuid
   * alone would not be unique.
   */
  private card(row: JourneyRow, key: string): Item {
    const card = cardOf(row);
    const closed = card.ghost === 1;
    return {
      key,
      node: (
        <View style={{ alignItems: 'center' }}>
          <Journey
            width={CARD_WIDTH}
            height={200}
            source={Images.ofRecord(row)}
            title={card.title}
            description={card.description}
            ghost={card.ghost}
            colors={card.colors}
            journey_text={this.journeyTexts}
            pressable={!closed}
            press={() => CatalogueFunctions.open(this.props.navigation, this.props.core, row.uuid, 'AllJourneys')}
            testID={`all-journeys-${row.uuid}`}
          />
        </View>
      ),
    };
  }

  private items(): Item[] {
    const { texts, journeys, suggested_journeys, visibleJourneys, show_special, loading } = this.state;
    // `suggested_journeys` is false until the load first sets a list, and an empty array lets the
    // length checks below work in both cases.
    const featured = suggested_journeys || [];
    const items: Item[] = [];
    if (show_special) {
      items.push({
        key: 'special',
        node: (
          <View style={{ alignItems: 'flex-end', marginRight: 24, marginBottom: 12 }}>
            <Touch
              onPress={() => this.props.navigation.navigate('AllJourneysAlt')}
              style={{ backgroundColor: Colors.primary, borderRadius: 18, paddingLeft: 16, paddingRight: 16, paddingTop: 6, paddingBottom: 6 }}
              accessibilityRole="button"
            >
              <Text color={Colors.white} weight="800">
                Özel
              </Text>
            </Touch>
          </View>
        ),
      });
    }
    // The survey card waits for the first placed row, so during the early part of a load only the
    // headings and the skeleton show.
    if (featured.length > 0 || journeys.length > 0) {
      // Counts the entries the server marks visible, not the rows on screen: with 8 the card is
      // still closed and carries the coming-soon line, with 9 it opens the survey.
      const open = visibleJourneys > 8;
      items.push({
        key: 'survey',
        node: (
          <View style={{ alignItems: 'center' }}>
            <Journey
              suggest_journey
              width={CARD_WIDTH}
              height={200}
              source={SURVEY_PICTURE}
              colors={SURVEY_COLORS}
              description={open ? texts.SuggestJourney : `${texts.SuggestJourney}\n(${texts.ComingSoon})`}
              pressable={open}
              press={() => this.props.navigation.navigate('SurveyIntro')}
              testID="all-journeys-survey"
            />
          </View>
        ),
      });
    }
    // Headings are ordinary list items, so they scroll with the cards and need keys of their own.
    const title = (key: string, text: string | undefined) => ({
      key,
      node: (
        <Rule type="Title" color={Colors.primary} left={24} bottom={12}>
          {text}
        </Rule>
      ),
    });
    if (featured.length > 0) {
      items.push(title('featured', texts.FeaturedJourneys));
      // `place` can put the same row here twice, for example a coming-soon one inserted by its
      // position and then pushed again as featured, so the index is part of the key. The prefix
      // keeps these keys apart from those of the own list.
      featured.forEach((row, i) => items.push(this.card(row, `featured-${row.uuid}-${i}`)));
    }
    items.push(title('own', texts.AllJourneys));
    journeys.forEach((row, i) => items.push(this.card(row, `own-${row.uuid}-${i}`)));
    // Placed last, so the skeleton sits under the rows that have already arrived and moves down as
    // more come in, until the load's final patch.
    if (loading) items.push({ key: 'loading', node: <JourneySkeleton width={CARD_WIDTH} style={{ alignSelf: 'center' }} testID="all-journeys-loading" /> });
    return items;
  }

  /**
   * The list is held back until `startShowing` is set together with the texts; before that only
   * the background and status bar are drawn, so no heading appears without its words.
   */
  render() {
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        {this.state.startShowing ? (
          <FlatList
            data={this.items()}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={{ paddingTop: 24, paddingBottom: 72 }}
            refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.__onRefresh} />}
            testID="all-journeys"
          />
        ) : null}
      </Flex>
    );
  }
}

const Bound = bind(AllJourneysScreen);
export { Bound as AllJourneysScreen };
export default Bound;
