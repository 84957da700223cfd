/*
 * Renders the bound form screen against the real Store, with `API.request` replaced by queues of
 * prepared replies, and drives it by typing and pressing as a user would. Before each test the
 * queues and the call log are emptied and the Store gets its texts, language and cleared answer
 * keys. A test first serves replies for the slugs it needs, then mounts the screen and acts.
 * Results are read from three places: what is on the screen, the recorded calls, and the Store
 * together with the navigation mock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { Analytics } from '../../services/Analytics';
import { API } from '../../services/API';
import type { ApiReply, FormInput } from '../../services/records';
import { Store } from '../../services/Store';
import { FormScreen } from './FormScreen';

const TEXTS = {
  FormPrompt: 'About you',
  NamePrompt: 'Your name',
  Optional: 'Optional',
  Other: 'Other',
  Continue: 'Continue',
  ChooseJourney: 'Choose your journey',
  FormUUID: 'q-area',
  LoadError: 'Could not load the form',
  TryAgain: 'Try again',
};

const FORM = { uuid: 'form-en', parameters: { type: 'auth', language: 'EN' } };

const feeling: FormInput = { uuid: 'q-feel', parameters: { type: 'string', label: 'How do you feel?', description: 'A few words' } };
/**
 * `Other` is missing from the options, so it can appear on screen only because `other: true` makes
 * the form add it. `Others` is there to show that a similar text is not taken for it.
 */
const area: FormInput = {
  uuid: 'q-area',
  parameters: { type: 'select', label: 'What weighs on you?', multiple: false, other: true, options: ['Stress', 'Others'] },
};
/**
 * It has no `optional` flag, so it would block the form forever if undrawable questions were
 * counted.
 */
const dated: FormInput = { uuid: 'q-date', parameters: { type: 'date', label: 'When were you born?' } };
/**
 * Without a `multiple` flag this is a multiple choice, and being optional it never holds back the
 * submit button.
 */
const times: FormInput = {
  uuid: 'q-times',
  parameters: { type: 'select', label: 'When can you practise?', optional: true, options: ['Morning', 'Night'] },
};

type Handler = (body: any) => ApiReply | Promise<ApiReply>;
const ok = (data: unknown): ApiReply => ({ success: true, data, message: '' });
const refused = (message: string): ApiReply => ({ success: false, data: null, message });

let routes: Record<string, Handler[]>;
let fire: jest.SpyInstance;
let calls: [string, any][];

/**
 * Replaces the whole queue of a slug, so serving it again in mid-test drops the replies that were
 * left.
 */
function serve(slug: string, ...replies: Handler[]) {
  routes[slug] = replies;
}

