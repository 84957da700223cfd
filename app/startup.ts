// The root layout's start-up steps, kept apart from its view so they are tested without rendering.
import { API } from '../services/API';
import { FirstStart } from '../services/FirstStart';
import { NotificationStatistics } from '../services/notifications/NotificationStatistics';
import { AppEvents } from '../services/platform/AppEvents';
import { LinkingRedirect } from '../services/platform/LinkingRedirect';
import { Installation } from '../services/platform/Installation';
import { Tracking } from '../services/platform/Tracking';
import type { AppTexts } from '../services/records';
import { writeSnapshot } from '../services/Snapshot';
import { Store } from '../services/Store';

export type LayoutTexts = { texts: AppTexts | Record<string, never>; language: string };

let unsubscribeSnapshot: (() => void) | null = null;

// Hooks the snapshot, fetches the update gate's texts and settles the language, each step finished before the next.
export async function __mount(set: (update: Partial<LayoutTexts>) => void): Promise<void> {
  try {
    unsubscribeSnapshot?.();
    unsubscribeSnapshot = AppEvents.onChange(() => {
      void writeSnapshot();
    });
    const reply = await API.request('/auth/get_info');
    if (reply.success && reply.data?.texts) set({ texts: reply.data.texts });
    set({ language: await FirstStart.language() });
  } catch (error) {
    console.error('[RootLayout] mount', error);
  }
}

export async function __tracking(): Promise<void> {
  try {
    const status = await Tracking.get();
    if (status.granted) {
      Store.dispatch({ type: 'CORE', key: 'tracking', value: true });
      return;
    }
    if (!status.asked) {
      const answer = await Tracking.request();
      if (answer.granted) Store.dispatch({ type: 'CORE', key: 'tracking', value: true });
    }
  } catch (error) {
    console.error('[RootLayout] tracking', error);
  }
}

export async function __statistics(): Promise<void> {
  try {
    await NotificationStatistics.listener();
  } catch (error) {
    console.error('[RootLayout] statistics', error);
  }
}

// After the tree is up: wait for the installation id, then start the four steps in order, none waiting for
// the one before.
export async function startUp(set: (update: Partial<LayoutTexts>) => void): Promise<void> {
  try {
    await Installation.id();
  } catch (error) {
    console.error('[RootLayout] installation id', error);
  }
  void __mount(set);
  void __tracking();
  void __statistics();
  LinkingRedirect.initialize().catch((error) => console.error('[RootLayout] link redirect', error));
}

// The update gate gets the texts of the layout's language when the dictionary holds it, else the whole dictionary.
export function gateTexts({ texts, language }: LayoutTexts): Record<string, any> {
  return (texts as AppTexts)[language] ?? texts;
}
