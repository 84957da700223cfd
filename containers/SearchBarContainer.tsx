// The catalogue's search field: each keystroke hands the phrase to the host, which works out the matches.
import React from 'react';
import { View } from 'react-native';
import { Input } from '../components';
import { Colors } from '../core/Colors';
import type { CatalogueScreenHost } from './CatalogueColumn';

/**
 * A keystroke sets the phrase and the loading flag in one update, so the host never holds a new
 * phrase still marked as settled. Focus only marks the search as active and leaves the phrase
 * alone. The input's 44 plus the border of 2 above and below fill the frame's height of 48.
 */
export function SearchBarContainer({ host, texts = {} }: { host: CatalogueScreenHost; texts?: Record<string, string | undefined> }) {
  return (
    <View
      style={{
        backgroundColor: Colors.white,
        borderRadius: 24,
        marginLeft: 24,
        marginRight: 24,
        height: 48,
        borderWidth: 2,
        borderColor: 'rgba(145, 149, 226, 0.5)',
        overflow: 'hidden',
        justifyContent: 'center',
      }}
    >
      <Input
        host={host}
        height={44}
        width="80%"
        icon={['Search', Colors.primary, 24]}
        colors={[Colors.primary, Colors.white, Colors.white, Colors.primary]}
        placeholder={texts.SearchJourney}
        cancel={{ size: 36, color: Colors.primary, cancel: () => host.__cancel() }}
        change={(text: string) => host.setState({ searchPhrase: text, searchLoading: true })}
        onFocus={() => host.setState({ searchActive: true })}
        autoCap="none"
        testID="catalogue-search"
      />
    </View>
  );
}
