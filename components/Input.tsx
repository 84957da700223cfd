import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type DimensionValue, type TextInput, type TextInputProps, type ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { Icon } from './Icon';
import { useShownText } from './shownText';
import { Text } from './Text';

// A screen that hands itself to the field: it shows its text through the screen's lower-casing.
export type InputHost = {
  __convertToLower(text: string, language?: string): string;
  props: { store?: { language?: string } };
  state?: { ref?: unknown } | null;
};

export type InputIcon = [name: string, color?: string, size?: number, height?: number, width?: number];
export type InputCancel = { size?: number; cancel?: () => void; color?: string };

export type InputProps = {
  label?: string;
  value?: string;
  change?: (text: string) => void;
  placeholder?: string;
  hint?: string;
  multiline?: boolean;
  height?: number;
  width?: DimensionValue;
  colors?: readonly (string | undefined | null)[];
  type?: string;
  icon?: InputIcon | false;
  cancel?: InputCancel | false;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  autofocus?: boolean;
  defaultValue?: string;
  autoCap?: TextInputProps['autoCapitalize'];
  innerref?: React.Ref<TextInput> | boolean;
  host?: InputHost;
  testID?: string;
};

const entry = (colors: InputProps['colors'], index: number, fallback: string) => colors?.[index] || fallback;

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

function blurHostField(host: InputHost) {
  const field = host.state?.ref as { blur?: () => void } | undefined;
  if (field && typeof field.blur === 'function') field.blur();
}

// The labelled text field of forms, answers and the catalogue search.
export function Input({
  label,
  value = '',
  change,
  placeholder,
  hint,
  multiline = false,
  height,
  width = '100%',
  colors,
  type = 'Gradient',
  icon = false,
  cancel = false,
  onFocus,
  onBlur,
  autofocus = false,
  defaultValue,
  autoCap = 'sentences',
  innerref = false,
  host,
  testID,
}: InputProps) {
  const [shown, setShown] = useShownText(value);

  const edit = (text: string) => {
    change?.(text);
    setShown(host ? host.__convertToLower(text, host.props?.store?.language) : text);
  };
  const clear = () => {
    if (cancel && cancel.cancel) cancel.cancel();
    setShown('');
    if (host) blurHostField(host);
  };

  const field: ViewStyle = {
    height: height ?? (multiline ? 220 : 55),
    borderRadius: 8,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: multiline ? 8 : 0,
    paddingBottom: multiline ? 8 : 0,
    justifyContent: multiline ? 'flex-start' : 'center',
  };
  if (Array.isArray(icon) || cancel) {
    field.flexDirection = 'row';
    field.alignItems = multiline ? 'flex-start' : 'center';
  }
  if (type === 'White') Object.assign(field, styles.white);

  const content = (
    <>
      {leadingIcon(icon)}
      <Text
        editable
        ref={typeof innerref === 'boolean' ? undefined : innerref}
        testID={testID}
        change={edit}
        placeholder={placeholder}
        multiline={multiline}
        autofocus={autofocus}
        onFocus={onFocus}
        onBlur={onBlur}
        defaultValue={defaultValue}
        autoCap={autoCap}
        size={18}
        weight="700"
        color={entry(colors, 3, Colors.white)}
        style={[{ width }, multiline ? styles.multiText : styles.text]}
      >
        {shown}
      </Text>
      {cancel ? <Icon feather icon="x" size={cancel.size} color={cancel.color} press={clear} testID="input-cancel" /> : null}
    </>
  );

  return (
    <View>
      {label ? (
        <Text size={20} weight="800" bottom={6} color={entry(colors, 0, Colors.primary)}>
          {label}
        </Text>
      ) : null}
      {type === 'Gradient' ? (
        <LinearGradient
          colors={[entry(colors, 1, Colors.primary), entry(colors, 2, Colors.primary_gradient)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={field}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={field}>{content}</View>
      )}
      {hint ? (
        <Text size={12} weight="500" top={4} opacity={0.5}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  white: { borderWidth: 2, borderColor: 'rgba(0,0,0,0.1)' },
  text: { flexShrink: 1 },
  multiText: { flex: 1, flexShrink: 1, paddingTop: 8, paddingBottom: 8, textAlignVertical: 'top' },
});
