// The banner card of a journey: its picture under a shade of the journey's colours, its title and text, or the
// coming-soon form; optionally a button or a choice mark.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type DimensionValue, type ImageSourcePropType } from 'react-native';
import { Touch } from './Touch';
import { colorAt } from '../core/colorList';
import { JourneyBackground } from './Background';
import { Button } from './Button';
import { hexToRgba, isHex } from './color';
import { IconIncomingJourney } from './icons/IconSetB';
import { Radio } from './Radio';
import { Text } from './Text';

export const TOP_SHADE = '#3E3B30';
export const CARD_GRADIENT = '#4A3F34';
export const BUTTON_COLOR = '#FDFFE3';
const SOON_RED = '#ff5555';
/**
 * One stop for each colour of `cardGradient`, so both must keep the same length. On a card 150
 * high the top colour holds for about 11 points, has faded out at about 24, and the card colour is
 * full from about 116 down.
 */
const STOPS = [0.0729, 0.1615, 0.7708] as const;

export type JourneyProps = {
  title?: string;
  description?: string;
  source?: ImageSourcePropType;
  /**
   * Read by position through `colorAt`: 0 the top shade, 1 the card colour, 2 the texts and the
   * button.
   */
  colors?: unknown;
  width?: DimensionValue;
  height?: number;
  bottom?: number;
  press?: () => void;
  pressable?: boolean;
  ghost?: unknown;
  /**
   * `Desc`, `SubText` and `Soon` are read only in the coming-soon form, and a missing one is drawn
   * as empty text.
   */
  journey_text?: Record<string, string | undefined>;
  /**
   * Leaves out the title and shows the description alone, centred and at size 22 instead of 12.
   * The coming-soon form takes precedence over it.
   */
  suggest_journey?: boolean;
  selectable?: boolean;
  selected?: boolean;
  button?: string;
  testID?: string;
};

// A hex colour at `alpha`; any other colour text unchanged.
export function shade(color: string, alpha: number): string {
  // The check keeps `hexToRgba` from being given text that is not hex; such a colour ignores
  // `alpha`.
  return isHex(color) ? hexToRgba(color, alpha) : color;
}

// The shade over the picture: the top colour at 70 %, gone by the second stop, the card colour at the third.
export function cardGradient(colors: unknown): [string, string, string] {
  const top = colorAt(colors, 0, TOP_SHADE);
  const card = colorAt(colors, 1, CARD_GRADIENT);
  // The middle colour is the top colour at alpha 0, not a different transparent one, so the fade
  // keeps its hue while it thins out.
  return [shade(top, 0.7), shade(top, 0), shade(card, 1)];
}

/**
 * Settles the form first, then builds `content`, wraps it in the picture as `card`, and finally
 * places that in a touchable or a plain view. The ribbon and the choice mark are siblings of the
 * card, not part of it.
 */
export function Journey(props: JourneyProps) {
  const { title, description, source, colors, width, height = 150, bottom = 20, press, pressable = true, journey_text } = props;
  // Only the text "1" is "not open yet" on a card; the number 1 draws as usual.
  const soon = props.ghost === '1';
  // An empty result is turned into undefined for the texts, while the button replaces it with
  // `BUTTON_COLOR`.
  const text = colorAt(colors, 2, '');
  const textColor = text || undefined;
  // A card with a button leaves `press` to the button alone, so one touchable is not nested in
  // another with the same action.
  const cardPress = pressable && !props.button;

  const content = soon ? (
    <View style={styles.soon}>
      <Text size={22} weight="800" color={SOON_RED} align="center" bottom={16}>
        {title}
      </Text>
      <Text size={15} weight="700" color={textColor} align="center" lines={2}>
        {journey_text?.Desc ?? ''}
      </Text>
      <Text size={15} weight="600" color={SOON_RED} align="center" lines={2}>
        {journey_text?.SubText ?? ''}
      </Text>
    </View>
  ) : (
    <View style={[styles.foot, props.suggest_journey ? styles.centred : null]}>
      {props.suggest_journey ? null : (
        <Text size={18} weight="800" color={textColor} lines={2} left={20} right={20} bottom={4} align="left">
          {title}
        </Text>
      )}
      <Text
        size={props.suggest_journey ? 22 : 12}
        weight={props.suggest_journey ? '800' : '600'}
        color={textColor}
        align={props.suggest_journey ? 'center' : 'left'}
        lines={2}
        left={20}
        right={20}
        bottom={20}
      >
        {description}
      </Text>
      {props.button ? (
        <Button
          press={press}
          size="small"
          left={20}
          bottom={16}
          color={text || BUTTON_COLOR}
          outline={text || BUTTON_COLOR}
          testID={props.testID ? `${props.testID}-button` : undefined}
        >
          {props.button}
        </Button>
      ) : null}
    </View>
  );

  // The coming-soon form has no gradient; `ghost` tells the background which form it is in.
  const card = (
    <JourneyBackground source={source} ghost={soon} style={styles.fill}>
      {soon ? null : (
        <LinearGradient colors={cardGradient(colors)} locations={STOPS as unknown as [number, number, number]} style={StyleSheet.absoluteFill} />
      )}
      {content}
    </JourneyBackground>
  );

  const frame = { width, height, marginBottom: bottom };
  // The ribbon and the mark come after the card, so they lie on top of it; `pointerEvents="none"`
  // lets touches through to the card beneath. Only a `selected` of exactly true marks the choice.
  return (
    <View style={[styles.card, frame]} testID={props.testID}>
      {cardPress ? (
        <Touch style={styles.fill} onPress={press} accessibilityRole="button">
          {card}
        </Touch>
      ) : (
        <View style={styles.fill}>{card}</View>
      )}
      {soon ? (
        <View style={styles.ribbon} pointerEvents="none" testID="incoming-ribbon">
          <IconIncomingJourney width={181} height={38} incomingtext={journey_text?.Soon ?? ''} />
        </View>
      ) : null}
      {props.selectable ? (
        <View style={styles.mark} pointerEvents="none">
          <Radio value={props.selected === true} white />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture and the shade to the rounded corners, and also cuts off
 * the 2.4 points by which the ribbon rises above the top edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 37, overflow: 'hidden' },
  fill: { flex: 1 },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  soon: { flex: 1, marginTop: 48, marginBottom: 48, marginLeft: 12, marginRight: 12, alignItems: 'center', justifyContent: 'space-between' },
  ribbon: { position: 'absolute', top: -2.4, left: 25 },
  mark: { position: 'absolute', top: 16, right: 16 },
});
