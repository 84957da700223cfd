// One step of a journey: the journey's picture, the step's number, title and description, its content blocks
// in a paged card, its tasks with their check marks, its references and the foot button that leaves it, with
// the reading bar over the page and the celebration's overlays. The flows are StepFlows'.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Background, Button, Carousel, Confetti, Credits, Flex, Icon, IconWave, Rule, Task, Text, Wrapper } from '../../components';
import { Touch } from '../../components/Touch';
import { headerGradient, isHex } from '../../components/color';
import { Colors } from '../../core/Colors';
import { colorAt } from '../../core/colorList';
import { Constants } from '../../core/Constants';
import { textsOf, type TextSection } from '../../core/texts';
import { Images } from '../../services/Images';
import type { ContentBlock, JourneyRecord, StepParams, StepRecord, TaskRecord } from '../../services/journeyRecords';
import { allTasksValid, isWritingTask, stepNumber, tasksOf } from '../../services/stepRecords';
import { AccountReminderScreen } from '../AccountReminderScreen/AccountReminderScreen';
import { closeReminder, leaveStep, openStep, readingPercent, toggleTask, type StepHost, type StepNavigation, type StepView } from './StepFlows';

/**
 * The phone header's height before the status bar: header() adds Constants.STATUS_BAR_HEIGHT to it
 * and takes 248 in its place on a tablet.
 */
export const HEADER_HEIGHT = 124;
const DIM = 'rgba(48,25,52,0.75)';
const TASK_AREA: readonly [string, string] = ['#8780C3', '#CFCCED'];
/**
 * Height over width, about 0.144, so the wave keeps its proportion at whatever width the screen
 * has: 390 wide gives about 56 high.
 */
const WAVE_RATIO = 61.875 / 428.26;
/**
 * Used in arithmetic as well as in the stylesheet: the back control's top and the width of the
 * content blocks are worked out from it, so a change here moves both.
 */
const SIDES = 24;

/**
 * push and getState are optional and this class calls neither itself; the whole object is passed
 * on to AccountReminderScreen.
 */
type Navigation = StepNavigation & { push?(route: string): void; getState?(): { routeNames?: string[] } | undefined };

/**
 * The params are partial, so the page has to draw without a step or a journey: componentDidMount()
 * falls back to NO_STEP and journey() to a bare record.
 */
type Props = BoundProps & { navigation: Navigation; route: { params?: Partial<StepParams> } };

/**
 * The StepView part is what the flows set through the host; the fields added here are set by this
 * class alone.
 */
type State = StepView & {
  step: StepRecord;
  loading: boolean;
  /**
   * False until componentDidMount() has put the step and its tasks in place; render() draws
   * nothing but the gradient before that.
   */
  startShowing: boolean;
  // The scrolling area's visible height, its content height and its offset.
  total: number;
  content: number;
  scroll: number;
};

/**
 * Shown until the route's step is read, and kept when that step is not usable. Its parameters are
 * an empty object, so the title, description and blocks read from it are simply undefined.
 */
const NO_STEP: StepRecord = { uuid: '', parameters: {} };

// An image block as wide as its page, as tall as its picture's own proportions once known.
function BlockImage({ url, width }: { url: string; width: number }) {
  // 16 / 9 holds the place until the picture has loaded: a block 300 wide starts 168.75 high and
  // becomes 300 high once a 400 by 400 picture reports its size.
  const [ratio, setRatio] = React.useState(16 / 9);
  const loaded = (event: ImageLoadEvent) => {
    // Without a source both sizes are undefined, the comparison below is false and the first ratio
    // stays. A zero is kept out too, because a ratio of 0 would make the height width / 0.
    const { width: w, height: h } = event.nativeEvent?.source ?? {};
    if (w > 0 && h > 0) setRatio(w / h);
  };
  return <Image source={{ uri: url }} onLoad={loaded} resizeMode="contain" style={{ width, height: width / ratio, borderRadius: 12 }} />;
}

/**
 * The class keeps the state and the drawing, while the flows act on it through host. The step and
 * its tasks are copied from the route once, on mount; after that the tasks are drawn from state,
 * so changing the params of a mounted screen does not change them.
 */
export class StepScreenView extends React.Component<Props, State> {
  /**
   * Handed to screenHost inside a function, so the host reads the value of the moment and not the
   * false it has while the class is being built.
   */
  private mounted = false;
  private confetti = React.createRef<Confetti>();

  constructor(props: Props) {
    super(props);
    this.state = {
      step: NO_STEP,
      tasks: [],
      revisions: {},
      note: false,
      reminder: false,
      loading: true,
      startShowing: false,
      total: 0,
      content: 0,
      scroll: 0,
    };
  }

  /**
   * Read from the store prop at each use and not copied into state, so a new render draws the
   * texts the store holds by then.
   */
  private get texts(): TextSection {
    return textsOf(this.props.store, 'Step');
  }

  /**
   * A route without a journey gives a bare record, so the header, the step number and leaveStep()
   * have an object to read.
   */
  private journey(): JourneyRecord {
    return this.props.route?.params?.journey ?? { uuid: '', parameters: {} };
  }

