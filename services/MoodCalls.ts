// The mood area's server calls: each builds its body and hands back the reply with its data already read.
// Like every call they never throw; a reply whose data cannot be used counts as a failure.
import type { MoodLevel } from '../core/Moods';
import { API, FAILURE } from './API';
import {
  parseAdjectives,
  parseDayAnswers,
  parseMoodEntries,
  parseQuestions,
  type MoodAdjective,
  type MoodAnswerSlot,
  type MoodDayAnswers,
  type MoodEntry,
  type MoodQuestion,
} from './moodRecords';
import type { ApiReply, User } from './records';
import { withoutSecrets } from './redact';

type Account = User | Record<string, never>;

// A focus entry, or a question as the screen holds it.
export type SentQuestion = { question: string; uuid: string; [key: string]: unknown };

export type AnswersBody = {
  questions: SentQuestion[];
  answers: MoodAnswerSlot[];
  mood: MoodLevel;
  user: Account;
  mood_uuid?: string | false;
};

function read<T>(reply: ApiReply, parse: (data: unknown) => T): ApiReply<T> {
  return { ...reply, data: parse(reply.data) };
}

export const MoodCalls = {
  async list(user: Account, language: string): Promise<ApiReply<MoodEntry[]>> {
    const reply = await API.request('/mood/moods', { user: withoutSecrets(user), language });
    return reply.success ? read(reply, parseMoodEntries) : { ...reply, data: [] };
  },

  // The reply's `data` is the new entry's identifier; a success without one is no saved mood.
  async save(mood: MoodLevel, date: string, user: Account, language: string): Promise<ApiReply<string | null>> {
    const reply = await API.request('/mood/mood', { date, mood, saveall: true, user: withoutSecrets(user), language });
    const uuid = reply.success && typeof reply.data?.uuid === 'string' && reply.data.uuid ? (reply.data.uuid as string) : null;
    if (uuid) return { ...reply, data: uuid };
    return { ...(reply.success ? FAILURE : reply), data: null };
  },

  // Today's moods with their answers, or, given a day, that day's.
  async readAnswers(user: Account, day?: { date: string; language: string }): Promise<ApiReply<MoodDayAnswers[]>> {
    const body = day ? { user: withoutSecrets(user), date: day.date, day: true, language: day.language } : { user: withoutSecrets(user) };
    const reply = await API.request('/mood/read_answers', body);
    return reply.success ? read(reply, parseDayAnswers) : { ...reply, data: [] };
  },

  async adjectives(mood: MoodLevel, language: string): Promise<ApiReply<MoodAdjective[]>> {
    const reply = await API.request('/mood/adjectives', { mood, language });
    return reply.success ? read(reply, parseAdjectives) : { ...reply, data: [] };
  },

  async questions(mood: MoodLevel, language: string): Promise<ApiReply<MoodQuestion[]>> {
    const reply = await API.request('/mood/questions', { mood, language });
    return reply.success ? read(reply, parseQuestions) : { ...reply, data: [] };
  },

  // An absent identifier is left out of the body.
  async answers({ mood_uuid, user, ...rest }: AnswersBody): Promise<ApiReply> {
    return API.request('/mood/answers', {
      ...rest,
      user: withoutSecrets(user),
      ...(mood_uuid === undefined ? null : { mood_uuid }),
    });
  },

  // The user no longer wants the daily sheet; the reply is not awaited by anyone.
  optOut(): void {
    void API.request('/auth/update', { key: 'nomood', value: 'true' });
  },
};
