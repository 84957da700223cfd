// The personal journey screen's flows: the loads of the path and of the channels, the channel picker's join,
// the daily boxes, the return from a screen above, the open step and the reset. They act on the screen through
// a small host, so they run and are tested without rendering.
import type { ScreenHost } from '../../app/screenHost';
import { exclusive } from '../../core/exclusive';
import { API } from '../../services/API';
import type { DrawerData, DrawerEntry } from '../../services/dailyRecords';
import { PersonalJourneyController } from '../../services/PersonalJourneyController';
import {
  segmentsOf,
  type PersonalChannel,
  type PersonalPathStep,
  type PersonalStepsReply,
  type PersonalUserChannels,
} from '../../services/personalRecords';
import { Dialog } from '../../services/platform/Dialog';
import { Storage } from '../../services/platform/Storage';
import { sendableUser } from '../../services/redact';

export type BoxType = 'dir' | 'wb' | 'aff' | 'q';
type Box = Exclude<BoxType, 'q'>;

export type PersonalView = {
  steps: PersonalPathStep[];
  data: PersonalStepsReply | false;
  loading: boolean;
  step: string | null;
  salt: number;
  show_popup: boolean;
  values: number[];
  channels: PersonalUserChannels;
  all_channels: PersonalChannel[];
  homebox_data: DrawerData;
  homebox_loading: boolean;
  homebox_active: [boolean, boolean, boolean];
  // A daily editor opened from here took the change to the home's rows with it; leaving hands it on.
  daily_written: boolean;
};

export type PersonalHost = ScreenHost<PersonalView> & {
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
  random(): number;
  scrollPath(): void;
};

export const TEXTS = {
  error: 'Bir hata oluştu.',
  resetTitle: 'Demoyu sıfırla',
  resetQuestion: 'Sıfırlamak istediğinden emin misin? Demodaki tüm ilerlemen sıfırlanacaktır.',
  resetCancel: 'İptal Et',
  resetConfirm: 'Sıfırla',
  resetDone: 'Demo versiyonun sıfırlanmıştır.',
};

// The daily boxes in the order drawn, with the editor each opens and the field of its answer.
export const BOXES: { box: Box; route: string; answer: string }[] = [
  { box: 'dir', route: 'DailyBox', answer: 'box' },
  { box: 'wb', route: 'DailyWellBeing', answer: 'wellbeing_answer' },
  { box: 'aff', route: 'DailyAffirmation', answer: 'affirmation_answer' },
];

export function initialView(store: { [key: string]: unknown }, salt: number): PersonalView {
  return {
    steps: [],
    data: false,
    loading: true,
    // A step left open on the last visit opens again at once.
    step: typeof store.current_step === 'string' && store.current_step ? store.current_step : null,
    salt,
    show_popup: false,
    values: [],
    channels: [],
    all_channels: [],
    homebox_data: {},
    homebox_loading: true,
    homebox_active: [false, false, false],
    daily_written: false,
  };
}

const channelsKey = (host: PersonalHost) => `user-channels-${host.store().user?.uuid ?? ''}`;

// Storage writes nobody waits for: a failure is only written to the console.
function quietly(write: Promise<void>): void {
  write.catch((error) => console.warn('[PersonalJourney] storage', error));
}

// A box is still to do today while its entry has no answer text.
export function activeBoxes(data: DrawerData): [boolean, boolean, boolean] {
  const toDo = ({ box, answer }: (typeof BOXES)[number]) => {
    const entry = data[box] as DrawerEntry | undefined;
    const text = entry?.answer?.parameters?.[answer];
    return typeof text !== 'string' || text === '';
  };
  return [toDo(BOXES[0]), toDo(BOXES[1]), toDo(BOXES[2])];
}

// The step's number on the path: the oldest reached step is 1; a step not on it comes after the newest.
export function countOf(steps: PersonalPathStep[], uuid: string): number {
  const index = steps.findIndex((s) => s.uuid === uuid);
  return index >= 0 ? index + 1 : steps.length + 1;
}