beforeEach(() => {
  calls = [];
  routes = {};
  fire = jest.spyOn(Analytics, 'fire').mockResolvedValue();
  jest.spyOn(API, 'request').mockImplementation(async (slug: string, body?: unknown) => {
    calls.push([slug, body]);
    const queue = routes[slug] ?? [];
    // Replies are used up in order, but the last one stays and repeats. With a refusal and then a
    // success, the first call is refused and every later one succeeds.
    const handler = queue.length > 1 ? queue.shift()! : queue[0];
    // A slug nobody served is refused, so an unexpected request shows up as a failure on the
    // screen.
    return handler ? handler(body) : refused('no route');
  });
  act(() => {
    Store.dispatch({ type: 'CORE', key: 'texts', value: { EN: { Form: TEXTS } } });
    Store.dispatch({ type: 'CORE', key: 'language', value: 'EN' });
    // The Store is one object shared by all tests here, so answers handed over by an earlier test
    // would otherwise still be found by a later one.
    for (const key of ['name', 'inputs', 'form', 'values']) Store.dispatch({ type: 'CORE', key, value: undefined });
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Serves a successful load and resolves when the name prompt is visible. It does not suit failing
 * loads, since the failure message takes the place of the prompt.
 */
async function mount(inputs: FormInput[]) {
  serve('/@forms/read', () => ok([FORM]));
  serve('/@form_inputs/read', () => ok(inputs));
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={Store as any}>
      <FormScreen navigation={navigation} />
    </Provider>,
  );
  await screen.findByText(TEXTS.NamePrompt);
  return navigation;
}

/**
 * Fields come in tree order. On the first question index 0 is the name and index 1 the text
 * answer; on a later question the name is gone and index 0 is whatever text field that question
 * has.
 */
function fields() {
  return screen.UNSAFE_queryAllByType(TextInput);
}

function type(index: number, text: string) {
  fireEvent.changeText(fields()[index], text);
}

describe('answering', () => {
  test('name, a text answer, a single choice with Other and its text, then the hand-over', async () => {
    const navigation = await mount([feeling, area]);
    expect(calls).toEqual([
      ['/@forms/read', { parameters: { type: 'auth', language: 'EN' } }],
      ['/@form_inputs/read', { parameters: { form: 'form-en' } }],
    ]);
    expect(screen.getByText('How do you feel?')).toBeTruthy();
    expect(screen.getByText('A few words')).toBeTruthy();
    expect(screen.queryByText('What weighs on you?')).toBeNull();
    // The first question is required and still empty, so neither button may show yet.
    expect(screen.queryByText(TEXTS.Continue)).toBeNull();

    type(0, 'Ada');
    type(1, 'Tired');
    fireEvent.press(screen.getByText(TEXTS.Continue));

    // The name field stays with the first question only.
    expect(screen.queryByText(TEXTS.NamePrompt)).toBeNull();
    expect(screen.getByText('What weighs on you?')).toBeTruthy();
    // Choosing `Other` opens its text field, the only field on this page. The submit button stays
    // away until that field is filled, because the question is required.
    fireEvent.press(screen.getByText('Other'));
    expect(fields()).toHaveLength(1);
    expect(screen.queryByText(TEXTS.ChooseJourney)).toBeNull();

    // The reply must be in place before the press below, which sends the category request.
    serve('/auth/get_category', () => ok({ data: 'cat-general', title: 'Everyday well-being' }));
    type(0, 'Moving house');
    fireEvent.press(screen.getByText(TEXTS.ChooseJourney));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The first two calls were the load. The server receives the chosen option `Other`, not the
    // text typed under it; that text travels only in the Store's values.
    expect(calls[2]).toEqual(['/auth/get_category', { answer: 'Other', form: 'q-area' }]);
    expect(navigation.navigate).toHaveBeenCalledWith('Select', { result: { data: 'cat-general', title: 'Everyday well-being' } });
    const state = Store.getState();
    expect(state.name).toBe('Ada');
    expect(state.form).toEqual(FORM);
    expect(state.inputs).toEqual([feeling, area]);
    expect(state.values).toEqual({ 'q-feel': 'Tired', 'q-area': 'Other', 'q-area-other': 'Moving house' });
    expect(fire).toHaveBeenCalledWith('page_form');
    // Coming back from the catalogue finds the answers and the button, not a spinner.
    expect(await screen.findByText(TEXTS.ChooseJourney)).toBeTruthy();
    expect(screen.getByDisplayValue('Moving house')).toBeTruthy();
  });

  test('"Others" is an ordinary option: no text field, the form may go on at once', async () => {
    await mount([area]);
    fireEvent.press(screen.getByText('Others'));
    // The one field is the name, shown because this is the first question; an "Other" text field
    // would make it two.
    expect(fields()).toHaveLength(1);
    expect(screen.getByText(TEXTS.ChooseJourney)).toBeTruthy();
  });

  test('a required question the form cannot draw is skipped', async () => {
    const navigation = await mount([feeling, dated, times]);
    expect(screen.queryByText('When were you born?')).toBeNull();
    // Index 1 is the text answer; the name at index 0 is left blank on purpose, which the last
    // expectation relies on.
    type(1, 'Fine');
    // Only the optional choice is left: the form may be sent from here.
    serve('/auth/get_category', () => ok({ data: 'cat-general' }));
    fireEvent.press(screen.getByText(TEXTS.ChooseJourney));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Select', { result: { data: 'cat-general' } }));
    // `q-area` is not among this form's questions, so the body has no `answer` key at all.
    expect(calls[2]).toEqual(['/auth/get_category', { form: 'q-area' }]);
    expect(Store.getState().name).toBe('');
  });

  test('an answer typed and erased takes the button away again', async () => {
    await mount([feeling, area]);
    type(1, 'x');
    expect(screen.getByText(TEXTS.Continue)).toBeTruthy();
    // Erasing leaves the key in the values with an empty string, so this checks that a present key
    // alone does not count as an answer.
    type(1, '');
    expect(screen.queryByText(TEXTS.Continue)).toBeNull();
  });

  test('a form without questions shows the name field and no button', async () => {
    await mount([]);
    expect(screen.queryByText(TEXTS.Continue)).toBeNull();
    expect(screen.queryByText(TEXTS.ChooseJourney)).toBeNull();
  });
});

describe('failures', () => {
  test.each([
    ['form read', '/@forms/read', 'Forms are closed today'],
    ['question read', '/@form_inputs/read', 'Form not found'],
  ])('a failed %s shows the message, and trying again loads the form', async (_name, slug, message) => {
    serve('/@forms/read', () => ok([FORM]));
    serve('/@form_inputs/read', () => ok([feeling]));
    // The good reply is taken out first and queued again behind the refusal, so the same slug
    // fails once and then works for the retry.
    const normal = routes[slug][0];
    serve(slug, () => refused(message), normal);
    render(
      <Provider store={Store as any}>
        <FormScreen navigation={{ navigate: jest.fn() }} />
      </Provider>,
    );
    await screen.findByText(message);
    expect(screen.queryByText(TEXTS.NamePrompt)).toBeNull();
    fireEvent.press(screen.getByText(TEXTS.TryAgain));
    expect(await screen.findByText('How do you feel?')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a failed exchange shows the dictionary text instead of the failure code', async () => {
    // The message is a code rather than a sentence for the user, and the screen is expected to
    // show the dictionary's `LoadError` in its place.
    serve('/@forms/read', () => refused('INTERVAL_SERVER_ERROR'));
    render(
      <Provider store={Store as any}>
        <FormScreen navigation={{ navigate: jest.fn() }} />
      </Provider>,
    );
    expect(await screen.findByText(TEXTS.LoadError)).toBeTruthy();
    expect(screen.getByText(TEXTS.TryAgain)).toBeTruthy();
  });

  test('a failed category request keeps the answers and sends them again on retry', async () => {
    const navigation = await mount([feeling]);
    type(0, 'Ada');
    type(1, 'Calm');
    serve('/auth/get_category', () => refused('Try later'), () => ok({ data: 'cat-1' }));
    fireEvent.press(screen.getByText(TEXTS.ChooseJourney));
    await screen.findByText('Try later');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The Store is written only after the category request succeeds, so a refusal must leave it
    // untouched.
    expect(Store.getState().values).toBeUndefined();

    fireEvent.press(screen.getByText(TEXTS.TryAgain));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Select', { result: { data: 'cat-1' } }));
    // Two equal bodies show that the retry repeated the category request with the kept answers
    // instead of loading the form again.
    expect(calls.filter(([slug]) => slug === '/auth/get_category')).toEqual([
      ['/auth/get_category', { form: 'q-area' }],
      ['/auth/get_category', { form: 'q-area' }],
    ]);
    expect(Store.getState().values).toEqual({ 'q-feel': 'Calm' });
    expect(Store.getState().name).toBe('Ada');
  });
});
