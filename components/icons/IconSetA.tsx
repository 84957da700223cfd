// Icon set A: the app's named icons that screens reach through `Icon`.
import React from 'react';
import Svg, { G, Path } from 'react-native-svg';
import { AffirmationPicture, GratitudePicture, HaloPicture, WellbeingPicture } from '../../assets/icons/ColourPictures';
import { FADING_A, FRAMED_A, PLAIN_A, type LineShape } from '../../assets/icons/lines';
import { JOURNEYS_SHAPES } from './journeysShapes';
import { LinePicture } from './LinePicture';
import { plain, type Member, type PlainIconProps } from './WelcomeIcons';

export type { BrandIconProps, CheckIconProps, FadingIconProps, PlainIconProps } from './WelcomeIcons';
/**
 * `framed` reads only the colour and the two measures. `icon` is accepted so that a caller may
 * pass it along, and it changes nothing in the drawing.
 */
export type FramedIconProps = { color?: string; width?: number; height?: number; icon?: string };
export type ColourListIconProps = { colors?: readonly string[]; size?: number; icon?: string };

// The welcome screen's members, the same components here as in the first bundle.
export { IconApple, IconBack, IconCheck, IconFacebook, IconGoogle, IconInfo } from './WelcomeIcons';

/**
 * Binds one shape list into a component. Call it at module level, as below: calling it inside a
 * render would make a new component type each time, and React would remount the picture.
 */
function framed(shapes: LineShape[]): Member<FramedIconProps> {
  // Width and height are separate here, yet the picture is not stretched. LinePicture fits its
  // 24-unit square into the surface, so 48 by 24 draws at scale 1 with 12 units free on each side.
  const Picture = ({ color = '#FFFFFF', width = 24, height = 24 }: FramedIconProps) => (
    <LinePicture shapes={shapes} color={color} width={width} height={height} />
  );
  return Picture;
}

// Fading icons
export const IconRewind = plain(FADING_A.Rewind);
/**
 * An `opacity` given to a member made by `plain` reaches the surface as it is; left out, it stays
 * undefined and no opacity is set.
 */
export const IconFastForward = plain(FADING_A.FastForward);
export const IconPlay = plain(FADING_A.Play);
export const IconPause = plain(FADING_A.Pause);

// Plain icons
export const IconHeart = plain(PLAIN_A.Heart);
/**
 * These come from the same factory as the fading icons, so they take `opacity` too. Their export
 * names matter: `iconMember` looks up `Icon` plus the name at run time, so a renamed export is no
 * longer found and the compiler does not notice.
 */
export const IconSmile = plain(PLAIN_A.Smile);
export const IconTask = plain(PLAIN_A.Task);
export const IconStar = plain(PLAIN_A.Star);
export const IconMusic = plain(PLAIN_A.Music);
export const IconForward = plain(PLAIN_A.Forward);
export const IconSOS = plain(PLAIN_A.SOS);
export const IconLock = plain(PLAIN_A.Lock);
export const IconDown = plain(PLAIN_A.Down);
export const IconUp = plain(PLAIN_A.Up);
export const IconHome = plain(PLAIN_A.Home);
export const IconSettings = plain(PLAIN_A.Settings);
export const IconJourney = plain(PLAIN_A.Journey);
export const IconMicrophone = plain(PLAIN_A.Microphone);
export const IconMovie = plain(PLAIN_A.Movie);
export const IconNetflix = plain(PLAIN_A.Netflix);
export const IconRiceBowl = plain(PLAIN_A.RiceBowl);
export const IconShare = plain(PLAIN_A.Share);
export const IconSpaFlower = plain(PLAIN_A.SpaFlower);
/**
 * Set B exports an `IconText` as well, a ribbon with a label. The set letter handed to
 * `iconMember` decides which of the two is drawn.
 */
export const IconText = plain(PLAIN_A.Text);
export const IconInstagram = plain(PLAIN_A.Instagram);
export const IconTwitter = plain(PLAIN_A.Twitter);
export const IconLinkedin = plain(PLAIN_A.Linkedin);
export const IconEmail = plain(PLAIN_A.Email);
export const IconAbout = plain(PLAIN_A.About);
export const IconMessage = plain(PLAIN_A.Message);
export const IconGift = plain(PLAIN_A.Gift);
export const IconNotifications = plain(PLAIN_A.Notifications);
export const IconExit = plain(PLAIN_A.Exit);
export const IconPurge = plain(PLAIN_A.Purge);
export const IconMood = plain(PLAIN_A.Mood);
export const IconQuestion = plain(PLAIN_A.Question);
export const IconAffirmation = plain(PLAIN_A.Affirmation);
export const IconWellbeing = plain(PLAIN_A.Wellbeing);
export const IconTextUndone = plain(PLAIN_A.TextUndone);
export const IconDone = plain(PLAIN_A.Done);
export const IconGratitude = plain(PLAIN_A.Gratitude);
export const IconProfile = plain(PLAIN_A.Profile);

// The language symbol: a globe, one shape filled and outlined in the colour.
const GLOBE =
  'M6 50 A44 44 0 1 1 94 50 A44 44 0 1 1 6 50 Z M12 50 A38 38 0 1 0 88 50 A38 38 0 1 0 12 50 Z ' +
  'M50 6 A20 44 0 1 1 50 94 A20 44 0 1 1 50 6 Z M50 12 A14 38 0 1 0 50 88 A14 38 0 1 0 50 12 Z ' +
  'M47 8 H53 V92 H47 Z M8 47 H92 V53 H8 Z M17.33 26.5 H82.67 V31.5 H17.33 Z M17.33 68.5 H82.67 V73.5 H17.33 Z';

/**
 * The globe relies on the default nonzero fill rule. Outer and inner outlines run in opposite
 * directions, so their windings cancel (1 - 1 = 0) and leave the gaps open, while the crossing
 * bars run the same way and add up to 2, which stays filled. An even-odd fill would cut holes at
 * those crossings.
 */
export function IconLanguage({ color = '#858fda', size = 24 }: PlainIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path d={GLOBE} fill={color} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

// Framed icons
export const IconRead = framed(FRAMED_A.Read);
export const IconSearch = framed(FRAMED_A.Search);
export const IconFavorite = framed(FRAMED_A.Favorite);
export const IconFavoriteFull = framed(FRAMED_A.FavoriteFull);

// Colour-list icons
export const IconAffirmationNew = (props: ColourListIconProps) => <AffirmationPicture colors={props.colors} size={props.size} />;
/**
 * No defaults are set here: a missing `colors` or `size` goes on as undefined, and the picture
 * itself has to settle it.
 */
export const IconWellbeingNew = (props: ColourListIconProps) => <WellbeingPicture colors={props.colors} size={props.size} />;
export const IconGratitudeNew = (props: ColourListIconProps) => <GratitudePicture colors={props.colors} size={props.size} />;
export const IconHalo = (props: ColourListIconProps) => <HaloPicture colors={props.colors} size={props.size} />;

// Two people on a circular path.
export function IconJourneys({ color = '#9096E8', size = 24 }: PlainIconProps) {
  // The view box is taller than wide, so the height sets the scale: at size 24 it is 24 / 43.341,
  // about 0.55, and the drawing is some 18.7 wide, centred in the square. Each path string doubles
  // as its React key, so the entries of JOURNEYS_SHAPES must stay distinct.
  return (
    <Svg width={size} height={size} viewBox="0 0 33.688 43.341">
      <G fill={color}>
        {JOURNEYS_SHAPES.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}

export { IconOnboardingFirst, IconOnboardingSecond, IconOnboardingThird } from './Onboarding';
