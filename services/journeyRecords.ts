// The journey records as the server sends them, and the one place their quirks are read: `ghost` and a
// section's `group` come as numbers or as texts, `colors` as a list or as the JSON text of one.
import { parseColors } from '../core/colorList';
import type { ApiReply } from './records';

export { colorAt, parseColors } from '../core/colorList';

export type ContentBlock =
  | { type: 'header' | 'paragraph'; data: { text?: string } }
  | { type: 'image'; data: { file?: { url?: string } } }
  | { type: string; data?: unknown };

export type TaskTag = 'Bonus' | 'Yazı' | 'BonusYazı';

export type TaskRecord = {
  uuid: string;
  parameters: {
    title?: string;
    description?: string;
    icon?: string;
    tag?: TaskTag | string | null;
    optional?: boolean;
    [key: string]: unknown;
  };
  diagnostics?: { done?: boolean; [key: string]: unknown };
  [key: string]: unknown;
};

export type StepRecord = {
  uuid: string;
  parameters: {
    title?: string;
    description?: string;
    group?: number | string;
    content?: { blocks?: ContentBlock[] };
    note?: string;
    source?: string;
    [key: string]: unknown;
  };
  diagnostics?: { done?: boolean; can_take?: boolean; [key: string]: unknown };
  tasks?: TaskRecord[];
  [key: string]: unknown;
};

export type JourneyGroup = { group: number | string; title?: string; description?: string; [key: string]: unknown };

export type JourneyRecord = {
  uuid: string;
  parameters: {
    title?: string;
    description?: string;
    colors?: string[] | string;
    category?: string;
    free?: number | string;
    ghost?: number | string;
    languages?: string[];
    groups?: JourneyGroup[];
    [key: string]: unknown;
  };
  diagnostics?: { finished?: boolean; hold?: boolean; enrolled_in_journey?: boolean; [key: string]: unknown };
  steps?: StepRecord[];
  // Added by the app.
  done?: number;
  progress?: number;
  image_src?: unknown;
  [key: string]: unknown;
};

export type LibraryEntry = JourneyRecord;

// The whole reply of the suggestion read; `type` is added by the app.
export type JourneySuggestion = ApiReply<{ data?: JourneyRecord | null } | null> & { type: 'almost' | 'final' };

// A journey in flat form ("/journey/read_one"), as the full catalogue and the survey result keep it.
export type JourneyRow = {
  uuid: string;
  title?: string;
  description?: string;
  colors?: string | string[];
  ghost?: number | string;
  visible?: number | string;
  updated_on?: string;
  image?: unknown;
  image_src?: unknown;
  [key: string]: unknown;
};

export type JourneyOrigin = 'Step' | 'Home' | 'AllJourneys' | 'JourneySettings' | 'Select';

export type JourneyParams = {
  journey: string;
  data?: LibraryEntry;
  register?: boolean;
  notif?: boolean;
};

export type StepParams = { step: StepRecord; journey: JourneyRecord };

// The sections of a journey screen: one per group, with the steps whose `group` reads as its number.
export type JourneySection = { group: number | null; title: string; description: string; steps: StepRecord[] };

// A section's `group` or a step's: a number, or a text holding a base-10 number; anything else matches nothing.
export function groupNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

// The text "1" draws a journey as not open yet (the card's ribbon); the number 1 is the carousel's "not
// pressable". Each caller asks the form it means.
export function isComingSoonText(ghost: unknown): boolean {
  return ghost === '1';
}

export function isClosedNumber(ghost: unknown): boolean {
  return ghost === 1;
}

// Either form: the journey is not open yet, so it cannot be started.
export function isGhost(ghost: unknown): boolean {
  return ghost === 1 || ghost === '1';
}

// A journey counts toward the running-journey cap only when its `free` is 0 ("0" reads the same).
export function countsTowardCap(journey: Pick<JourneyRecord, 'parameters'> | null | undefined): boolean {
  const free = journey?.parameters?.free;
  return free === 0 || free === '0';
}

export const isDone = (step: Pick<StepRecord, 'diagnostics'> | null | undefined): boolean => step?.diagnostics?.done === true;
export const canTake = (step: Pick<StepRecord, 'diagnostics'> | null | undefined): boolean => step?.diagnostics?.can_take === true;
export const isFinished = (journey: Pick<JourneyRecord, 'diagnostics'> | null | undefined): boolean =>
  journey?.diagnostics?.finished === true;
export const isHeld = (journey: Pick<JourneyRecord, 'diagnostics'> | null | undefined): boolean => journey?.diagnostics?.hold === true;
export const isEnrolled = (journey: Pick<JourneyRecord, 'diagnostics'> | null | undefined): boolean =>
  journey?.diagnostics?.enrolled_in_journey === true;

export function stepsOf(journey: Pick<JourneyRecord, 'steps'> | null | undefined): StepRecord[] {
  return Array.isArray(journey?.steps) ? journey.steps : [];
}

export function colorsOf(journey: { parameters?: { colors?: unknown }; colors?: unknown } | null | undefined): string[] {
  return parseColors(journey?.parameters?.colors ?? journey?.colors);
}

// `done` and `progress` as the bars show them: a journey with no step done shows 1 %, a finished one 100 %.
export function withProgress<T extends JourneyRecord>(journey: T): T {
  const steps = stepsOf(journey);
  const done = steps.filter(isDone).length;
  const progress = steps.length === 0 ? 0 : Math.min(100, (done * 100) / steps.length + 1);
  return { ...journey, done, progress };
}

export function sectionsOf(journey: JourneyRecord): JourneySection[] {
  const groups = Array.isArray(journey?.parameters?.groups) ? journey.parameters.groups : [];
  const steps = stepsOf(journey);
  return groups.map((group) => {
    const number = groupNumber(group?.group);
    return {
      group: number,
      title: typeof group?.title === 'string' ? group.title : '',
      description: typeof group?.description === 'string' ? group.description : '',
      steps: number === null ? [] : steps.filter((step) => groupNumber(step?.parameters?.group) === number),
    };
  });
}

// The placeholder a journey screen shows before its first read.
export function emptyJourney(uuid = ''): JourneyRecord {
  return { uuid, parameters: { colors: [], groups: [] }, steps: [], done: 0, progress: 0 };
}

export function isJourneyRecord(value: unknown): value is JourneyRecord {
  return !!value && typeof value === 'object' && typeof (value as JourneyRecord).uuid === 'string' && !!(value as JourneyRecord).parameters;
}
