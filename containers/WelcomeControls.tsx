// The few controls the welcome panels share: the wide round button, the back row, the form field and the
// consent row. They keep the panels' look in one place.
import { Feather } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps, type ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { Rule } from '../components/Rule';

export function WideButton(props: {
  label?: string;
  press: () => void;
  outline?: boolean;
  enabled?: boolean;
  style?: ViewStyle;
}) {
  const enabled = props.enabled ?? true;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      aria-label={props.label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? props.press : undefined}
      style={[styles.wide, props.outline ? styles.outline : styles.filled, !enabled && { opacity: 0.5 }, props.style]}
    >
      <Rule type="SubTitle" color={props.outline ? Colors.primary : Colors.white} align="center" opacity={1}>
        {props.label ?? ''}
      </Rule>
    </Pressable>
  );
}

export function BackRow(props: { label?: string; press: () => void }) {
  return (
    <Pressable role="button" accessibilityRole="button" aria-label={props.label} onPress={props.press} style={styles.back}>
      <Feather name="chevron-left" size={18} color={Colors.black} />
      <Rule size={14} color={Colors.black}>
        {props.label ?? ''}
      </Rule>
    </Pressable>
  );
}

// A form field that never capitalises or corrects what is typed: addresses, passwords and codes go as typed.
export function Field(props: {
  label?: string;
  value: string;
  change: (text: string) => void;
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
}) {
  return (
    <View style={styles.field}>
      <TextInput
        aria-label={props.label}
        placeholder={props.label}
        placeholderTextColor="rgba(16,17,21,0.4)"
        value={props.value}
        onChangeText={props.change}
        secureTextEntry={props.secure}
        keyboardType={props.keyboardType}
        autoComplete={props.autoComplete}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.input}
      />
    </View>
  );
}

export function CheckRow(props: { checked: boolean; press: () => void; text?: string; testID?: string }) {
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      aria-checked={props.checked}
      testID={props.testID}
      onPress={props.press}
      style={styles.checkRow}
    >
      <View style={[styles.box, props.checked && styles.boxOn]}>
        {props.checked && <Feather name="check" size={16} color={Colors.white} />}
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Rule type="Bold" contained>
          {props.text ?? ''}
        </Rule>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: { borderRadius: 999, paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.primary },
  outline: { backgroundColor: 'transparent', borderWidth: 2, borderColor: Colors.primary },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6, gap: 4 },
  field: { borderBottomWidth: 1, borderBottomColor: Colors.line, marginTop: 18 },
  input: { fontFamily: 'Raleway-SemiBold', fontSize: 16, color: Colors.black, paddingVertical: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.primary },
});
