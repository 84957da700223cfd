// The mood tab's roads, told as a signed-in user walks them, against the local server.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { stopBrowser, storyInTabs, until, type AppSession } from './harness';

// Runs once after the last story of the mood tab, not between stories.
after(stopBrowser);

/**
 * Written without a zone, so it is read as local time. TODAY has to stay the date part of this
 * value, since cells and stored moods are looked up by it.
 */
const NOW = '2024-03-05T12:00:00';
const TODAY = '2024-03-05';
/**
 * The fill expected on the face of a day whose mood is `sad`.
 */
const SAD = '#ffc2c1';

/**
 * `question` holds the question's uuid, which is what the first story compares; an unanswered
 * question is kept with an empty `answer`.
 */
type StoredMood = { uuid: string; date: string; mood: string; answers: { question: string; q: string; answer: string }[] };
/**
 * The mood area may be absent before anything is saved, which reads as an empty list.
 */
const storedMoods = async (app: AppSession): Promise<StoredMood[]> => (await app.serverState()).areas.mood?.moods ?? [];

const session = (story: (app: AppSession) => Promise<void>, locale = 'en-US') =>
  storyInTabs({ locale, signIn: { email: 'user@tuvano.test' }, clock: NOW }, story);

// A mood saved earlier, with its answers, as the app would have filed them.
async function savedEarlier(app: AppSession, date: string, mood: string, answers: [string, string, string][] = []) {
  // The clock is moved to the morning of that date for the save and set back to NOW at the end, so
  // this must run before the tracker is opened. toISOString turns the local time into UTC for the
  // control call.
  await app.control('clock', { at: new Date(`${date}T09:30:00`).toISOString() });
  const { data } = await app.apiAsUser('/mood/mood', { date, mood, saveall: true, language: 'EN' });
  if (answers.length) {
    // The answers hang on the uuid returned by the first call, so the mood must be saved before
    // them. Questions and answers go as two lists matched by position: the first answer belongs to
    // the first question.
    await app.apiAsUser('/mood/answers', {
      mood,
      mood_uuid: data.uuid,
      questions: answers.map(([uuid, question]) => ({ uuid, question })),
      answers: answers.map(([, , answer]) => answer),
    });
  }
  await app.control('clock', { at: new Date(NOW).toISOString() });
}

async function openTracker(page: Page) {
  await page.getByTestId('tab-Mood').click();
  await page.getByTestId('mood-tracker').waitFor();
}

/**
 * The month comes first and then the whole date: 2024-03-05 gives `board-2024-03-2024-03-05`. The
 * face within the cell adds `-face`.
 */
const cell = (page: Page, date: string) => page.getByTestId(`board-${date.slice(0, 7)}-${date}`);
const face = (page: Page, date: string) => page.getByTestId(`board-${date.slice(0, 7)}-${date}-face`);
/**
 * Messages are found by the alertdialog role, which keeps them apart from the mood sheet, a plain
 * dialog that can be open beneath them.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
// The screens under the open one stay mounted: only the visible control is the user's.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Waits until the message is gone as well as read, so the next step does not click into it and a
 * later failure cannot be mistaken for this one.
 */
