import React, { createContext, useContext, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  Text as NativeText,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/Colors';
import { Browser, isOpenableAddress, isWebAddress } from '../services/platform/Browser';
import { withOpacity } from './color';
import { faceOf } from './fonts';
import { useLinkFinder, type LinkFinder } from './linkFinder';
import { labelFor, labelledText, prepareText, type LinkPair } from './markup';
import { sheet } from './sheet';
import { TouchReach } from './Touch';

export type TextProps = {
  children?: React.ReactNode;
  top?: number;
  left?: number;
  bottom?: number;
  right?: number;
  size?: number;
  color?: string;
  weight?: string | number;
  family?: string;
  align?: TextStyle['textAlign'];
  opacity?: number;
  line?: number;
  spacing?: number;
  lines?: number;
  underline?: boolean;
  style?: StyleProp<TextStyle>;
  layout?: (event: LayoutChangeEvent) => void;
  press?: () => void;
  // pressable: what the press is to a screen reader, "link" where it opens a page (default "button").
  role?: 'button' | 'link';
  contained?: boolean;
  linkColor?: string;
  container?: StyleProp<ViewStyle>;
  editable?: boolean;
  change?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  secure?: boolean;
  autofocus?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onEndEditing?: TextInputProps['onEndEditing'];
  defaultValue?: string;
  autoCap?: TextInputProps['autoCapitalize'];
  ref?: React.Ref<TextInput>;
  testID?: string;
  // The spoken name of an editable text.
  label?: string;
};

export const LINK_COLOR = '#2980b9';

// Only texts that may hold an address go through the link finder.
const MAY_LINK = /:\/\/|@|www\.|[a-z0-9-]\.[a-z]{2,}/i;

// A markup address the link finder will find whole: a web or mail address without spaces that does not end in
// punctuation (which the finder leaves out of the link).
const FOUND_WHOLE = /^(https?:\/\/|mailto:[^\s@]+@)\S*[^\s.,;:!?'")\]}]$/i;

// Opens a link: a web page of a contained text in the in-app browser; any other openable address (web, mail,
// telephone) with the system opener.
export function openLink(address: string, contained: boolean): void {
  if (contained && isWebAddress(address)) void Browser.open(address);
  else if (isOpenableAddress(address)) void Browser.openSystem(address);
}

function baseStyle(props: Omit<TextProps, 'ref'>, drawn: boolean): TextStyle {
  const { size = 16, color = Colors.black, weight = '400', family = 'Raleway', align = 'left', opacity = 1 } = props;
  const style: TextStyle = { fontSize: size, fontWeight: String(weight) as TextStyle['fontWeight'], textAlign: align };
  const face = faceOf(family, weight);
  if (face) style.fontFamily = face;
  if (props.top !== undefined) style.marginTop = props.top;
  if (props.left !== undefined) style.marginLeft = props.left;
  if (props.bottom !== undefined) style.marginBottom = props.bottom;
  if (props.right !== undefined) style.marginRight = props.right;
  if (props.line !== undefined) style.lineHeight = props.line;
  if (drawn) {
    style.color = withOpacity(color, opacity);
    if (props.spacing !== undefined) style.letterSpacing = props.spacing;
    if (props.underline) {
      style.textDecorationLine = 'underline';
      style.textDecorationStyle = 'solid';
      style.textDecorationColor = style.color;
    }
  } else {
    style.color = color;
    style.opacity = opacity;
  }
  return sheet(style);
}

// The text with each address found drawn as a link showing its markup's label; an address that cannot be
// opened (ftp, a script) stays plain text.
function withLinks(finder: LinkFinder, text: string, links: LinkPair[], color: string, contained: boolean): React.ReactNode[] {
  const parts: React.ReactNode[] = [];
  let at = 0;
  (finder.match(text) ?? []).forEach((match, index) => {
    if (match.index > at) parts.push(text.slice(at, match.index));
    const href = match.url;
    parts.push(
      isOpenableAddress(href) ? (
        <NativeText key={index} style={{ color }} role="link" onPress={() => openLink(href, contained)}>
          {labelFor(match.raw, links)}
        </NativeText>
      ) : (
        match.raw
      ),
    );
    at = match.lastIndex;
  });
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

type LinkedProps = {
  source: string;
  text: string;
  links: LinkPair[];
  style: StyleProp<TextStyle>;
  lines?: number;
  layout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  color: string;
  contained: boolean;
};

// Until the link finder is there (web, right after start) each markup shows its label as plain text, in the
// place its link takes when the text draws again with its links.
function Linked({ source, text, links, style, lines, layout, testID, color, contained }: LinkedProps) {
  const finder = useLinkFinder();
  return (
    <NativeText style={style} numberOfLines={lines} onLayout={layout} testID={testID}>
      {finder ? withLinks(finder, text, links, color, contained) : labelledText(source, (address) => FOUND_WHOLE.test(address))}
    </NativeText>
  );
}

type PressedProps = {
  role: 'button' | 'link';
  press: () => void;
  style: StyleProp<TextStyle>;
  lines?: number;
  layout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children: React.ReactNode;
};

// True under a text that holds other texts: a pressable text there is a word in a line of running text.
const InRunningText = createContext(false);

// A pressable text is a control: a role, its words as its name, a keyboard stop. react-native-web would draw a
// text with the button role as a <button>, a box that never breaks across lines, so on the web the text keeps
// its own element: the role is set on it and the keys a button answers to (Enter, Space) press it. A line of
// text is lower than a thumb: the kit's touch layer reaches around it without moving a word. Not inside running
// text: there the layer would lie over the neighbouring lines (and their controls) and part the word from the
// text before it, which shifts the line by a fraction of a pixel.
function Pressed({ role, press, style, lines, layout, testID, children }: PressedProps) {
  const element = useRef<unknown>(null);
  const inline = useContext(InRunningText);
  // A Space counts only when it went down here too (not on a control that gave this one the focus).
  const spaceDown = useRef(false);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') (element.current as HTMLElement | null)?.setAttribute('role', role);
  }, [role]);
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Space presses on its release, as on a button; neither key scrolls the page.
            event.preventDefault();
            if (event.key === 'Enter') press();
            else spaceDown.current = true;
          },
          onKeyUp: (event: KeyboardEvent) => {
            if (event.key !== ' ' || !spaceDown.current) return;
            spaceDown.current = false;
            press();
          },
        }
      : { accessibilityRole: role };
  return (
    <NativeText ref={element as never} style={style} numberOfLines={lines} onLayout={layout} onPress={press} testID={testID} {...keys}>
      {Platform.OS === 'web' && !inline ? (
        <>
          <TouchReach />
          {children}
        </>
      ) : (
        children
      )}
    </NativeText>
  );
}

