// The mood area: moods per account and day, adjectives and reflective questions per level, and the answers
// filed with each saved mood. Entries are dated by the day the app names; times and "today" follow the
// server's clock.
import { randomUUID } from 'node:crypto';
import { isMoodLevel, type MoodLevel } from '../core/Moods';
import { isDay } from '../services/moodRecords';
import type { Lang } from './messages';
import { isId, KEEP, SIZE, storeHasRoom, writeRefusal } from './caps';
import { Owned } from './owned';
import { body, isRecord, ok, refuse, withAccount, type Context, type Handler } from './routes';
import { now } from './state';

type ByLanguage<T> = Record<Lang, T>;

type AdjectiveData = { adjective: string; type: number; weight: string };
type AdjectivesFile = ByLanguage<Record<MoodLevel, AdjectiveData[]>>;

type QuestionData = {
  uuid: string;
  type: 'string' | 'select';
  // Levels the question is asked for; all when absent.
  levels?: MoodLevel[];
  question: ByLanguage<string>;
  options?: ByLanguage<string[]>;
};
type QuestionsFile = { questions: QuestionData[] };

type FiledAnswer = { question: string; q: string; answer: string };

type StoredMood = {
  uuid: string;
  account: string;
  date: string;
  mood: MoodLevel;
  // "YYYY-MM-DD HH:mm:ss" by the server's clock.
  created: string;
  answers: FiledAnswer[];
};

// Each account's moods in the order saved: a read never walks another account's.
type MoodArea = { moods: Owned<StoredMood> };

const area = (ctx: Context) => ctx.state.area<MoodArea>('mood', () => ({ moods: new Owned(ctx.state.store) }));

// The content language the body names, else the request's own.
function languageOf(ctx: Context): Lang {
  const named = body(ctx).language;
  return named === 'TR' || named === 'EN' ? named : ctx.lang;
}

// Oldest first: by day, then in the order they were saved.
function moodsOf(ctx: Context, account: string): StoredMood[] {
  return [...area(ctx).moods.of(account)].sort((a, b) => (a.date === b.date ? a.created.localeCompare(b.created) : a.date.localeCompare(b.date)));
}

const dayPart = (stamp: string) => stamp.slice(0, 10);
const timePart = (stamp: string) => stamp.slice(11, 16);

// A choice arrives as its option, or as an empty list when none was chosen.
function answerText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value.join(', ');
  return null;
}

// The answers as filed, or why they cannot be: a shape other than the app's, or more than a mood keeps.
function readAnswers(questions: unknown, answers: unknown): FiledAnswer[] | 'answers_unreadable' | 'answer_too_long' {
  if (!Array.isArray(questions) || !Array.isArray(answers) || questions.length !== answers.length) return 'answers_unreadable';
  if (questions.length > SIZE.moodQuestions) return 'answers_unreadable';
  const filed: FiledAnswer[] = [];
  for (let i = 0; i < questions.length; i++) {
    const question = questions[i];
    const answer = answerText(answers[i]);
    if (!isRecord(question) || !isId(question.uuid) || answer === null) {
      return 'answers_unreadable';
    }
    const q = typeof question.question === 'string' ? question.question : '';
    if (answer.length > SIZE.moodAnswer || q.length > SIZE.moodQuestion) return 'answer_too_long';
    filed.push({ question: question.uuid, q, answer });
  }
  return filed;
}

// How much of the user's writing answers hold.
const written = (answers: FiledAnswer[]) => answers.reduce((sum, a) => sum + a.answer.length + a.q.length, 0);

// Full when the account keeps as many moods as it may, or has saved its share of them today.
function moodsFull(ctx: Context, account: string): 'moods_full' | 'moods_today_full' | null {
  const own = area(ctx).moods.of(account);
  if (own.length >= KEEP.moods) return 'moods_full';
  const today = dayPart(now(ctx.state.date()));
  let savedToday = 0;
  for (const mood of own) if (dayPart(mood.created) === today) savedToday += 1;
  return savedToday >= KEEP.moodsPerDay ? 'moods_today_full' : null;
}

function dayList(moods: StoredMood[]) {
  return moods.map((m) => ({
    uuid: m.uuid,
    mood: m.mood,
    time: timePart(m.created),
    // Questions left unanswered are not part of what the user noted.
    answers: m.answers.filter((a) => a.answer.trim() !== ''),
  }));
}

export const moodRoutes: Record<string, Handler> = {
  '/mood/moods': (ctx) =>
    withAccount(
      ctx,
      (account) => ok(moodsOf(ctx, account.uuid).map((m) => ({ uuid: m.uuid, parameters: { date: m.date, mood: m.mood, time: timePart(m.created) } }))),
      { value: body(ctx).user },
    ),

  '/mood/mood': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const { date, mood } = body(ctx);
        if (!isMoodLevel(mood)) return refuse(ctx, 'mood_unknown');
        if (!isDay(date)) return refuse(ctx, 'day_unreadable');
        const full = moodsFull(ctx, account.uuid);
        if (full) return refuse(ctx, full);
        if (!storeHasRoom(ctx)) return refuse(ctx, 'store_full');
        const saved: StoredMood = { uuid: randomUUID(), account: account.uuid, date, mood, created: now(ctx.state.date()), answers: [] };
        area(ctx).moods.add(account.uuid, saved);
        return ok({ uuid: saved.uuid });
      },
      { value: body(ctx).user },
    ),

  // Today's moods by the server's clock, or, with `day`, those of the named day.
  '/mood/read_answers': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const { day, date } = body(ctx);
        if (day === true && !isDay(date)) return refuse(ctx, 'day_unreadable');
        const wanted = day === true ? (date as string) : dayPart(now(ctx.state.date()));
        return ok(dayList(moodsOf(ctx, account.uuid).filter((m) => m.date === wanted)));
      },
      { value: body(ctx).user },
    ),

  '/mood/adjectives': (ctx) =>
    withAccount(ctx, () => {
      const { mood } = body(ctx);
      if (!isMoodLevel(mood)) return refuse(ctx, 'mood_unknown');
      const file = ctx.state.contentFile<AdjectivesFile>('mood/adjectives.json');
      return ok({ adjectives: file[languageOf(ctx)][mood] ?? [] });
    }),

  '/mood/questions': (ctx) =>
    withAccount(ctx, () => {
      const { mood } = body(ctx);
      if (!isMoodLevel(mood)) return refuse(ctx, 'mood_unknown');
      const lang = languageOf(ctx);
      const { questions } = ctx.state.contentFile<QuestionsFile>('mood/questions.json');
      return ok({
        questions: questions
          .filter((q) => !q.levels || q.levels.includes(mood))
          .map((q) => ({ uuid: q.uuid, type: q.type, question: q.question[lang], ...(q.options ? { options: q.options[lang] } : null) })),
      });
    }),

  // Files the answers with one of the caller's saved moods; filing again replaces them.
  '/mood/answers': (ctx) =>
    withAccount(
      ctx,
      (account) => {
        const { mood_uuid, questions, answers } = body(ctx);
        const saved = area(ctx).moods.of(account.uuid).find((m) => m.uuid === mood_uuid);
        if (!saved) return refuse(ctx, 'mood_not_found');
        const filed = readAnswers(questions, answers);
        if (typeof filed === 'string') return refuse(ctx, filed);
        const refused = writeRefusal(ctx, account, written(filed) - written(saved.answers));
        if (refused) return refuse(ctx, refused);
        saved.answers = filed;
        return ok(null);
      },
      { value: body(ctx).user },
    ),
};
