/*
 * Draws a text field under its label, over a horizontal gradient or a plain view, with an optional
 * leading icon and clear button. The text on show lives in `useEditedText`: typing reaches it
 * through the `edit` passed to `fieldText`, and the clear button through `setShown`. A `host`,
 * when given, supplies the conversion of the text and is asked to drop its focus after a clear.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type DimensionValue, type TextInput } from 'react-native';
import { useSpoken } from './spoken';
import { Colors } from '../core/Colors';
import { Icon } from './Icon';
import { fieldFrame, fieldText, Labelled, leadingIcon, type FieldProps } from './field';
import { useEditedText } from './shownText';
import { Text } from './Text';

export type { InputIcon } from './field';

// A screen that hands itself to the field: it shows its text through the screen's lower-casing.
export type InputHost = {
  __convertToLower(text: string, language?: string): string;
  props: { store?: { language?: string } };
  state?: { ref?: unknown } | null;
};

/**
 * Any object here, even an empty one, brings up the clear button; `cancel` inside it is an
 * optional extra call.
 */
export type InputCancel = { size?: number; cancel?: () => void; color?: string };

export type InputProps = FieldProps & {
  width?: DimensionValue;
  /**
   * Read by position: 0 the title, 1 and 2 the two ends of the gradient, 3 the typed text.
   * Positions 1 and 2 matter only when `type` is 'Gradient'.
   */
  colors?: readonly (string | undefined | null)[];
  /**
   * 'Gradient' is the default, 'White' gives a bordered plain view, and any other text a plain
   * view without a border.
   */
  type?: string;
  cancel?: InputCancel | false;
  autofocus?: boolean;
  defaultValue?: string;
  /**
   * A boolean stands for no ref and is never handed on to `Text`.
   */
  innerref?: React.Ref<TextInput> | boolean;
  host?: InputHost;
};

/**
 * Uses `||`, so an empty entry falls back just as a missing one does: with ['', '#111'], index 0
 * gives the fallback and index 1 gives '#111'.
 */
const entry = (colors: InputProps['colors'], index: number, fallback: string) => colors?.[index] || fallback;

function blurHostField(host: InputHost) {
  const field = host.state?.ref as { blur?: () => void } | undefined;
  // The host's ref is untyped and may be unset, so `blur` is called only once it proves to be a
  // function.
  if (field && typeof field.blur === 'function') field.blur();
}

// The labelled text field of forms, answers and the catalogue search.
export function Input(props: InputProps) {
  const {
    label,
    value = '',
    change,
    hint,
    multiline = false,
    height,
    width = '100%',
    colors,
    type = 'Gradient',
    icon = false,
    cancel = false,
    autofocus = false,
    defaultValue,
    innerref = false,
    host,
  } = props;
  const [shown, edit, setShown] = useEditedText(
    value,
    change,
    host ? (text) => host.__convertToLower(text, host.props?.store?.language) : undefined,
  );
  const spoken = useSpoken();
  // The caller's own `cancel` runs before the text is emptied, and the blur comes last. `change`
  // is not called from here directly.
  const clear = () => {
    if (cancel && cancel.cancel) cancel.cancel();
    setShown('');
    if (host) blurHostField(host);
  };

  const field = [
    fieldFrame(height ?? (multiline ? 220 : 55), multiline, Array.isArray(icon) || !!cancel),
    styles.rounded,
    multiline ? styles.textAtTop : styles.textCentred,
    type === 'White' ? styles.white : null,
  ];

  // Built once and placed in either frame below. The ref, `autofocus` and `defaultValue` follow
  // the `fieldText` spread, so they override anything of the same name in it.
  const content = (
    <>
      {leadingIcon(icon)}
      <Text
        {...fieldText(props, edit)}
        ref={typeof innerref === 'boolean' ? undefined : innerref}
        autofocus={autofocus}
        defaultValue={defaultValue}
        color={entry(colors, 3, Colors.white)}
        style={[{ width }, multiline ? styles.multiText : styles.text]}
      >
        {shown}
      </Text>
      {cancel ? <Icon feather icon="x" size={cancel.size} color={cancel.color} press={clear} label={spoken.Clear} testID="input-cancel" /> : null}
    </>
  );

  return (
    <Labelled label={label} title={{ size: 20, weight: '800', color: entry(colors, 0, Colors.primary) }} hint={hint}>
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
    </Labelled>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 8, overflow: 'hidden' },
  textAtTop: { justifyContent: 'flex-start' },
  textCentred: { justifyContent: 'center' },
  white: { borderWidth: 2, borderColor: 'rgba(0,0,0,0.1)' },
  // The typing area spans the field's height, so a touch anywhere on the field reaches it; its text stays centred.
  text: { flexShrink: 1, height: '100%' },
  multiText: { flex: 1, flexShrink: 1, paddingTop: 8, paddingBottom: 8, textAlignVertical: 'top' },
});
