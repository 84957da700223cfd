// The journey screen's long flows: the step lock and its countdown, the reload with the one-time next-journey
// suggestion, start, hold-and-switch and resume under the running-journey cap, the sign-up finish after a first
// journey, and the sign-in of the notification mode. The rules are pure functions; the flows act on their
// screen only through a small host and are tested without rendering.
import { lastOnlineValue, localDate } from '../core/dates';
import { Functions } from '../core/Functions';
import { holdsOther, OTHER_SUFFIX } from '../core/intake';
import { textsOf } from '../core/texts';
import { Analytics } from '../services/Analytics';
import { API } from '../services/API';
import { Auth } from '../services/Auth';
import {
  canTake,
  countsTowardCap,
  isDone,
  isEnrolled,
  isFinished,
  isHeld,
  isJourneyRecord,
  stepsOf,
  withProgress,
  type JourneyOrigin,
  type JourneyParams,
  type JourneyRecord,
  type JourneySection,
  type JourneySuggestion,
  type LibraryEntry,
  type StepRecord,
} from '../services/journeyRecords';
import { Journeys } from '../services/Journeys';
import { Dialog } from '../services/platform/Dialog';
import { Storage } from '../services/platform/Storage';
import type { AuthReply, Diagnostics, FormAnswers, FormInput, User } from '../services/records';
import { Remember } from '../services/Remember';
import type { AppState, Core } from '../services/Store';
import { failureMessage, textAt } from './failureText';

type Texts = Record<string, string | undefined>;
type Account = User | Record<string, never>;

export const ORIGINS: readonly JourneyOrigin[] = ['Step', 'Home', 'AllJourneys', 'JourneySettings', 'Select'];
// Origins that show the journey screen's back control; the others close it by navigation.
export const BACK_ORIGINS: readonly JourneyOrigin[] = ['AllJourneys', 'JourneySettings', 'Select'];
export const SOS_CONGRATS_PREFIX = '@sos_congrats-';
// The intake form's "Other" answer in the language it was first written in; the current one is also read.
export const OTHER_ANSWER = 'Diğer';

export type JourneyNavigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  popToTop?(): void;
  setParams?(params: object): void;
};

export type JourneyView = {
  journey: JourneyRecord;
  loading: boolean;
  load_status: number;
  suggestion: JourneySuggestion | false;
  lastScreen: JourneyOrigin | false;
};

// What the flows may do to their screen.
export type JourneyHost = {
  core: Core;
  store(): AppState;
  view(): JourneyView;
  set(patch: Partial<JourneyView>): Promise<void>;
  navigation: JourneyNavigation;
  params(): Partial<JourneyParams>;
  setWelcome(flag: boolean): void;
  // Raises the loading stage by `by` and animates the loading bar to it.
  raise(by: number): Promise<void>;
};

const t = textAt;
const E = Analytics.data;

function isUser(value: unknown): value is User {
  return !!value && typeof value === 'object' && typeof (value as User).uuid === 'string' && !!(value as User).parameters;
}

function isAuthReply(data: unknown): data is AuthReply {
  const reply = data as AuthReply | null;
  return !!reply && typeof reply.token === 'string' && !!reply.token && isUser(reply.user);
}

export function mayOpenLocked(user: Account | null | undefined): boolean {
  return (user as User | undefined)?.parameters?.can_open_locked_steps === true;
}

// ---- the running-journey cap ----

export function runningSum(diagnostics: Diagnostics | null | undefined): number {
  const counts = diagnostics?.ongoing_journeys ?? {};
  return Object.values(counts).reduce((sum, n) => sum + (typeof n === 'number' && Number.isFinite(n) ? n : 0), 0);
}

export function limitOf(diagnostics: Diagnostics | null | undefined): number {
  const limit = diagnostics?.max_journey_limit;
  return typeof limit === 'number' && Number.isFinite(limit) ? limit : 1;
}

