// The SOS tab's flows: the exercises grouped by category, the order drawn on the choice screen, the step
// pages of an exercise and its completion. Effects go through the small hosts the screens hand in.
import { Colors } from '../core/Colors';
import type { Core } from '../services/Store';
import { API } from '../services/API';
import { Analytics } from '../services/Analytics';
import { Chance, type Fractions } from '../services/Chance';
import { Storage } from '../services/platform/Storage';
import { parseHelpInfos, parseSosTypes, SOS_LISTS, type HelpInfo, type SosLists, type SosParams } from '../services/sosRecords';

// Read by the home hub, which congratulates once and sets it back to "false".
export const CONGRATS_PREFIX = '@sos_congrats-';
export const PICTURE_COUNT = 10;

// The seven lists of every category, indexed by category.
export type SosGroups = { [K in keyof SosLists]: SosLists[K][] };

// What the SOS screen shows. `loaded`: the exercises have arrived once; `failed`: the last reload left
// nothing to show, so the screen offers to try again instead of a spinner that never ends.
export type SOSView = SosGroups & { loading: boolean; loaded: boolean; failed: boolean; types: string[]; colors: string[] };

export type SOSHost = {
  core: Core;
  language(): string;
  view(): SOSView;
  set(patch: Partial<SOSView>): void;
};

export type Exercise = {
  title: string;
  steps: string[];
  description: string;
  time: string;
  media: string;
  media_bg: string;
  uuid: string;
};

type Navigation = { popToTop(): void; navigate(route: string): void };

const emptyGroups = (count: number): SosGroups =>
  Object.fromEntries(SOS_LISTS.map((key) => [key, Array.from({ length: count }, () => [])])) as unknown as SosGroups;

function pick(groups: SosGroups, index: number): SosLists {
  return Object.fromEntries(SOS_LISTS.map((key) => [key, [...(groups[key][index] ?? [])]])) as unknown as SosLists;
}

const HEX6 = /^#[0-9a-f]{6}$/i;

export class SOSFunctions {
  static initialView(): SOSView {
    return { ...emptyGroups(0), loading: true, loaded: false, failed: false, types: [], colors: [] };
  }

  // One category per index from 0 to the highest `type`; each exercise joins its category in reply order.
  static group(infos: HelpInfo[]): SosGroups {
    const count = infos.reduce((highest, info) => Math.max(highest, info.parameters.type + 1), 0);
    const groups = emptyGroups(count);
    for (const { uuid, parameters: p } of infos) {
      const at = p.type;
      groups.helpinfo[at].push(p.helpinfo);
      groups.helpinfo_text[at].push(p.helpinfo_text);
      groups.helpinfo_desc[at].push(p.description);
      groups.helpinfo_time[at].push(p.time);
      groups.helpinfo_media[at].push(p.media);
      groups.helpinfo_media_bg[at].push(p.media_bg);
      groups.helpinfo_uuid[at].push(uuid);
    }
    return groups;
  }

  // The reload of the SOS screen: the exercises, then (whatever they gave) the category names and colours.
  static async load(host: SOSHost): Promise<void> {
    host.core('lastScreen', 'SOS');
    const start = host.view();
    // Nothing is shown yet (the first load, or a try after a failure): the spinner shows meanwhile.
    const waiting = start.loading || start.failed;
    if (start.failed) host.set({ failed: false, loading: true });
    const language = host.language();
    const exercises = await API.request('/@helpinfos/read', { parameters: { language } });
    // A failed read keeps the tiles of the last one that worked.
    if (exercises.success) host.set({ ...SOSFunctions.group(parseHelpInfos(exercises.data)), loaded: true });
    const loaded = exercises.success || start.loaded;
    const types = await API.request('/auth/get_sos_types', { language });
    if (types.success) {
      const { sos_types, sos_colors } = parseSosTypes(types.data);
      host.set({ types: sos_types, colors: sos_colors, loading: false, failed: !loaded });
    } else if (waiting) {
      host.set({ failed: true });
    }
  }

