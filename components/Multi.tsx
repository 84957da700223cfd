/*
 * Shows a list of options as gradient rows and reports the selection after each press. The
 * caller's `value` is the base for working out the next selection, while a local copy, `marks`,
 * decides which rows look checked. A press goes through `choose`, which hands the same new
 * selection to the caller and then to `marks`. In multiple mode the selection is an array; in
 * single mode it is the bare option value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from './Touch';
import { Colors } from '../core/Colors';
import { GRADIENT_END, GRADIENT_START } from './Button';
import { Check } from './Check';
import { Radio } from './Radio';
import { Text } from './Text';

/**
 * Values are matched with `includes` or `===`, so an object counts as selected only when it is the
 * very same object, not an equal copy.
 */
export type MultiOption = { label: string; value: unknown };

export type MultiProps = {
  options: readonly MultiOption[];
  label?: string;
  description?: string;
  value?: unknown;
  change?: (selection: any) => void;
  multiple?: boolean;
  /**
   * The most options that may be selected in multiple mode; false and 0 both mean no limit. Single
   * mode ignores it.
   */
  max_cap?: number | false;
};

// The selection after pressing `option` in multiple mode, worked from the caller's current `value`.
// The caller's list is never changed: it may be a store value.
export function nextSelection(value: unknown, option: unknown, max_cap: number | false = false): unknown[] {
  if (!Array.isArray(value)) return [option];
  // Comes before the limit check, so a full list can still be reduced: with a limit of 2, pressing
  // "a" in ["a", "b"] gives ["b"].
  if (value.includes(option)) return value.filter((v) => v !== option);
  // Pressing a third option at a limit of 2 gives the same two back, as a copy.
  if (max_cap && value.length >= max_cap) return [...value];
  return [...value, option];
}

// A single- or multiple-choice list of gradient option rows.
export function Multi({ options, label, description, value, change, multiple = true, max_cap = false }: MultiProps) {
  // The initializer runs on the first render only; after that `choose` sets the marks. In multiple
  // mode a value that isn't an array starts with nothing marked.
  const [marks, setMarks] = useState<unknown>(() => (multiple ? (Array.isArray(value) ? value : []) : value));

  const choose = (option: unknown) => {
    // Without `change` the list is read-only: a press moves no marks either.
    if (!change) return;
    const next = multiple ? nextSelection(value, option, max_cap) : option;
    change(next);
    setMarks(next);
  };

  return (
    <View>
      <Text size={20} weight="800" color={Colors.primary} bottom={6}>
        {label ?? ''}
      </Text>
      {description ? (
        <Text size={14} weight="500" opacity={0.5} bottom={6}>
          {description}
        </Text>
      ) : null}
      {options.map((option, index) => {
        const marked = multiple ? Array.isArray(marks) && marks.includes(option.value) : marks === option.value;
        return (
          <Touch
            key={`${index}-${String(option.value)}`}
            style={[styles.row, index > 0 ? styles.next : null]}
            onPress={() => choose(option.value)}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            aria-checked={marked}
            accessibilityState={{ checked: marked }}
            aria-label={option.label}
          >
            <LinearGradient colors={ROW_GRADIENT} start={START} end={END} style={StyleSheet.absoluteFill} />
            <Text color={Colors.white} size={18} line={24} weight="700" style={styles.label}>
              {option.label}
            </Text>
            {multiple ? <Check value={marked} /> : <Radio value={marked} />}
          </Touch>
        );
      })}
    </View>
  );
}

/**
 * Constants kept outside the component so that each render passes the same objects. They stand
 * below it but are set by the time it first renders, as the whole module has run by then.
 */
const ROW_GRADIENT = [GRADIENT_START, GRADIENT_END] as const;
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

const styles = StyleSheet.create({
  row: {
    borderRadius: 8,
    overflow: 'hidden',
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  next: { marginTop: 4 },
  label: { flex: 1, marginRight: 8 },
});