export const PersonalJourneyFlows = {
  async load(host: PersonalHost): Promise<void> {
    await host.set({ loading: true });
    const data = await PersonalJourneyController.getStepsData();
    const channels = await PersonalJourneyController.getChannels();
    if (channels === false) quietly(Storage.remove(channelsKey(host)));
    else quietly(Storage.set(channelsKey(host), JSON.stringify(channels)));

    if (channels !== false && channels.length > 0) await host.set({ channels });
    else {
      const all = await API.request<PersonalChannel[]>('/personal_channel/get_all_channels');
      // Without the choices there is nothing to offer: the screen waits for the next load.
      if (!all.success || !Array.isArray(all.data)) return;
      await host.set({ all_channels: all.data.map((channel, value) => ({ ...channel, label: channel.name, value })), show_popup: true });
    }

    if (!data.steps) return;
    await host.set({ data, steps: data.steps.map((s) => ({ ...s, segments: segmentsOf(s) })), loading: false });
    host.scrollPath();
  },

  // All boxes, or the one named; a failed read leaves them as they were.
  async loadBoxes(host: PersonalHost, type?: BoxType): Promise<void> {
    await host.set({ homebox_loading: true });
    const { user, language } = host.store();
    const reply = await API.request<DrawerData>('/drawer/read', { user: sendableUser(user), language, type });
    if (reply.success && reply.data && typeof reply.data === 'object') {
      const homebox_data = type ? { ...host.view().homebox_data, [type]: reply.data[type] } : reply.data;
      await host.set({ homebox_data, homebox_active: activeBoxes(homebox_data) });
    }
    await host.set({ homebox_loading: false });
    host.scrollPath();
  },

  // Every return gives an open sheet a new token; a daily editor's return reloads its box only.
  async focus(host: PersonalHost): Promise<void> {
    await host.set({ salt: host.random() });
    if (host.store().beforescreen) await PersonalJourneyFlows.getBack(host);
    else await PersonalJourneyFlows.load(host);
  },

  async getBack(host: PersonalHost): Promise<void> {
    await host.set({ loading: true });
    const written = BOXES.find((b) => b.route === host.store().beforescreen);
    if (written) {
      void PersonalJourneyFlows.loadBoxes(host, written.box);
      await host.set({ daily_written: true });
    } else await host.set({ homebox_loading: false });
    host.core('beforescreen', false);
    await host.set({ loading: false });
    host.scrollPath();
  },

  // Leaving after a daily box was written here: the home's daily rows reload when it shows again.
  leave(host: PersonalHost): void {
    if (host.view().daily_written) host.core('beforescreen', 'Writings');
  },

  async join(host: PersonalHost): Promise<void> {
    const { values } = host.view();
    if (values.length === 0) return;
    quietly(Storage.set(channelsKey(host), JSON.stringify(values)));
    await host.set({ show_popup: false, channels: values });
    const reply = await API.request('/personal_channel/join_channels', { channels: values });
    if (!reply.success) Dialog.alert(TEXTS.error);
  },

  async openStep(host: PersonalHost, uuid: string): Promise<void> {
    host.core('current_step', uuid);
    await host.set({ step: uuid });
  },

  async closeStep(host: PersonalHost): Promise<void> {
    await host.set({ step: null });
    host.core('current_step', false);
    await PersonalJourneyFlows.load(host);
  },

  askReset(host: PersonalHost): void {
    Dialog.alert(TEXTS.resetTitle, TEXTS.resetQuestion, [
      { text: TEXTS.resetCancel, style: 'cancel' },
      { text: TEXTS.resetConfirm, onPress: () => void PersonalJourneyFlows.reset(host) },
    ]);
  },

  // The screen closes only once the server has forgotten the user's progress; a failure keeps it, and says so.
  reset(host: PersonalHost): Promise<boolean> {
    return exclusive(host, async () => {
      const reply = await API.request('/personal_journey/reset_user_data');
      if (!reply.success) {
        Dialog.alert(TEXTS.resetTitle, TEXTS.error);
        return;
      }
      Dialog.alert(TEXTS.resetTitle, TEXTS.resetDone);
      quietly(Storage.remove(channelsKey(host)));
      await host.set({ values: [] });
      host.navigation.goBack();
    });
  },
};
