// The first screen of the "Mood" tab: a calendar of month boards from the earliest mood to this month.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Button, Flex, Line, MoodSheet, MoodShow, Rule, Status } from '../../components';
import { Colors } from '../../core/Colors';
import { localDate } from '../../core/dates';
import type { MoodLevel } from '../../core/Moods';
import { textsOf } from '../../core/texts';
import type { MoodParams } from '../../services/moodRecords';
import { MoodMonthList } from './MoodMonthList';
import * as Flows from './MoodTrackerFlows';
import type { TrackerHost, TrackerView } from './MoodTrackerFlows';

/**
 * addListener returns the function that takes the listener off again; the screen keeps it for its
 * unmount.
 */
type Navigation = {
  navigate(route: string, params?: MoodParams): void;
  addListener(event: 'focus', listener: () => void): () => void;
};

type Props = BoundProps & { navigation: Navigation; setWelcome?: (flag: boolean) => void; setBorder?: (radius: number) => void };

/**
 * Holds the flows' view as its React state and leaves the decisions to them: taps and sheet
 * buttons call a flow with the host, and the flow's set leads to the next render.
 */
export class MoodTrackerScreenView extends React.Component<Props, TrackerView> {
  state: TrackerView = Flows.initialView();
  private mounted = false;
  private list: MoodMonthList | null = null;
  private stopFocus: (() => void) | null = null;

  /**
   * The mounted check is passed as a function, so the host reads the flag as it is at that moment.
   * The list is looked up at each scroll too, and a scroll does nothing while no list is drawn.
   */
  host: TrackerHost = {
    ...screenHost<TrackerView>(this, () => this.mounted),
    navigate: (route, params) => this.props.navigation.navigate(route, params),
    scrollToEnd: () => this.list?.scrollToEnd(),
  };

  /**
   * The texts are set first, so a failure shown later has its words. The focus listener is added
   * after the first load, so a focus during that load starts no second one. If the screen went
   * away meanwhile, its unmount has already run and a listener added now would stay on, hence the
   * check.
   */
  async componentDidMount() {
    this.mounted = true;
    this.setState({ texts: textsOf(this.props.store, 'Mood') });
    await Flows.mount(this.host);
    if (this.mounted) this.stopFocus = this.props.navigation.addListener('focus', this.__reload);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopFocus?.();
  }

  /**
   * These handlers are fields, so they keep one identity and a new render of the screen does not
   * by itself make the pure month list draw again. void drops the promise; __mood alone hands it
   * back to the sheet.
   */
  __reload = () => void Flows.reload(this.host);
  __press = (date: string, mood: MoodLevel | false) => void Flows.press(this.host, date, mood);
  __mood = (mood: MoodLevel) => Flows.save(this.host, mood);
  __closeSheet = () => void Flows.closeSheet(this.host);
  __closeDay = () => void Flows.closeDay(this.host);

  // Above the empty board of a failed read: it is not the user's calendar, and another try may bring it.
  private failure() {
    const { texts } = this.state;
    return (
      <View style={styles.failure} testID="mood-tracker-failed">
        <Rule type="Paragraph" color={Colors.night} align="center" bottom={12}>
          {texts.TrackerError}
        </Rule>
        <Button type="Auto" size="medium" radius={999} style={styles.retry} press={this.__reload} testID="mood-tracker-retry">
          {texts.Retry ?? ''}
        </Button>
      </View>
    );
  }

  /**
   * A fixed function, as React would detach and attach the ref again at each render if it were
   * written inline.
   */
  private keep = (list: MoodMonthList | null) => {
    this.list = list;
  };

  /**
   * While loading, the list is taken out and its ref becomes null; the reload scrolls after
   * loading has ended. The sheets stand outside that check, so a reload does not remove an open
   * one. If both flags are set, the mood sheet is drawn and the day sheet is not.
   */
  render() {
    const { loading, months, texts, sheet, showScreen, date, failed } = this.state;
    const language = this.props.store.language;
    // With no day tapped yet, today stands in. The same value picks the day sheet's list:
    // mood_answers for today, moods_x for another day.
    const day = date ?? localDate();
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        {loading ? null : (
          <View style={styles.page} testID="mood-tracker">
            <Rule type="Title" color={Colors.night} left={24} right={24} top={16}>
              {texts.Title}
            </Rule>
            <Line top={12} bottom={12} left={24} right={24} />
            {failed ? this.failure() : null}
            <MoodMonthList ref={this.keep} months={months} texts={texts} press={this.__press} />
          </View>
        )}
        {sheet ? <MoodSheet texts={texts} language={language} save={this.__mood} cancel={this.__closeSheet} /> : null}
        {!sheet && showScreen ? (
          <MoodShow
            texts={texts}
            language={language}
            date={day}
            data={day === localDate() ? this.state.mood_answers : this.state.moods_x}
            save={this.__mood}
            cancel={this.__closeDay}
          />
        ) : null}
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { alignItems: 'center', marginLeft: 24, marginRight: 24, marginBottom: 12 },
  retry: { paddingLeft: 32, paddingRight: 32 },
});

export const MoodTrackerScreen = bind(MoodTrackerScreenView);
