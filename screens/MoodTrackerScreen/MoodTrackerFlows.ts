// The mood tracker's flows: the calendar's reload, taps on its boards, and saves from its two sheets.
// They act on the screen only through a small host, so they run and are tested without rendering.
import type { ScreenHost } from '../../app/screenHost';
import { localDate } from '../../core/dates';
import { Functions } from '../../core/Functions';
import type { MoodLevel } from '../../core/Moods';
import type { TextSection } from '../../core/texts';
import { HomeFunctions } from '../../functions/HomeFunctions';
import { showFailure } from '../../functions/failureText';
import { Analytics } from '../../services/Analytics';
import { MoodCalls } from '../../services/MoodCalls';
import type { MoodDayAnswers, MoodMonth, MoodParams } from '../../services/moodRecords';
import { buildMonths } from './calendar';

export type TrackerView = {
  loading: boolean;
  months: MoodMonth[];
  // Today's list; null until a read of it succeeded.
  mood_answers: MoodDayAnswers[] | null;
  moods_x: MoodDayAnswers[] | null;
  sheet: boolean;
  showScreen: boolean;
  date: string | null;
  // The last read of the moods failed: the empty board is not the user's, and the screen says so.
  failed: boolean;
  texts: TextSection;
};

export function initialView(): TrackerView {
  return { loading: true, months: [], mood_answers: null, moods_x: null, sheet: false, showScreen: false, date: null, failed: false, texts: {} };
}

export type TrackerHost = ScreenHost<TrackerView> & {
  navigate(route: string, params?: MoodParams): void;
  // Brings the current month into view; nothing when the calendar is not drawn.
  scrollToEnd(): void;
};

export const SCROLL_WAIT_MS = 1;

export async function reload(host: TrackerHost): Promise<void> {
  host.core('lastScreen', 'MoodTracker');
  await host.set({ loading: true });
  const { user, language } = host.store();
  const [moods, today] = await Promise.all([MoodCalls.list(user, language), MoodCalls.readAnswers(user)]);
  // A failed read of today's list is read again when today's face is tapped.
  await host.set({ months: buildMonths(moods.data, new Date()), mood_answers: today.success ? today.data : null, failed: !moods.success, loading: false });
  await Functions.sleep(SCROLL_WAIT_MS);
  host.scrollToEnd();
}

export async function mount(host: TrackerHost): Promise<void> {
  Analytics.fire(Analytics.data.PAGE_MOOD_TRACKER);
  host.core('beforescreen', 'DailyMood');
  await reload(host);
}

// A tap on a board: today's empty cell opens the mood sheet, a day with moods opens its day sheet.
export async function press(host: TrackerHost, date: string, mood: MoodLevel | false): Promise<void> {
  if (!mood) {
    await host.set({ date, sheet: true });
    return;
  }
  const today = date === localDate();
  if (today && host.view().mood_answers !== null) {
    await host.set({ date, showScreen: true });
    return;
  }
  const { user, language } = host.store();
  const reply = today ? await MoodCalls.readAnswers(user) : await MoodCalls.readAnswers(user, { date, language });
  // Another day's sheet never shows the list of the day tapped before.
  if (!reply.success) {
    showFailure(host.view().texts, reply, 'LoadError');
    return;
  }
  await host.set(today ? { mood_answers: reply.data, date, showScreen: true } : { moods_x: reply.data, date, showScreen: true });
}

// Saves a level for the tapped day. On success the mood sheet closes and the calendar reloads behind the
// next screen; on failure the failure was shown and the sheet stays as it was.
export async function saveMood(host: TrackerHost, mood: MoodLevel): Promise<string | false> {
  Analytics.fire(Analytics.data.ACTION_MOOD_TRACKER_SET);
  const date = host.view().date ?? localDate();
  const uuid = await HomeFunctions.saveMood(mood, date, { store: host.store() });
  if (!uuid) return false;
  await host.set({ sheet: false });
  void reload(host);
  return uuid;
}

// From either sheet: a saved mood goes on to its adjectives; a mood that was not saved goes nowhere.
export async function save(host: TrackerHost, mood: MoodLevel): Promise<void> {
  const uuid = await saveMood(host, mood);
  if (!uuid) return;
  if (host.view().showScreen) await host.set({ showScreen: false });
  host.navigate('MoodAdjSelect', { mood, mood_uuid: uuid });
}

export const closeSheet = (host: TrackerHost) => host.set({ sheet: false });
export const closeDay = (host: TrackerHost) => host.set({ showScreen: false });
