/*
 * Draws a labelled text field with only a bottom border. The text shown and the handler for edits
 * both come from `useEditedText`; the handler goes into the inner `Text` through `fieldText`, and
 * the text comes back as its child.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { fieldFrame, fieldText, Labelled, leadingIcon, type FieldProps } from './field';
import { useEditedText } from './shownText';
import { Text } from './Text';

export type MinimalInputProps = FieldProps & { secure?: boolean };

// The underlined field of the sign-in panels.
export function MinimalInput(props: MinimalInputProps) {
  // Without a `height` the frame is asked for 220 when multiline and 40 otherwise; a given height
  // wins, even 0, because the fallback is `??`.
  const { label, value = '', change, hint, multiline = false, height, icon = false, secure = false } = props;
  const [shown, edit] = useEditedText(value, change);
  return (
    <Labelled label={label} title={{ size: 16, weight: '600', color: Colors.primary }} hint={hint}>
      <View style={[fieldFrame(height ?? (multiline ? 220 : 40), multiline, Array.isArray(icon)), styles.underline]}>
        {leadingIcon(icon)}
        <Text
          {...fieldText(props, edit)}
          secure={secure}
          color={Colors.black}
          style={multiline ? styles.multiText : styles.text}
        >
          {shown}
        </Text>
      </View>
    </Labelled>
  );
}

const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, borderColor: Colors.primary },
  text: { flex: 1 },
  multiText: { flex: 1, paddingTop: 8, paddingBottom: 8, textAlignVertical: 'top' },
});
