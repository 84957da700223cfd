/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogue } from './journeys';
import { surveyContent } from './survey';
import { SEED, serverForFile } from './testing';

const client = serverForFile();

/**
 * Read straight from disk, so the form's identifier is compared with the text file and not with
 * the server's own copy.
 */
const surveyTexts = JSON.parse(readFileSync(join(__dirname, 'content/texts/Survey.json'), 'utf8'));

// What the app does with a set of statements answered `answer` throughout: the sums per journey.
function sums(questions: { info: string }[], answer: number): Record<string, number> {
  // On the scale of 1 to 5, a reversed statement counts 6 minus the answer: 2 becomes 4, while 3
  // stays 3. Only an exact false counts as not reversed.
  const out: Record<string, number> = {};
  for (const q of questions) {
    const { reverse, journey } = JSON.parse(q.info);
    out[journey] = (out[journey] ?? 0) + (reverse === false ? answer : 6 - answer);
  }
  return out;
}

describe.each(['TR', 'EN'])('the %s survey', (language) => {
  const content = () => surveyContent(client.api.state, language);

  test('its form is the one the texts name, one choice question with a set of statements per option', async () => {
    const reply = await client.post('/@form_inputs/read', { parameters: { form: surveyTexts[language].SurveyFormUUID } });
    expect(reply.success).toBe(true);
    expect(reply.data).toHaveLength(1);
    const [input] = reply.data;
    expect(input.parameters.type).toBe('select');
    // The position of the chosen option is what is sent as "choice", so options and sets must
    // match in number.
    expect(input.parameters.options).toHaveLength(content().sets.length);
  });

  test('every statement counts toward an open journey of the language; any one answer throughout still picks one journey', async () => {
    // The ghost flag is compared as text, so the number 1 and the string "1" both shut a journey
    // out.
    const open = new Set(catalogue(client.api.state, language).journeys.filter((j) => String(j.parameters.ghost) !== '1').map((j) => j.uuid));
    for (let choice = 0; choice < content().sets.length; choice++) {
      const reply = await client.post('/survey/web_questions', { choice, language });
      expect(reply.success).toBe(true);
      for (const question of reply.data) {
        expect(typeof question.label).toBe('string');
        expect(open.has(JSON.parse(question.info).journey)).toBe(true);
      }
      // With 3 throughout, reversing changes nothing and a journey scores 3 times its number of
      // statements, so one journey must have strictly more statements than the others. The other
      // answers test the balance of plain and reversed ones.
      for (const answer of [1, 2, 3, 4, 5]) {
        const scores = Object.values(sums(reply.data, answer));
        const best = Math.max(...scores);
        // Exactly one score may equal the highest; two would be a tie with no clear suggestion.
        expect(scores.filter((s) => s === best)).toHaveLength(1);
      }
    }
  });
});

describe('the statements of a choice', () => {
  test('come with their scoring data as JSON text', async () => {
    const reply = await client.post('/survey/web_questions', { choice: 0, language: 'EN' });
    // The info is compared as a string, so the order of its keys matters too: reverse first, then
    // journey.
    expect(reply.data[0]).toEqual({ label: 'My work often leaves me feeling tense.', info: JSON.stringify({ reverse: false, journey: '4094becc-976c-56a9-8d56-a1a4d3e0fc7b' }) });
  });

  // The text "0" is refused although the number 0 is a valid choice, so the value is not
  // converted.
  test.each([[-1], [5], [1.5], ['0'], [null]])('a choice of %j is refused with a message', async (choice) => {
    expect(await client.post('/survey/web_questions', { choice, language: 'EN' })).toMatchObject({
      success: false,
      error: true,
      message: 'This answer of the survey is not known.',
    });
  });

  test('an unknown language gets the English statements', async () => {
    const [ar, en] = await Promise.all(['AR', 'EN'].map((language) => client.post('/survey/web_questions', { choice: 2, language })));
    expect(ar.data).toEqual(en.data);
  });

  test('the intake form is still read as before', async () => {
    const reply = await client.post('/@form_inputs/read', { parameters: { form: '5a0e6b1c-2d3f-4a5b-8c6d-7e8f9a0b1c02' } });
    expect(reply.success).toBe(true);
    // More than one input tells this form apart from the survey's, which has a single question.
    expect(reply.data.length).toBeGreaterThan(1);
    expect((await client.post('/@form_inputs/read', { parameters: { form: 'nope' } })).success).toBe(false);
  });
});

describe('the suggestion the survey made', () => {
  const journey = '4094becc-976c-56a9-8d56-a1a4d3e0fc7b';
  // Falls back to an empty list when the area does not exist yet.
  const kept = async () => (await client.get('/__test/state')).data.areas.survey?.suggestions ?? [];

  test('is kept for the caller, or before an account exists for the device', async () => {
    const { token, user } = await client.signIn();
    expect((await client.post('/survey/create_user', { type: 'app', journey, user: user.uuid }, client.as(token))).success).toBe(true);
    // Sent without a token or a user, so the suggestion can only be tied to the device and its
    // account stays null.
    expect((await client.post('/survey/create_user', { type: 'app', journey }, { Device: 'new-phone' })).success).toBe(true);
    expect(await kept()).toEqual([
      expect.objectContaining({ account: SEED.user.uuid, journey, type: 'app' }),
      expect.objectContaining({ account: null, device: 'new-phone', journey }),
    ]);
  });

  test('is refused for another account or an unknown journey', async () => {
    const { token } = await client.signIn();
    // The token is valid but the body names somebody else; the next call fails on the journey
    // alone. Neither may leave a suggestion behind.
    expect((await client.post('/survey/create_user', { type: 'app', journey, user: SEED.developer.uuid }, client.as(token))).success).toBe(false);
    expect((await client.post('/survey/create_user', { type: 'app', journey: 'nope' }, client.as(token))).success).toBe(false);
    expect(await kept()).toEqual([]);
  });
});
