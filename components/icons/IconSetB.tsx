// Icon set B: the tab pictures, the personal journey's pictures, the mood faces, the ribbons of journey
// and task cards, the wave edge of a step's panel and a few drawings no screen places.
import React from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { PICTURES_B } from '../../assets/icons/lines';
import { LinePicture } from './LinePicture';

/**
 * The open index signature lets a caller pass further surface props. The drawings that take this
 * type spread them after their own defaults, so a given width, height or viewBox replaces the
 * built-in one.
 */
type SurfaceProps = { width?: number | string; height?: number | string; style?: object; [key: string]: unknown };

// Tab pictures: drawn in the colour given, across the width given; the height is the picture's own (24)
// unless given. `Icon` hands `IconProfile` and `IconJourneys` a size, a width and a height as well.
export type TabPictureProps = { color?: string; size?: number; width?: number; height?: number; icon?: string };

/**
 * The key type ties the name to PICTURES_B, so a misspelt picture fails at compile time rather
 * than drawing nothing.
 */
function tabPicture(name: keyof typeof PICTURES_B) {
  // Each measure falls back on its own: first width or height, then `size`, then 24. Size 32 alone
  // gives 32 by 32, width 40 alone gives 40 by 24, and width 40 with size 32 gives 40 by 32.
  // Because of `??`, a measure of 0 is kept.
  const Picture = ({ color = '#FFFFFF', size, width, height }: TabPictureProps) => (
    <LinePicture shapes={PICTURES_B[name]} color={color} width={width ?? size ?? 24} height={height ?? size ?? 24} />
  );
  return Picture;
}

/**
 * Set A has members called IconHome, IconSOS, IconJourneys and IconProfile too. Import from the
 * right set, because the names alone do not tell them apart.
 */
export const IconHome = tabPicture('Home');
export const IconSOS = tabPicture('SOS');
export const IconJourneys = tabPicture('Journeys');
export const IconMoods = tabPicture('Moods');
export const IconProfile = tabPicture('Profile');

// The personal journey's pictures, tinted by `color`; `style` may carry an opacity.
export type PersonalPictureProps = { width?: number; height?: number; color?: string; style?: { opacity?: number } & object };

/**
 * Unlike the tab pictures these know no `size`: width and height each default to 30. `style` goes
 * untouched to the surface.
 */
function personalPicture(name: keyof typeof PICTURES_B) {
  const Picture = ({ width = 30, height = 30, color = '#7B3C9D', style }: PersonalPictureProps) => (
    <LinePicture shapes={PICTURES_B[name]} color={color} width={width} height={height} style={style} />
  );
  return Picture;
}

export const IconPersonalJourneyRead = personalPicture('PersonalJourneyRead');
export const IconPersonalJourneyTask = personalPicture('PersonalJourneyTask');

// Mood faces: one family that differs only in eyes and mouth (view box 400 × 400).
export type MoodFaceProps = { color?: string; linecolor?: string; size?: number; opacity?: number; icon?: string };

/**
 * Builds a face from a callback that receives the line colour and returns eyes and mouth. They are
 * painted last, so they lie over the disc and the ring. The ring is a stroke centred between its
 * two edges: radius 140.27 and width 13.76 cover 133.39 to 147.15. The disc's radius of 199 plus
 * half its stroke just reaches the edge of the view box at 200.
 */
function face(features: (line: string) => React.ReactNode) {
  const Face = ({ color = '#d6ffd2', linecolor = '#396589', size = 24, opacity = 1 }: MoodFaceProps) => (
    <Svg width={size} height={size} viewBox="0 0 400 400" opacity={opacity}>
      <Circle cx={200} cy={200} r={199} fill={color} stroke={color} strokeWidth={2} />
      <Circle cx={200} cy={200} r={(147.15 + 133.39) / 2} fill="none" stroke={linecolor} strokeWidth={147.15 - 133.39} />
      {features(linecolor)}
    </Svg>
  );
  return Face;
}

/**
 * Shared by the oval and the bar eyes, so that they sit at one height; the smiling eyes carry
 * their own coordinates.
 */
