// The catalogue's two-column grid of category tiles or journey tiles. `gridRows` gives the grid as rows of two,
// so a panel that scrolls can lay them into its own virtualised list; `SpotifyHolder` draws them in place.
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { Background } from './Background';
import { JourneyNew } from './JourneyNew';
import { Text } from './Text';

// What a grid needs of its host screen.
export type GridHost = {
  /**
   * Read when a tile is pressed, not when it is drawn, so a search begun after the last render
   * still counts.
   */
  state: { searchActive?: boolean };
  __enterCat(order_id: number, fromsearch?: boolean): void;
  /**
   * Optional: for a host without it, the tile's toggle resolves without doing anything.
   */
  __toggleFav?(uuid: string, favorite?: boolean): Promise<void> | void;
  __openJourney(uuid: string): void;
};

export type GridEntity = {
  uuid: string;
  title?: string;
  /**
   * Empty or missing falls back to `Colors.primary` on a category tile. There it must be six-digit
   * hex, because the tile appends an alpha pair to it.
   */
  color?: string;
  active?: string;
  src?: unknown;
  order_id?: number;
  count?: number;
  favorite?: boolean;
};

export type SpotifyHolderProps = {
  host: GridHost;
  texts?: Record<string, string | undefined>;
  entities?: GridEntity[];
  type?: 'categories' | 'journeys' | string;
  /**
   * Read only by `SpotifyHolder`, where 0 is kept and only a missing value becomes 80. A caller
   * that lays out `gridRows` itself has to add its own space below.
   */
  bottom?: number;
  register?: boolean;
};

/**
 * Side of a square tile. At a width of 390 it is 390 / 2 - 45 = 150; the row's margins take 48,
 * the two tiles 300, and 42 is left as the gap between them. That gap stays 42 at other widths, so
 * a change to 45 or to the row margins shifts it.
 */
export const gridSide = () => Constants.WIDTH / 2 - 45;

function CategoryTile({ host, category }: { host: GridHost; category: GridEntity }) {
  // '#2980b9' becomes '#2980b933' for the fill, which is the same colour at 20% alpha (0x33 of
  // 0xff), while border and words take it in full.
  const color = category.color || Colors.primary;
  const side = gridSide();
  const words = (category.title ?? '').split(' ');
  return (
    <Touch
      style={[styles.category, { width: side, height: side, borderColor: color }]}
      onPress={() => host.__enterCat(category.order_id ?? 0, host.state.searchActive === true)}
      accessibilityRole="button"
      accessibilityLabel={category.title}
      testID={`category-${category.uuid}`}
    >
      <View style={[styles.fill, { backgroundColor: color + '33' }]}>
        <Background source={(category.src || undefined) as ImageSourcePropType} resize="cover">
          <View style={styles.words}>
            {/* One word a line, in one text, so it reads as the title it is. */}
            <Text weight="800" size={18} color={color}>
              {words.join('\n')}
            </Text>
          </View>
        </Background>
      </View>
    </Touch>
  );
}

function JourneyTile({ host, journey, texts, register }: { host: GridHost; journey: GridEntity; texts: SpotifyHolderProps['texts']; register: boolean }) {
  // While registering, no journey shows as a favourite, whatever its own flag says.
  const favorite = register ? false : journey.favorite === true;
  return (
    <JourneyNew
      size={gridSide()}
      spotify
      file={journey.src}
      title={journey.title}
      color={journey.color || undefined}
      day={journey.count}
      favorite={favorite}
      texts={texts}
      register={register}
      toggleFav={async () => {
        // Sends the state the tile was drawn with, not the one wanted after the press.
        await host.__toggleFav?.(journey.uuid, favorite);
      }}
      press={() => host.__openJourney(journey.uuid)}
      testID={`journey-${journey.uuid}`}
    />
  );
}

// The grid as rows of two tiles; a category with `active` "0" leaves no gap. Any other kind draws nothing.
export function gridRows({ host, texts = {}, entities = [], type = 'categories', register = false }: SpotifyHolderProps): React.ReactElement[] {
  if (type !== 'categories' && type !== 'journeys') return [];
  // Filtering comes before pairing, which is what closes the gaps: of five categories with the
  // second hidden, the rows hold 1 and 3, then 4 and 5.
  const shown = type === 'categories' ? entities.filter((c) => c.active !== '0') : entities;
  const rows: React.ReactElement[] = [];
  for (let i = 0; i < shown.length; i += 2) {
    // With an odd count the last slice holds one tile, which `space-between` leaves at the left
    // edge.
    const pair = shown.slice(i, i + 2);
    rows.push(
      <View key={`${type}-${i}`} style={styles.row}>
        {pair.map((entity, k) =>
          type === 'categories' ? (
            <CategoryTile key={`${entity.uuid}-${k}`} host={host} category={entity} />
          ) : (
            <View key={`${entity.uuid}-${k}`} style={styles.journeyCell}>
              <JourneyTile host={host} journey={entity} texts={texts} register={register} />
            </View>
          ),
        )}
      </View>,
    );
  }
  return rows;
}

export function SpotifyHolder(props: SpotifyHolderProps) {
  return <View style={{ marginBottom: props.bottom ?? 80 }}>{gridRows(props)}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 24, marginRight: 24 },
  category: { borderWidth: 1, borderRadius: 24, marginBottom: 21, overflow: 'hidden' },
  fill: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  words: { marginLeft: 16, marginTop: 16 },
  journeyCell: { marginBottom: 21 },
});
