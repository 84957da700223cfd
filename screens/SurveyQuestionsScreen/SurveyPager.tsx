// The statement pages of a survey: the statements side by side in the header band, the answer scale under
// each, the progress track and Prev and Next, sliding one page per answer. The journey survey and the
// built-in tests share it; what happens after the last answer is theirs (`finished`).
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Touch } from '../../components/Touch';
import { Radio, Rule, Text } from '../../components';
import { GRADIENT_END, GRADIENT_START } from '../../components/Button';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { initialPager, movePage, offsets, PROGRESS_FILL, PROGRESS_WIDTH, type PagerState } from './SurveyFlows';

/**
 * `value` doubles as the React key and the mark compared with `selected`, so values must differ
 * within a scale. It must not be 0 either: the paging rules read 0 as "not answered", so such a
 * page would show no mark and no Next.
 */
export type ScaleOption = { value: number; label: string };

export type SurveyPagerProps = {
  statements: string[];
  scale: ScaleOption[];
  prev?: string;
  next?: string;
  // Called once, with the answers, when the last page has been answered.
  finished: (answers: number[]) => void;
  /**
   * Read once when the pager is built, with `Constants.WIDTH` as the fallback; a later change of
   * this prop moves nothing.
   */
  width?: number;
};

/**
 * Milliseconds the old page stays put after a press, so the chosen answer can be seen before the
 * slide begins.
 */
const PAUSE = 300;
const SLIDE = 500;

export class SurveyPager extends React.Component<SurveyPagerProps, PagerState> {
  /**
   * The answer list gets its length here, one 0 per statement. It is not resized if `statements`
   * changes later, so a different list needs a newly mounted pager.
   */
  state: PagerState = initialPager(this.props.statements.length);

  /**
   * The initialisers from here on run in order: `start` needs `width`, and both animated offsets
   * need `start`.
   */
  private width = this.props.width ?? Constants.WIDTH;
  private start = offsets(0, this.props.statements.length, this.width);
  private x = new Animated.Value(this.start.x);
  /**
   * The fill is wider than the track and is pushed left, so only its right end shows. With 6
   * statements the first page gives -500 + 30 = -470, which leaves 30 of the 180 visible; the last
   * gives -320, a full track.
   */
  private translateX = new Animated.Value(this.start.translateX);
  /**
   * Both buttons start transparent, matching the two false flags of `initialPager`.
   */
  private fadeprev = new Animated.Value(0);
  private fadenext = new Animated.Value(0);
  // The state as last set, read by presses that come before React has drawn it.
  private current: PagerState = this.state;
  /**
   * Prev can still be pressed after the last answer, and the last page then answered again; this
   * keeps `finished` to a single call.
   */
  private done = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * `current` changes at once while `setState` may be deferred. A second tap on an answer before
   * the redraw therefore finds `touchable` false and is dropped by `movePage`.
   */
  private apply(patch: Partial<PagerState>) {
    this.current = { ...this.current, ...patch };
    if (this.mounted) this.setState(this.current);
  }

  private fade(value: Animated.Value, shown: boolean) {
    return Animated.timing(value, { toValue: shown ? 1 : 0, duration: SLIDE, useNativeDriver: false });
  }

  /**
   * Runs one press through `movePage`, applies its immediate part, then animates towards the new
   * page and applies the rest once the animation ends. A press the rules refuse gives null and
   * changes nothing.
   */
  private move(event: { answer: number } | 'prev' | 'next') {
    const before = this.current;
    const step = movePage(before, event);
    if (!step) return;
    this.apply(step.now);
    // The immediate part is already applied, so `current` includes the last answer. A page can
    // only be left forwards once answered, so no 0 remains in the list.
    if (step.finished) {
      if (!this.done) {
        this.done = true;
        this.props.finished(this.current.all_answers);
      }
      return;
    }
    const after = this.current;
    // `q_number` already names the new page here. On page 2 at a width of 360, the row's target is
    // -720.
    const target = offsets(after.q_number, this.props.statements.length, this.width);
    const slides = [
      Animated.timing(this.x, { toValue: target.x, duration: SLIDE, useNativeDriver: false }),
      Animated.timing(this.translateX, { toValue: target.translateX, duration: SLIDE, useNativeDriver: false }),
    ];
    // A button fades only when its flag flips. Answering the first of three statements fades Prev
    // in, while Next stays hidden because the second page has no answer yet.
    if (after.touchable_prev !== before.touchable_prev) slides.push(this.fade(this.fadeprev, after.touchable_prev));
    if (after.touchable_next !== before.touchable_next) slides.push(this.fade(this.fadenext, after.touchable_next));
    // Pause and slide take 800 ms together. Until then the scale stays locked with the pressed
    // answer marked; afterwards it unlocks and shows the new page's own earlier answer, if any.
    Animated.sequence([Animated.delay(PAUSE), Animated.parallel(slides)]).start(() => {
      // The pager may have been unmounted while the animation ran.
      if (this.mounted && step.after) this.apply(step.after);
    });
  }