async function expectFailure(page: Page, message: string) {
  await dialog(page).getByText(message, { exact: true }).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

const faceFill = (page: Page, date: string) => face(page, date).locator('circle').first().getAttribute('fill');

test('today’s mood with three adjectives and answers shows in the calendar with its colour and face, and its day opens', async () => {
  await session(async (app) => {
    const { page } = app;
    // A mood in February gives the calendar a second month to show; the one on 4 March, with an
    // answer, is the past day opened at the end.
    await savedEarlier(app, '2024-02-14', 'awesome');
    await savedEarlier(app, '2024-03-04', 'happy', [['a5d274e3-66d6-4fe9-b485-e55f685bf3f9', 'Which fits best?', 'grateful']]);
    // A store-review prompt that never answers must not hold up the save.
    await page.evaluate(() => localStorage.setItem('tuvano-test-store-review', JSON.stringify({ mode: 'hang' })));

    await openTracker(page);
    await page.getByText('Mood tracker', { exact: true }).waitFor();
    await page.getByText('February', { exact: true }).waitFor();
    await page.getByText('March', { exact: true }).waitFor();
    await app.screenshot('mood-tracker');

    // Today has no mood yet, so its cell opens the sheet for a new one. Once a mood is saved, the
    // same day opens what was noted.
    await cell(page, TODAY).click();
    await page.getByTestId('mood-sheet').waitFor();
    await page.getByText('How are you feeling?', { exact: true }).waitFor();
    await app.screenshot('mood-sheet');
    await page.getByTestId('mood-sheet-face-sad').click();
    await page.getByTestId('mood-sheet-save').click();

    await page.getByText('Which words describe your mood?', { exact: true }).waitFor();
    // The words are ticked one after another, since the limit under test only sets in with the
    // third.
    for (const word of ['down', 'worried', 'tired']) await page.getByRole('checkbox', { name: word, exact: true }).click();
    assert.equal(await page.getByRole('checkbox', { name: 'lonely', exact: true }).getAttribute('aria-disabled'), 'true', 'a fourth word is out of reach');
    await app.screenshot('mood-adjectives');
    await shown(page, 'mood-adjectives-save').click();

    await page.getByText('Which of these fits your mood best?', { exact: true }).waitFor();
    // count does not wait, so it is read only after the heading above has appeared; earlier, a
    // zero would prove nothing.
    assert.equal(await page.getByText('What do you think led to this feeling?').count(), 0, 'the questions wait for the best word');
    await page.getByRole('radio', { name: 'worried', exact: true }).click();
    await page.getByRole('radio', { name: 'At home', exact: true }).click();
    // The number is the question's place counted from 0, so this is the third one.
    await page.getByTestId('mood-answer-2').fill('A long day at work');
    await app.screenshot('mood-questions');
    await shown(page, 'mood-answers-save').click();

    // The flow ends on the home tab.
    await until(() => page.getByTestId('tab-Home').getAttribute('aria-current'), (v) => v === 'page');
    // The two moods filed at the start are in the same list, so it is narrowed to today before
    // counting.
    const today = (await storedMoods(app)).filter((m) => m.date === TODAY);
    assert.equal(today.length, 1);
    assert.equal(today[0].mood, 'sad');
    // Blank answers are left out, so just the best word, the chosen option and the typed text
    // remain, in the order they were stored.
    assert.deepEqual(
      today[0].answers.map((a) => [a.question, a.answer]).filter(([, answer]) => answer !== ''),
      [
        ['a5d274e3-66d6-4fe9-b485-e55f685bf3f9', 'worried'],
        ['3e7b1c52-9d4a-4f6e-8b21-6c0a5d9e7f14', 'At home'],
        ['8a2d6f19-4c7b-4e30-a9d5-1b3e7c2f6a08', 'A long day at work'],
      ],
    );
    assert.equal(await page.evaluate(() => (window as any).__tuvanoStoreReview?.requests), 1, 'the save asked for the store review');

    await openTracker(page);
    await face(page, TODAY).waitFor();
    assert.equal(await faceFill(page, TODAY), SAD, 'today’s face has the colour of its level');
    // Today's cell is the one control, read out with its date and its mood.
    assert.equal(await cell(page, TODAY).getAttribute('aria-label'), 'Tuesday, 5 March 2024: Bad');
    await app.screenshot('mood-tracker-today');

    await face(page, TODAY).click();
    // A locator is looked up anew at each use, so this one serves today's sheet and then that of 4
    // March.
    const sheet = page.getByTestId('mood-show');
    await sheet.getByText('Today', { exact: true }).waitFor();
    await sheet.getByText('Moods you saved today: 1.', { exact: true }).waitFor();
    await sheet.getByText('The word that fits best: worried').waitFor();
    await sheet.getByText('- A long day at work', { exact: true }).waitFor();
    await app.screenshot('mood-day-today');
    await page.getByTestId('mood-show-close').click();

    await face(page, '2024-03-04').click();
    await sheet.getByText('Your moods on March 04 2024', { exact: true }).waitFor();
    await sheet.getByText('The word that fits best: grateful').waitFor();
    // Checked after the day's text has shown, so a zero means that the button is missing and not
    // that the sheet is still loading.
    assert.equal(await page.getByTestId('mood-show-add').count(), 0, 'another day takes no new mood');
  });
});

test('the tracker and a day sheet in Turkish', async () => {
  await session(async (app) => {
    const { page } = app;
    // Two moods on one date, so the sheet has to state the count 2 in its Turkish sentence.
    await savedEarlier(app, '2024-03-04', 'devastating');
    await savedEarlier(app, '2024-03-04', 'neutral');
    await openTracker(page);
    await page.getByText('Ruh hali takibi', { exact: true }).waitFor();
    await page.getByText('Mart', { exact: true }).waitFor();
    await face(page, '2024-03-04').click();
    await page.getByText('04 Mart 2024 tarihinde 2 ruh hali kaydettin. İşte not ettiklerin.', { exact: true }).waitFor();
    await app.screenshot('mood-day-tr');
    await page.getByTestId('mood-show-close').click();
    await cell(page, TODAY).click();
    await page.getByText('Nasıl hissediyorsun?', { exact: true }).waitFor();
    await app.screenshot('mood-sheet-tr');
  }, 'tr-TR');
});

test('a failure on each mood call leaves no screen stuck and loses nothing typed', async () => {
  await session(async (app) => {
    const { page } = app;
    // Makes the next call to that path answer with a 500, once. It must be set just before the
    // action it is meant for; the retry that follows then gets through.
    const fail = (path: string) => app.control('fail', { path, mode: '500', times: 1 });
    // The February board serves as the sign that the moods were really read: it is missing after
    // the failure and there after the retry.
    await savedEarlier(app, '2024-02-14', 'awesome');

    // The moods: one empty board for this month, said to be a failure, with a way to read them again.
    await fail('/mood/moods');
    await openTracker(page);
    await page.getByText('March', { exact: true }).waitFor();
    await page.getByText('Your moods could not be loaded just now. Check your connection and try again.', { exact: true }).waitFor();
    assert.equal(await page.getByText('February', { exact: true }).count(), 0);
    await app.screenshot('mood-tracker-failed');
    await shown(page, 'mood-tracker-retry').click();
    await page.getByText('February', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('mood-tracker-failed').count(), 0);

    // A past day's moods: the failure is told, and another tap opens the day.
    await fail('/mood/read_answers');
    await face(page, '2024-02-14').click();
    await expectFailure(page, 'The moods of this day could not be loaded. Please try again.');
    assert.equal(await page.getByTestId('mood-show').count(), 0);
    await face(page, '2024-02-14').click();
    await page.getByText('Your moods on February 14 2024', { exact: true }).waitFor();
    await page.getByTestId('mood-show-close').click();

    // The save: the sheet stays with the failure told; the adjectives never open for a mood not saved.
    await cell(page, TODAY).click();
    await page.getByTestId('mood-sheet-face-happy').click();
    // Set once the sheet is open and a face is chosen, so the failure meets the save itself.
    await fail('/mood/mood');
    await page.getByTestId('mood-sheet-save').click();
    await expectFailure(page, 'Your mood could not be saved. Please try again.');
    await page.getByTestId('mood-sheet').waitFor();
    assert.equal(await page.getByText('Which words describe your mood?').count(), 0);
    // Only the February mood is stored, so the failed save left nothing behind on the server.
    assert.equal((await storedMoods(app)).length, 1);

    // The adjectives: Back and Skip stay, and another try brings the words.
    await fail('/mood/adjectives');
    // The sheet still holds the chosen face, so pressing save again is enough. This time the mood
    // is stored and the words are what fails.
    await page.getByTestId('mood-sheet-save').click();
    await page.getByText('The words could not be loaded.', { exact: true }).waitFor();
    await shown(page, 'mood-back').waitFor();
    await shown(page, 'mood-skip').waitFor();
    await app.screenshot('mood-adjectives-failed');
    await shown(page, 'mood-adjectives-retry').click();
    // A single word leaves nothing to choose between, so the next screen shows it as `Your word`
    // and does not ask for the best fit.
    await page.getByRole('checkbox', { name: 'content', exact: true }).click();

    // The questions: the chosen word alone still leads to Save; Back and forth brings the questions.
    await fail('/mood/questions');
    await shown(page, 'mood-adjectives-save').click();
    await page.getByText('Your word', { exact: true }).waitFor();
    assert.equal(await page.getByText('What made your day good?').count(), 0);
    // The failure was set for one call, so going back and forward again asks for the questions a
    // second time and gets them.
    await shown(page, 'mood-back').click();
    await shown(page, 'mood-adjectives-save').click();
    await page.getByText('What made your day good?', { exact: true }).waitFor();

    // The answers: the loading ends, the failure is told, every answer stays for another try.
    await page.getByTestId('mood-answer-1').fill('Lunch with a friend');
    await fail('/mood/answers');
    await shown(page, 'mood-answers-save').click();
    await expectFailure(page, 'Your answers could not be saved. They are still here: please try again.');
    // Read after the message is closed: the typed answer must still be in the field, because the
    // next save sends it without typing it again.
    assert.equal(await page.getByTestId('mood-answer-1').inputValue(), 'Lunch with a friend');
    await shown(page, 'mood-answers-save').click();
    await until(() => page.getByTestId('tab-Home').getAttribute('aria-current'), (v) => v === 'page');

    const saved = (await storedMoods(app)).find((m) => m.date === TODAY);
    assert.equal(saved?.mood, 'happy');
    // The chosen word takes the first place and the three questions follow, blanks included. The
    // field numbered 1 is the second question and so lands at index 2 of the list.
    assert.deepEqual(
      saved?.answers.map((a) => a.answer),
      ['content', '', 'Lunch with a friend', ''],
      'the focus word first, then every question as answered',
    );
  });
});

test('a year of moods: the calendar opens at the current month and draws only the months near it', async () => {
  await session(async (app) => {
    const { page } = app;
    const levels = ['devastating', 'sad', 'neutral', 'happy', 'awesome'];
    // Every third day from 1 February 2023. As 3 and 5 share no factor, `day % 5` runs through 0,
    // 3, 1, 4, 2 and uses all five levels.
    for (let day = 0; day < 390; day += 3) {
      // Days past the end of a month roll over: day 30 asks for 31 February 2023 and gives 3
      // March. Noon keeps a change to or from summer time from shifting the date.
      const date = new Date(2023, 1, 1 + day, 12);
      const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      // Zero-padded dates sort as text in calendar order, so this keeps out today and later days.
      // The last round, day 387, gives 2024-02-23, so March has no mood of its own and must be
      // drawn all the same.
      if (text >= TODAY) break;
      await app.apiAsUser('/mood/mood', { date: text, mood: levels[day % 5], saveall: true });
    }
    await openTracker(page);
    const march = page.getByTestId('board-2024-03');
    await march.waitFor();
    // Polled because the list may still be scrolling to its end; the whole board has to lie within
    // the top 860 pixels.
    const box = await until(() => march.boundingBox(), (b) => !!b && b.y >= 0 && b.y + b.height <= 860);
    assert.ok(box && box.y >= 0 && box.y + box.height <= 860, `March is in view (${JSON.stringify(box)})`);
    // The pattern ends after the month, so day cells such as `board-2024-03-2024-03-05` are not
    // counted as boards.
    const boards = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid')).filter((id) => /^board-\d{4}-\d{2}$/.test(id!)));
    // February 2023 to March 2024 makes 14 months, so fewer than 14 boards means that some were
    // not drawn.
    assert.ok(boards.length < 14, `only the boards near the end are drawn (${boards.join(', ')})`);
    assert.ok(boards.includes('board-2024-03') && !boards.includes('board-2023-08'), 'the months between wait until they are scrolled to');
    await app.screenshot('mood-tracker-year');
  });
});
