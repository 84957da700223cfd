// The app's colour tokens; the standard screen gradient runs from `ghost` to `lavander`.
export const Colors = {
  black: '#101115',
  white: '#ffffff',
  primary: '#858FDA',
  primary_gradient: '#ABA4E9',
  green: '#2CA58D',
  secondary: '#C0EEF5',
  tetriary: '#7B3C9D',
  moss: '#074953',
  line: '#DFE4E5',
  night: '#4F478B',
  grey: '#7F7F7F',
  light_grey: '#E2E2E0',
  ghost: '#F6F5FA',
  lavander: '#E9E5F5',
  general: '#555555',
  red: '#DD2222',
  blue: '#0000EE',
  false_color: '#767577',
  true_color: '#81b0ff',
  true_thumbcolor: '#05dd4b',
  false_thumbcolor: '#f4f3f4',
  shadow: {
    shadowColor: '#000029',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 6,
  },
} as const;

/**
 * Leaves out `shadow`, which is a style object and not a colour string, so `Colors[name]` is a
 * string for any `ColorName`. A colour token added to the table joins this type by itself.
 */
export type ColorName = Exclude<keyof typeof Colors, 'shadow'>;
