// The catalogue's square journey tile: picture on the tile colour, favourite heart, title and day count; in its
// survey form a centred text instead of the heart and the day line.
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { JourneyBackground } from './Background';
import { __icon } from './Icon';
import { useSpoken } from './spoken';
import { Text } from './Text';

export type JourneyNewProps = {
  title?: string;
  file?: unknown;
  color?: string;
  /**
   * Chooses the tile colour in `tileBackground`; it does not fade the tile or its picture.
   */
  opacity?: number;
  day?: number;
  /**
   * Sets both sides of the picture, so it makes a square and overrides `horizontal`.
   */
  size?: number;
  horizontal?: boolean;
  /**
   * Drops the 24-point margin at the right of the tile.
   */
  spotify?: boolean;
  favorite?: boolean;
  toggleFav?: () => void;
  press?: () => void;
  suggest?: boolean;
  /**
   * Takes away only the heart; the day line stays, unlike with `suggest`.
   */
  register?: boolean;
  texts?: Record<string, string | undefined>;
  testID?: string;
};

export const TILE = 200;
/**
 * The default for both handlers, so each `Touch` has a function to call when the caller gives
 * none.
 */
const nothing = () => undefined;

// The tile colour behind the picture: the colour itself at opacity 1, else at alpha 0x33.
export function tileBackground(color: string, opacity?: number): string {
  // The suffix works only on a six-digit hex colour: '#FF0000' becomes '#FF000033', which is 51 of
  // 255, or 20 %. An absent `opacity` takes this branch too.
  return opacity === 1 ? color : color + '33';
}

/**
 * The tile press covers the picture, title and day line, while `toggleFav` belongs to the heart
 * alone. With a `testID`, the heart gets the same id with "-heart" added.
 */
export function JourneyNew(props: JourneyNewProps) {
  const {
    title,
    file,
    color = '#FF0000',
    opacity,
    day = 30,
    horizontal = false,
    spotify = false,
    favorite = false,
    toggleFav = nothing,
    press = nothing,
    suggest = false,
    register = false,
    texts = {},
    testID,
  } = props;
  // `size` comes first, then `horizontal`: on a screen 390 wide a horizontal tile is 342 wide, and
  // its picture keeps the height of 200.
  const width = props.size ?? (horizontal ? Constants.WIDTH - 48 : TILE);
  const height = props.size ?? TILE;
  // Any empty value of `file` becomes undefined, so the background gets either a source or none.
  const source = file ? (file as ImageSourcePropType) : undefined;

  const spoken = useSpoken();
  // The heart stands over the tile beside its press, not inside it: two controls, each reached on its own.
  return (
    <View style={[styles.tile, { width, marginRight: spotify ? 0 : 24 }]}>
      <Touch onPress={press} style={styles.tile} accessibilityRole="button" testID={testID}>
        <View style={[styles.picture, { height, backgroundColor: tileBackground(color, opacity) }]}>
          <JourneyBackground source={source} justify={suggest ? 'center' : 'flex-start'} align={suggest ? 'center' : 'flex-end'}>
            {suggest ? (
              <Text color={Colors.white} size={24} weight="800" left={24} right={24} align="center">
                {texts.SuggestJourneyShort}
              </Text>
            ) : null}
          </JourneyBackground>
        </View>
        <Text top={6} left={12} color="#444444cc" size={14} line={18} weight="800" spacing={-0.6}>
          {title}
        </Text>
        {suggest ? null : (
          <View style={styles.day}>
            {__icon('Read', Colors.primary, 24, false, undefined, 14, 18)}
            <Text left={4} color="#222222cc" size={14} line={18} weight="500">
              {`${day} ${texts.Day ?? ''}`}
            </Text>
          </View>
        )}
      </Touch>
      {suggest || register ? null : (
        <Touch
          onPress={toggleFav}
          style={[styles.heartArea, styles.heartPlace]}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: favorite }}
          aria-checked={favorite}
          accessibilityLabel={`${spoken.Favorite}: ${title ?? ''}`}
          testID={testID ? `${testID}-heart` : undefined}
        >
          <View style={styles.badge}>
            {favorite ? __icon('FavoriteFull', '#F38B8B', 24, false, undefined, 18, 15) : __icon('Favorite', '#8e8e8e', 24, false, undefined, 18, 15)}
          </View>
        </Touch>
      )}
    </View>
  );
}

/**
 * The heart's touch area is 62 square around a badge of 30, so it is easier to hit than it looks.
 * The badge is a circle because its radius is half its side; change the two together.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 24 },
  picture: { borderRadius: 24, overflow: 'hidden' },
  heartPlace: { position: 'absolute', top: 0, right: 0 },
  heartArea: { width: 62, height: 62, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#f6f6f6', alignItems: 'center', justifyContent: 'center' },
  day: { marginLeft: 12, height: 24, flexDirection: 'row', alignItems: 'center' },
});