const EYE_Y = 160;
/**
 * `apart` is the distance between the eye centres, split evenly around x = 200: 103.74 puts them
 * at 148.13 and 251.87.
 */
const ovals = (apart: number, line: string) => (
  <>
    <Ellipse cx={200 - apart / 2} cy={EYE_Y} rx={15.8} ry={20.96} fill={line} stroke={line} strokeWidth={2} />
    <Ellipse cx={200 + apart / 2} cy={EYE_Y} rx={15.8} ry={20.96} fill={line} stroke={line} strokeWidth={2} />
  </>
);
/**
 * Mouths and smiling eyes are filled outlines rather than thick strokes. Where two curves share
 * their end points, the gap between the control points sets the thickness and the ends taper.
 */
const band = (d: string, line: string) => <Path d={d} fill={line} stroke={line} strokeWidth={2} strokeLinejoin="round" />;

export const IconMoodDevastating = face((line) => (
  <>
    {ovals(103.74, line)}
    {band('M135 285 Q200 190 265 285 Q200 216 135 285 Z', line)}
  </>
));

/**
 * y grows downward, so control points above the corners turn the mouth down. Halfway along, the
 * curves pass y = 253 and y = 265, which makes the mouth 12 units thick there.
 */
export const IconMoodSad = face((line) => (
  <>
    {ovals(103.74, line)}
    {band('M150 274 Q200 232 250 274 Q200 256 150 274 Z', line)}
  </>
));

/**
 * 51.87 is half of 103.74, so the bars are centred where the oval eyes of the sad face are. The
 * corner radius 6.88 is half the bar height and rounds the ends fully.
 */
export const IconMoodNeutral = face((line) => (
  <>
    <Rect x={200 - 51.87 - 24.64} y={EYE_Y - 6.88} width={49.28} height={13.76} rx={6.88} fill={line} stroke={line} strokeWidth={2} />
    <Rect x={200 + 51.87 - 24.64} y={EYE_Y - 6.88} width={49.28} height={13.76} rx={6.88} fill={line} stroke={line} strokeWidth={2} />
    <Rect x={200 - 81.21} y={258} width={162.42} height={13.76} rx={6.88} fill={line} stroke={line} strokeWidth={2} />
  </>
));

/**
 * Here the control points lie below the corners at 250, so the mouth curves up at its ends: its
 * middle runs from y = 259 to y = 271.
 */
export const IconMoodHappy = face((line) => (
  <>
    {ovals(99.18, line)}
    {band('M150 250 Q200 292 250 250 Q200 268 150 250 Z', line)}
  </>
));

/**
 * An arch 50 units wide around `cx`. A quadratic curve reaches only halfway to its control point,
 * so the tops lie at y = 150 and y = 161, not at 128 and 150.
 */
const smilingEye = (cx: number) => `M${cx - 25} 172 Q${cx} 128 ${cx + 25} 172 Q${cx} 150 ${cx - 25} 172 Z`;

/**
 * This mouth is a solid open shape: a straight upper edge at y = 232 and a bowl reaching down to
 * 320.
 */
export const IconMoodAwesome = face((line) => (
  <>
    {band(smilingEye(200 - 51.87), line)}
    {band(smilingEye(200 + 51.87), line)}
    {band('M112.5 232 L287.5 232 C280 300 240 320 200 320 C160 320 120 300 112.5 232 Z', line)}
  </>
));

// Ribbons: a band hanging from a card's top edge, with its label.
const RIBBON_BODY = 'M0 0 H108.51 C98 0.5 91 6 90.26 22.822 H18.25 C17.51 6 10.51 0.5 0 0 Z';
/**
 * The first outline repeats RIBBON_BODY and the second lies inside it; the even-odd fill leaves
 * only the strip between them. Change the body and this first outline together, or the rim no
 * longer follows the edge.
 */
