// The mood area's records as the server sends them, and the one place that reads their quirks.
import { isMoodLevel, type MoodLevel } from '../core/Moods';

export type { MoodLevel } from '../core/Moods';

// One saved mood as "/mood/moods" lists it (oldest first). `mood` is null for a level this build does not know.
export type MoodEntry = {
  uuid?: string;
  parameters: { date: string; mood: MoodLevel | null };
};

export type MoodAnswer = { question: string; q: string; answer: string };

// One saved mood of a day with what the user answered about it ("/mood/read_answers").
export type MoodDayAnswers = {
  uuid?: string;
  mood: MoodLevel;
  time: string;
  answers: MoodAnswer[];
};

// One cell of a month grid: a day, or a blank (every member false) before the first or after the last day.
export type MoodDayCell = {
  label: string | false;
  mood: MoodLevel | false;
  date: string | false;
  clickable: boolean;
};

// One board of the calendar: a day inside its month and the month's cells.
export type MoodMonth = { date: string; data: MoodDayCell[] };

// The parameters of the adjective and question screens.
export type MoodParams = {
  mood?: MoodLevel;
  mood_uuid?: string | false;
  adjs?: string[];
};

export type MoodAdjective = {
  adjective: string;
  type: number | string;
  weight: string;
  chosen: boolean;
  disabled: boolean;
};

export type MoodQuestion = {
  question: string;
  uuid: string;
  type: string;
  options: string[];
  show: boolean;
  chosen: boolean[];
  disabled: boolean[];
};

// An answer slot: the text of a text question; an empty list, then the chosen option, for a choice question.
export type MoodAnswerSlot = string | string[];

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A real calendar day written "YYYY-MM-DD".
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

// Entries without a readable day are left out, so one bad record cannot hide the others.
export function parseMoodEntries(data: unknown): MoodEntry[] {
  if (!Array.isArray(data)) return [];
  const entries: MoodEntry[] = [];
  for (const item of data) {
    const parameters = isRecord(item) && isRecord(item.parameters) ? item.parameters : null;
    if (!parameters || !isDay(parameters.date)) continue;
    entries.push({
      ...(typeof item.uuid === 'string' ? { uuid: item.uuid } : null),
      parameters: { date: parameters.date, mood: isMoodLevel(parameters.mood) ? parameters.mood : null },
    });
  }
  return entries;
}

// A choice answer may come back as the list it was sent as.
function answerText(value: unknown): string {
  if (Array.isArray(value)) return value.map(text).filter(Boolean).join(', ');
  return text(value);
}

export function parseDayAnswers(data: unknown): MoodDayAnswers[] {
  if (!Array.isArray(data)) return [];
  const days: MoodDayAnswers[] = [];
  for (const item of data) {
    if (!isRecord(item) || !isMoodLevel(item.mood)) continue;
    const answers = Array.isArray(item.answers)
      ? item.answers.filter(isRecord).map((a) => ({ question: text(a.question), q: text(a.q), answer: answerText(a.answer) }))
      : [];
    days.push({ ...(typeof item.uuid === 'string' ? { uuid: item.uuid } : null), mood: item.mood, time: text(item.time), answers });
  }
  return days;
}

export function parseAdjectives(data: unknown): MoodAdjective[] {
  const list = isRecord(data) && Array.isArray(data.adjectives) ? data.adjectives : [];
  return list
    .filter((a: unknown) => isRecord(a) && text(a.adjective) !== '')
    .map((a: Record<string, any>) => ({
      adjective: text(a.adjective),
      type: typeof a.type === 'number' ? a.type : text(a.type),
      weight: text(a.weight),
      chosen: false,
      disabled: false,
    }));
}

// Every question arrives hidden and unanswered; the screen decides what shows.
export function parseQuestions(data: unknown): MoodQuestion[] {
  const list = isRecord(data) && Array.isArray(data.questions) ? data.questions : [];
  return list
    .filter((q: unknown) => isRecord(q) && text(q.question) !== '')
    .map((q: Record<string, any>) => {
      const options: string[] = Array.isArray(q.options) ? q.options.map(text).filter(Boolean) : [];
      return {
        question: text(q.question),
        uuid: text(q.uuid),
        type: text(q.type),
        options,
        show: false,
        chosen: options.map(() => false),
        disabled: options.map(() => false),
      };
    });
}
