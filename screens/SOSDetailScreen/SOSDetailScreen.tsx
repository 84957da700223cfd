// One SOS exercise: a picture, its numbered steps paged sideways with their dots, its audio when it has
// one, Complete (back to the home hub, which congratulates) and New (the next exercise of the category).
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { Box, Flex, SoundPlayer, Status, Text, Wrapper } from '../../components';
import { scrollRegion } from '../../components/region';
import { SOS_INK, SOSBack, SOSButtonRow } from '../../containers/SOSControls';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf, type TextSection } from '../../core/texts';
import { SOSFunctions } from '../../functions/SOSFunctions';
import { Analytics } from '../../services/Analytics';
import type { User } from '../../services/records';
import type { SosParams } from '../../services/sosRecords';
import { SOS_PICTURES } from './pictures';

/**
 * This class calls goBack and popTo itself; the whole object is also handed to
 * SOSFunctions.complete.
 */
type Navigation = {
  goBack(): void;
  popToTop(): void;
  popTo(route: string, params?: object): void;
  navigate(route: string, params?: object): void;
};
/**
 * The params are partial, so each reader below supplies its own default for a missing value.
 */
type Props = BoundProps & { navigation: Navigation; route: { params?: Partial<SosParams> } };
/**
 * rnd is an index into SOS_PICTURES, and page the zero-based step whose dot is drawn as current.
 */
type State = { loading: boolean; rnd: number; page: number; texts: TextSection };

// Pages lie one page width apart: the width of the steps box, three quarters of the screen.
export const PAGE_WIDTH = Constants.WIDTH * 0.75;

export class SOSDetailScreenView extends React.Component<Props, State> {
  /**
   * loading starts true so that the first render shows a bare background; otherwise picture 0
   * would be rendered before one has been drawn.
   */
  state: State = { loading: true, rnd: 0, page: 0, texts: {} };

  /**
   * Picture and texts are set here and nowhere else, so paging through the steps re-renders the
   * screen without changing its picture.
   */
  componentDidMount() {
    Analytics.fire(Analytics.data.PAGE_SOSDETAIL);
    this.setState({ texts: textsOf(this.props.store, 'SOS'), rnd: SOSFunctions.pictureNumber(), loading: false });
  }

  /**
   * Looks the exercise up afresh from the route's params, so state holds no copy that could fall
   * out of step with them. The index counts within the lists in the order they were passed.
   * Callers allow for finding no exercise.
   */
  private exercise() {
    const params = this.props.route.params;
    return SOSFunctions.exerciseAt(SOSFunctions.listsOf(params), params?.info_order ?? 0);
  }

