// The bordered card of a blog post or of the bulletin on the home page: a label, a title, an optional date
// (always with the Turkish month names) and a picture at the right; a press opens its link in the app.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { holderDate } from '../services/homeRecords';
import { Browser } from '../services/platform/Browser';
import { SHADOWS } from './Box';
import { Text } from './Text';

export type MainScreenHolderProps = {
  type?: string;
  color?: string;
  title?: string;
  link?: string;
  src?: string;
  date?: string;
  radius?: number;
  ratio?: number;
  height?: number;
  testID?: string;
};

export const BLOG_LABEL = 'Blog';
export const BULLETIN_LABEL = 'İyi Hissettiren Bülten';
const LONG_TITLE = 50;

// A long title without a date fills the card to its foot; any other keeps 12 points below it.
export function titleSpace(title: string, date?: string): number {
  return date || title.length <= LONG_TITLE ? 12 : 0;
}

export function MainScreenHolder({
  type,
  color = Colors.primary,
  title = '',
  link,
  src,
  date,
  radius = 999,
  ratio = 1.6,
  height = 91,
  testID,
}: MainScreenHolderProps) {
  const pictureWidth = height * ratio;
  const titleWidth = Constants.WIDTH - 48 - 24 - pictureWidth - 12;
  const label = type === 'blog' ? BLOG_LABEL : BULLETIN_LABEL;
  const shownDate = date ? holderDate(date) : '';
  return (
    <View style={styles.section}>
      <Touch
        style={[styles.card, SHADOWS.general, { height, borderColor: color, borderRadius: radius }]}
        onPress={() => void (link ? Browser.open(link) : null)}
        accessibilityRole="link"
        // Named by what it draws (the label, the title and the date), so the name is the text a reader sees.
        testID={testID}
      >
        <View style={[styles.label, { borderColor: color, borderRadius: radius }]}>
          <Text size={10} line={13} weight="500" color={color} spacing={-0.5}>
            {label}
          </Text>
        </View>
        <View style={[styles.title, { width: titleWidth, paddingBottom: titleSpace(title, date) }]} testID={testID ? `${testID}-title` : undefined}>
          <Text size={14} weight="700" line={14} color={color} spacing={-0.5}>
            {title}
          </Text>
        </View>
        {date ? (
          <View style={styles.date}>
            <Text size={10} weight="500" line={12} color={color} spacing={-0.5}>
              {shownDate}
            </Text>
          </View>
        ) : null}
        <View style={[styles.picture, { width: pictureWidth, height }]}>
          {src ? <Image source={{ uri: src }} resizeMode="stretch" style={styles.fill} testID={testID ? `${testID}-picture` : undefined} /> : null}
        </View>
      </Touch>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 6, marginBottom: 6, marginLeft: 24, marginRight: 24 },
  card: { backgroundColor: Colors.white, borderWidth: 1, overflow: 'hidden', paddingLeft: 12 },
  label: { position: 'absolute', top: 10, left: 24, borderWidth: 1, paddingLeft: 10, paddingRight: 10 },
  title: { position: 'absolute', top: 20, bottom: 2, left: 24, justifyContent: 'center' },
  date: { position: 'absolute', bottom: 10, left: 24 },
  picture: { position: 'absolute', right: 0, top: 0, overflow: 'hidden', backgroundColor: Colors.white },
  fill: { width: '100%', height: '100%' },
});
