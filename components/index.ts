// The kit index: every component of the app's own view kit, by name.
export { Wrapper } from './Wrapper';
export { Box } from './Box';
export { Row } from './Row';
export { Position } from './Position';
export { Flex } from './Flex';
export { Line } from './Line';
export { Status } from './Status';
export { Background, JourneyBackground } from './Background';
export { Area } from './Area';
export { Holder } from './Holder';
export { Text } from './Text';
export { Rule } from './Rule';
export { Icon } from './Icon';
export { Button } from './Button';
export { Drawer } from './Drawer';
export { Check } from './Check';
export { Radio } from './Radio';
export { Input } from './Input';
export { MinimalInput } from './MinimalInput';
export { Multi } from './Multi';
export { Loading } from './Loading';
export { JourneySkeleton } from './JourneySkeleton';
export { Popup } from './Popup';
export { Tooltip } from './Tooltip';
export { Arc } from './Arc';
export { SoundPlayer } from './SoundPlayer';
export { Confetti } from './Confetti';

// Set B is also placed directly (the tab bar, journey and task cards, the step screen, the personal journey).
export {
  IconHome,
  IconSOS,
  IconJourneys,
  IconMoods,
  IconProfile,
  IconPersonalJourneyRead,
  IconPersonalJourneyTask,
  IconMoodDevastating,
  IconMoodSad,
  IconMoodNeutral,
  IconMoodHappy,
  IconMoodAwesome,
  IconBonus,
  IconText,
  IconFreeJourney,
  IconIncomingJourney,
  IconWave,
  IconBoxFilled,
  IconSettings,
  IconOnboardingFirst,
  IconOnboardingSecond,
  IconOnboardingThird,
} from './icons/IconSetB';
export * as IconSetA from './icons/IconSetA';
export * as IconSetB from './icons/IconSetB';

export type { BoxProps } from './Box';
export type { TextProps } from './Text';
export type { RuleProps } from './Rule';
export type { IconProps } from './Icon';
export type { ButtonProps } from './Button';
export type { DrawerProps } from './Drawer';
export type { InputProps, InputHost } from './Input';
export type { MinimalInputProps } from './MinimalInput';
export type { MultiProps, MultiOption } from './Multi';
export type { PopupProps } from './Popup';
export type { TooltipProps } from './Tooltip';
export type { ArcProps, ArcSegment } from './Arc';

// Mood widgets.
export { Mood, __convertMo } from './Mood';
export { MoodChip } from './MoodChip';
export { MoodSheet } from './MoodSheet';
export { MoodBoard } from './MoodBoard';
export { MoodShow } from './MoodShow';
export type { MoodProps } from './Mood';
export type { MoodSheetProps } from './MoodSheet';
export type { MoodBoardProps } from './MoodBoard';
export type { MoodShowProps } from './MoodShow';
export type { SoundPlayerProps } from './SoundPlayer';
export type { ConfettiProps } from './Confetti';
export { Journey } from './Journey';
export { Accordion } from './Accordion';
export { Step } from './Step';
export type { JourneyProps } from './Journey';
export type { AccordionProps } from './Accordion';
export type { StepProps } from './Step';
export { JourneyNew } from './JourneyNew';
export { SpotifyHolder, gridRows } from './SpotifyHolder';
export type { JourneyNewProps } from './JourneyNew';
export type { SpotifyHolderProps, GridHost, GridEntity } from './SpotifyHolder';

// Step widgets.
export { Task } from './Task';
export { Credits } from './Credits';
export { Carousel } from './Carousel';
export type { TaskProps } from './Task';
export type { CreditsProps } from './Credits';
export type { CarouselProps } from './Carousel';

// Personal journey widgets.
export { PersonalJourneyStep } from './PersonalJourneyStep';
export { PersonalJourneyLine } from './PersonalJourneyLine';
export { PersonalJourneyOption } from './PersonalJourneyOption';
export { PersonalJourneySheet } from './PersonalJourneySheet';
export type { PersonalJourneyStepProps } from './PersonalJourneyStep';
export type { PersonalJourneyLineProps } from './PersonalJourneyLine';
export type { PersonalJourneyOptionProps } from './PersonalJourneyOption';
export type { PersonalJourneySheetProps } from './PersonalJourneySheet';
export { FeaturedContent } from './FeaturedContent';
export { MainScreenDrawer } from './MainScreenDrawer';
export { MainScreenHolder } from './MainScreenHolder';
export type { FeaturedContentProps } from './FeaturedContent';
export type { MainScreenDrawerProps } from './MainScreenDrawer';
export type { MainScreenHolderProps } from './MainScreenHolder';
