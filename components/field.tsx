// What the two text fields share: the frame around the text, the leading icon, and the title and hint
// around the frame.
import React from 'react';
import { View, type TextInputProps, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { Text, type TextProps } from './Text';

export type InputIcon = [name: string, color?: string, size?: number, height?: number, width?: number];

// The props both fields take.
export type FieldProps = {
  label?: string;
  value?: string;
  change?: (text: string) => void;
  placeholder?: string;
  hint?: string;
  multiline?: boolean;
  height?: number;
  icon?: InputIcon | false;
  autoCap?: TextInputProps['autoCapitalize'];
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  testID?: string;
  // The field's spoken name when it shows neither a title nor a placeholder.
  name?: string;
};

// The typed text of both fields: 18, weight "700"; each edit goes to `edit`.
export function fieldText(props: FieldProps, edit: (text: string) => void): TextProps {
  return {
    editable: true,
    testID: props.testID,
    // The title above the field names it; the placeholder only when there is no title.
    label: props.label || props.placeholder || props.name,
    change: edit,
    placeholder: props.placeholder,
    multiline: props.multiline ?? false,
    autoCap: props.autoCap ?? 'sentences',
    onFocus: props.onFocus,
    onBlur: props.onBlur,
    size: 18,
    weight: '700',
  };
}

export function leadingIcon(icon: InputIcon | false | undefined) {
  if (!Array.isArray(icon)) return null;
  const [name, color, size, height, width] = icon;
  return (
    <Icon
      icon={name}
      color={color}
      size={size}
      right={12}
      {...(height !== undefined ? { height } : null)}
      {...(width !== undefined ? { width } : null)}
    />
  );
}

// 16 on each side, 8 above and below when several lines; a field with something beside its text lays out in a row.
export function fieldFrame(height: number, multiline: boolean, row: boolean): ViewStyle {
  const frame: ViewStyle = {
    height,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: multiline ? 8 : 0,
    paddingBottom: multiline ? 8 : 0,
  };
  if (row) {
    frame.flexDirection = 'row';
    frame.alignItems = multiline ? 'flex-start' : 'center';
  }
  return frame;
}

export function Labelled(props: { label?: string; title: TextProps; hint?: string; children: React.ReactNode }) {
  return (
    <View>
      {props.label ? (
        <Text bottom={6} {...props.title}>
          {props.label}
        </Text>
      ) : null}
      {props.children}
      {props.hint ? (
        <Text size={12} weight="500" top={4} opacity={0.5}>
          {props.hint}
        </Text>
      ) : null}
    </View>
  );
}
