/*
 * Draws a message over the whole screen, with a scrolling body and a row of buttons that stays
 * below it. The popup holds no open state: its callbacks only report presses, and the host has to
 * take it away. press serves the close cross, the first button and the layer's cancel alike, while
 * press_yes belongs to the second button. popupButtons decides which labels appear, and the
 * drawing follows the length of its list.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { Icon } from './Icon';
import { useModalLayer } from './modalLayer';
import { Position } from './Position';
import { Rule } from './Rule';

export type PopupProps = {
  title?: string;
  description?: string;
  titleSize?: number;
  descSize?: number;
  titleColor?: string;
  descColor?: string;
  linkColor?: string;
  press?: () => void;
  press_yes?: (() => void) | false;
  buttonLabel?: string | false;
  buttonLabel_no?: string | false;
  buttonLabel_yes?: string | false;
  cancelable?: boolean;
  /**
   * loc places the picture: 0 above the title, 1 between title and description, 2 below the
   * description. Without a loc, or with another number, no picture is drawn even if image_url is
   * set.
   */
  image?: { loc?: number } | false;
  image_url?: string | false;
  width?: number;
  height?: number;
  color?: string;
};

function PopupButton({ label, action }: { label: string; action?: () => void }) {
  return (
    <Touch style={styles.pill} onPress={action} accessibilityRole="button" accessibilityLabel={label}>
      <Rule type="Default" color={Colors.primary} align="center">
        {label}
      </Rule>
    </Touch>
  );
}

// The buttons a popup draws: one, a pair (the second only with its action), or none.
export function popupButtons(props: Pick<PopupProps, 'buttonLabel' | 'buttonLabel_no' | 'buttonLabel_yes' | 'press_yes'>): string[] {
  // A single label wins over a pair, and a pair needs both its labels. With "No" and "Yes" the
  // result is both when press_yes is given and just "No" when it isn't; "Yes" alone gives an empty
  // list and no button row.
  if (props.buttonLabel) return [props.buttonLabel];
  if (props.buttonLabel_no && props.buttonLabel_yes) return props.press_yes ? [props.buttonLabel_no, props.buttonLabel_yes] : [props.buttonLabel_no];
  return [];
}

// The full-screen message layer: title, linked text, an optional picture, one or two buttons.
export function Popup({
  title,
  description,
  titleSize = 28,
  descSize = 18,
  titleColor = Colors.white,
  descColor = Colors.white,
  linkColor,
  press,
  press_yes = false,
  buttonLabel = false,
  buttonLabel_no = false,
  buttonLabel_yes = false,
  cancelable = true,
  image = false,
  image_url = false,
  width = 256,
  height = 160,
  color = '#FFFFFF',
}: PopupProps) {
  const loc = image ? image.loc : undefined;
  // Built once and placed by the loc checks below. Without an image_url the source is undefined
  // and the box still takes its width and height, filled with color.
  const picture = (
    <Image
      testID="popup-picture"
      source={image_url ? { uri: image_url } : undefined}
      resizeMode="cover"
      style={{ width, height, backgroundColor: color, borderRadius: 30, marginBottom: 50, alignSelf: 'center' }}
    />
  );
  // A second label exists only when press_yes is set; the repeated press_yes test further down
  // narrows its type, so that it can be passed as an action.
  const labels = popupButtons({ buttonLabel, buttonLabel_no, buttonLabel_yes, press_yes });
  // Named by its title, or by its text where it has none; Escape is its close cross.
  const layer = useModalLayer({ label: title || description, cancel: cancelable ? press : undefined });

  // The title's top padding drops from 24 to 0 when the picture stands above it, because the
  // picture already leaves a margin of 50.
  return (
    <Position top={0} left={0} right={0} bottom={0} layer={2}>
      <View style={styles.frame} {...layer}>
        <ScrollView contentContainerStyle={styles.body}>
          {cancelable ? (
            <View style={styles.close}>
              <Icon feather icon="x" color={Colors.white} press={press} testID="popup-close" />
            </View>
          ) : null}
          {loc === 0 ? picture : null}
          {title ? (
            <View style={[styles.block, { paddingTop: loc === 0 ? 0 : 24 }]}>
              <Rule type="Title" align="center" weight={700} size={titleSize} color={titleColor}>
                {title}
              </Rule>
            </View>
          ) : null}
          {loc === 1 ? picture : null}
          {description ? (
            <View style={styles.block}>
              <Rule type="Small" align="center" weight={600} opacity={0.9} size={descSize} color={descColor} linkColor={linkColor}>
                {description}
              </Rule>
            </View>
          ) : null}
          {loc === 2 ? picture : null}
        </ScrollView>
        {labels.length > 0 ? (
          <View style={[styles.buttons, buttonLabel ? styles.single : null]}>
            <PopupButton label={labels[0]} action={press} />
            {labels.length === 2 && press_yes ? <PopupButton label={labels[1]} action={press_yes} /> : null}
          </View>
        ) : null}
      </View>
    </Position>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', paddingTop: 48, paddingBottom: 24, justifyContent: 'center' },
  body: { flexGrow: 1, justifyContent: 'center' },
  close: { alignItems: 'flex-end', paddingTop: 12, paddingRight: 12 },
  block: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  single: { marginBottom: 12 },
  pill: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.ghost,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 20,
    paddingRight: 20,
  },
});
