// The daily writings: today's prompts and answers, the daily question, the writing history, and the
// metadata of the audio prompts (the audio itself is served by GET "/s/<id>.mp3", server/sounds.ts).
// Every answer belongs to the account of the call; "today" is the server's day (`state.date()`).
import { randomUUID } from 'node:crypto';
import type { WritingEntry } from '../services/dailyRecords';
import { encodedAnswer, forgetWriting, storeHasRoom, writeRefusal } from './caps';
import { Owned } from './owned';
import { body, isRecord, ok, refuse, withAccount, type Context, type Handler, type Reply } from './routes';
import { soundEntry } from './sounds';
import { now, type Account } from './state';

// The three writing kinds: the `type` of "/drawer/update", the member of "/drawer/read", the history's
// `type` (also the delete type), and the field names of the prompt and of the answer.
export const KINDS = {
  direction: { member: 'dir', writing: 'boxes', prompt: 'direction', answer: 'box' },
  wellbeing: { member: 'wb', writing: 'wellbeing_answers', prompt: 'wellbeing', answer: 'wellbeing_answer' },
  affirmation: { member: 'aff', writing: 'affirmation_answers', prompt: 'affirmation', answer: 'affirmation_answer' },
} as const;

export type Kind = keyof typeof KINDS;
const KIND_NAMES = Object.keys(KINDS) as Kind[];
const MEMBERS = ['dir', 'wb', 'aff', 'q'] as const;

// Long enough for any diary page; a longer text is refused whole rather than cut.
export const MAX_ANSWER_LENGTH = 20000;

type Prompt = { uuid: string; text: string; media: string | null };
type Prompts = Record<string, Record<Kind, Prompt[]>>;
type Question = { uuid: string; parameters: Record<string, unknown> };
type Questions = Record<string, Question[]>;

export type DailyAnswer = {
  uuid: string;
  account: string;
  kind: Kind;
  prompt_uuid: string;
  // The prompt as it was answered, so the history shows what the user wrote to.
  prompt: string;
  media: string | null;
  date: string;
  created: string;
  text: string;
};

export type QuestionAnswer = { uuid: string; account: string; question: string; date: string; created: string; answer: string };

// Kept per account: one account's reads and writes never walk anyone else's writings.
type DailyMemory = { answers: Owned<DailyAnswer>; questionAnswers: Owned<QuestionAnswer> };

// One item of "/drawer/read_all", typed once with the app's records.
export type { WritingEntry };

// Another area's writings in the history (the task answers): listed for an account, deleted by answer id.
export type HistorySource = {
  type: string;
  list(ctx: Context, account: Account): WritingEntry[];
  remove(ctx: Context, account: Account, uuid: string): boolean;
};

const sources = new Map<string, HistorySource>();

export function addHistorySource(source: HistorySource): void {
  sources.set(source.type, source);
}

const memory = (ctx: Context) => ctx.state.area<DailyMemory>('daily', () => ({ answers: new Owned(ctx.state.store), questionAnswers: new Owned(ctx.state.store) }));

function languageOf(ctx: Context): string {
  const language = body(ctx).language;
  return typeof language === 'string' && /^[A-Z]{2}$/.test(language) ? language : ctx.lang;
}

function prompts(ctx: Context, language: string): Record<Kind, Prompt[]> {
  const all = ctx.state.contentFile<Prompts>('daily/prompts.json');
  return all[language] ?? all.EN;
}

function questions(ctx: Context, language: string): Question[] {
  const all = ctx.state.contentFile<Questions>('daily/questions.json');
  return all[language] ?? all.EN;
}

// Days since 1970 on the server's local calendar: each day has its own prompt, the same all day.
function dayNumber(d: Date): number {
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}

const today = (ctx: Context) => now(ctx.state.date()).slice(0, 10);
const ofToday = <T>(list: T[], ctx: Context): T => list[dayNumber(ctx.state.date()) % list.length];

// The prompt an entry answers, in the language the user saw it in (the entry carries its text), else the call's.
function findPrompt(ctx: Context, kind: Kind, entry: Record<string, any>, language: string): Prompt | null {
  const all = ctx.state.contentFile<Prompts>('daily/prompts.json');
  const shown = isRecord(entry.parameters) ? entry.parameters[KINDS[kind].prompt] : undefined;
  const candidates = Object.values(all).map((byKind) => byKind[kind].find((p) => p.uuid === entry.uuid) ?? null);
  return candidates.find((p) => p?.text === shown) ?? prompts(ctx, language)[kind].find((p) => p.uuid === entry.uuid) ?? null;
}

