// The calendar's month boards in a virtualised list: each board's height is known from its rows, so the
// list places every board without measuring it and draws only the months near the part in view.
import React from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { MoodBoard, __convertMo } from '../../components';
import { boardHeight, cellSide } from '../../components/MoodBoard';
import type { MoodLevel } from '../../core/Moods';
import type { TextSection } from '../../core/texts';
import type { MoodMonth } from '../../services/moodRecords';

export type MoodMonthListProps = {
  months: MoodMonth[];
  texts: TextSection;
  press: (date: string, mood: MoodLevel | false) => void;
};

// Where each board starts in the list.
export function boardOffsets(months: MoodMonth[], side: number = cellSide()): number[] {
  // A running sum: each board starts where the boards before it end, so three boards of heights
  // 300, 250 and 300 give 0, 300 and 550. An empty list gives an empty array.
  const offsets: number[] = [];
  let at = 0;
  for (const month of months) {
    offsets.push(at);
    at += boardHeight(month.data.length, true, side);
  }
  return offsets;
}

/**
 * Being pure, the list draws again only when a prop changes by reference, so a changed calendar
 * has to arrive as a new months array.
 */
export class MoodMonthList extends React.PureComponent<MoodMonthListProps> {
  private list: FlatList<MoodMonth> | null = null;
  /**
   * The offsets last worked out, with the array they belong to; layout compares the array by
   * identity and adds the heights up again only for a new one.
   */
  private offsets: { months: MoodMonth[]; at: number[] } = { months: [], at: [] };

  scrollToEnd() {
    this.list?.scrollToEnd({ animated: false });
  }

  private keep = (list: FlatList<MoodMonth> | null) => {
    this.list = list;
  };

  private layout = (_data: ArrayLike<MoodMonth> | null | undefined, index: number) => {
    const { months } = this.props;
    if (this.offsets.months !== months) this.offsets = { months, at: boardOffsets(months) };
    const month = months[index];
    // An index with no month gets length 0 and offset 0 instead of throwing. The height takes the
    // same row count and flag as boardOffsets, so lengths and offsets agree.
    return { length: month ? boardHeight(month.data.length, true) : 0, offset: this.offsets.at[index] ?? 0, index };
  };

  /**
   * For a mood in February, slice(5, 7) gives '02' for the title. The first seven characters, year
   * and month, name the board, whichever day its date holds.
   */
  private board = ({ item }: ListRenderItemInfo<MoodMonth>) => (
    <MoodBoard
      title={__convertMo(item.date.slice(5, 7), this.props.texts)}
      data={item.data}
      press={this.props.press}
      unique={`board-${item.date.slice(0, 7)}`}
    />
  );

  render() {
    return (
      <FlatList
        ref={this.keep}
        data={this.props.months}
        keyExtractor={(item) => item.date.slice(0, 7)}
        renderItem={this.board}
        getItemLayout={this.layout}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        testID="mood-months"
      />
    );
  }
}