export function blocked(journey: JourneyRecord, diagnostics: Diagnostics | null | undefined): boolean {
  return countsTowardCap(journey) && runningSum(diagnostics) >= limitOf(diagnostics);
}

export function capMessage(diagnostics: Diagnostics | null | undefined, language: string, texts: Texts): string {
  const limit = limitOf(diagnostics);
  const own = diagnostics?.ongoing_journeys?.[language] ?? 0;
  return t(texts, 'Limit1') + limit + t(texts, 'Limit2') + (own < limit ? t(texts, 'Limit3') : '') + t(texts, 'Limit4');
}

// A copy of the counts with the language's entry changed by `delta`, never below 0.
export function withCount(diagnostics: Diagnostics | null | undefined, language: string, delta: number): Diagnostics {
  const counts = { ...(diagnostics?.ongoing_journeys ?? {}) };
  counts[language] = Math.max(0, (counts[language] ?? 0) + delta);
  return { ...(diagnostics ?? {}), ongoing_journeys: counts } as Diagnostics;
}

// ---- the countdown to midnight ----

// Hours and minutes left until the end of the local day; a rest that rounds to 60 minutes is carried.
export function countdown(now: Date = new Date()): [number, number] {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  const remaining = Math.max(0, end.getTime() - now.getTime());
  let hours = Math.floor(remaining / 3600000);
  let minutes = Math.round((remaining - hours * 3600000) / 60000);
  if (minutes >= 60) {
    hours += 1;
    minutes = 0;
  }
  return [hours, minutes];
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

// ---- the step lock ----

// The neighbour above in the section, or for a section's first step the last step of the section above.
function previousAcross(sections: JourneySection[], s: number, i: number): StepRecord | null {
  if (i > 0) return sections[s]?.steps[i - 1] ?? null;
  const above = sections[s - 1]?.steps ?? [];
  return above.length ? above[above.length - 1] : null;
}

// A press on a step that waits for midnight explains the wait instead of opening it.
function waits(step: StepRecord, index: number, section: StepRecord[], user: Account): boolean {
  return !mayOpenLocked(user) && !canTake(step) && index > 0 && isDone(section[index - 1]);
}

export function touchable(journey: JourneyRecord, section: StepRecord[], index: number, user: Account): boolean {
  const step = section[index];
  if (isFinished(journey) || isDone(step)) return true;
  if (canTake(step) || index === 0 || !isDone(section[index - 1])) {
    return isEnrolled(journey) && !isHeld(journey) && (mayOpenLocked(user) || canTake(step));
  }
  return true;
}

// The "Remaining hh:mm" label of a step that opens at midnight; a done step, or any step of a finished
// journey, needs none.
export function countdownLabel(
  journey: JourneyRecord,
  sections: JourneySection[],
  s: number,
  i: number,
  user: Account,
  texts: Texts,
  now: Date = new Date(),
): string | undefined {
  const step = sections[s]?.steps[i];
  if (!step || !(user as User)?.parameters || mayOpenLocked(user) || canTake(step)) return undefined;
  if (isDone(step) || isFinished(journey)) return undefined;
  if (s === 0 && i === 0) return undefined;
  if (!isDone(previousAcross(sections, s, i))) return undefined;
  return t(texts, 'Remaining') + JourneyFunctions.timer(step, undefined, i, false, now);
}

export function rowOpacity(journey: JourneyRecord, step: StepRecord, i: number, s: number, n: number, S: number, user: Account): number {
  if (isFinished(journey) || canTake(step) || isDone(step) || mayOpenLocked(user)) return 1;
  if (n === 0 || S === 0) return 0.5;
  return Math.max(0.1, 0.5 - (i + s * n) / n / S / 2);
}

export function rowIcon(journey: JourneyRecord, step: StepRecord, user: Account): string | undefined {
  if (isFinished(journey) || isDone(step) || mayOpenLocked(user)) return undefined;
  if (isEnrolled(journey) && !isHeld(journey) && canTake(step)) return undefined;
  return 'Lock';
}

export function lockMessage(texts: Texts, now: Date = new Date()): string {
  const [hours, minutes] = countdown(now);
  return t(texts, 'ErrorMessage1') + (hours !== 0 ? hours + t(texts, 'Hour') : '') + minutes + t(texts, 'ErrorMessage2');
}

// ---- reload helpers ----

// The memo's mark on the journey that holds its step, with the counts the bars show; null when it is not there.
// The memo's task list (the ticks as the step screen left them) replaces the step's, so the step opens again
// with the marks the server now holds.
export function withMemo(journey: JourneyRecord, memo: { step: { uuid: string; tasks?: unknown }; done: boolean }): JourneyRecord | null {
  const steps = stepsOf(journey);
  const at = steps.findIndex((step) => step?.uuid === memo.step.uuid);
  if (at < 0) return null;
  const tasks = Array.isArray(memo.step.tasks) ? { tasks: memo.step.tasks as StepRecord['tasks'] } : null;
  const marked = steps.map((step, i) => (i === at ? { ...step, ...tasks, diagnostics: { ...step.diagnostics, done: memo.done } } : step));
  return withProgress({ ...journey, steps: marked });
}

// A journey read with steps, at least one done and at most two left is offered a next journey.
export function suggestionDue(journey: JourneyRecord): boolean {
  const steps = stepsOf(journey);
  const done = steps.filter(isDone).length;
  return steps.length > 0 && done >= 1 && steps.length - done <= 2;
}

// ---- the sign-up's filed answers ----

function holdsOtherAnswer(answer: unknown, other: string | undefined): boolean {
  if (holdsOther(answer, other)) return true;
  if (Array.isArray(answer)) return answer.includes(OTHER_ANSWER);
  return typeof answer === 'string' && answer.includes(OTHER_ANSWER);
}

// What one input files: the answer, the pair [other text, answer] for an "Other" answer, nothing without one.
export function answerContent(input: FormInput, values: FormAnswers, other: string | undefined): { content?: unknown } {
  if (!values || !(input.uuid in values)) return {};
  const answer = values[input.uuid];
  if (input.parameters?.other === true && holdsOtherAnswer(answer, other)) {
    return { content: [values[input.uuid + OTHER_SUFFIX], answer] };
  }
  return { content: answer };
}

async function fileAnswers(store: AppState, user: User): Promise<void> {
  const form = store.form as { uuid?: unknown } | undefined;
  const parameters = { form: form?.uuid, date: localDate(), user: user.uuid };
  let reply = await Journeys.createApplication(parameters);
  if (!reply.success) reply = await Journeys.createApplication(parameters);
  const application = reply.data?.uuid;
  if (!reply.success || typeof application !== 'string') {
    console.error('[Journey] the intake answers could not be filed:', reply.message);
    return;
  }
  const values = (store.values ?? {}) as FormAnswers;
  const other = textsOf(store, 'Form').Other;
  for (const input of (Array.isArray(store.inputs) ? store.inputs : []) as FormInput[]) {
    void Journeys.createApplicationInput({ application, input: input.uuid, ...answerContent(input, values, other) });
  }
}

export class JourneyFunctions {
  // Opens a journey from a catalogue screen: the opener is stored first, so the journey screen keeps itself.
  static open(navigation: Pick<JourneyNavigation, 'navigate'>, core: Core, journey: string, origin: JourneyOrigin, extra: Partial<JourneyParams> = {}): void {
    core('lastScreen', origin);
    navigation.navigate('Journey', { ...extra, journey });
  }

  static origin(lastScreen: unknown): JourneyOrigin | false {
    return ORIGINS.includes(lastScreen as JourneyOrigin) ? (lastScreen as JourneyOrigin) : false;
  }

  static timer(_step?: StepRecord, _section?: StepRecord[], _index?: number, pair = false, now: Date = new Date()): string | [number, number] {
    const [hours, minutes] = countdown(now);
    return pair ? [hours, minutes] : `${two(hours)}:${two(minutes)}`;
  }

  static step(
    step: StepRecord,
    journey: JourneyRecord,
    index = 0,
    section: StepRecord[] = [],
    user: Account,
    _diagnostics: Diagnostics | null,
    texts: Texts,
    core: Core,
    navigation: Pick<JourneyNavigation, 'navigate'>,
    now: Date = new Date(),
  ): void {
    if (!isFinished(journey) && !isDone(step) && waits(step, index, section, user)) {
      Dialog.alert(t(texts, 'Error'), lockMessage(texts, now));
      return;
    }
    core('beforescreen', 'Step');
    navigation.navigate('Step', { step, journey });
  }

  static async reload(
    origin: JourneyOrigin | false,
    journey: JourneyRecord,
    navigation: JourneyNavigation,
    texts: Texts,
    route: { params?: Partial<JourneyParams> },
  ): Promise<{ journey: JourneyRecord; suggestion?: JourneySuggestion } | null> {
    if (origin === false) navigation.goBack();

    // A step just left marks its row without a read; a memo of a step that is not in this journey is dropped,
    // and the journey shown stays as it is.
    const memo = Remember.remember();
    if (memo) {
      Remember.forget();
      return { journey: withMemo(journey, memo) ?? journey };
    }

    const uuid = route?.params?.journey;
    if (typeof uuid !== 'string' || !uuid) return null;

    const reply = await Journeys.journey(uuid);
    if (!reply.success || !isJourneyRecord(reply.data)) {
      if (reply.error) {
        Dialog.alert(t(texts, 'Error'), failureMessage(reply, texts, 'LoadError'));
        navigation.goBack();
      }
      return null;
    }
    // The record as the server sends it replaces the one shown, a preloaded entry's packaged picture included.
    const read = withProgress(reply.data);
    if (!suggestionDue(read) || (await Journeys.suggested(uuid))) return { journey: read };

    const next = await Journeys.suggestion(read.parameters?.category, uuid);
    const left = stepsOf(read).length - (read.done ?? 0);
    await Journeys.markSuggested(uuid);
    return { journey: read, suggestion: { ...next, type: left > 0 ? 'almost' : 'final' } };
  }

  // Holds every running journey of both languages, then starts or resumes `journey`. Each language's count
  // becomes what still runs there once the server has taken the holds.
  static async switch(
    journey: JourneyRecord,
    resume = false,
    diagnostics: Diagnostics | null,
    language: string,
    core: Core,
    enroll: (guard: boolean) => unknown,
    resumeHost: (journey: JourneyRecord) => unknown,
  ): Promise<void> {
    const running = async (code: string): Promise<[string, number] | null> => {
      const library = await Journeys.libraryIn(code);
      if (!library.success || !Array.isArray(library.data)) return null;
      const open = library.data.filter((entry: LibraryEntry) => !isFinished(entry) && !isHeld(entry));
      const held = await Promise.all(open.map(async (entry) => (await Journeys.hold(entry.uuid)).success));
      return [code, open.filter((entry, i) => !held[i] && countsTowardCap(entry)).length];
    };
    const counts = await Promise.all(['TR', 'EN'].map(running));
    const ongoing = { ...(diagnostics?.ongoing_journeys ?? {}) };
    for (const count of counts) if (count) ongoing[count[0]] = Math.max(0, count[1]);
    core('diagnostics', { ...(diagnostics ?? {}), ongoing_journeys: ongoing });
    if (resume) void resumeHost(journey);
    else void enroll(false);
  }

  static async resume(journey: JourneyRecord, diagnostics: Diagnostics | null, language: string, texts: Texts, core: Core): Promise<boolean> {
    if (blocked(journey, diagnostics)) {
      Dialog.alert(t(texts, 'Sorry'), capMessage(diagnostics, language, texts));
      return false;
    }
    const reply = await Journeys.resume(journey.uuid);
    if (!reply.success) {
      Dialog.alert(t(texts, 'Error'), failureMessage(reply, texts, 'ConnectionError'));
      return false;
    }
    if (countsTowardCap(journey)) core('diagnostics', withCount(diagnostics, language, 1));
    return true;
  }

  static async enroll(journey: JourneyRecord, diagnostics: Diagnostics | null, language: string, texts: Texts, host: JourneyHost): Promise<void> {
    Analytics.fire(E.ACTION_JOURNEY_START);
    const reply = await Journeys.enroll(journey.uuid);
    const register = host.params().register === true;
    if (reply.success) {
      if (countsTowardCap(journey) && diagnostics?.ongoing_journeys && language in diagnostics.ongoing_journeys) {
        host.core('diagnostics', withCount(diagnostics, language, 1));
      }
      const { user } = host.store();
      if (isUser(user)) await Journeys.writeLibrarySlot(user, await Journeys.library(user, language));
    } else if (!register) {
      // Not started: the user stays here with the reason, and may try again.
      Dialog.alert(t(texts, 'Error'), reply.error ? t(texts, 'NoSuchJourney') : t(texts, 'ConnectionError'));
      await host.set({ loading: false, load_status: 0 });
      return;
    } else if (reply.error) {
      Dialog.alert(t(texts, 'Error'), t(texts, 'NoSuchJourney'));
    }

    if (register) {
      await JourneyFunctions.register(host, texts);
      return;
    }
    host.core('beforescreen', 'Journey');
    host.navigation.popToTop?.();
    host.navigation.navigate('Home');
  }

  // The sign-up finish: the device's account is signed in, the intake answers are filed, the tabs open.
  static async register(host: JourneyHost, texts: Texts): Promise<void> {
    const store = host.store();
    const name = typeof store.name === 'string' ? store.name : '';
    if (name) void API.request('/auth/update', { key: 'name', value: name });

    const auth = await API.request<AuthReply>('/auth/auth');
    if (!auth.success || !isAuthReply(auth.data)) {
      Dialog.alert(t(texts, 'Error'), failureMessage(auth, texts, 'ConnectionError'));
      await host.set({ loading: false, load_status: 0 });
      return;
    }
    const { token } = auth.data;
    const user: User = { ...auth.data.user, parameters: { ...auth.data.user.parameters, name } };

    await Storage.set(SOS_CONGRATS_PREFIX + user.uuid, 'false');
    await host.raise(1);
    await Auth.login(token, user);
    Analytics.fire(E.ACTION_REGISTER);
    host.core('token', token);
    host.core('user', user);
    void API.request('/auth/update', { key: 'json', value: lastOnlineValue() });
    void API.request('/auth/update', { key: 'language', value: store.language });

    const journeys = await API.request('/auth/user_journey', { user: user.uuid });
    if (journeys.success) host.core('user_journeys', journeys.data?.data);
    await host.raise(1);

    Functions.run(() => fileAnswers(host.store(), user));

    host.core('beforescreen', 'All');
    host.setWelcome(false);
  }

  // The notification mode's swipe: a device signed in before enters the tabs, any other goes to the welcome.
  static async autolog(
    params: Pick<JourneyNavigation, 'setParams'>,
    core: Core,
    setWelcome: (flag: boolean) => void,
    navigation: JourneyNavigation,
  ): Promise<void> {
    params.setParams?.({ notif: false });
    const signedOut = () => {
      setWelcome(true);
      navigation.navigate('Welcome');
    };
    if ((await Auth.logged()) !== 2) return signedOut();
    const stored = await Auth.storedToken();
    const reply = await API.request<AuthReply>('/auth/auth', undefined, stored ? { token: stored } : {});
    if (!reply.success || !isAuthReply(reply.data)) return signedOut();
    core('token', reply.data.token);
    core('user', reply.data.user);
    navigation.goBack();
    core('beforescreen', 'Other');
    setWelcome(false);
    navigation.navigate('Home');
  }
}
