// The home page's running journeys: a sideways row of journey cards with their step progress, a skeleton while
// the library loads, and an invitation to the catalogue when none runs. It keeps no state of its own.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Journey, JourneySkeleton, Rule, Text } from '../components';
import { Colors } from '../core/Colors';
import type { TextSection } from '../core/texts';
import { Images } from '../services/Images';
import { isClosedNumber, stepsOf, type LibraryEntry } from '../services/journeyRecords';

/**
 * WIDTH is the width of one card, not of the screen; the row uses it as given and does not call
 * cardWidth itself.
 */
export type JourneysContainerProps = {
  language: string;
  library: LibraryEntry[];
  journey_loading: boolean;
  WIDTH: number;
  texts: TextSection;
  __openJourney: (entry: LibraryEntry) => void;
  __discover: () => void;
};

// The card width: the screen less 48, at most 400.
export function cardWidth(screenWidth: number): number {
  // No lower limit is applied: a screen of 320 gives 272.
  return Math.min(screenWidth - 48, 400);
}

// The fill turns lighter as steps are done, up to white.
export function progressColor(done: number): string {
  // Each step adds 4 to a channel until it is held at 255. Red and blue start at 48 and green at
  // 100, so the fill begins dark green; 10 steps give rgb(88, 140, 88). Green is full from 39
  // steps, red and blue from 52.
  const step = (base: number) => Math.min(done * 4 + base, 255);
  return `rgb(${step(48)}, ${step(100)}, ${step(48)})`;
}

export function shownJourneys(library: LibraryEntry[], language: string): LibraryEntry[] {
  // An entry without a languages array is left out rather than throwing. The array check also
  // matters because includes on plain text would match parts of it. The code must match exactly,
  // so 'en' does not find 'EN'.
  return library.filter((entry) => Array.isArray(entry?.parameters?.languages) && entry.parameters.languages.includes(language));
}

/**
 * Drawn once loading is over and the language filter has left nothing, which can happen with a
 * library that is not empty.
 */
function Empty({ texts, __discover }: Pick<JourneysContainerProps, 'texts' | '__discover'>) {
  return (
    <LinearGradient colors={[Colors.primary, Colors.primary_gradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.empty} testID="journeys-empty">
      <Text size={16} weight="700" color={Colors.white} bottom={12}>
        {texts.NoJourney ?? ''}
      </Text>
      <Button type="White" press={__discover}>
        {texts.DiscoverJourneys ?? ''}
      </Button>
    </LinearGradient>
  );
}

function Progress({ entry, texts }: { entry: LibraryEntry; texts: TextSection }) {
  // The count and the fill colour come from done, while the bar's width comes from progress;
  // neither is worked out from the other. With done 1 of 2 steps and progress 51, the text ends in
  // 1/2, the fill is 51% wide and its colour is rgb(52, 104, 52).
  const done = entry.done ?? 0;
  // Held within 0 to 100 because it becomes a percentage width and the value announced against
  // those same limits; a missing progress counts as 0.
  const progress = Math.max(0, Math.min(100, entry.progress ?? 0));
  // Shared by the visible line and the bar's accessibility label, so the two cannot drift apart.
  const said = `${texts.Steps ?? ''} ${done}/${stepsOf(entry).length}`;
  return (
    <View style={styles.progress}>
      <Rule type="Legal" color={Colors.primary} bottom={4}>
        {said}
      </Rule>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={`${entry.parameters?.title ?? ''}: ${said}`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress)}
      >
        <View style={[styles.fill, { width: `${progress}%`, backgroundColor: progressColor(done) }]} testID={`journey-progress-${entry.uuid}`} />
      </View>
    </View>
  );
}

export function JourneysContainer({ language, library, journey_loading, WIDTH, texts, __openJourney, __discover }: JourneysContainerProps) {
  // Loading is tested before the library is looked at, so the invitation does not flash up while
  // entries are still on their way, and entries already present stay hidden too.
  if (journey_loading) return <JourneySkeleton width={WIDTH} style={styles.skeleton} testID="journeys-loading" />;
  const shown = shownJourneys(library, language);
  // Tests the filtered list and not the library, so journeys that exist only in another language
  // still lead to the invitation.
  if (shown.length === 0) return <Empty texts={texts} __discover={__discover} />;
  // The snap interval must equal a card plus its gap: with WIDTH 300 it is 308, matching the right
  // margin of 8. Change both together, or cards stop off their edge. The last card has no margin,
  // since the row's own padding ends it. An entry without a uuid is keyed by its position.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={WIDTH + 8}
      decelerationRate="fast"
      contentContainerStyle={styles.row}
      testID="journeys-carousel"
    >
      {shown.map((entry, index) => (
        <View key={entry.uuid ?? index} style={{ width: WIDTH, marginRight: index < shown.length - 1 ? 8 : 0 }} testID={`journey-card-${entry.uuid}`}>
          <Journey
            title={entry.parameters?.title}
            description={entry.parameters?.description}
            source={Images.ofRecord(entry)}
            colors={entry.parameters?.colors}
            ghost={entry.parameters?.ghost}
            pressable={!isClosedNumber(entry.parameters?.ghost)}
            press={() => __openJourney(entry)}
            width={WIDTH}
            height={200}
            bottom={5}
          />
          <Progress entry={entry} texts={texts} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The track clips its overflow so the fill keeps to the rounded ends, and both use a radius of
 * half their height of 10.
 */
const styles = StyleSheet.create({
  skeleton: { marginLeft: 24 },
  empty: { height: 160, borderRadius: 37, margin: 24, padding: 24, justifyContent: 'flex-end' },
  row: { paddingLeft: 24, paddingRight: 16 },
  progress: { marginLeft: 12, marginRight: 12, marginBottom: 12 },
  track: { height: 10, borderRadius: 5, backgroundColor: Colors.white, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
});
