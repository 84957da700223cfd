// Records of the daily writings and their audio, typed once, with the parsing of what the server sends.

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
// Switches may come as booleans or as their text.
const flag = (value: unknown): boolean => value === true || value === 'true';

// The data of "/sound/metadata". `duration` in milliseconds, 0 when unknown.
export type SoundMetadata = {
  title: string;
  subtitle: string | null;
  artwork: string;
  url: string;
  duration: number;
};

export const NO_METADATA: SoundMetadata = Object.freeze({ title: '', subtitle: null, artwork: '', url: '', duration: 0 }) as SoundMetadata;

// A duration may come as a number or as its text; anything else is unknown (0).
export function parseSoundMetadata(data: unknown): SoundMetadata {
  if (!isRecord(data)) return { ...NO_METADATA };
  const duration = typeof data.duration === 'string' ? Number(data.duration) : data.duration;
  return {
    title: textOf(data.title),
    subtitle: typeof data.subtitle === 'string' && data.subtitle !== '' ? data.subtitle : null,
    artwork: textOf(data.artwork),
    url: textOf(data.url),
    duration: typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0,
  };
}

// The address of a track on the API server.
export function soundAddress(base: string, id: string): string {
  return `${base}/s/${encodeURIComponent(id)}.mp3`;
}

// An answer as the server stores it: its id (absent before the first save) and the text under the kind's field.
export type DrawerAnswer = { uuid?: string; parameters: Record<string, unknown>; [key: string]: unknown };

// Today's prompt of one writing kind (a member of `DrawerData`), with the user's answer when there is one.
// Fields not named here travel back to the server unchanged.
export type DrawerEntry = {
  parameters: Record<string, unknown> & { media?: string | null };
  answer: DrawerAnswer | null;
  orig_answer?: { parameters?: Record<string, unknown> };
  [key: string]: unknown;
};

export type DailyQuestion = {
  uuid: string;
  answer?: string;
  parameters: {
    question?: string;
    type?: string;
    options?: string[];
    multiple?: boolean;
    other?: boolean;
    [key: string]: unknown;
  };
};

// Today's question and the user's saved answer (its text, "" when none) with the answer's id.
export type DailyQuestionEntry = { question: DailyQuestion; answer: string; ans?: { uuid: string } | null };

export type DrawerData = { dir?: DrawerEntry; wb?: DrawerEntry; aff?: DrawerEntry; q?: DailyQuestionEntry };

// One item of the writing history ("/drawer/read_all").
export type WritingEntry = {
  type: string;
  q_type: string;
  answer_type: string;
  parameters: Record<string, unknown>;
  answer: { uuid: string; parameters: Record<string, unknown> };
  created: string;
  [key: string]: unknown;
};

// The route parameters of the three daily editors.
export type DailyEditorParams = { data: DrawerEntry | WritingEntry; update?: boolean };

// The history in display order; an item without an answer record cannot be shown, edited or deleted.
export function parseWritings(data: unknown): WritingEntry[] {
  const writings = isRecord(data) && Array.isArray(data.writings) ? data.writings : [];
  return writings
    .filter((w): w is Record<string, any> => isRecord(w) && isRecord(w.answer))
    .map((w) => ({
      ...w,
      type: textOf(w.type),
      q_type: textOf(w.q_type),
      answer_type: textOf(w.answer_type),
      parameters: isRecord(w.parameters) ? w.parameters : {},
      answer: { ...w.answer, uuid: textOf(w.answer.uuid), parameters: isRecord(w.answer.parameters) ? w.answer.parameters : {} },
      created: textOf(w.created),
    }));
}

// A stored answer's text may come as a number; anything else that is not text shows as nothing.
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// The daily question as the editor needs it: the stored answer always a text.
export function parseQuestionEntry(value: unknown): DailyQuestionEntry | null {
  if (!isRecord(value) || !isRecord(value.question)) return null;
  const question = value.question;
  const parameters = isRecord(question.parameters) ? question.parameters : {};
  return {
    ...value,
    question: {
      ...question,
      uuid: textOf(question.uuid),
      parameters: {
        ...parameters,
        options: Array.isArray(parameters.options) ? parameters.options.filter((o: unknown) => typeof o === 'string') : [],
        multiple: flag(parameters.multiple),
        other: flag(parameters.other),
      },
    },
    answer: shownText(value.answer),
    ans: isRecord(value.ans) && typeof value.ans.uuid === 'string' ? { uuid: value.ans.uuid } : null,
  };
}
