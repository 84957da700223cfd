// The home of the personal journey: the path of reached steps under four steps still to come (the lowest
// counting down to the next unlock), the channel picker while the user has none, the three daily boxes, the
// back and reset row, and the sheet of the open step. Its texts are the screen's own Turkish texts.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { onReturn } from '../../app/onReturn';
import { screenHost } from '../../app/screenHost';
import { Arc, Button, Drawer, Flex, Icon, Multi, PersonalJourneyLine, PersonalJourneySheet, PersonalJourneyStep, Status, Text } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { isSummaryComplete, type PersonalPathStep } from '../../services/personalRecords';
import { textsOf } from '../../core/texts';
import { BOXES, PersonalJourneyFlows, countOf, initialView, type PersonalHost, type PersonalView } from './PersonalJourneyFlows';

/**
 * Maps a box's short name to its key in the Home texts. These are not routes: the text key is
 * 'DailyWellbeing', while the route is spelled 'DailyWellBeing' and comes from BOXES.
 */
const BOX_TITLES: Record<string, string> = { dir: 'DailyBox', wb: 'DailyWellbeing', aff: 'DailyAffirmation' };

type Navigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur' | 'beforeRemove', listener: () => void): () => void;
};

type Props = BoundProps & { navigation: Navigation };

// The icon and colours of each daily box, while still to do and once done today.
const BOX_LOOKS = [
  {
    icon: 'GratitudeNew',
    place: { bottom: 100, left: 40 },
    todo: ['#DDF9DD80', '#62B762CC', '#62B762CC', '#77C17780', '#519851', '#CCEECC'],
    done: ['#DDF9DD80', '#62B76233', '#62B7624A', '#E2F4E2', '#51985180'],
  },
  {
    icon: 'WellbeingNew',
    place: { bottom: 180, right: 56 },
    todo: ['#E8F6F780', '#20A8ABCC', '#20A8ABCC', '#39B9BC80', '#20A8AB'],
    done: ['#E8F6F780', '#20A8AB33', '#20A8AB4A', '#E8F6F7', '#20A8AB80'],
  },
  {
    icon: 'AffirmationNew',
    place: { bottom: 260, left: 56 },
    todo: ['#FFE6E5CC', '#FF898580', '#FF8985CC', '#FF898580', '#F26D69'],
    done: ['#FFE6E580', '#FF898533', '#FF89854A', '#FFDAD9', '#F26D6980'],
  },
] as const;

/**
 * Used only by scrollPath, which subtracts the window height from it: at a height of 800 the path
 * scrolls to 371, and from 1171 upwards it stays at 0.
 */
const PATH_OFFSET = 1171;
/**
 * How many nodes are drawn above the reached steps; their numbers carry on from the count of those
 * steps.
 */
const PLACEHOLDERS = 4;

/**
 * Draws the state and forwards presses, while PersonalJourneyFlows does the loading, joining,
 * opening and resetting. The flows reach back only through `host`, so a change to what they need
 * belongs there.
 */
export class PersonalJourneyScreenView extends React.Component<Props, PersonalView> {
  /**
   * The first state is built from the store, so a step left open on an earlier visit can show its
   * sheet without waiting for the path to load.
   */
  state: PersonalView = initialView(this.props.store, Math.random());

  /**
   * The host reads this through a function, so a flow that finishes late sees the present value
   * and not the one from construction.
   */
  private mounted = false;
  private pathView = React.createRef<ScrollView>();
  /**
   * Stays empty until the first load is over, so unmounting before then has nothing to undo.
   */
  private unsubscribe: (() => void)[] = [];

  /**
   * The shared host comes first in the spread, so the members written after it win over any of the
   * same name.
   */
  host: PersonalHost = {
    ...screenHost<PersonalView>(this as never, () => this.mounted),
    navigation: this.props.navigation,
    random: Math.random,
    // While the screen is loading there is no ScrollView and the ref is null, so the call does
    // nothing. An error while scrolling is only logged, since the flow that asked for it should
    // carry on.
    scrollPath: () => {
      try {
        this.pathView.current?.scrollTo({ y: Math.max(0, PATH_OFFSET - Constants.HEIGHT), animated: true });
      } catch (error) {
        console.warn('[PersonalJourney] scroll', error);
      }
    },
  };