const RIBBON_RIM =
  'M0 0 H108.51 C98 0.5 91 6 90.26 22.822 H18.25 C17.51 6 10.51 0.5 0 0 Z ' +
  'M3.2 0 H105.31 C96.6 0.8 90.1 6.4 88.9 21.3 H19.61 C18.41 6.4 11.91 0.8 3.2 0 Z';
const CRESCENT_LEFT = 'M0 0 C2 0 3.8 1.2 4.6 3.2 C4.8 1.6 4.4 0.6 3.8 0 Z';
/**
 * The left crescent mirrored across the ribbon's width: each x becomes 108.51 - x, so 4.6 turns
 * into 103.91.
 */
const CRESCENT_RIGHT = 'M108.51 0 C106.51 0 104.71 1.2 103.91 3.2 C103.71 1.6 104.11 0.6 104.71 0 Z';

/**
 * `id` prefixes the gradient ids that the fills refer to by url, so every look needs its own.
 * `labelProp` names the prop that carries the label.
 */
type RibbonLook = {
  id: string;
  labelProp: string;
  /**
   * Colours at offset 0 and offset 1. The body's gradient runs upward, so its first colour is at
   * the bottom; the rim's runs downward, so its first colour is at the top.
   */
  body: [string, string];
  rim: [string, string];
  labelColor: string;
  /**
   * Where the text begins, not its middle. A label of another length is not centred again and
   * needs another `x`.
   */
  x: number;
};

function ribbon(look: RibbonLook) {
  const Ribbon = (props: SurfaceProps) => {
    // Takes the label out before the rest is spread on the surface, so it does not end up there as
    // an unknown prop. Only a string is drawn: the number 5 as a label shows no text.
    const { [look.labelProp]: label, ...surface } = props;
    return (
      <Svg width={108.51} height={22.822} viewBox="0 0 108.51 22.822" {...(surface as object)}>
        <Defs>
          <LinearGradient id={`${look.id}-body`} x1={0.5} y1={0.892} x2={0.5} y2={-0.046}>
            <Stop offset={0} stopColor={look.body[0]} />
            <Stop offset={1} stopColor={look.body[1]} />
          </LinearGradient>
          <LinearGradient id={`${look.id}-rim`} x1={0.5} y1={0.081} x2={0.5} y2={0.953}>
            <Stop offset={0} stopColor={look.rim[0]} />
            <Stop offset={1} stopColor={look.rim[1]} />
          </LinearGradient>
        </Defs>
        <Path d={CRESCENT_LEFT} fill="#410082" />
        <Path d={CRESCENT_RIGHT} fill="#410082" />
        <Path d={RIBBON_BODY} fill={`url(#${look.id}-body)`} />
        <Path d={RIBBON_RIM} fill={`url(#${look.id}-rim)`} fillRule="evenodd" />
        {typeof label === 'string' && label !== '' ? (
          <SvgText
            x={look.x}
            y={15.361}
            fill={look.labelColor}
            fontFamily="Raleway-ExtraBold, Raleway"
            fontWeight="800"
            fontSize={12}
            letterSpacing={1.2}
          >
            {label}
          </SvgText>
        ) : null}
      </Svg>
    );
  };
  return Ribbon;
}

export const IconBonus = ribbon({
  id: 'ribbon-bonus',
  labelProp: 'bonus',
  body: ['#aba4e9', '#817ee2'],
  rim: ['#b9acff', '#3621ac'],
  labelColor: '#fff',
  x: 29.74,
});
/**
 * Same colours as the bonus ribbon, but with its own gradient id, and the label starts 6 units
 * further right.
 */
export const IconText = ribbon({
  id: 'ribbon-write',
  labelProp: 'write',
  body: ['#aba4e9', '#817ee2'],
  rim: ['#b9acff', '#3621ac'],
  labelColor: '#fff',
  x: 35.74,
});
/**
 * Equal colours at both stops give a flat fill, and with the rim in the same colour the edge
 * blends into the body.
 */
