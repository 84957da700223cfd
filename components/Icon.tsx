import React, { useSyncExternalStore } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { FeatherGlyph, type FeatherName } from './FeatherGlyph';
import { iconMember, whenIconSets, type IconSetName } from './icons/iconSets';
import { spokenIcon, useSpoken } from './spoken';
import { Touch } from './Touch';

export type IconProps = {
  icon?: string;
  color?: string;
  size?: number;
  feather?: boolean;
  press?: () => void;
  disabled?: boolean;
  opacity?: number;
  active?: boolean;
  opacity_ow?: number;
  width?: number;
  height?: number;
  colors?: readonly string[];
  stroke?: number | false;
  left?: number;
  right?: number;
  bottom?: number;
  direction?: ViewStyle['flexDirection'];
  testID?: string;
  // What a pressable icon is read out as, in the user's language: what it does, never the drawing's name.
  label?: string;
};

const FADING_A = ['Info', 'Rewind', 'FastForward', 'Play', 'Pause'];
const FADING_B = ['MoodAwesome', 'MoodHappy', 'MoodNeutral', 'MoodSad', 'MoodDevastating'];
const PLAIN = [
  'Heart', 'Smile', 'Task', 'Star', 'Music', 'Back', 'Forward', 'SOS', 'Lock', 'Down', 'Up', 'Home', 'Settings',
  'Journey', 'Microphone', 'Movie', 'Netflix', 'RiceBowl', 'Share', 'SpaFlower', 'Text', 'Instagram', 'Twitter',
  'Linkedin', 'Email', 'About', 'Message', 'Gift', 'Notifications', 'Exit', 'Purge', 'Mood', 'Question',
  'Affirmation', 'Wellbeing', 'TextUndone', 'Done', 'Gratitude', 'Language',
];
const BOXED = ['Profile', 'Journeys'];
const FRAMED = ['Read', 'Search', 'Favorite', 'FavoriteFull'];
const BRANDS = ['Facebook', 'Apple', 'Google'];
const COLOUR_LISTS = ['AffirmationNew', 'WellbeingNew', 'GratitudeNew', 'Halo'];

export const ICON_NAMES = [
  ...FADING_A, ...FADING_B, ...PLAIN, 'Check', ...BOXED, ...FRAMED, ...BRANDS, ...COLOUR_LISTS,
];

// A fading icon is fully opaque only while active; otherwise `opacity_ow`, or 0.5 when that is absent or 0.
export function fadingOpacity(active?: boolean, opacity_ow?: number): number {
  if (active === true) return 1;
  return opacity_ow ? opacity_ow : 0.5;
}

// A member whose set has not arrived yet (on the web, before the other screens' chunk): drawn once it is there.
function ArrivingMember({ set, name, props }: { set: IconSetName; name: string; props: object }) {
  const arrived = useSyncExternalStore(whenIconSets, () => iconMember(set, name) !== undefined);
  return arrived ? member(set, name, props) : null;
}

function member(set: IconSetName, name: string, props: object): React.ReactElement {
  const Member = iconMember(set, name);
  return Member ? <Member {...props} /> : <ArrivingMember set={set} name={name} props={props} />;
}

// The name switch: the drawing of a name with the properties of its group; nothing for an unknown name.
export function __icon(
  icon: string | undefined,
  color: string,
  size = 24,
  active?: boolean,
  opacity_ow?: number,
  width?: number,
  height?: number,
  colors: readonly string[] = [],
  stroke: number | false = false,
): React.ReactElement | null {
  if (typeof icon !== 'string') return null;
  if (FADING_A.includes(icon)) return member('A', icon, { opacity: fadingOpacity(active, opacity_ow), color, size, icon });
  if (FADING_B.includes(icon)) return member('B', icon, { opacity: fadingOpacity(active, opacity_ow), color, size, icon });
  if (PLAIN.includes(icon)) return member('A', icon, { color, size, icon });
  if (icon === 'Check') return member('A', icon, { color, size, icon, stroke });
  if (BOXED.includes(icon)) return member('B', icon, { color, size, icon, width, height });
  if (FRAMED.includes(icon)) return member('A', icon, { color, width, height });
  if (BRANDS.includes(icon)) return member('A', icon, { width, height });
  if (COLOUR_LISTS.includes(icon)) return member('A', icon, { colors, size, icon });
  return null;
}

// A named icon, or a Feather glyph, inside a touchable that dims while pressed.
export function Icon({
  icon,
  color = Colors.white,
  size = 24,
  feather = false,
  press,
  disabled = false,
  opacity = 1,
  active = false,
  opacity_ow,
  width,
  height,
  colors = [],
  stroke = false,
  left,
  right,
  bottom,
  direction = 'row',
  testID,
  label,
}: IconProps) {
  const frame: ViewStyle = { flexDirection: direction, alignItems: 'center', opacity };
  if (left !== undefined) frame.marginLeft = left;
  if (right !== undefined) frame.marginRight = right;
  if (bottom !== undefined) frame.marginBottom = bottom;
  const spoken = useSpoken();
  const drawing = feather ? (
    <FeatherGlyph name={icon as FeatherName} size={size} color={color} />
  ) : (
    __icon(icon, color, size, active, opacity_ow, width, height, colors, stroke)
  );
  // Without a press the icon is a picture beside a text that says it all: nothing to read out or to focus.
  if (!press) {
    return (
      <View style={frame} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
        {drawing}
      </View>
    );
  }
  return (
    <Touch
      style={frame}
      onPress={press}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? spokenIcon(spoken, icon)}
      aria-disabled={disabled || undefined}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={{ flexDirection: direction, alignItems: 'center' }}>
        {drawing}
      </View>
    </Touch>
  );
}
