/*
 * Builds one list card from its props alone, with no state. Colours and shadow are settled first,
 * then header, title and description are made as separate nodes, stacked in a text block, and
 * wrapped in a pressable or plain container. `theme`, `logout`, `link` and `ghost` choose the
 * look, while an explicit `background` or `textColor` overrides the colour they would give.
 */
import React from 'react';
import { StyleSheet, Text as NativeText, View, type ViewStyle } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Box, SHADOWS } from './Box';
import { Rule } from './Rule';

export type DrawerProps = {
  title?: React.ReactNode;
  press?: () => void;
  touchable?: boolean;
  description?: string | false;
  reverse?: boolean;
  /**
   * Size of a description under the title; one placed above it by `reverse` is drawn at 15
   * regardless.
   */
  size?: number;
  type?: string;
  date?: string;
  tag?: string;
  theme?: string;
  link?: boolean;
  logout?: boolean;
  textColor?: string;
  thin?: boolean;
  ghost?: boolean;
  background?: string;
  shadow?: string;
  pre?: React.ReactNode;
  post?: React.ReactNode;
  children?: React.ReactNode;
  direction?: ViewStyle['flexDirection'];
  justify?: ViewStyle['justifyContent'];
  justifyInner?: ViewStyle['justifyContent'];
  flex?: number;
  direction_outer?: ViewStyle['flexDirection'];
  ghost2?: boolean;
  ghost2_text?: string;
  mLeft?: number;
  mRight?: number;
  top?: number;
  bottom?: number;
  left?: number;
  visible?: boolean;
  testID?: string;
};

const NIGHT = '#4F478B';

// The card row of the list screens: a rounded card with header, title, description, leading and
// trailing content, and one press for the whole card.
export function Drawer(props: DrawerProps) {
  const {
    title,
    press,
    touchable = true,
    description = false,
    reverse = false,
    size,
    type,
    date,
    tag,
    theme,
    link,
    logout = false,
    textColor,
    thin = false,
    ghost,
    shadow = 'general',
    pre,
    post,
    children,
    direction,
    justify,
    justifyInner,
    flex,
    direction_outer,
    ghost2,
    ghost2_text = '',
    mLeft = 24,
    mRight = 24,
    top = 0,
    bottom = 20,
    left = 8,
    visible = true,
  } = props;
  // No hook is called in this component, so leaving early cannot upset hook order; a hook added
  // later must go above this line.
  if (!visible) return null;

  const writing = theme === 'writing';
  // An empty string counts as no description, so the title does not keep the gap of 8 beneath it.
  const hasDescription = typeof description === 'string' && description !== '';
  // The first match wins: a given `background`, then red for `logout` even on a ghost card, then
  // transparent, then white.
  const background = props.background ?? (logout ? Colors.red : ghost ? 'transparent' : Colors.white);
  const shadowName = ghost ? 'none' : shadow;

  // The own-property check keeps an unknown or inherited name such as "toString" from being read
  // out of SHADOWS; spreading null adds nothing.
  const card: ViewStyle = {
    borderRadius: 26,
    overflow: 'visible',
    backgroundColor: background,
    marginLeft: mLeft,
    marginRight: mRight,
    marginTop: top,
    marginBottom: bottom,
    paddingLeft: left,
    paddingRight: 8,
    paddingTop: ghost ? 0 : 18,
    paddingBottom: ghost ? 0 : 18,
    ...(Object.prototype.hasOwnProperty.call(SHADOWS, shadowName) ? SHADOWS[shadowName] : null),
  };
  if (direction_outer !== undefined) card.flexDirection = direction_outer;

  let header: React.ReactNode = null;
  // Date and type together share one row; alone, the date goes to the right and the type to the
  // left. Empty strings count as missing.
  if (date && type) {
    header = (
      <View style={styles.header}>
        <Rule type="SmallTitle" size={18} color={NIGHT}>
          {type}
        </Rule>
        <Rule type="Legal" size={12} color={Colors.primary} weight={600} opacity={0.8}>
          {date}
        </Rule>
      </View>
    );
  } else if (date) {
    header = (
      <Rule type="Legal" size={12} color={Colors.primary} weight={600} opacity={0.8} align="right" bottom={10}>
        {date}
      </Rule>
    );
  } else if (type) {
    header = (
      <Rule type="SmallTitle" align="left" bottom={4}>
        {type}
      </Rule>
    );
  }

  // The order matters when flags combine: a `writing` card that is also `logout` keeps the general
  // title colour, not white.
  const titleColor = textColor ?? (writing ? Colors.general : logout ? Colors.white : link ? Colors.blue : NIGHT);
  // Without a description `reverse` changes nothing, and the title keeps its top gap of 2 instead
  // of 8.
  const reversedAbove = reverse && hasDescription;
  const thinLook = thin ? { weight: 600, spacing: 0.25 } : {};

  let below: React.ReactNode = null;
  if (hasDescription && !reverse) {
    // A writing card without `size` gets opacity 1, the General look and one line; with a size of
    // 14 it gets 0.8 and Legal. Other cards are Legal at 0.5, or at 1 in white for `logout`. A
    // size of 0 counts as not given.
    const opacity = writing ? (size ? 0.8 : 1) : logout ? 1 : 0.5;
    const look = size ? 'Legal' : writing ? 'General' : 'Legal';
    const color = writing ? NIGHT : logout ? Colors.white : undefined;
    below = (
      <Rule
        type={look}
        opacity={opacity}
        {...(size ? { size } : null)}
        {...(color ? { color } : null)}
        {...(writing ? { lines: 1 } : null)}
      >
        {description}
      </Rule>
    );
  }

  // `direction` goes to this box and to the one around it, so a row also sets `pre`, header and
  // title side by side. The tag has one of two places: its own line above the title on a writing
  // card, otherwise inline after the title.
  const textBlock = (
    <Box direction={direction} justify={justifyInner} flex={flex} overflow="visible">
      {pre}
      {header}
      {writing && tag ? (
        <Rule type="Legal" align="right" bottom={8}>
          {tag}
        </Rule>
      ) : null}
      {reversedAbove ? (
        <Rule type="Legal" size={15}>
          {description}
        </Rule>
      ) : null}
      <Rule
        type={link ? 'General' : 'SmallBold'}
        color={titleColor}
        top={reversedAbove ? 8 : 2}
        bottom={hasDescription && !reverse ? 8 : 0}
        {...thinLook}
      >
        {title}
        {tag && !writing ? (
          <NativeText style={styles.inlineTag}>
            {'\u2003'}
            {tag}
          </NativeText>
        ) : null}
      </Rule>
      {below}
      {children}
    </Box>
  );

  // `post` follows the text block inside the outer box, whereas the `ghost2` line lies outside
  // that box and so is not affected by `direction` or `justify`.
  const body = (
    <>
      <Box direction={direction} justify={justify} flex={flex} overflow="visible">
        {textBlock}
        {post}
      </Box>
      {ghost2 ? (
        <Rule type="SmallTitle" size={14} color="#4F478B66" left={38}>
          {ghost2_text}
        </Rule>
      ) : null}
    </>
  );

  // A card that is not touchable ignores `press` and carries no button role.
  if (!touchable) {
    return (
      <View style={card} testID={props.testID}>
        {body}
      </View>
    );
  }
  return (
    <Touch style={card} onPress={press} testID={props.testID} accessibilityRole="button">
      {body}
    </Touch>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  inlineTag: { fontFamily: 'Raleway-ExtraBold', fontWeight: '800', fontSize: 16, color: Colors.primary },
});
