// The catalogue's main view: the suggested row, the categories, then the favourites and the completed journeys.
import React from 'react';
import { gridRows, Text } from '../components';
import { Colors } from '../core/Colors';
import type { CatalogueJourney, ForYouJourney } from '../services/catalogueRecords';
import { asItems, CatalogueColumn, useLowered, type CatalogueScreenHost } from './CatalogueColumn';
import { GroupContainer } from './GroupContainer';

/**
 * The categories are not among these props: they are read from the host's state, while the journey
 * lists are handed in.
 */
export type MainContainerProps = {
  host: CatalogueScreenHost;
  texts?: Record<string, string | undefined>;
  suggested?: CatalogueJourney[];
  completed?: CatalogueJourney[];
  favorited?: CatalogueJourney[];
  foryou?: ForYouJourney | false;
  forceUpdate?: boolean;
  register?: boolean;
};

/**
 * Returns a keyed item for the column rather than an element, so it can stand in an items list
 * beside the grid rows. The search view uses it too; a key must be unique within the list it
 * joins.
 */
export function sectionTitle(key: string, text: string | undefined) {
  return {
    key,
    node: (
      <Text weight="800" size={18} line={22} color={Colors.primary} left={36} bottom={12}>
        {text}
      </Text>
    ),
  };
}

/**
 * The order of the items is the order on the page. An empty favourites or completed list puts
 * false in its place, so neither its heading nor its group is built; the suggested group is built
 * even with no journeys. A missing foryou is passed on as false.
 */
export function MainContainer({ host, texts = {}, suggested = [], completed = [], favorited = [], foryou, forceUpdate = false, register = false }: MainContainerProps) {
  // Called unconditionally before the return, as React needs hooks to run in the same order on
  // every render.
  useLowered(host, forceUpdate);
  return (
    <CatalogueColumn
      testID="catalogue-main"
      top={12}
      items={[
        {
          key: 'suggested',
          node: <GroupContainer host={host} type="suggested" journeys={suggested} suggested={foryou || false} texts={texts} forceUpdate={forceUpdate} register={register} />,
        },
        sectionTitle('categories', texts.Categories),
        ...asItems('categories', gridRows({ host, texts, entities: host.state.categories, type: 'categories', register })),
        favorited.length > 0 && {
          key: 'favorited',
          node: <GroupContainer host={host} type="favorited" journeys={favorited} texts={texts} forceUpdate={forceUpdate} register={register} />,
        },
        completed.length > 0 && {
          key: 'completed',
          node: <GroupContainer host={host} type="completed" journeys={completed} texts={texts} register={register} />,
        },
      ]}
    />
  );
}
