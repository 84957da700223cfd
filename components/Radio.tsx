/*
 * Draws a round mark from its props alone, holding no state; the row around it handles the press.
 */
import React from 'react';
import { View } from 'react-native';
import { Colors } from '../core/Colors';
import { Icon } from './Icon';

export type RadioProps = { value?: unknown; required?: unknown; size?: number; white?: boolean };

// A circular mark, marked when `required` equals `value`; it never takes a press.
export function Radio({ value = false, required = true, size = 32, white = false }: RadioProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Strict equality: with the default required of true, a value of 1 or "true" stays empty. At
  // size 28 the circle's radius is 14 and the check is 21.
  if (required === value) {
    return (
      <View style={[round, { backgroundColor: white ? Colors.white : '#C0EEF5', alignItems: 'center', justifyContent: 'center' }]} testID="radio-marked">
        <Icon icon="Check" size={(size * 3) / 4} color={white ? Colors.black : '#074953'} disabled />
      </View>
    );
  }
  return <View style={[round, { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.line }]} testID="radio-empty" />;
}