// On web the browser draws its own rectangular focus outline inside the field's rounded frame; the
// frame itself shows the focus, so the outline goes.
// React Native's types know only the drawn outline styles; react-native-web passes "none" through to CSS.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// The kit's one text element: display (with links), pressable, or editable.
export function Text({ ref, ...props }: TextProps) {
  const { children } = props;

  if (props.editable) {
    return (
      <TextInput
        ref={ref}
        testID={props.testID}
        accessibilityLabel={props.label}
        style={[baseStyle(props, false), NO_FOCUS_RING, props.style]}
        value={typeof children === 'string' ? children : children == null ? undefined : String(children)}
        onChangeText={props.change}
        placeholder={props.placeholder}
        multiline={props.multiline ?? true}
        secureTextEntry={props.secure ?? false}
        autoFocus={props.autofocus ?? false}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onEndEditing={props.onEndEditing}
        defaultValue={props.defaultValue}
        autoCapitalize={props.autoCap ?? 'sentences'}
      />
    );
  }

  const style = [baseStyle(props, true), props.style];
  const prepared = typeof children === 'string' ? prepareText(children) : null;

  if (props.press) {
    return (
      <Pressed role={props.role ?? 'button'} press={props.press} style={style} lines={props.lines} layout={props.layout} testID={props.testID}>
        {prepared ? prepared.text : children}
      </Pressed>
    );
  }

  if (!prepared || !MAY_LINK.test(prepared.text)) {
    const text = (
      <NativeText style={style} numberOfLines={props.lines} onLayout={props.layout} testID={props.testID}>
        {prepared ? prepared.text : children}
      </NativeText>
    );
    const plain = prepared ? text : <InRunningText.Provider value>{text}</InRunningText.Provider>;
    return props.container ? <View style={props.container}>{plain}</View> : plain;
  }

  const linked = (
    <Linked
      source={children as string}
      text={prepared.text}
      links={prepared.links}
      style={style}
      lines={props.lines}
      layout={props.layout}
      testID={props.testID}
      color={props.linkColor ?? withOpacity(LINK_COLOR, props.opacity ?? 1)}
      contained={!!props.contained}
    />
  );
  return props.container ? <View style={props.container}>{linked}</View> : linked;
}
