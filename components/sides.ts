import type { ViewStyle } from 'react-native';

// The four side props of the kit's blocks; a side that is not given counts as 0.
export type Sides = { top?: number; left?: number; bottom?: number; right?: number };

// Main-axis and cross-axis alignment of a block's children.
export type Alignment = { justify?: ViewStyle['justifyContent']; align?: ViewStyle['alignItems'] };

export function paddingsOf({ top = 0, left = 0, bottom = 0, right = 0 }: Sides): ViewStyle {
  return { paddingTop: top, paddingLeft: left, paddingBottom: bottom, paddingRight: right };
}

export function marginsOf({ top = 0, left = 0, bottom = 0, right = 0 }: Sides): ViewStyle {
  return { marginTop: top, marginLeft: left, marginBottom: bottom, marginRight: right };
}
