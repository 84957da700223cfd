// A card whose children are pages scrolled sideways, one page as wide as the screen less the side margins,
// with a dot per page under them. With `paging` a swipe moves one page; without, the scroller snaps to pages.
import React from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { scrollRegion } from './region';
import { useSpoken } from './spoken';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { SHADOWS } from './Box';

export type CarouselProps = {
  children?: React.ReactNode;
  paging?: boolean;
  left?: number;
  right?: number;
  bottom?: number;
  testID?: string;
};

// A list gives one page per entry, empty entries included; a single view one page; anything else none.
export function pagesOf(children: React.ReactNode): React.ReactNode[] {
  if (Array.isArray(children)) return children;
  return React.isValidElement(children) ? [children] : [];
}

// The page nearest to the offset.
export function pageAt(offset: number, width: number): number {
  return width > 0 ? Math.round(offset / width) : 0;
}

export function Carousel({ children, paging = false, left = 24, right = 24, bottom = 24, testID }: CarouselProps) {
  const [current, setCurrent] = React.useState(0);
  const spoken = useSpoken();
  const pages = pagesOf(children);
  const width = Constants.WIDTH - left - right;
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => setCurrent(pageAt(event.nativeEvent.contentOffset.x, width));
  return (
    <View style={[styles.card, { marginLeft: left, marginRight: right, marginBottom: bottom }]} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        pagingEnabled={paging}
        snapToInterval={paging ? undefined : width}
        decelerationRate="fast"
        onScroll={scrolled}
        scrollEventThrottle={16}
        testID={testID ? `${testID}-pages` : undefined}
        {...scrollRegion(spoken.Pages)}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width, paddingLeft: left, paddingRight: right }} testID={testID ? `${testID}-page-${i}` : undefined}>
            {page}
          </View>
        ))}
      </ScrollView>
      {pages.length ? (
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View
              key={i}
              style={i === current ? styles.current : styles.dot}
              testID={testID ? `${testID}-dot-${i}${i === current ? '-current' : ''}` : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 26, paddingTop: 20, overflow: 'visible', ...SHADOWS.general },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, marginBottom: 20 },
  current: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary, marginHorizontal: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(0,0,0,0.15)', marginHorizontal: 4 },
});
