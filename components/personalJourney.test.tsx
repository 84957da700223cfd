// The personal journey's widgets: the path node and its countdown, the sheet rows, the poll's answer controls
// and the quiz sheet.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { answerRequests, type StandInRequest } from '../services/apiStandIn';
import { PersonalJourneyOption } from './PersonalJourneyOption';
import { PersonalJourneyStep, TICK_MS, footprint } from './PersonalJourneyStep';
import { AnswerElement, PersonalPollSheet } from './PersonalPollSheet';
import { PersonalQuizSheet } from './PersonalQuizSheet';

// Applies to the whole file because fake timers are also switched on in the middle of a test, and
// a failure there must not leave them on for the next one.
afterEach(() => jest.useRealTimers());

/**
 * Gives null when no countdown is drawn, which keeps "nothing shown" apart from a countdown
 * standing at 00:00.
 */
const countdown = () => screen.queryByTestId('path-countdown')?.props.children ?? null;
/**
 * Running the clock inside act lets the state changes of those ticks reach the screen before the
 * next expectation.
 */
const tick = (times = 1) => act(() => jest.advanceTimersByTime(TICK_MS * times));

describe('the countdown of the next node', () => {
  beforeEach(() => jest.useFakeTimers());

  test('an hour counts down a minute a tick, and asks for the reload one tick after it reads 00:00', () => {
    const reload = jest.fn();
    render(<PersonalJourneyStep next next_unlocks_at={3600} reload={reload} title="4" />);
    expect(countdown()).toBe('01:00');
    tick();
    expect(countdown()).toBe('00:59');
    // With the tick above this makes 60, which uses up the 3600 seconds. The reload waits for the
    // 61st, and the five ticks after that must neither repeat it nor take the display below 00:00.
    tick(59);
    expect(countdown()).toBe('00:00');
    expect(reload).not.toHaveBeenCalled();
    tick();
    expect(reload).toHaveBeenCalledTimes(1);
    tick(5);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(countdown()).toBe('00:00');
  });

  test.each([
    ['59 seconds', 59, '00:00'],
    ['a count already past', -125, '00:00'],
  ])('%s reads %s and reloads once, at the first tick', (_case, seconds, shown) => {
    const reload = jest.fn();
    render(<PersonalJourneyStep next next_unlocks_at={seconds} reload={reload} />);
    // Only whole minutes show, so 59 seconds already read 00:00, and a negative count is held at
    // zero instead of showing a minus sign.
    expect(countdown()).toBe(shown);
    act(() => jest.advanceTimersByTime(TICK_MS - 1));
    expect(reload).not.toHaveBeenCalled();
    // Brings the clock to one millisecond short of two ticks, so exactly one tick has passed when
    // the reload is counted.
    tick();
    expect(reload).toHaveBeenCalledTimes(1);
    tick(3);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('25 hours show only the remainder within one day', () => {
    // 25 hours are 90000 seconds; taking off a full day of 86400 leaves 3600, shown as 01:00. The
    // day itself is not displayed.
    render(<PersonalJourneyStep next next_unlocks_at={25 * 3600} />);
    expect(countdown()).toBe('01:00');
  });

  // Zero is treated like a missing count, unlike a negative one, which still draws 00:00 and asks
  // for the reload.
  test.each([0, undefined])('a count of %p draws no countdown and never reloads', (seconds) => {
    const reload = jest.fn();
    render(<PersonalJourneyStep next next_unlocks_at={seconds} reload={reload} />);
    expect(countdown()).toBeNull();
    tick(3);
    expect(reload).not.toHaveBeenCalled();
  });

  test('a node that leaves the screen stops ticking', () => {
    const reload = jest.fn();
    // 30 seconds would ask for the reload at the very first tick, so two ticks after the unmount
    // are enough to reveal a timer left running.
    const { unmount } = render(<PersonalJourneyStep next next_unlocks_at={30} reload={reload} />);
    unmount();
    tick(2);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the path node', () => {
  test.each([
    ['a complete step', { complete: true, next: true, placeholder: false }, 32],
    ['the next placeholder', { next: true, next_unlocks_at: 600 }, 80],
    ['the next placeholder without a countdown', { next: true, next_unlocks_at: 0 }, 80],
    ['a placeholder with a countdown', { next_unlocks_at: 600 }, 112],
    ['a placeholder', {}, 56],
    ['a reached step not complete', { placeholder: false }, 112],
  ])('%s takes a side of %i', (_case, props, side) => {
    // The rows fix which property wins. complete comes before next, giving 32; next gives 80 with
    // or without a countdown; a countdown alone, or placeholder set to false, gives 112. Empty
    // props give 56, so a node counts as a placeholder unless told otherwise.
    expect(footprint(props)).toBe(side);
  });

  test('a complete step shows its check mark and not its number; a press on the mark reaches the disc', () => {
    const press = jest.fn();
    render(<PersonalJourneyStep complete placeholder={false} title="3" press={press} testID="node" />);
    expect(screen.queryByText('3')).toBeNull();
    // getByRole throws when several elements match, so the check mark must not add a second button
    // inside the node.
    fireEvent.press(within(screen.getByTestId('node')).getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('a placeholder without a press takes none, and shows 1 without a title', () => {
    render(<PersonalJourneyStep testID="node" />);
    expect(within(screen.getByTestId('node')).queryByRole('button')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('a sheet row', () => {
  test('a press on the empty box is a press on the row; the mark of a complete row answers on its own', () => {
    const press = jest.fn();
    const checkpress = jest.fn();
    const { rerender } = render(<PersonalJourneyOption icon="task" color="orange" title="4-6 nefesi" check press={press} checkpress={checkpress} testID="row" />);
    // The empty box has no handler of its own. fireEvent climbs to the nearest one above it, which
    // is the row's press.
    fireEvent.press(screen.getByTestId('row-unchecked'));
    expect([press.mock.calls.length, checkpress.mock.calls.length]).toEqual([1, 0]);

    rerender(<PersonalJourneyOption icon="task" color="orange" title="4-6 nefesi" check complete press={press} checkpress={checkpress} testID="row" />);
    fireEvent.press(screen.getByTestId('row-uncheck'));
    // The row's count stays at 1: on a complete row the mark's own checkpress takes the press and
    // the row does not hear it.
    expect([press.mock.calls.length, checkpress.mock.calls.length]).toEqual([1, 1]);
  });

  test('a row without a press takes none; tag and title show when given', () => {
    render(<PersonalJourneyOption tag="Okuma" title="Yolculuğa hoş geldin" testID="row" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Okuma')).toBeTruthy();
    expect(screen.getByText('Yolculuğa hoş geldin')).toBeTruthy();
  });
});

describe('the poll answer controls', () => {
  // The answer the control last passed up: what "Yanıtla" would send.
  let sent: string[] = [];
  // AnswerElement keeps no answer itself, so the host has to hand each change back as value;
  // otherwise a second pick would start from an empty answer. The copy in sent is not cleared
  // between tests, so a test must cause a change before reading it.
  function Host({ type, options = [] as string[] }: { type?: string; options?: string[] }) {
    const [value, setValue] = React.useState<string[]>([]);
    const change = (next: string[]) => {
      sent = next;
      setValue(next);
    };
    return <AnswerElement type={type} options={options} value={value} change={change} />;
  }

  test('a multiple question keeps the order picked; taking every option out empties the answer', () => {
    render(<Host type="multiple" options={['Okuma', 'Görevler', 'Kapanış notu']} />);
    // Picks the closing note, adds "Okuma", then takes the note out again, leaving only "Okuma".
    for (const name of ['Kapanış notu', 'Okuma', 'Kapanış notu']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(sent).toEqual(['Okuma']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Okuma' }));
    expect(sent).toEqual([]);
  });

  test('a single question holds one option; a bar question one of its three stops', () => {
    const { unmount } = render(<Host type="single" options={['Çok iyi', 'İyi', 'Zor']} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Zor' }));
    fireEvent.press(screen.getByRole('radio', { name: 'İyi' }));
    expect(sent).toEqual(['İyi']);
    unmount();
    render(<Host type="bar" />);
    // The host passes no options here, so the three stops and their order come from the control
    // itself.
    expect(screen.getAllByRole('radio').map((r) => within(r).getByText(/.+/).props.children)).toEqual(['Hayır', 'Cevap Yok', 'Evet']);
    fireEvent.press(screen.getByRole('radio', { name: 'Cevap Yok' }));
    expect(sent).toEqual(['Cevap Yok']);
  });

  // "scale" stands for a type the control has no special form for: it falls back to the text
  // field, as a missing type does.
  test.each([undefined, 'text', 'scale'])('a question of type %p is answered in a text field; cleared, the answer is one empty text', (type) => {
    render(<Host type={type} />);
    fireEvent.changeText(screen.getByTestId('poll-text'), 'Güzeldi');
    expect(sent).toEqual(['Güzeldi']);
    fireEvent.changeText(screen.getByTestId('poll-text'), '');
    // A cleared field still sends one entry, an empty string, whereas a multiple question with
    // everything taken out sends an empty list. Code that tests for an answer by length alone
    // would treat the two differently.
    expect(sent).toEqual(['']);
  });
});

describe('the sheets', () => {
  let requests: StandInRequest[];

  test('the poll button takes a press only with an answer; a press outside does nothing', async () => {
    // Has to be in place before the render, because the sheet asks for its question without any
    // press. The returned list keeps growing as requests are made, so it can be read later.
    requests = answerRequests((slug) =>
      slug === '/personal_poll/get_one_question'
        ? { success: true, data: { uuid: 'p1', question: 'Bu adım sana nasıl geldi?', type: 'multiple', options: ['Okuma', 'Görevler'] } }
        : { success: true },
    );
    const close = jest.fn();
    render(<PersonalPollSheet close={close} />);
    await screen.findByText('Bu adım sana nasıl geldi?');
    fireEvent.press(screen.getByTestId('poll-answer'));
    fireEvent.press(screen.getByTestId('poll-sheet-outside'));
    // Ticking and unticking the same option brings the answer back to empty, so the next press on
    // the button must be refused just like the first. The request list then still holds only the
    // loading of the question.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Görevler' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Görevler' }));
    fireEvent.press(screen.getByTestId('poll-answer'));
    expect(requests.map((r) => r.slug)).toEqual(['/personal_poll/get_one_question']);
    expect(close).not.toHaveBeenCalled();

    // Switched on only now, so that the timer which closes the sheet starts on the fake clock. The
    // three functions left real let the promises behind the request settle while that clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Okuma' }));
    await act(async () => fireEvent.press(screen.getByTestId('poll-answer')));
    // The question is sent by its uuid, not its text, and the answer goes as a list even with a
    // single option.
    expect(requests.at(-1)).toEqual({ slug: '/personal_poll/answer_question', body: { question: 'p1', answer: ['Okuma'] } });
    expect(screen.getByTestId('confetti')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    // The sheet closes by itself once the confetti has had its 3000 ms, and passes true to close.
    expect(close).toHaveBeenCalledWith(true);
  });

  test('a quiz question answered earlier opens with that answer chosen; another choice is sent at once', async () => {
    requests = answerRequests((slug) =>
      slug === '/personal_quiz/questions_between_indexes'
        ? {
            success: true,
            data: {
              questions: [{ uuid: 'q1', question: 'Which one is a common sign of stress?', options: ['Tense shoulders', 'Warm hands'] }],
              answers: [{ personal_step_quiz_question: 'q1', answer: 'Warm hands' }],
            },
          }
        : { success: true },
    );
    const close = jest.fn();
    render(<PersonalQuizSheet start={9} end={19} close={close} />);
    await screen.findByText('Personalized Quiz');
    expect(screen.getByRole('radio', { name: 'Warm hands', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Tense shoulders' }));
    // Nothing else is pressed after the choice: picking an option is what sends it. The request
    // goes out asynchronously, hence the wait.
    await waitFor(() => expect(requests.at(-1)).toEqual({ slug: '/personal_quiz/answer_question', body: { personal_step_quiz_question: 'q1', answer: 'Tense shoulders' } }));
    expect(screen.getByRole('radio', { name: 'Tense shoulders', checked: true })).toBeTruthy();
    // The earlier answer has to lose its mark as the new one gains it, so the loaded answer only
    // sets the starting choice.
    expect(screen.getByRole('radio', { name: 'Warm hands', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-sheet-outside'));
    expect(close).not.toHaveBeenCalled();
  });
});
