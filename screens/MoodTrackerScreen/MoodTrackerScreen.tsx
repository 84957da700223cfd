// The first screen of the "Mood" tab: a calendar of month boards from the earliest mood to this month.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { Flex, Line, MoodBoard, MoodSheet, MoodShow, Rule, Status, __convertMo } from '../../components';
import { boardHeight, cellSide } from '../../components/MoodBoard';
import { Colors } from '../../core/Colors';
import { localDate } from '../../core/dates';
import type { MoodLevel } from '../../core/Moods';
import { textsOf } from '../../core/texts';
import type { MoodMonth, MoodParams } from '../../services/moodRecords';
import * as Flows from './MoodTrackerFlows';
import type { TrackerHost, TrackerView } from './MoodTrackerFlows';

type Navigation = {
  navigate(route: string, params?: MoodParams): void;
  addListener(event: 'focus', listener: () => void): () => void;
};

type Props = BoundProps & { navigation: Navigation; setWelcome?: (flag: boolean) => void; setBorder?: (radius: number) => void };

// Where each board starts in the list, from the boards' known heights: no board is measured.
export function boardOffsets(months: MoodMonth[], side: number = cellSide()): number[] {
  const offsets: number[] = [];
  let at = 0;
  for (const month of months) {
    offsets.push(at);
    at += boardHeight(month.data.length, true, side);
  }
  return offsets;
}

export class MoodTrackerScreenView extends React.Component<Props, TrackerView> {
  state: TrackerView = Flows.initialView();
  private mounted = false;
  private list: FlatList<MoodMonth> | null = null;
  private stopFocus: (() => void) | null = null;
  private offsets: { months: MoodMonth[]; at: number[] } = { months: [], at: [] };

  host: TrackerHost = {
    core: (key, value) => this.props.core(key, value),
    store: () => this.props.store,
    view: () => this.state,
    set: (patch) =>
      new Promise<void>((resolve) => {
        if (!this.mounted) return resolve();
        this.setState(patch as TrackerView, resolve);
      }),
    navigate: (route, params) => this.props.navigation.navigate(route, params),
    scrollToEnd: () => this.list?.scrollToEnd({ animated: false }),
  };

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

  __reload = () => void Flows.reload(this.host);
  __press = (date: string, mood: MoodLevel | false) => void Flows.press(this.host, date, mood);
  __mood = (mood: MoodLevel) => Flows.save(this.host, mood);
  __closeSheet = () => void Flows.closeSheet(this.host);
  __closeDay = () => void Flows.closeDay(this.host);

  private keep = (list: FlatList<MoodMonth> | null) => {
    this.list = list;
  };

  private layout = (data: ArrayLike<MoodMonth> | null | undefined, index: number) => {
    const months = this.state.months;
    if (this.offsets.months !== months) this.offsets = { months, at: boardOffsets(months) };
    const month = months[index];
    return { length: month ? boardHeight(month.data.length, true) : 0, offset: this.offsets.at[index] ?? 0, index };
  };

  private board = ({ item }: ListRenderItemInfo<MoodMonth>) => (
    <MoodBoard
      title={__convertMo(item.date.slice(5, 7), this.state.texts)}
      data={item.data}
      press={this.__press}
      unique={`board-${item.date.slice(0, 7)}`}
    />
  );

  render() {
    const { loading, months, texts, sheet, showScreen, date } = this.state;
    const language = this.props.store.language;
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
            <FlatList
              ref={this.keep}
              data={months}
              keyExtractor={(item) => item.date.slice(0, 7)}
              renderItem={this.board}
              getItemLayout={this.layout}
              initialNumToRender={2}
              maxToRenderPerBatch={2}
              windowSize={5}
              showsVerticalScrollIndicator={false}
              testID="mood-months"
            />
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
});

export const MoodTrackerScreen = bind(MoodTrackerScreenView);