  static categoryCount(groups: SosGroups): number {
    return groups.helpinfo.length;
  }

  // The route parameters of "SOSInfo" for one category.
  static paramsOf(groups: SosGroups, index: number, types: string[], colors: string[]): SosParams {
    return { ...pick(groups, index), helpinfo_type: index, types, colors };
  }

  // The category's lists as the route carries them (lists that are missing count as empty).
  static listsOf(params: Partial<SosParams> | undefined): SosLists {
    const lists = {} as Record<string, unknown[]>;
    for (const key of SOS_LISTS) lists[key] = Array.isArray(params?.[key]) ? [...(params![key] as unknown[])] : [];
    return lists as unknown as SosLists;
  }

  static count(lists: SosLists): number {
    return lists.helpinfo.length;
  }

  // One fraction per position, drawn in order; then for each position i and each later j, the entries of
  // i and j change places when the fraction at i is greater. The fractions themselves stay where they are.
  static drawOrder(lists: SosLists, random: Fractions = Chance.fraction): SosLists {
    const drawn = SOSFunctions.listsOf(lists);
    const count = SOSFunctions.count(drawn);
    const r = Array.from({ length: count }, () => random());
    for (let i = 0; i < count; i++) {
      for (let j = i + 1; j < count; j++) {
        if (r[i] <= r[j]) continue;
        for (const key of SOS_LISTS) {
          const list = drawn[key] as unknown[];
          [list[i], list[j]] = [list[j], list[i]];
        }
      }
    }
    return drawn;
  }

  // The exercise after `order`, back to the first after the last.
  static next(order: number, count: number): number {
    return order + 1 >= count ? 0 : order + 1;
  }

  static change(order: number, count: number): number {
    Analytics.fire(Analytics.data.ACTION_SOSCHANGE);
    return SOSFunctions.next(order, count);
  }

  static exerciseAt(lists: SosLists, order: number): Exercise | null {
    if (!Number.isInteger(order) || order < 0 || order >= SOSFunctions.count(lists)) return null;
    return {
      title: lists.helpinfo[order] ?? '',
      steps: Array.isArray(lists.helpinfo_text[order]) ? lists.helpinfo_text[order] : [],
      description: lists.helpinfo_desc[order] ?? '',
      time: lists.helpinfo_time[order] ?? '',
      media: lists.helpinfo_media[order] ?? '',
      media_bg: lists.helpinfo_media_bg[order] ?? '',
      uuid: lists.helpinfo_uuid[order] ?? '',
    };
  }

  // A category's colour as "#RRGGBB" (so "AA" can be appended for the outline); the app's own when the server's is unusable.
  static colorOf(colors: string[] | undefined, index: number): string {
    const color = colors?.[index];
    return typeof color === 'string' && HEX6.test(color) ? color : Colors.lavander;
  }

  // The step page under the pager's offset: pages lie one page width apart, so the offset over that width,
  // rounded, and held to the pages there are.
  static pageOf(x: number, pageWidth: number, pages: number): number {
    if (pages <= 0 || !(pageWidth > 0) || !Number.isFinite(x)) return 0;
    return Math.min(pages - 1, Math.max(0, Math.round(x / pageWidth)));
  }

  static pictureNumber(random: Fractions = Chance.fraction): number {
    return Math.min(PICTURE_COUNT - 1, Math.max(0, Math.floor(random() * PICTURE_COUNT)));
  }

  // Complete: the flag for the home hub is written (and waited for), the SOS tab goes back to its grid, then Home.
  static async complete(uuid: string | undefined, navigation: Navigation): Promise<void> {
    Analytics.fire(Analytics.data.ACTION_SOSCOMPLETE);
    if (uuid) {
      try {
        await Storage.set(CONGRATS_PREFIX + uuid, 'true');
      } catch (error) {
        // The exercise is done all the same; only the congratulation is lost.
        console.warn('[SOS] congratulation flag', error);
      }
    }
    navigation.popToTop();
    await Promise.resolve();
    navigation.navigate('Home');
  }
}
