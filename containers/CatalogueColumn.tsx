// What the catalogue panels share: the host screen they act on, the virtualised column they lay their rows
// into, and the lowering of the host's redraw flag once a panel has drawn with it raised.
import React, { useEffect } from 'react';
import { FlatList } from 'react-native';
import type { GridHost, InputHost } from '../components';
import type { CatalogueView } from '../functions/CatalogueFunctions';
import type { CatalogueCategory, CatalogueJourney } from '../services/catalogueRecords';

// A catalogue screen as its panels see it.
export type CatalogueScreenHost = GridHost &
  InputHost & {
    state: CatalogueView;
    setState(patch: Partial<CatalogueView>): void;
    props: { store?: { language?: string }; navigation: { navigate(route: string, params?: object): void } };
    __cancel(close?: boolean): void;
    __getEntity(kind: string): (CatalogueJourney | CatalogueCategory)[];
    __convertToLower(text: string, language?: string): string;
  };

export type ColumnItem = { key: string; node: React.ReactElement };

// Rows of a grid as column items, keyed by the section they belong to.
export function asItems(section: string, rows: React.ReactElement[]): ColumnItem[] {
  return rows.map((node, i) => ({ key: `${section}-${node.key ?? i}`, node }));
}

export function useLowered(host: CatalogueScreenHost, forceUpdate: boolean | undefined): void {
  useEffect(() => {
    if (forceUpdate) host.setState({ forceUpdate: false });
  }, [host, forceUpdate]);
}

const renderItem = ({ item }: { item: ColumnItem }) => item.node;
const keyOf = (item: ColumnItem) => item.key;

// A vertical list that draws only the rows near the screen; taps pass while the keyboard is up.
export function CatalogueColumn({ items, top = 0, bottom = 0, testID }: { items: (ColumnItem | null | false)[]; top?: number; bottom?: number; testID?: string }) {
  const data = items.filter((item): item is ColumnItem => !!item);
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: top, paddingBottom: bottom }}
      initialNumToRender={8}
      windowSize={7}
      testID={testID}
    />
  );
}