  /**
   * Lays one page per statement in a single long row. The statements and the scales are both drawn
   * through it and share `x`, so they slide in step.
   */
  private pages(draw: (index: number) => React.ReactNode) {
    const { statements } = this.props;
    return (
      <Animated.View style={[styles.row, { width: this.width * statements.length, transform: [{ translateX: this.x }] }]}>
        {statements.map((_, i) => (
          // Only the page on screen is read out and found by role.
          <View key={i} style={{ width: this.width }} aria-hidden={i !== this.state.q_number}>
            {draw(i)}
          </View>
        ))}
      </Animated.View>
    );
  }

  /**
   * Each page draws the same scale from the one `selected` value, not from its own stored answer.
   * Prev and Next stay mounted: their flags disable and hide them from screen readers at once,
   * while the opacity follows with the slide.
   */
  render() {
    const { statements, scale, prev, next } = this.props;
    const state = this.state;
    return (
      <View style={styles.frame}>
        <LinearGradient colors={[GRADIENT_START, GRADIENT_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
          {this.pages((i) => (
            <Text size={25} weight="800" color={Colors.white} left={24} right={24} top={24} bottom={24} testID={`statement-${i}`}>
              {statements[i]}
            </Text>
          ))}
        </LinearGradient>

        <View style={styles.scale}>
          {this.pages(() =>
            scale.map((option) => (
              <Touch
                key={option.value}
                disabled={!state.touchable}
                onPress={() => this.move({ answer: option.value })}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: state.selected === option.value, disabled: !state.touchable }}
                aria-pressed={state.selected === option.value}
                style={styles.barTouch}
              >
                <LinearGradient colors={[GRADIENT_START, GRADIENT_END]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar}>
                  <Text size={18} weight="700" color={Colors.white} style={styles.barText}>
                    {option.label}
                  </Text>
                  <Radio value={state.selected} required={option.value} white />
                </LinearGradient>
              </Touch>
            )),
          )}
        </View>

        <View style={styles.track} testID="survey-progress">
          <Animated.View style={[styles.fill, { transform: [{ translateX: this.translateX }] }]} testID="survey-progress-fill" />
        </View>

        <View style={styles.buttons}>
          <Animated.View style={{ opacity: this.fadeprev }} aria-hidden={!state.touchable_prev}>
            <Touch disabled={!state.touchable_prev} onPress={() => this.move('prev')} accessibilityRole="button" accessibilityLabel={prev} testID="survey-prev">
              <Rule type="Link" color={Colors.primary}>
                {prev}
              </Rule>
            </Touch>
          </Animated.View>
          <Animated.View style={{ opacity: this.fadenext }} aria-hidden={!state.touchable_next}>
            <Touch disabled={!state.touchable_next} onPress={() => this.move('next')} accessibilityRole="button" accessibilityLabel={next} testID="survey-next">
              <Rule type="Link" color={Colors.primary}>
                {next}
              </Rule>
            </Touch>
          </Animated.View>
        </View>
      </View>
    );
  }
}

/**
 * The clipping on `frame` hides the neighbouring pages, and that on `track` hides the surplus of
 * the fill. `PROGRESS_WIDTH` and `PROGRESS_FILL` also feed `offsets`, so the sizes here must keep
 * using them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  band: { minHeight: 120, justifyContent: 'center', overflow: 'hidden' },
  scale: { marginTop: 24 },
  barTouch: { marginLeft: 24, marginRight: 24, marginBottom: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 16, paddingLeft: 20, paddingRight: 12, paddingTop: 10, paddingBottom: 10, minHeight: 56 },
  barText: { flex: 1, marginRight: 12 },
  track: { alignSelf: 'center', width: PROGRESS_WIDTH, height: 12, borderRadius: 6, borderWidth: 1, borderColor: Colors.primary, overflow: 'hidden', marginTop: 12 },
  fill: { width: PROGRESS_FILL, height: '100%', backgroundColor: Colors.primary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 24, marginRight: 24, marginTop: 24, marginBottom: 24 },
});