  /**
   * Built once per instance. Its navigation functions look up this.props when they are called, so
   * they follow a replaced navigation prop, and they stand after the spread, so they win over a
   * key of the same name from screenHost.
   */
  host: StepHost = {
    ...screenHost<StepView>(this as never, () => this.mounted),
    navigation: {
      goBack: () => this.props.navigation.goBack(),
      navigate: (route, params) => this.props.navigation.navigate(route, params),
    },
    // The ref is null until overlays() has been drawn, and the optional call then does nothing.
    confetti: () => this.confetti.current?.start(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };

  componentDidMount() {
    this.mounted = true;
    openStep();
    const step = this.props.route?.params?.step;
    // Only an object with a text uuid counts as a step. A bare identifier, null or a missing param
    // becomes NO_STEP, so tasksOf() below is given a record either way.
    const known = step && typeof step === 'object' && typeof step.uuid === 'string' ? step : NO_STEP;
    // Step, tasks and both flags go in one update; split up, the page could be drawn with its
    // title but without its tasks.
    this.setState({ startShowing: true, step: known, tasks: tasksOf(known), loading: false });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Worked out again from the tasks in state at each render, which is how the foot button's word
   * changes between Complete and Later without a flag of its own.
   */
  __valid = () => allTasksValid(this.state.tasks);

  __toggle = (task: TaskRecord) => toggleTask(this.host, task);

  /**
   * The back control and the foot button both come here, so leaveStep() runs with the same step
   * and journey whichever of the two is pressed.
   */
  __return = () => leaveStep(this.host, this.state.step, this.journey());

  __closeReminder = () => closeReminder(this.host);

  /**
   * The reading bar's three measures come from three separate events: the visible height here, the
   * content height from sized and the offset from scrolled. They all start at 0, so
   * readingPercent() must cope with zeros on the first drawing.
   */
  private layout = (event: LayoutChangeEvent) => this.setState({ total: event.nativeEvent.layout.height });

  private sized = (_width: number, height: number) => this.setState({ content: height });

  private scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => this.setState({ scroll: event.nativeEvent.contentOffset.y });

  // ---- drawing ----

  private header() {
    const journey = this.journey();
    const colors = journey.parameters?.colors;
    // Entry 2 of the journey's colours is the ink for the icon and the word. If isHex() refuses
    // it, or the journey has no such colour, white is used, so the control is drawn in a definite
    // colour.
    const ink = colorAt(colors, 2, '');
    const onPicture = isHex(ink) ? ink : Colors.white;
    // With a status bar 44 high a phone gets 124 + 44 = 168 and a tablet 248 + 44 = 292. The back
    // control adds the same bar height to its top, so the two must change together.
    const height = (Constants.IS_TABLET ? 248 : HEADER_HEIGHT) + Constants.STATUS_BAR_HEIGHT;
    const back = () => void this.__return();
    return (
      <View style={[styles.header, { height }]}>
        {journey.uuid ? <Background source={Images.remote(journey.uuid)} style={StyleSheet.absoluteFill} /> : null}
        <LinearGradient colors={headerGradient(colorAt(colors, 1, ''))} style={StyleSheet.absoluteFill} />
        {/* Icon and word are one control, read out by the word. */}
        <Touch style={[styles.back, { top: Constants.STATUS_BAR_HEIGHT + SIDES }]} onPress={back} accessibilityRole="button" testID="step-back">
          <Icon icon="Back" color={onPicture} />
          <Text size={14} color={onPicture} left={6}>
            {this.texts.Back}
          </Text>
        </Touch>
      </View>
    );
  }

  /**
   * Gives one page for each block. The data is read as unknown and checked field by field: a text
   * that is not a string is drawn as an empty one, and an image without a usable url falls through
   * to the empty page at the end.
   */
  private block(block: ContentBlock, index: number, width: number) {
    const data = (block?.data ?? {}) as { text?: unknown; file?: { url?: unknown } };
    const text = typeof data.text === 'string' ? data.text : '';
    if (block?.type === 'header') return <Rule key={index} type="SubTitle">{text}</Rule>;
    if (block?.type === 'paragraph') return <Rule key={index} type="General">{text}</Rule>;
    const url = data.file?.url;
    if (block?.type === 'image' && typeof url === 'string' && url) return <BlockImage key={index} url={url} width={width} />;
    // Any other block still has its page and its dot.
    return <View key={index} />;
  }

  private blocks() {
    const blocks = this.state.step.parameters?.content?.blocks;
    // Four times SIDES comes off the screen's width, so a screen 390 wide gives its pictures 390 -
    // 96 = 294. Content that is not a list leaves the carousel without pages.
    const width = Constants.WIDTH - 4 * SIDES;
    return (Array.isArray(blocks) ? blocks : []).map((block, i) => this.block(block, i, width));
  }

  private task(task: TaskRecord) {
    const t = this.texts;
    // The revision is part of the key below. When a flow changes it, React drops that Task and
    // mounts a fresh one, which throws away whatever the old one held inside; a task without an
    // entry counts as 0.
    const revision = this.state.revisions[task.uuid] ?? 0;
    return (
      <Task
        key={`${task.uuid}:${revision}`}
        testID={`task-${task.uuid}`}
        title={task.parameters?.title}
        description={task.parameters?.description}
        icon={task.parameters?.icon}
        tag={task.parameters?.tag}
        done={task.diagnostics?.done === true}
        write={t.WriteTag}
        bonus={t.BonusTag}
        press={() => void this.__toggle(task)}
      >
        {isWritingTask(task) ? (
          <Button type="Auto" size="smaller" top={12} style={styles.write} press={() => this.props.navigation.navigate('TaskBox', { task })} testID={`task-${task.uuid}-write`}>
            {t.Write}
          </Button>
        ) : null}
      </Task>
    );
  }

  /**
   * The order is the stacking: the reminder is drawn over the note, and the confetti over both.
   * Confetti stands outside the two conditions so that its ref is already set when a flow starts
   * it.
   */
  private overlays() {
    const { note, reminder, step } = this.state;
    const { store, navigation } = this.props;
    return (
      <>
        {note ? (
          <View style={[StyleSheet.absoluteFill, styles.dim, styles.centre]} testID="step-note">
            <Rule type="Title" color={Colors.white} align="center" left={44} right={44}>
              {step.parameters?.note}
            </Rule>
          </View>
        ) : null}
        {reminder ? (
          <View style={[StyleSheet.absoluteFill, styles.dim]}>
            <View style={[styles.reminder, { top: Constants.STATUS_BAR_HEIGHT + 96 }]}>
              <AccountReminderScreen
                force={store.diagnostics?.remind_account_email_password === true}
                navigation={navigation}
                texts={textsOf(store, 'AccountReminder')}
                close={this.__closeReminder}
              />
            </View>
          </View>
        ) : null}
        <Confetti ref={this.confetti} duration={3000} />
      </>
    );
  }

  render() {
    const { step, tasks, loading, startShowing, scroll, content, total } = this.state;
    const t = this.texts;
    // No Wrapper is drawn in this branch, so no layout or scroll events arrive before the step is
    // in state.
    if (!startShowing) return <Flex gradient={[Colors.ghost, Colors.lavander]} safe={false} />;
    const valid = this.__valid();
    // Offset, content height, visible height, in that order. All three are plain numbers, so the
    // types would not catch two of them being swapped.
    const percent = readingPercent(scroll, content, total);
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]} safe={false}>
        <Wrapper scroll bounces={false} loading={loading} layout={this.layout} sizeChange={this.sized} scrolling={this.scrolled}>
          {this.header()}
          <View style={styles.side}>
            <Rule type="SubTitle" color={Colors.primary} top={SIDES} testID="step-number">
              {`${stepNumber(this.journey(), step)}. ${t.Step ?? ''}`}
            </Rule>
            <Rule type="SubTitle" color={Colors.night}>
              {step.parameters?.title}
            </Rule>
            <Rule type="General" top={8} bottom={SIDES}>
              {step.parameters?.description}
            </Rule>
          </View>
          <Carousel paging testID="step-blocks">
            {this.blocks()}
          </Carousel>
          <IconWave width={Constants.WIDTH} height={Constants.WIDTH * WAVE_RATIO} preserveAspectRatio="none" style={styles.wave} />
          <LinearGradient colors={TASK_AREA} style={styles.tasks}>
            <Rule type="Title" size={19} color={Colors.white} bottom={16}>
              {t.Tasks}
            </Rule>
            {tasks.map((task) => this.task(task))}
            <Credits title={t.Refs} description={t.ShowRefs} credits={step.parameters?.source} testID="step-credits" />
            <Button type="Primary" size="medium" bottom={48} press={() => void this.__return()} testID="step-foot">
              {valid ? t.Complete : t.Later}
            </Button>
          </LinearGradient>
        </Wrapper>
        <View style={styles.track} pointerEvents="none" testID="reading-track">
          <View style={[styles.bar, { width: `${percent}%` }]} testID="reading-bar" />
        </View>
        {this.overlays()}
      </Flex>
    );
  }
}

export const StepScreen = bind(StepScreenView);

/**
 * The wave's margin of -1 pulls the tasks' gradient up by one point, so the two overlap. The track
 * hides its overflow to give the bar its rounded ends, and the reminder box is stretched between
 * its bottom of 128 here and the top set in overlays().
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.primary, overflow: 'hidden' },
  back: { position: 'absolute', left: SIDES, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  side: { marginLeft: SIDES, marginRight: SIDES },
  wave: { marginBottom: -1 },
  tasks: { paddingLeft: SIDES, paddingRight: SIDES, paddingTop: 8 },
  write: { alignSelf: 'flex-end', paddingLeft: 12, paddingRight: 12 },
  track: { position: 'absolute', left: SIDES, right: SIDES, bottom: SIDES, height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(133,143,218,0.2)' },
  bar: { height: 4, backgroundColor: Colors.primary },
  dim: { backgroundColor: DIM },
  centre: { alignItems: 'center', justifyContent: 'center' },
  reminder: { position: 'absolute', left: SIDES, right: SIDES, bottom: 128, borderRadius: 8, overflow: 'hidden' },
});
