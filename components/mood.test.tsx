/*
 * Renders the mood sheet, the month grid and the day view with the server's own texts, and checks
 * what a user can see, press and hear read out. The components get jest functions for saving,
 * cancelling and pressing, so the tests judge them by the calls that come back. The grid's days
 * come from `buildMonths`, as the board takes them. Everything hangs on one shared clock: the time
 * zone and the fake time below make 5 March 2024 today, and that decides between the today and
 * other-day cases.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import moodTexts from '../server/content/texts/Mood.json';
import { fakeApi } from '../services/fakeApi';
import type { MoodDayAnswers } from '../services/moodRecords';
import { buildMonths } from '../screens/MoodTrackerScreen/calendar';
import { __convertMo } from './Mood';
import { MoodBoard } from './MoodBoard';
import { MoodSheet } from './MoodSheet';
import { dateText, MoodShow, otherDayText } from './MoodShow';

const EN = moodTexts.EN;
const TR = moodTexts.TR;
const zone = process.env.TZ;
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(() => {
  // Months count from 0, so this is noon on 5 March. Noon in Istanbul is 09:00 UTC, so the local
  // and the UTC date agree. The timers left real let promise work settle while the faked clock
  // stands still.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('month names', () => {
  // Only two-digit months from "01" to "12" have a name. An unpadded "3", an out-of-range "13" and
  // an empty string give an empty string instead of throwing.
  test.each([
    ['01', 'January'],
    ['03', 'March'],
    ['12', 'December'],
    ['13', ''],
    ['3', ''],
    ['', ''],
  ])('"%s" gives "%s"', (month, name) => {
    expect(__convertMo(month, EN)).toBe(name);
  });
});

describe('MoodSheet', () => {
  // Default arguments are made anew at each call, so call counts never carry over from one test to
  // the next.
  const mount = (save = jest.fn(), cancel = jest.fn()) => {
    render(<MoodSheet texts={EN} save={save} cancel={cancel} language="EN" />);
    return { save, cancel };
  };

  test('Save at once gives "neutral"; a tapped face becomes the one chosen', () => {
    const { save } = mount();
    expect(screen.getByLabelText('Neutral').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('mood-sheet-save'));
    expect(save).toHaveBeenLastCalledWith('neutral');

    fireEvent.press(screen.getByLabelText('Awesome'));
    expect(screen.getByLabelText('Awesome').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Neutral').props.accessibilityState).toMatchObject({ selected: false });
    // A second save goes through here because this `save` returns no promise, so there is nothing
    // to wait for.
    fireEvent.press(screen.getByTestId('mood-sheet-save'));
    expect(save).toHaveBeenLastCalledWith('awesome');
  });

  test('the faces run from the worst level on the left to the best on the right', () => {
    mount();
    // The query returns buttons in tree order, which stands for left to right here. Save and any
    // button without a label are dropped before the first five are compared.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l && l !== 'Save');
    expect(labels.slice(0, 5)).toEqual(['Devastating', 'Bad', 'Neutral', 'Good', 'Awesome']);
  });

  test('one press saves one mood while the host’s save is on its way', async () => {
    // Set only once `save` has been called, since the promise's own callback assigns it; each
    // further call replaces it with the resolver of a newer promise.
    let finish!: () => void;
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount(save);
    fireEvent.press(screen.getByTestId('mood-sheet-save'));
    fireEvent.press(screen.getByTestId('mood-sheet-save'));
    expect(save).toHaveBeenCalledTimes(1);
    // Awaiting `act` lets what follows the finished save take effect before the next press;
    // otherwise that press could still meet the block.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('mood-sheet-save'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  test('Cancel closes; "Don’t show this again" sends the opt-out and closes without waiting for the reply', async () => {
    const api = fakeApi();
    api.hold('/auth/update');
    const { cancel, save } = mount();
    fireEvent.press(screen.getByText(EN.Cancel));
    expect(cancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(EN.DoNotShow));
    // Checked straight after the press with nothing awaited, so closing cannot depend on the
    // reply. The count includes the earlier Cancel press.
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(save).not.toHaveBeenCalled();
    // The request may go out after the press has returned, hence the wait. The value is the string
    // "true", not a boolean.
    await waitFor(() => expect(api.bodyOf('/auth/update')).toEqual({ key: 'nomood', value: 'true' }));
  });
});

describe('MoodBoard', () => {
  // A describe body runs while tests are being collected, before `beforeEach` sets the fake clock,
  // so the date is written out here and handed to `buildMonths`.
  const now = new Date(2024, 2, 5, 12);
  const [march] = buildMonths([{ parameters: { date: '2024-03-04', mood: 'sad' } }], now).slice(-1);

  // Taps as the touch system delivers them: only what takes a touch answers it (a finger finds what a screen
  // reader is not shown, too).
  const tap = (testID: string) =>
    userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId(testID, { includeHiddenElements: true }));

  test('a face of a past day calls press with its day and level; beside the face nothing happens', async () => {
    const press = jest.fn();
    // `unique` prefixes the test ids: "b" and 4 March give `b-2024-03-04` for the cell and
    // `b-2024-03-04-face` for the face in it.
    render(<MoodBoard data={march.data} press={press} unique="b" />);
    await tap('b-2024-03-04');
    expect(press).not.toHaveBeenCalled();
    await tap('b-2024-03-04-face');
    expect(press).toHaveBeenCalledWith('2024-03-04', 'sad');
  });

  test('today’s cell without a mood calls press with today and false; other days without a mood take no tap', async () => {
    const press = jest.fn();
    render(<MoodBoard data={march.data} press={press} unique="b" />);
    await tap('b-2024-03-06');
    expect(press).not.toHaveBeenCalled();
    await tap('b-2024-03-05');
    // A day without a mood passes `false` in the level's place, where the past face above passed
    // "sad".
    expect(press).toHaveBeenCalledWith('2024-03-05', false);
  });

  // What a screen reader meets: each day by its date in full and its mood's name, in the user's language.
  describe('read out', () => {
    const [withToday] = buildMonths(
      [
        { parameters: { date: '2024-03-04', mood: 'sad' } },
        { parameters: { date: '2024-03-05', mood: 'happy' } },
      ],
      now,
    ).slice(-1);
    // The board takes its language and texts from the store here, while the tests above render it
    // with no store at all. The default data has a mood on 4 March and none today.
    const board = (language: string, data = march.data, press = jest.fn()) => {
      const store = createStore(() => ({ language, texts: { EN: { Mood: EN }, TR: { Mood: TR } } }));
      render(
        <Provider store={store}>
          <MoodBoard data={data} press={press} unique="b" />
        </Provider>,
      );
      return press;
    };

    // The stored level is not the word read out: "sad" is "Bad" in English and "Kötü" in Turkish.
    // Today has no mood in this data, so its name is the date alone.
    test.each([
      ['EN', 'Monday, 4 March 2024: Bad', 'Tuesday, 5 March 2024'],
      ['TR', '4 Mart 2024, Pazartesi: Kötü', '5 Mart 2024, Salı'],
    ])('in %s a past face is "%s" and today’s cell "%s"', (language, face, today) => {
      board(language);
      expect(screen.getByTestId('b-2024-03-04-face').props.accessibilityLabel).toBe(face);
      expect(screen.getByRole('button', { name: today })).toBe(screen.getByTestId('b-2024-03-05'));
    });

    test.each([
      ['EN', 'Tuesday, 5 March 2024: Good'],
      ['TR', '5 Mart 2024, Salı: İyi'],
    ])('in %s today’s cell with a mood is one control named "%s", and both its cell and its face still press', async (language, name) => {
      const press = board(language, withToday.data);
      // The role and the test id must lead to the same element, which puts the name on the cell
      // and not on the face inside it.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('b-2024-03-05'));
      // The face inside is no control of its own, nor a picture to be walked: the cell says it all.
      expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['b-2024-03-04-face', 'b-2024-03-05']);
      expect(screen.queryAllByRole('image')).toHaveLength(0);
      await tap('b-2024-03-05-face');
      expect(press).toHaveBeenLastCalledWith('2024-03-05', 'happy');
      // Both taps pass the same arguments, so without clearing, the check below would pass on the
      // first tap's call even if the second did nothing.
      press.mockClear();
      await tap('b-2024-03-05');
      expect(press).toHaveBeenLastCalledWith('2024-03-05', 'happy');
    });
  });

  test('without data it draws an empty grid', () => {
    render(<MoodBoard title="March" unique="empty" />);
    expect(screen.getByText('March')).toBeTruthy();
    // Day cells carry the prefix and then the date, so this pattern would match a cell of any year
    // from 2000 to 2099.
    expect(screen.queryByTestId(/^empty-20/)).toBeNull();
  });
});

describe('MoodShow', () => {
  const entryOf = (mood: MoodDayAnswers['mood'], time: string, answers: MoodDayAnswers['answers'] = []): MoodDayAnswers => ({ mood, time, answers });
  const three = [entryOf('sad', '09:00'), entryOf('happy', '13:00'), entryOf('awesome', '20:00')];

  test('today with three entries: one until Show all, then all three and no Show all', () => {
    render(<MoodShow texts={EN} language="EN" date="2024-03-05" data={three} save={jest.fn()} cancel={jest.fn()} />);
    // The count covers all three entries although only the first, 09:00, is drawn so far.
    expect(screen.getByText(`${EN.MoodShowDesc1}3${EN.MoodShowDesc2}`)).toBeTruthy();
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.queryByText('13:00')).toBeNull();
    fireEvent.press(screen.getByText(EN.ShowAll));
    expect(screen.getByText('20:00')).toBeTruthy();
    expect(screen.queryByText(EN.ShowAll)).toBeNull();
  });

  test('today with one entry shows no Show all', () => {
    render(<MoodShow texts={EN} language="EN" date="2024-03-05" data={three.slice(0, 1)} save={jest.fn()} cancel={jest.fn()} />);
    expect(screen.queryByText(EN.ShowAll)).toBeNull();
  });

  test('the add block’s Save does nothing until a face is chosen, then saves that level', () => {
    const save = jest.fn();
    render(<MoodShow texts={EN} language="EN" date="2024-03-05" data={three} save={save} cancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('mood-show-save'));
    // Unlike the sheet, which starts on "neutral", this block starts with no face chosen.
    expect(save).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mood-show-face-happy'));
    fireEvent.press(screen.getByTestId('mood-show-save'));
    expect(save).toHaveBeenCalledWith('happy');
  });

  test('another day lists every entry and has no add block; the close control cancels', () => {
    const cancel = jest.fn();
    render(<MoodShow texts={EN} language="EN" date="2024-03-01" data={three} save={jest.fn()} cancel={cancel} />);
    expect(screen.getByText(`${EN.ShowMood1}March 01 2024${EN.ShowMood2}`)).toBeTruthy();
    expect(screen.getByText('20:00')).toBeTruthy();
    expect(screen.queryByTestId('mood-show-add')).toBeNull();
    fireEvent.press(screen.getByTestId('mood-show-close'));
    expect(cancel).toHaveBeenCalled();
  });

  // English changes the noun with the count ("1 mood", "2 moods"); Turkish keeps "ruh hali" for
  // both. The function is called directly, so it makes no difference that this date is today.
  test.each([
    ['EN', 2, `On March 05 2024 you saved 2 moods.${EN.ShowMoods4}`],
    ['EN', 1, `On March 05 2024 you saved 1 mood.${EN.ShowMoods4}`],
    ['TR', 2, `05 Mart 2024 tarihinde 2 ruh hali kaydettin.${TR.ShowMoods4}`],
    ['TR', 1, `05 Mart 2024 tarihinde 1 ruh hali kaydettin.${TR.ShowMoods4}`],
  ])('another day in %s with %i entries ends its text so', (language, count, text) => {
    expect(otherDayText('2024-03-05', count, language, language === 'EN' ? EN : TR)).toBe(text);
  });

  // English puts the month first, the other two the day, and the day keeps its leading zero. The
  // month's name comes from the texts passed in, so AR with the English texts reads "March".
  test.each([
    ['EN', 'March 05 2024'],
    ['TR', '05 Mart 2024'],
    ['AR', '05 March 2024'],
  ])('the fifth of March 2024 in %s reads "%s"', (language, expected) => {
    expect(dateText('2024-03-05', language, language === 'TR' ? TR : EN)).toBe(expected);
  });

  test('the focus answer has a form of its own; another answer shows its question and a dimmed answer', () => {
    const answered = entryOf('sad', '09:00', [
      { question: 'a5d274e3-66d6-4fe9-b485-e55f685bf3f9', q: 'Which fits best?', answer: 'tired' },
      { question: 'q-why', q: 'What led to it?', answer: 'A long day' },
    ]);
    render(<MoodShow texts={EN} language="EN" date="2024-03-01" data={[answered]} save={jest.fn()} cancel={jest.fn()} />);
    expect(screen.getByText('tired')).toBeTruthy();
    // The first answer is told apart by its question id: it appears alone and again after
    // `FocusMood`, and its question is left out. "q-why" takes the ordinary form, the question and
    // then the answer after a dash.
    expect(screen.getByText(`${EN.FocusMood}tired`)).toBeTruthy();
    expect(screen.queryByText('Which fits best?')).toBeNull();
    expect(screen.getByText('What led to it?')).toBeTruthy();
    expect(screen.getByText('- A long day')).toBeTruthy();
  });

  test('an entry without answers shows its five faces, its own large and none tappable', () => {
    render(<MoodShow texts={EN} language="EN" date="2024-03-01" data={[entryOf('happy', '08:00')]} save={jest.fn()} cancel={jest.fn()} />);
    const faces = screen.getAllByRole('image');
    expect(faces.map((f) => f.props.accessibilityLabel)).toEqual(['Devastating', 'Bad', 'Neutral', 'Good', 'Awesome']);
    // Takes the last width given in each face's style, whether that is one object or a list.
    // "happy" is the fourth level, so the fourth face is 48 wide and the others 32.
    expect(faces.map((f) => [].concat(f.props.style).reduce((w: any, s: any) => s?.width ?? w, 0))).toEqual([32, 32, 32, 48, 32]);
  });

  test('without a list the count reads 0 and no entry shows', () => {
    render(<MoodShow texts={EN} language="EN" date="2024-03-01" data={null} save={jest.fn()} cancel={jest.fn()} />);
    // The expected text comes from `otherDayText` itself, so this checks that a null list counts
    // as 0; the wording is covered by the table above.
    expect(screen.getByText(otherDayText('2024-03-01', 0, 'EN', EN))).toBeTruthy();
    expect(screen.queryByTestId('mood-entry-0')).toBeNull();
  });
});
