// The adjective screen's flows: loading and ordering the level's adjectives, and choosing one to three.
import type { ScreenHost } from '../../app/screenHost';
import { isMoodLevel, type MoodLevel } from '../../core/Moods';
import type { TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { MoodCalls } from '../../services/MoodCalls';
import type { MoodAdjective, MoodParams } from '../../services/moodRecords';

export const MAX_CHOSEN = 3;

export type AdjView = {
  loading: boolean;
  // The adjectives could not be had: the screen says so and offers Back, Skip and another try.
  failed: boolean;
  adjectives: MoodAdjective[];
  count: number;
  chosen: string[];
  texts: TextSection;
};

export function initialView(): AdjView {
  return { loading: true, failed: false, adjectives: [], count: 0, chosen: [], texts: {} };
}

export type AdjHost = ScreenHost<AdjView>;

// Numbers by value, texts by character order, as the server sends them.
const before = (a: number | string, b: number | string) => (a as never) < (b as never);

// Two exchange passes in place: by `type` ascending, then by `weight` descending within a type.
// Ties do not keep their reply order; the passes decide it.
export function order(list: MoodAdjective[]): MoodAdjective[] {
  for (let i = 0; i < list.length - 1; i++) {
    for (let j = i + 1; j < list.length; j++) {
      if (before(list[j].type, list[i].type)) [list[i], list[j]] = [list[j], list[i]];
    }
  }
  for (let i = 0; i < list.length - 1; i++) {
    for (let j = i + 1; j < list.length; j++) {
      if (list[i].type === list[j].type && parseInt(list[j].weight, 10) > parseInt(list[i].weight, 10)) {
        [list[i], list[j]] = [list[j], list[i]];
      }
    }
  }
  return list;
}

// A tap on the chip at `index`: its choice flips; at three chosen every other chip is disabled.
export function toggle(view: Pick<AdjView, 'adjectives' | 'count'>, index: number): Pick<AdjView, 'adjectives' | 'count' | 'chosen'> {
  const tapped = view.adjectives[index];
  if (!tapped || tapped.disabled) return { adjectives: view.adjectives, count: view.count, chosen: chosenOf(view.adjectives) };
  const count = view.count + (tapped.chosen ? -1 : 1);
  const adjectives = view.adjectives.map((a, i) => {
    const chosen = i === index ? !a.chosen : a.chosen;
    return { ...a, chosen, disabled: count >= MAX_CHOSEN && !chosen };
  });
  return { adjectives, count, chosen: chosenOf(adjectives) };
}

function chosenOf(adjectives: MoodAdjective[]): string[] {
  return adjectives.filter((a) => a.chosen).map((a) => a.adjective);
}

export async function load(host: AdjHost, mood: unknown): Promise<void> {
  await host.set({ loading: true, failed: false });
  if (!isMoodLevel(mood)) {
    await host.set({ loading: false, failed: true });
    return;
  }
  const reply = await MoodCalls.adjectives(mood, host.store().language);
  if (!reply.success) {
    await host.set({ loading: false, failed: true });
    return;
  }
  await host.set({ loading: false, adjectives: order(reply.data), count: 0, chosen: [] });
}

export async function mount(host: AdjHost, params: MoodParams | undefined): Promise<void> {
  Analytics.fire(Analytics.data.PAGE_MOOD_ADJSELECT);
  host.core('beforescreen', 'DailyMood');
  await load(host, params?.mood);
}

// What "MoodText" receives; null while no adjective is chosen.
export function next(view: AdjView, params: MoodParams | undefined): MoodParams | null {
  if (view.chosen.length === 0 || !params?.mood) return null;
  return { mood: params.mood as MoodLevel, adjs: view.chosen, mood_uuid: params.mood_uuid };
}
