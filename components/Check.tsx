/*
 * Draws a square that is either filled behind a check mark or left as an outline, decided afresh
 * on each render from two props, with no state of its own.
 */
import React from 'react';
import { View } from 'react-native';
import { Colors } from '../core/Colors';
import { Icon } from './Icon';

export type CheckProps = {
  value?: unknown;
  required?: unknown;
  size?: number;
  background?: string;
  disabled?: boolean;
  press?: () => void;
};

// A square check box, marked when `required` equals `value`; its mark takes a press only when enabled.
export function Check({ value = false, required = true, size = 32, background = '#C0EEF5', disabled = true, press }: CheckProps) {
  // Strict comparison without coercion: 1 does not match true, and with both props left out false
  // meets true, so the box is empty.
  if (required === value) {
    return (
      <View style={{ width: size, height: size, borderRadius: 4, backgroundColor: background, alignItems: 'center', justifyContent: 'center' }} testID="check-marked">
        <Icon icon="Check" size={24} color="#074953" press={press} disabled={disabled} />
      </View>
    );
  }
  return (
    <View
      style={{ width: size, height: size, borderRadius: 4, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.line }}
      testID="check-empty"
    />
  );
}