  /**
   * Scroll events arrive many times during one swipe, so state is set only when the page number
   * changes. With pages 300 wide, an offset of 480 is 1.6 pages and gives page 2. The number of
   * steps is passed along to hold the result within them, and is 0 when there is no exercise.
   */
  __scroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = SOSFunctions.pageOf(event.nativeEvent.contentOffset.x, PAGE_WIDTH, this.exercise()?.steps.length ?? 0);
    if (page !== this.state.page) this.setState({ page });
  };

  /**
   * Without a user the uuid is passed on as undefined.
   */
  __complete = () => SOSFunctions.complete((this.props.store.user as User)?.uuid, this.props.navigation);

  /**
   * Returns to the choice screen instead of stacking another one, and leaves the choice of the
   * next exercise to it: prev_order carries the index just shown. From the last of three,
   * prev_order is 2 and the choice screen moves on to 0. The lists go back in the order they came,
   * so the index keeps its meaning.
   */
  __new = () => {
    Analytics.fire(Analytics.data.ACTION_SOSNEW);
    const params = this.props.route.params ?? {};
    const { helpinfo_type = 0, types = [], colors = [], info_order = 0 } = params;
    this.props.navigation.popTo('SOSInfo', {
      ...SOSFunctions.listsOf(params),
      helpinfo_type,
      types,
      colors,
      prev_order: info_order,
    } satisfies SosParams);
  };

  /**
   * The snap interval, the width of a page in the styles and the width given to pageOf must stay
   * the same PAGE_WIDTH, or the pages stop off centre and the dots no longer match them. Each page
   * holds an upright scroller of its own, so a long step can be read in full without making the
   * box taller.
   */
  private pager(steps: string[], tall: boolean) {
    const t = this.state.texts;
    const size = tall ? 30 : 24;
    return (
      <ScrollView
        horizontal
        pagingEnabled
        snapToInterval={PAGE_WIDTH}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={this.__scroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="sos-pager"
        {...scrollRegion(t.Step)}
      >
        {steps.map((step, index) => (
          <View key={index} style={styles.page} testID={`sos-step-${index}`}>
            <Text size={size} line={size} weight="600" color={SOS_INK} align="center" top={tall ? 18 : 12} bottom={tall ? 18 : 12}>
              {`${index + 1}. ${t.Step ?? ''}`}
            </Text>
            <ScrollView style={styles.stepText} contentContainerStyle={{ paddingTop: tall ? 12 : 6, paddingBottom: tall ? 12 : 6 }}>
              <Text size={17} line={24} weight="500" color={SOS_INK} align="center" contained>
                {step}
              </Text>
            </ScrollView>
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * A plain dot takes 14 across (6 and two margins of 4) and the current one 20, so a row of n
   * fills 14n + 6 and the width leaves 6 to spare. Five dots fill 76 of 82. One dot is current at
   * a time, so the row keeps its width as the pages turn.
   */
  private dots(count: number) {
    return (
      // The dots only echo the pager's place, which the pager itself says: nothing to read out.
      <View style={[styles.dots, { width: count * 14 + 12 }]} testID="sos-dots" aria-hidden>
        {Array.from({ length: count }, (_, index) => {
          // The same flag goes out three ways: as the style, as the accessibility state that the
          // tests read, and as a data attribute for the web. The cast is there because the View
          // props don't declare dataSet.
          const current = index === this.state.page;
          return (
            <View
              key={index}
              style={current ? styles.current : styles.dot}
              accessibilityState={{ selected: current }}
              {...({ dataSet: { current } } as object)}
              testID={`sos-dot-${index}`}
            />
          );
        })}
      </View>
    );
  }

  render() {
    if (this.state.loading) return <Flex color={Colors.ghost} />;
    const t = this.state.texts;
    const { helpinfo_type = 0, colors } = this.props.route.params ?? {};
    const color = SOSFunctions.colorOf(colors, helpinfo_type);
    const exercise = this.exercise();
    // When the params lead to no exercise, the pager and the dots come out empty, while the
    // picture, Complete and New are still drawn.
    const steps = exercise?.steps ?? [];
    // From a height of 800 on, the text and the spacing are larger.
    const tall = Constants.HEIGHT >= 800;
    return (
      <Flex color={Colors.ghost}>
        <Status />
        <SOSBack back={() => this.props.navigation.goBack()} />
        <Wrapper scroll keyboard top={12} bottom={tall ? 120 : 24} align="center" style={styles.column}>
          <Box width={PAGE_WIDTH} height={Constants.WIDTH * 0.5} radius={12} testID="sos-picture">
            <Image source={SOS_PICTURES[this.state.rnd]} resizeMode="cover" style={styles.fill} />
          </Box>
          <Box top={18} width={PAGE_WIDTH} height={Constants.WIDTH * 0.7} radius={12} color={color} testID="sos-steps">
            {this.pager(steps, tall)}
            {this.dots(steps.length)}
          </Box>
          <Box top={18} overflow="visible">
            <SOSButtonRow
              color={color}
              first={{ label: t.Complete, press: this.__complete, testID: 'sos-complete' }}
              second={{ label: t.New, press: this.__new, testID: 'sos-new' }}
            />
          </Box>
          {/* The player's empty margin takes no touches: the buttons above reach into it. */}
          {exercise?.media ? (
            <View style={styles.player} pointerEvents="box-none">
              <SoundPlayer uuid={exercise.media} uuid_bg={exercise.media_bg || false} title controls radius={24} failure={t.SoundError} />
            </View>
          ) : null}
        </Wrapper>
      </Flex>
    );
  }
}

/**
 * The widths and margins of dot and current are counted into the row width in dots(), so change
 * them together. The column grows to fill the screen and spreads its parts out, yet can still
 * scroll when they need more room.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between' },
  fill: { width: '100%', height: '100%' },
  pager: { flex: 1 },
  page: { width: PAGE_WIDTH, paddingLeft: 24, paddingRight: 24 },
  stepText: { flex: 1 },
  dots: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 12, marginBottom: 12, height: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, marginRight: 4, backgroundColor: Colors.grey },
  current: { width: 12, height: 12, borderRadius: 6, marginLeft: 4, marginRight: 4, backgroundColor: Colors.primary },
  player: { alignSelf: 'stretch' },
});

export const SOSDetailScreen = bind(SOSDetailScreenView);