  async componentDidMount() {
    this.mounted = true;
    const { navigation } = this.props;
    // The listeners are added only after this load, so a focus event during it cannot start the
    // return flow alongside.
    await PersonalJourneyFlows.load(this.host);
    // The screen may have gone during the wait. Its unmount has then already run, and listeners
    // added now would never be removed.
    if (!this.mounted) return;
    this.unsubscribe = [
      onReturn(navigation, () => void PersonalJourneyFlows.focus(this.host)),
      navigation.addListener('beforeRemove', () => PersonalJourneyFlows.leave(this.host)),
    ];
    // Started after the path and not awaited, so the steps show without waiting for the daily
    // boxes.
    void PersonalJourneyFlows.loadBoxes(this.host);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe.forEach((off) => off());
  }

  // ---- drawing ----

  private picker() {
    const { all_channels, values } = this.state;
    // Joining needs at least one pick. Until then the button is both dimmed and not pressable; the
    // upper limit of three is kept by the Multi field.
    const ready = values.length > 0;
    return (
      <View style={styles.picker} testID="channel-picker">
        <View style={styles.card}>
          <Multi
            label="Sana nasıl yardımcı olabiliriz?"
            description="Üç taneye kadar kanal seçebilirsin."
            multiple
            options={all_channels.map((c) => ({ label: c.label ?? c.name, value: c.value }))}
            value={values}
            max_cap={3}
            change={(next: number[]) => this.setState({ values: next })}
          />
          <Button type="Primary" top={20} opacity={ready ? 1 : 0.5} pressable={ready} press={() => void PersonalJourneyFlows.join(this.host)} testID="channels-join">
            KANALLARA KATIL
          </Button>
        </View>
      </View>
    );
  }

  private boxes() {
    // Each box is read out by the home row's title of the same writing.
    const { homebox_active, homebox_data } = this.state;
    // BOX_LOOKS, BOXES and `homebox_active` are matched by index, so all three must keep the same
    // order: gratitude, wellbeing, affirmation. Reordering one alone would give a box another's
    // route or colours. An active box is one still to do today.
    return BOX_LOOKS.map((look, i) => (
      <View key={look.icon} style={[styles.box, look.place]} testID={`daily-${BOXES[i].box}`}>
        <Icon
          icon={look.icon}
          size={80}
          colors={homebox_active[i] ? look.todo : look.done}
          press={() => this.props.navigation.navigate(BOXES[i].route, { data: homebox_data[BOXES[i].box] })}
          label={textsOf(this.props.store, 'Home')[BOX_TITLES[BOXES[i].box]]}
          testID={`daily-${BOXES[i].box}-${homebox_active[i] ? 'todo' : 'done'}`}
        />
      </View>
    ));
  }

  /**
   * `last` marks the bottom node, step 1, which has no line below it because nothing comes before
   * it.
   */
  private reached(step: PersonalPathStep, number: number, last: boolean) {
    // Only an incomplete step gets the two rings: a full grey one as the track, with the step's
    // own segments laid over it. They ignore touches so that the press reaches the node
    // underneath.
    const complete = isSummaryComplete(step);
    return (
      <View key={step.uuid} style={styles.column}>
        <View style={styles.reached}>
          {!complete ? (
            <View style={styles.rings} pointerEvents="none">
              <View style={styles.ring}>
                <Arc radius={50} arcDegree={360} spaceBetweenSegments={1} filledArcWidth={10} emptyArcWidth={10} segments={[{ total: 100, filled: 100 }]} filledColor="#E2E2E0" />
              </View>
              <View style={styles.ring}>
                <Arc
                  radius={50}
                  arcDegree={360}
                  spaceBetweenSegments={1}
                  filledArcWidth={10}
                  emptyArcWidth={10}
                  segments={step.segments}
                  filledColor={Colors.tetriary}
                  emptyColor="transparent"
                  incompleteColor={Colors.tetriary}
                />
              </View>
            </View>
          ) : null}
          <PersonalJourneyStep
            complete={complete}
            placeholder={false}
            title={String(number)}
            press={() => void PersonalJourneyFlows.openStep(this.host, step.uuid)}
            testID={`path-step-${number}`}
          />
        </View>
        {!last ? <PersonalJourneyLine active /> : null}
      </View>
    );
  }

