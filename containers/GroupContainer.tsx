// One titled, horizontally paging row of journey tiles: the suggested row (after the for-you card, before the
// survey card), the favourites, the completed journeys, or every journey.
import React from 'react';
import { FlatList, Platform, View } from 'react-native';
import { JourneyNew, Text } from '../components';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import type { CatalogueJourney, ForYouJourney } from '../services/catalogueRecords';
import { useLowered, type CatalogueScreenHost } from './CatalogueColumn';

/**
 * The open `string` admits other types too. Such a row gets no title and no toggle, and shows its
 * first two journeys.
 */
export type GroupType = 'suggested' | 'favorited' | 'completed' | 'all' | string;

export type GroupContainerProps = {
  host: CatalogueScreenHost;
  journeys?: CatalogueJourney[];
  type?: GroupType;
  suggested?: ForYouJourney | false;
  texts?: Record<string, string | undefined>;
  /**
   * When raised, the host's flag of the same name is set back to false after this draw.
   */
  forceUpdate?: boolean;
  /**
   * Handed to every tile. While it is set, the row's listed journeys are drawn as not favourite,
   * whatever their record says.
   */
  register?: boolean;
};

type Tile = { key: string; node: React.ReactElement };

/**
 * The row comes to rest at multiples of this distance. On the web it also sizes the first draw: a
 * width of 390 gives 390 / 224, rounded up to 2 tiles.
 */
export const SNAP = 224;

// On the web the first draw holds the tiles the row's width shows; the list adds the rest right after it.
const FIRST_TILES = Platform.OS === 'web' ? Math.max(1, Math.ceil(Constants.WIDTH / SNAP)) : 6;

/**
 * Maps a row type to a key in `texts`, not to the heading itself.
 */
const TITLES: Record<string, string> = { all: 'AllJourneys', suggested: 'Promoted', favorited: 'Favorites', completed: 'Completed' };

/**
 * Names the host state field that remembers whether a row is expanded. As it lives on the host,
 * the choice outlasts this component being unmounted.
 */
function flagOf(type: GroupType): 'favoritedShowAll' | 'completedShowAll' | null {
  if (type === 'favorited') return 'favoritedShowAll';
  if (type === 'completed') return 'completedShowAll';
  return null;
}

/**
 * Defined outside the component so the list receives the same function at each draw.
 */
const renderTile = ({ item }: { item: Tile }) => item.node;
const keyOf = (item: Tile) => item.key;

export function GroupContainer({ host, journeys = [], type = 'suggested', suggested = false, texts = {}, forceUpdate, register = false }: GroupContainerProps) {
  useLowered(host, forceUpdate);
  const flag = flagOf(type);
  const showAll = flag ? host.state[flag] === true : false;
  // The suggested row and the full row are never cut. With five favourites and the flag down, two
  // are shown; with it up, all five.
  const shown = type === 'suggested' || type === 'all' || showAll ? journeys : journeys.slice(0, 2);
  const title = TITLES[type] ? texts[TITLES[type]] : undefined;

  const tiles: Tile[] = [];
  // The for-you record keeps title and favourite under `parameters`, and its day count is the
  // length of `steps`, left undefined when that is not an array.
  if (suggested) {
    tiles.push({
      key: `foryou-${suggested.uuid}`,
      node: (
        <JourneyNew
          file={suggested.src}
          title={suggested.parameters?.title}
          favorite={suggested.parameters?.favorite === true}
          color={suggested.color || undefined}
          day={Array.isArray(suggested.steps) ? suggested.steps.length : undefined}
          toggleFav={() => host.__toggleFav?.(suggested.uuid, suggested.parameters?.favorite)}
          press={() => host.__openJourney(suggested.uuid)}
          register={register}
          texts={texts}
          testID={`foryou-${suggested.uuid}`}
        />
      ),
    });
  }
  // The index is part of the key because React needs distinct keys among siblings, and a journey
  // listed twice would otherwise repeat one.
  shown.forEach((journey, i) =>
    tiles.push({
      key: `${journey.uuid}-${i}`,
      node: (
        <JourneyNew
          file={journey.src}
          title={journey.title}
          favorite={!register && journey.favorite === true}
          color={journey.color || undefined}
          day={journey.count}
          toggleFav={() => host.__toggleFav?.(journey.uuid, journey.favorite)}
          press={() => host.__openJourney(journey.uuid)}
          register={register}
          texts={texts}
          testID={`${type}-${journey.uuid}`}
        />
      ),
    }),
  );
  // Pushed last, so it closes the row. A suggested row without any journeys still shows this card,
  // and so does a row of another type that was given a for-you journey.
  if (suggested || type === 'suggested') {
    tiles.push({
      key: 'survey',
      node: (
        <JourneyNew
          suggest
          title={texts.SuggestJourney}
          color={Colors.primary}
          opacity={1}
          press={() => host.props.navigation.navigate('SurveyIntro')}
          register={register}
          texts={texts}
          testID={`${type}-survey`}
        />
      ),
    });
  }

  // The toggle appears from three journeys on, since a collapsed row already shows two. It writes
  // the opposite of the current state into the host field named by `flag`, and the host's redraw
  // brings the longer or shorter row.
  return (
    <View testID={`group-${type}`}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginLeft: 36, marginRight: 24, marginBottom: 12 }}>
        <Text weight="800" size={18} line={22} color={Colors.primary}>
          {title}
        </Text>
        {flag && journeys.length >= 3 ? (
          <Text weight="600" color={Colors.primary} underline press={() => host.setState({ [flag]: !showAll })}>
            {showAll ? texts.Less : texts.All}
          </Text>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={tiles}
        renderItem={renderTile}
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        snapToInterval={SNAP}
        decelerationRate="fast"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingLeft: 24, paddingRight: 16, paddingBottom: 24 }}
        initialNumToRender={FIRST_TILES}
      />
    </View>
  );
}