function drawerEntry(ctx: Context, account: Account, kind: Kind, language: string) {
  const prompt = ofToday(prompts(ctx, language)[kind], ctx);
  const { prompt: promptField, answer: answerField } = KINDS[kind];
  const stored = memory(ctx).answers.of(account.uuid).find((a) => a.kind === kind && a.date === today(ctx));
  return {
    uuid: prompt.uuid,
    type: kind,
    parameters: { [promptField]: prompt.text, media: prompt.media },
    answer: stored ? { uuid: stored.uuid, parameters: { [answerField]: stored.text } } : null,
    orig_answer: { parameters: { [answerField]: stored?.text ?? '' } },
  };
}

function questionEntry(ctx: Context, account: Account, language: string) {
  const question = ofToday(questions(ctx, language), ctx);
  const saved = memory(ctx).questionAnswers.of(account.uuid).find((a) => a.question === question.uuid && a.date === today(ctx));
  return {
    question: { uuid: question.uuid, answer: saved?.answer ?? '', parameters: question.parameters },
    answer: saved?.answer ?? '',
    ans: saved ? { uuid: saved.uuid } : null,
  };
}

function writingOf(answer: DailyAnswer): WritingEntry {
  const { writing, prompt, answer: answerField } = KINDS[answer.kind];
  return {
    type: writing,
    q_type: prompt,
    answer_type: answerField,
    uuid: answer.prompt_uuid,
    parameters: { [prompt]: answer.prompt, media: answer.media },
    answer: { uuid: answer.uuid, parameters: { [answerField]: answer.text } },
    created: answer.created,
  };
}

function kindOfWriting(type: unknown): Kind | null {
  return KIND_NAMES.find((kind) => KINDS[kind].writing === type) ?? null;
}

function readDrawers(ctx: Context): Reply {
  const { type } = body(ctx);
  return withAccount(
    ctx,
    (account) => {
      const language = languageOf(ctx);
      const wanted = type === undefined || type === null ? MEMBERS : MEMBERS.filter((m) => m === type);
      if (wanted.length === 0) return refuse(ctx, 'bad_value');
      const data: Record<string, unknown> = {};
      for (const kind of KIND_NAMES) {
        if (wanted.includes(KINDS[kind].member)) data[KINDS[kind].member] = drawerEntry(ctx, account, kind, language);
      }
      if (wanted.includes('q')) data.q = questionEntry(ctx, account, language);
      return ok(data);
    },
    { value: body(ctx).user },
  ) as Reply;
}

function updateDrawer(ctx: Context): Reply {
  const { type, data } = body(ctx);
  return withAccount(
    ctx,
    (account) => {
      if (typeof type !== 'string' || !Object.hasOwn(KINDS, type) || !isRecord(data)) return refuse(ctx, 'bad_value');
      const kind = type as Kind;
      const answer = isRecord(data.answer) ? data.answer : {};
      const text = isRecord(answer.parameters) ? answer.parameters[KINDS[kind].answer] : undefined;
      if (typeof text !== 'string' || !text.trim()) return refuse(ctx, 'answer_empty');
      if (text.length > MAX_ANSWER_LENGTH) return refuse(ctx, 'answer_too_long');
      const { answers } = memory(ctx);
      const mine = answers.of(account.uuid).filter((a) => a.kind === kind);

      // A stored answer is changed in place, whenever it was written.
      if (typeof answer.uuid === 'string' && answer.uuid) {
        const stored = mine.find((a) => a.uuid === answer.uuid);
        if (!stored) return refuse(ctx, 'answer_not_found');
        const refused = writeRefusal(ctx, account, text.length - stored.text.length);
        if (refused) return refuse(ctx, refused);
        stored.text = text;
        return ok(writingOf(stored), '');
      }

      // A first answer of the day goes to today's prompt; one answer per kind and day.
      const prompt = findPrompt(ctx, kind, data, languageOf(ctx));
      if (!prompt) return refuse(ctx, 'prompt_not_found');
      const created = now(ctx.state.date());
      const existing = mine.find((a) => a.date === created.slice(0, 10));
      if (!existing && !storeHasRoom(ctx)) return refuse(ctx, 'store_full');
      const refused = writeRefusal(ctx, account, text.length - (existing?.text.length ?? 0));
      if (refused) return refuse(ctx, refused);
      if (existing) {
        existing.text = text;
        return ok(writingOf(existing), '');
      }
      const fresh: DailyAnswer = {
        uuid: randomUUID(),
        account: account.uuid,
        kind,
        prompt_uuid: prompt.uuid,
        prompt: prompt.text,
        media: prompt.media,
        date: created.slice(0, 10),
        created,
        text,
      };
      answers.add(account.uuid, fresh);
      return ok(writingOf(fresh), '');
    },
    { value: body(ctx).user },
  ) as Reply;
}