  /**
   * While a step is open its sheet replaces the nodes, but the ScrollView and its texts stay. The
   * reached steps are copied before being reversed, because reverse works in place and would turn
   * round the array in the state.
   */
  private path() {
    const { steps, data, step } = this.state;
    const n = steps.length;
    // Stays undefined before any data has come or when the reply names no unlock, and the lowest
    // node then gets no countdown value.
    const seconds = data ? data.next_unlocks_at?.seconds : undefined;
    return (
      <ScrollView ref={this.pathView} style={styles.path} contentContainerStyle={styles.pathContent} testID="personal-path">
        <Text color="#E4DEDE" size={15} weight="500" align="center" bottom={6}>
          Bugünleri görebilmen için yolculuğunu emin adımlarla tamamlaman gerekiyor
        </Text>
        <Text color="#D3CDCD" size={15} weight="600" align="center" bottom={24}>
          Merak etme bu adımlarında da yanında olacağız.
        </Text>
        {step ? null : (
          <>
            <View style={styles.column}>
              {Array.from({ length: PLACEHOLDERS }, (_, i) => {
                // Counts down from the top: with three steps reached, i = 0 gives 3 + 4 - 0 = 7
                // and i = 3 gives 4, right above the newest reached step.
                const number = n + PLACEHOLDERS - i;
                // Only the lowest placeholder receives the seconds and the reload. Giving them to
                // all four would start one load for each when the time runs out.
                const next = i === PLACEHOLDERS - 1;
                return (
                  <View key={number} style={styles.column}>
                    <PersonalJourneyStep
                      title={String(number)}
                      next={next}
                      next_unlocks_at={next ? seconds : undefined}
                      reload={next ? () => void PersonalJourneyFlows.load(this.host) : undefined}
                      testID={`path-step-${number}`}
                    />
                    <PersonalJourneyLine />
                  </View>
                );
              })}
              <LinearGradient colors={FADE} style={styles.fade} pointerEvents="none" />
            </View>
            {[...steps].reverse().map((s, i) => this.reached(s, n - i, i === n - 1))}
          </>
        )}
      </ScrollView>
    );
  }

  render() {
    // The boxes wait for both loads and give way to the picker. The sheet depends on `step` alone,
    // so it can be shown while the path is still loading.
    const { loading, homebox_loading, show_popup, step, steps, salt } = this.state;
    const { navigation } = this.props;
    return (
      <Flex color={Colors.white} safe={false}>
        <Status />
        <View style={styles.buttons}>
          <Drawer ghost title="Geri Git" press={() => navigation.goBack()} mLeft={24} mRight={12} bottom={0} testID="personal-back" />
          <Drawer ghost title="Demoyu sıfırla" press={() => PersonalJourneyFlows.askReset(this.host)} mLeft={12} mRight={24} bottom={0} testID="personal-reset" />
        </View>
        {loading ? <View style={styles.path} testID="personal-loading" /> : this.path()}
        {loading || homebox_loading || show_popup ? null : this.boxes()}
        {show_popup ? this.picker() : null}
        {step ? (
          <PersonalJourneySheet
            navigation={navigation}
            uuid={step}
            salt={salt}
            count={countOf(steps, step)}
            close={() => void PersonalJourneyFlows.closeStep(this.host)}
          />
        ) : null}
      </Flex>
    );
  }
}

export const PersonalJourneyScreen = bind(PersonalJourneyScreenView);

/**
 * Runs from solid white at the top to clear at the bottom, so the steps furthest ahead fade most
 * and the next one stays readable.
 */
const FADE = ['rgba(255,255,255,1)', 'rgba(255,255,255,0.4)', 'rgba(255,255,255,0)'] as const;
/**
 * Twice the Arc radius of 50 plus one arc width of 10 makes 110. In the 112 used by the `rings`
 * style this leaves an offset of 1 on each side; a change to the radius or width in `reached` has
 * to be made here too.
 */
const RING = 2 * 50 + 10;

/**
 * The layers depend on zIndex: the fade is at 3, the button row at 5, the boxes at 6 and the
 * picker at 10, so the picker covers the rest while it asks.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12, paddingBottom: 8, zIndex: 5 },
  path: { flex: 1 },
  pathContent: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 100, paddingTop: 16, paddingHorizontal: 24 },
  column: { alignItems: 'center' },
  reached: { alignItems: 'center', justifyContent: 'center' },
  rings: { position: 'absolute', width: RING, height: RING, top: (112 - RING) / 2, left: (112 - RING) / 2 },
  ring: { position: 'absolute', top: 0, left: 0 },
  fade: { position: 'absolute', top: 0, left: -24, right: -24, bottom: 0, zIndex: 3 },
  box: { position: 'absolute', zIndex: 6 },
  picker: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: 'rgba(48,25,52,0.75)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: Colors.white, borderRadius: 16, padding: 24, maxWidth: 600, width: '100%', alignSelf: 'center' },
});
