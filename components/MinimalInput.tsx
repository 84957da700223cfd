import React from 'react';
import { StyleSheet, View, type TextInputProps, type ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { leadingIcon, type InputIcon } from './Input';
import { useShownText } from './shownText';
import { Text } from './Text';

export type MinimalInputProps = {
  label?: string;
  value?: string;
  change?: (text: string) => void;
  placeholder?: string;
  hint?: string;
  multiline?: boolean;
  height?: number;
  icon?: InputIcon | false;
  secure?: boolean;
  autoCap?: TextInputProps['autoCapitalize'];
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  testID?: string;
};

// The underlined field of the sign-in panels.
export function MinimalInput({
  label,
  value = '',
  change,
  placeholder,
  hint,
  multiline = false,
  height,
  icon = false,
  secure = false,
  autoCap = 'sentences',
  onFocus,
  onBlur,
  testID,
}: MinimalInputProps) {
  const [shown, setShown] = useShownText(value);
  const edit = (text: string) => {
    change?.(text);
    setShown(text);
  };
  const field: ViewStyle = {
    height: height ?? (multiline ? 220 : 40),
    borderBottomWidth: 1,
    borderColor: Colors.primary,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: multiline ? 8 : 0,
    paddingBottom: multiline ? 8 : 0,
  };
  if (Array.isArray(icon)) {
    field.flexDirection = 'row';
    field.alignItems = multiline ? 'flex-start' : 'center';
  }
  return (
    <View>
      {label ? (
        <Text size={16} weight="600" bottom={6} color={Colors.primary}>
          {label}
        </Text>
      ) : null}
      <View style={field}>
        {leadingIcon(icon)}
        <Text
          editable
          testID={testID}
          change={edit}
          placeholder={placeholder}
          multiline={multiline}
          secure={secure}
          autoCap={autoCap}
          onFocus={onFocus}
          onBlur={onBlur}
          size={18}
          weight="700"
          color={Colors.black}
          style={multiline ? styles.multiText : styles.text}
        >
          {shown}
        </Text>
      </View>
      {hint ? (
        <Text size={12} weight="500" top={4} opacity={0.5}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
  multiText: { flex: 1, paddingTop: 8, paddingBottom: 8, textAlignVertical: 'top' },
});
