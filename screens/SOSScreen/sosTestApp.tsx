// The SOS tab on the real navigator and store for the screen tests, with a small server behind `fetch`.
// Test files mock '../../app/registry' to {} so that only the screens handed in here are loaded.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { HomeNavigator } from '../../app/HomeNavigator';
import { NavigatorView } from '../../app/Navigator';
import sosTexts from '../../server/content/texts/SOS.json';
import { Chance } from '../../services/Chance';
import { Store, core } from '../../services/Store';
import { SOSDetailScreen } from '../SOSDetailScreen/SOSDetailScreen';
import { SOSInfoScreen } from '../SOSInfoScreen/SOSInfoScreen';
import { SOSScreen } from './SOSScreen';

export type Reply = { success: boolean; data?: unknown; message?: string };

/**
 * Builds one record in the shape the server sends. The step texts are made from the title, as in
 * "Cold water, step 1". media may be null or empty, two ways for an exercise to have no audio.
 */
const exercise = (uuid: string, type: number, title: string, steps: number, media: string | null = '', media_bg = '') => ({
  uuid,
  parameters: {
    type,
    helpinfo: title,
    helpinfo_text: Array.from({ length: steps }, (_, i) => `${title}, step ${i + 1}`),
    description: `About ${title}`,
    time: 3,
    media,
    media_bg,
  },
});

// Category 0 has three exercises, category 1 none, category 2 one.
export const EXERCISES = [
  exercise('box', 0, 'Box breathing', 4, 'box-track', 'bed-track'),
  exercise('ground', 0, '[Breathe](https://tuvano.app/b) and [ground](https://tuvano.app/g)', 5, null),
  exercise('one', 2, 'One step only', 1, 'one-track'),
  exercise('cold', 0, 'Cold water', 3, ''),
];
/**
 * The place in both lists is the category number that an exercise names as its type: 2 is Sleep.
 */
export const TYPES = { sos_types: ['Anxiety', 'Anger', 'Sleep'], sos_colors: ['#C9E4F5', '#F8D3C5', '#DDD5F5'] };

export const USER = { uuid: 'u-1', parameters: { name: 'Deniz' } };

/**
 * serve replaces both before a test, and importers see the new objects because the exports are
 * live bindings. A test can change an entry of replies but cannot assign the import itself.
 */
export let replies: Record<string, Reply>;
export let requests: { slug: string; body: any }[];

export const ref = createNavigationContainerRef<any>();
export const currentRoute = () => ref.getCurrentRoute();
/**
 * Goes from the root's first route to the tabs and from there into the SOS tab's own stack,
 * listing its screens from the bottom up. It throws when that tab has no nested state yet.
 */
export const sosStack = () => (ref.getRootState() as any).routes[0].state.routes.find((r: any) => r.name === 'SOS').state.routes.map((r: any) => r.name);

/**
 * Draws nothing and switches the welcome off as soon as it is mounted, so tests need no presses to
 * get past it.
 */
function Welcome({ setWelcome }: { setWelcome: (flag: boolean) => void }) {
  React.useEffect(() => setWelcome(false), [setWelcome]);
  return null;
}

function Home() {
  return <Text>home page</Text>;
}

// Fractions handed out in turn, from the start again when they run out.
export function fixChance(fractions: number[]) {
  // The count belongs to this call, so fixing the fractions again starts from the first one.
  let turn = 0;
  Chance.fix(() => fractions[turn++ % fractions.length]);
}

/**
 * Has to run before openSOS, as replies and requests have no value until then.
 */
export function serve() {
  requests = [];
  replies = {
    '/@helpinfos/read': { success: true, data: EXERCISES },
    '/auth/get_sos_types': { success: true, data: TYPES },
    '/sound/metadata': { success: true, data: { title: 'Breathe along', subtitle: null, duration: 20000 } },
  };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Scheme and host are cut off and the path stays, so the keys of replies don't depend on which
    // server is set.
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(String(init.body)) : undefined;
    requests.push({ slug, body });
    const reply = replies[slug] ?? { success: false, message: 'unknown' };
    // The reply is spread last so that its own data and message win over the defaults. The status
    // is 200 even for a failure, which shows only in success; an unknown path is answered that way
    // too.
    return { status: 200, text: async () => JSON.stringify({ data: null, message: '', ...reply }) } as Response;
  }) as unknown as typeof fetch;
}

export const slugs = () => requests.map((r) => r.slug);

// Lets the navigator act on a press (the stacks act in the next frame) and the replies arrive.
export async function settle(action?: () => void) {
  await act(async () => {
    action?.();
    // Waits 20 ms of real time, longer than a frame at 60 per second, and inside act, so the
    // updates that follow are applied before the test goes on. With fake timers this wait would
    // not end by itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// Signed in, on the SOS tab's grid.
export async function openSOS(language: 'EN' | 'TR' = 'EN') {
  // The store is filled before the first render, because the SOS screens copy their texts into
  // state when they mount.
  act(() => {
    core('texts', { EN: { SOS: sosTexts.EN }, TR: { SOS: sosTexts.TR } });
    core('language', language);
    core('user', USER);
    core('token', 'token-1');
  });
  render(
    <Provider store={Store as any}>
      <NavigationContainer ref={ref}>
        <NavigatorView registry={{ HomeNavigator, WelcomeScreen: Welcome, HomeScreen: Home, SOSScreen, SOSInfoScreen, SOSDetailScreen }} />
      </NavigationContainer>
    </Provider>,
  );
  // The first wait lets the welcome step aside, so that the tab bar is there to be pressed. The
  // second covers the grid's first load.
  await settle();
  await settle(() => fireEvent.press(screen.getByTestId('tab-SOS')));
}

/**
 * Finds the tile by the name the server sent, which is the same in either language of the app.
 */
export async function openCategory(name: string) {
  await settle(() => fireEvent.press(screen.getByText(name)));
}

/**
 * Gives the title as handed to the text element, after the link markup has been reduced to its
 * labels. It throws when the category is empty, as no title is drawn then.
 */
export const title = () => screen.getByTestId('sos-title').props.children;
