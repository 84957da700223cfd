// The page a tab shows while its section is not part of the app yet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BoundProps } from '../../app/bind';
import { bind } from '../../app/bind';
import { Colors } from '../../core/Colors';
import { textsOf } from '../../core/texts';

// Shown before the server texts arrive, or when they lack the section.
export const BUILT_IN_TEXTS: Record<'TR' | 'EN', { Title: string; Description: string }> = {
  EN: { Title: 'Coming soon', Description: 'This section is not available yet.' },
  TR: { Title: 'Çok yakında', Description: 'Bu bölüm henüz kullanılamıyor.' },
};

/**
 * The page needs nothing but the store, so any tab can show it without route params.
 */
class UnavailablePage extends React.Component<BoundProps> {
  render() {
    const { store } = this.props;
    // Title and description fall back separately: if the server sends a title alone, it appears
    // above the built-in description. The || also replaces an empty text, which ?? would let
    // through.
    const texts = textsOf(store, 'Unavailable');
    // Every language other than TR gets the English texts, so the lookup finds an entry even for a
    // language the table lacks.
    const builtIn = BUILT_IN_TEXTS[store.language === 'TR' ? 'TR' : 'EN'];
    return (
      <View style={styles.page} testID="unavailable">
        <Text role="heading" style={styles.title}>
          {texts.Title || builtIn.Title}
        </Text>
        <Text style={styles.description}>{texts.Description || builtIn.Description}</Text>
      </View>
    );
  }
}

/**
 * The styles constant below is read at render time, after the module has loaded, so its place
 * after the class does no harm.
 */
export const UnavailableScreen = bind(UnavailablePage);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.lavander },
  title: { fontFamily: 'Raleway-Bold', fontSize: 22, color: Colors.night, marginBottom: 10, textAlign: 'center' },
  description: { fontFamily: 'Raleway-Medium', fontSize: 16, color: Colors.night, textAlign: 'center' },
});