export const IconFreeJourney = ribbon({
  id: 'ribbon-free',
  labelProp: 'freetext',
  body: ['#96ff96', '#96ff96'],
  rim: ['#96ff96', '#96ff96'],
  labelColor: '#858FDA',
  x: 20.74,
});
export const IconIncomingJourney = ribbon({
  id: 'ribbon-incoming',
  labelProp: 'incomingtext',
  body: ['#ff5555', '#ff5555'],
  rim: ['#ff5555', '#ff5555'],
  labelColor: '#fff',
  x: 20.74,
});

// The wavy top edge of a step's task panel.
const WAVE =
  'M0 43.3 C30 20 60 0 85.65 0 C130 0 190 31 235 31 C280 31 320 15.5 356.9 15.5 C390 15.5 410 24 428.26 31 V61.875 H0 Z';

/**
 * Overriding the width alone does not stretch the wave. By default the view box is fitted whole
 * and centred, so 300 wide at the usual height draws it about 43 high with roughly 9 units free
 * above and below. Pass a matching height as well.
 */
export function IconWave(props: SurfaceProps) {
  return (
    <Svg width={428.26} height={61.875} viewBox="0 0 428.26 61.875" {...(props as object)}>
      <Path d={WAVE} fill="#8780c3" />
    </Svg>
  );
}

// An open box that fills with pieces: one from 1, two from 5, three from 15. No view box: 48 units square.
export function IconBoxFilled({ count, ...props }: SurfaceProps & { count?: number | false | null }) {
  // Missing, false, null, negative and NaN counts all become 0 and leave the box empty. The pieces
  // add up: 4 shows one, 7 shows two, 20 shows three.
  const n = typeof count === 'number' && count > 0 ? count : 0;
  // Without a view box, a smaller width or height crops the drawing instead of scaling it. The
  // pieces come before the box front, which has to stay later in the order to lie in front of
  // them.
  return (
    <Svg width={48} height={48} {...(props as object)}>
      <Rect x={12} y={13} width={24} height={10} fill="#AB6400" />
      <Path d="M6 22 L12 13 L12 22 Z" fill="#8A5100" />
      <Path d="M42 22 L36 13 L36 22 Z" fill="#8A5100" />
      {n >= 1 ? <Path d="M22 22 L34 22 L33 5 Z" fill="#4FC3F7" /> : null}
      {n >= 5 ? <Path d="M17 22 L29 22 L23.5 3.5 Z" fill="#81D4FA" /> : null}
      {n >= 15 ? <Path d="M12.5 22 L24 22 L14 6 Z" fill="#B3E5FC" /> : null}
      <Path d="M6 22 H42 V44 Q42 48 38 48 H10 Q6 48 6 44 Z" fill="#FF9800" />
      <Rect x={18} y={26} width={12} height={3.5} rx={1.75} fill="#8A5100" />
    </Svg>
  );
}

// A spanner crossed by a hammer, white on a transparent ground.
export function IconSettings(props: SurfaceProps) {
  // Each tool is drawn level around the origin, then turned, then moved to the middle of the view
  // box. The order inside `transform` matters: with the rotation written first, the shift itself
  // would be turned and the tools would leave the centre.
  return (
    <Svg width={35.168} height={35.243} viewBox="0 0 35.168 35.243" {...(props as object)}>
      <G fill="#fff" stroke="#fff" strokeWidth={0.8} strokeLinejoin="round">
        <G transform="translate(17.584 17.62) rotate(-45)">
          <Rect x={-10} y={-1.4} width={20} height={2.8} />
          <Path d="M9 -4 H15.5 V-1.3 H12.4 V1.3 H15.5 V4 H9 Z" />
          <Path d="M-9 -4 H-15.5 V-1.3 H-12.4 V1.3 H-15.5 V4 H-9 Z" />
        </G>
        <G transform="translate(17.584 17.62) rotate(45)">
          <Rect x={-5} y={-1.3} width={19} height={2.6} rx={1.2} />
          <Rect x={-11.5} y={-5.5} width={6.5} height={11} rx={1} />
        </G>
      </G>
    </Svg>
  );
}

export { IconOnboardingFirst, IconOnboardingSecond, IconOnboardingThird } from './Onboarding';