function deleteDrawer(ctx: Context): Reply {
  const { type, uuid } = body(ctx);
  return withAccount(ctx, (account) => {
    if (typeof uuid !== 'string' || !uuid) return refuse(ctx, 'answer_not_found');
    const source = typeof type === 'string' ? sources.get(type) : undefined;
    if (source) return source.remove(ctx, account, uuid) ? ok(null) : refuse(ctx, 'answer_not_found');
    const kind = kindOfWriting(type);
    if (!kind) return refuse(ctx, 'bad_value');
    const { answers } = memory(ctx);
    const stored = answers.of(account.uuid).find((a) => a.kind === kind && a.uuid === uuid);
    if (!stored) return refuse(ctx, 'answer_not_found');
    answers.remove(account.uuid, (a) => a === stored);
    forgetWriting(ctx, stored.text.length);
    return ok(null);
  }) as Reply;
}

// An answer of the shapes `encodedAnswer` takes with no words in it: blanks, an empty list, a pair of blanks.
function isBlank(answer: unknown): boolean {
  return ![answer].flat(2).some((part) => typeof part === 'string' && part.trim() !== '');
}

function answerQuestion(ctx: Context): Reply {
  const { question, answer } = body(ctx);
  return withAccount(ctx, (account) => {
    const known = Object.values(ctx.state.contentFile<Questions>('daily/questions.json')).some((list) => list.some((q) => q.uuid === question));
    if (!known) return refuse(ctx, 'question_not_found');
    const text = encodedAnswer(answer);
    if (text === null) return refuse(ctx, 'answer_empty');
    if (isBlank(answer)) return refuse(ctx, Array.isArray(answer) ? 'choice_empty' : 'answer_empty');
    if (text.length > MAX_ANSWER_LENGTH) return refuse(ctx, 'answer_too_long');
    const { questionAnswers } = memory(ctx);
    const created = now(ctx.state.date());
    const existing = questionAnswers.of(account.uuid).find((a) => a.question === question && a.date === created.slice(0, 10));
    if (!existing && !storeHasRoom(ctx)) return refuse(ctx, 'store_full');
    const refused = writeRefusal(ctx, account, text.length - (existing?.answer.length ?? 0));
    if (refused) return refuse(ctx, refused);
    if (existing) existing.answer = text;
    else questionAnswers.add(account.uuid, { uuid: randomUUID(), account: account.uuid, question, date: created.slice(0, 10), created, answer: text });
    return ok(null);
  }) as Reply;
}

function deleteQuestionAnswer(ctx: Context): Reply {
  const { ans_uuid } = body(ctx);
  return withAccount(ctx, (account) => {
    const { questionAnswers } = memory(ctx);
    const stored = questionAnswers.of(account.uuid).find((a) => a.uuid === ans_uuid);
    if (!stored) return refuse(ctx, 'answer_not_found');
    questionAnswers.remove(account.uuid, (a) => a === stored);
    forgetWriting(ctx, stored.answer.length);
    return ok(null);
  }) as Reply;
}

// Newest first; the other areas' writings (task answers) mixed in by their dates.
function readAll(ctx: Context): Reply {
  return withAccount(
    ctx,
    (account) => {
      const own = memory(ctx).answers.of(account.uuid).map(writingOf);
      const others = [...sources.values()].flatMap((source) => source.list(ctx, account));
      const writings = [...own, ...others].sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : 0));
      return ok({ writings });
    },
    { value: body(ctx).user },
  ) as Reply;
}

type SoundTitles = Record<string, { title: string; subtitle: string | null }>;

function soundMetadata(ctx: Context): Reply {
  const { uuid } = body(ctx);
  const entry = typeof uuid === 'string' ? soundEntry(uuid) : null;
  if (!entry) return refuse(ctx, 'sound_not_found');
  const titles = ctx.state.contentFile<SoundTitles>('sounds/metadata.json');
  const shown = Object.prototype.hasOwnProperty.call(titles, uuid) ? titles[uuid] : { title: '', subtitle: null };
  return ok({ title: shown.title, subtitle: shown.subtitle, artwork: '', url: `/s/${uuid}.mp3`, duration: entry.duration });
}

export const dailyRoutes: Record<string, Handler> = {
  '/drawer/read': readDrawers,
  '/drawer/update': updateDrawer,
  '/drawer/delete': deleteDrawer,
  '/drawer/read_all': readAll,
  '/question/answer': answerQuestion,
  '/question/delete': deleteQuestionAnswer,
  '/sound/metadata': soundMetadata,
};
