// The catalogue's search view: an open category with its journeys, the browse view of every category and
// journey, or the categories and journeys that match the phrase.
import React from 'react';
import { View } from 'react-native';
import { gridRows, Icon, Text } from '../components';
import { Colors } from '../core/Colors';
import type { CatalogueCategory, CatalogueJourney } from '../services/catalogueRecords';
import { asItems, CatalogueColumn, useLowered, type CatalogueScreenHost } from './CatalogueColumn';
import { GroupContainer } from './GroupContainer';
import { sectionTitle } from './MainContainer';

export type SearchContainerProps = {
  host: CatalogueScreenHost;
  texts?: Record<string, string | undefined>;
  categories?: CatalogueCategory[];
  searchCorrect?: string;
  /**
   * An empty array still counts as an open category, one without journeys; only false means that
   * none is open.
   */
  selected?: CatalogueJourney[] | false;
  searchLoading?: boolean;
  forceUpdate?: boolean;
  register?: boolean;
};

export function SearchContainer({ host, texts = {}, categories = [], searchCorrect = '', selected = false, searchLoading = false, forceUpdate = false, register = false }: SearchContainerProps) {
  // Runs before the branches below, so the hook is called on every render whichever view is
  // chosen.
  useLowered(host, forceUpdate);
  // True while matches are being worked out and also when there is no settled phrase. It chooses
  // between browsing and results, and inside an open category it decides how a chip closes.
  const pending = searchLoading || searchCorrect === '';
  // Gives every grid the same host, texts and register flag, so the branches differ only in
  // section, entities and type.
  const grid = (section: string, entities: (CatalogueCategory | CatalogueJourney)[], type: 'categories' | 'journeys') =>
    asItems(section, gridRows({ host, texts, entities, type, register }));

  let items;
  // An open category comes first and wins over any phrase. Closing its chip calls the host's
  // cancel with no argument while pending, but with false when results lie behind it, so the host
  // can tell the two cases apart.
  if (selected) {
    // The chips come from the categories prop by their selected flag, separately from the journeys
    // in selected, so the host has to keep the two in step.
    const chips = categories.filter((c) => c.selected);
    items = [
      {
        key: 'chips',
        node: (
          <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginBottom: 24 }}>
            {chips.map((category) => (
              <View
                key={category.uuid}
                testID="category-chip"
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  backgroundColor: Colors.primary + '33',
                  borderColor: Colors.primary,
                  borderWidth: 1,
                  borderRadius: 999,
                  paddingLeft: 16,
                  paddingRight: 8,
                }}
              >
                <Text weight="800" size={18} color={Colors.primary}>
                  {category.title}
                </Text>
                <Icon
                  feather
                  icon="x"
                  size={32}
                  color={Colors.primary}
                  press={() => (pending ? host.__cancel() : host.__cancel(false))}
                  testID="category-chip-close"
                />
              </View>
            ))}
          </View>
        ),
      },
      ...grid('open', selected, 'journeys'),
    ];
  } else if (pending) {
    // Browsing ignores the categories prop and shows the host's full lists of categories and
    // journeys.
    items = [
      sectionTitle('categories-title', texts.Categories),
      ...grid('categories', host.state.categories, 'categories'),
      { key: 'all', node: <GroupContainer host={host} type="all" journeys={host.state.all_journeys} texts={texts} register={register} /> },
    ];
  } else {
    // The host is asked for matches only in this branch, once a phrase has settled and loading is
    // over. The casts tell the compiler what 'c' and 'j' return and check nothing at run time.
    const matchingCategories = host.__getEntity('c') as CatalogueCategory[];
    const matchingJourneys = host.__getEntity('j') as CatalogueJourney[];
    // Each heading depends on its own matches, so a phrase that finds only journeys shows no
    // categories title. With no match at all, no heading is added.
    items = [
      matchingCategories.length > 0 && sectionTitle('categories-title', texts.Categories),
      ...(matchingCategories.length > 0 ? grid('categories', matchingCategories, 'categories') : []),
      matchingJourneys.length > 0 && sectionTitle('journeys-title', texts.Journeys),
      ...grid('journeys', matchingJourneys, 'journeys'),
    ];
  }
  // An open category and the results get 240 + 80 = 320 at the bottom, browsing gets 240.
  return <CatalogueColumn testID="catalogue-search-view" items={items} top={24} bottom={selected || !pending ? 240 + 80 : 240} />;
}
