// The few pieces the welcome panels share, built on the kit: the wide round button, the back row, the form
// field, the consent row and the picture page. They keep the panels' look in one place.
import React from 'react';
import { Image, Text as NativeText, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { Button, Check, Icon, MinimalInput, Rule } from '../components';
import { linkLabels } from '../components/markup';
import { Touch } from '../components/Touch';

// A full-screen page over a picture scaled to cover it.
export function Backdrop(props: { source: ImageSourcePropType; color: string; children?: React.ReactNode; testID?: string; style?: ViewStyle }) {
  return (
    <View style={[{ flex: 1, backgroundColor: props.color }, props.style]} testID={props.testID}>
      <Image source={props.source} resizeMode="cover" style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]} />
      {props.children}
    </View>
  );
}

// "Auto" look, extra large and fully round; `outline` draws the sign-up form: primary text and border, no fill.
// A button that is not yet available shows at half opacity and drops presses.
export function WideButton(props: { label?: string; press: () => void; outline?: boolean; enabled?: boolean; top?: number; bottom?: number }) {
  const enabled = props.enabled ?? true;
  const look = props.outline
    ? { gradient: false, outline: Colors.primary, border: 2, text: { color: Colors.primary } }
    : {};
  return (
    <Button
      type="Auto"
      size="xlarge"
      radius={999}
      press={props.press}
      pressable={enabled}
      opacity={enabled ? 1 : 0.5}
      top={props.top}
      bottom={props.bottom}
      {...look}
    >
      {props.label ?? ''}
    </Button>
  );
}

export function BackRow(props: { label?: string; press: () => void }) {
  return (
    <Touch accessibilityRole="button" onPress={props.press} style={styles.back}>
      <Icon icon="Back" size={18} color={Colors.black} />
      <Rule size={14} color={Colors.black}>
        {props.label ?? ''}
      </Rule>
    </Touch>
  );
}

// A form field that never capitalises what is typed: addresses, passwords and codes go exactly as typed.
export function Field(props: { label?: string; value: string; change: (text: string) => void; secure?: boolean; testID?: string }) {
  return (
    <View style={{ marginTop: 24 }}>
      <MinimalInput placeholder={props.label} value={props.value} change={props.change} secure={props.secure} autoCap="none" testID={props.testID} />
    </View>
  );
}

// A consent: a press anywhere on the row toggles it, except on a link of its text, which opens the link. The
// box's control lies under the whole row and the text takes the same press, so the links are controls of their
// own beside the box rather than inside it.
export function CheckRow(props: { checked: boolean; press: () => void; text?: string; testID?: string }) {
  const text = props.text ?? '';
  return (
    <View style={styles.checkRow} testID={props.testID}>
      <Touch
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.checked }}
        aria-checked={props.checked}
        accessibilityLabel={linkLabels(text).replace(/\\n/g, ' ')}
        testID={props.testID ? `${props.testID}-box` : undefined}
        onPress={props.press}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <Check value={props.checked} required size={28} />
      </View>
      {/* The text is the box's reach: a press on it (not on one of its links) toggles the consent too. */}
      <View style={{ flex: 1, marginLeft: 12 }} pointerEvents="box-none" {...({ dataSet: { reachFor: props.testID ? `${props.testID}-box` : undefined } } as object)}>
        <NativeText onPress={props.press}>
          <Rule type="Bold" contained>
            {text}
          </Rule>
        </NativeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6, gap: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
