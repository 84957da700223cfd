/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTENT_DIR } from './content';
import { SOUNDS } from './sounds';
import { Client, startServer } from './testing';

/**
 * Checks the SOS categories and exercises that a running server answers with, in English and
 * Turkish. An exercise points to its category by index and to its audio by identifier, so the
 * tests compare separate replies with each other, with the sound table and with the titles on
 * disk. They only read content, so one server started before them serves the whole suite.
 */
let client: Client;

beforeAll(async () => {
  client = await startServer();
});
afterAll(() => client.api.close());

const titles = JSON.parse(readFileSync(join(CONTENT_DIR, 'sounds', 'metadata.json'), 'utf8'));

describe.each(['EN', 'TR'])('SOS content in %s', (language) => {
  test('categories with a colour each, exercises of 3 to 6 steps in them, one category without any', async () => {
    const types = await client.post('/auth/get_sos_types', { language });
    const exercises = await client.post('/@helpinfos/read', { parameters: { language } });
    expect([types.success, exercises.success]).toEqual([true, true]);
    const { sos_types, sos_colors } = types.data;
    expect(sos_colors).toHaveLength(sos_types.length);
    for (const color of sos_colors) expect(color).toMatch(/^#[0-9A-F]{6}$/i);

    const used = new Set<number>();
    for (const { uuid, parameters: p } of exercises.data) {
      // The uuid stands on both sides so that a failure names the exercise at fault, which a bare
      // true or false would not.
      expect({ uuid, type: Number.isInteger(p.type) && p.type < sos_types.length }).toEqual({ uuid, type: true });
      expect(p.helpinfo_text.length).toBeGreaterThanOrEqual(3);
      expect(p.helpinfo_text.length).toBeLessThanOrEqual(6);
      used.add(p.type);
    }
    const highest = Math.max(...used);
    // With types 0, 1 and 3 in use the highest is 3, the keys run 0 to 3, and 2 is left over. The
    // gap has to lie below the highest index in use.
    expect([...Array(highest + 1).keys()].filter((i) => !used.has(i)).length).toBeGreaterThan(0);
  });

  test('every track an exercise names is served, and its main track has a title', async () => {
    const { data } = await client.post('/@helpinfos/read', { parameters: { language } });
    const withAudio = data.filter((e: any) => e.parameters.media);
    // Without this check an empty list would let the loop below pass without testing a single
    // track.
    expect(withAudio.length).toBeGreaterThan(0);
    expect(withAudio.some((e: any) => e.parameters.media_bg)).toBe(true);
    for (const { parameters: p } of withAudio) {
      expect(SOUNDS[p.media]).toBeDefined();
      expect(titles[p.media]?.title).toBeTruthy();
      if (p.media_bg) expect(SOUNDS[p.media_bg]).toBeDefined();
    }
  });
});

test('a language without content of its own gets the English content', async () => {
  const english = await client.post('/@helpinfos/read', { parameters: { language: 'EN' } });
  // Every plain object inherits "constructor", so this case fails if the language is looked up
  // without an own-property check.
  for (const body of [{ parameters: { language: 'AR' } }, { parameters: { language: 'constructor' } }, {}, undefined]) {
    expect((await client.post('/@helpinfos/read', body)).data).toEqual(english.data);
  }
  expect((await client.post('/auth/get_sos_types', { language: 'AR' })).data.sos_types[0]).toBe('Anxiety');
});
