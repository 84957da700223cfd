/** @jest-environment node */
import { serverForFile } from './testing';

/**
 * Drives the /__test/ controls over HTTP and checks what a caller sees afterwards: a changed
 * configuration, a moved clock, delayed answers. The shared client posts a reset before each test,
 * so a test can read the seed configuration first and compare later answers with it.
 */
const client = serverForFile();

const MESSAGE = { error: true, message: 'Short maintenance' };
const configuration = async () => (await client.post('/auth/get_info', { version: true, platform: 'android' })).data;

describe('configuration overlay', () => {
  test('members laid over the configuration are answered beside the rest, and later calls add to them', async () => {
    const seed = await configuration();
    expect(seed.error_message).toEqual({ error: false, message: '' });

    const first = await client.post('/__test/config', { error_message: MESSAGE });
    expect(first).toMatchObject({ success: true, data: { error_message: MESSAGE } });
    await client.post('/__test/config', { welcome_period: 3 });

    // The second call sent only `welcome_period`, so `error_message` is still here because the
    // control merges new members into those of the active overlay.
    expect(await configuration()).toEqual({ ...seed, error_message: MESSAGE, welcome_period: 3 });
    expect((await client.post('/auth/get_version_info')).data).toMatchObject({ required_version: '7.3.0' });
  });

  // The two controls get there differently: clear puts back the seed saved with the overlay, reset
  // drops the overlay and resets the whole state.
  test.each(['/__test/clear', '/__test/reset'])('%s returns to the seed configuration', async (control) => {
    const seed = await configuration();
    await client.post('/__test/config', { error_message: MESSAGE, allow_social: { allow: false } });
    await client.post(control);
    expect(await configuration()).toEqual(seed);

    // A new overlay after it starts from the seed again.
    await client.post('/__test/config', { welcome_period: 1 });
    // Neither `error_message` nor `allow_social` may come back, as members are carried over from
    // an active overlay only.
    expect(await configuration()).toEqual({ ...seed, welcome_period: 1 });
  });

  test.each([
    ['not an object', [1, 2]],
    ['empty', {}],
    ['the texts', { texts: { EN: {} } }],
    ['the version', { version_info: { url: 'x', required_version: '9', last_version: '9' } }],
    ['an unknown member', { error_mesage: MESSAGE }],
    ['a member of the object prototype', { toString: 'x' }],
  ])('a body with %s is refused and changes nothing', async (_, body) => {
    const seed = await configuration();
    // `raw` instead of `post`, which gives only the parsed body and would lose the 400.
    const response = await client.raw('/__test/config', { body });
    expect(response.status).toBe(400);
    expect(JSON.parse(response.text).success).toBe(false);
    expect(await configuration()).toEqual(seed);
  });
});

describe('server clock', () => {
  const clockNow = async (body: unknown) => (await client.post('/__test/clock', body)).data?.now as string;

  test('is set, moved on, kept across calls and given back to the wall clock by a reset', async () => {
    expect(await clockNow({ at: '2027-03-01T23:50:00.000Z' })).toMatch(/^2027-03-01T23:50/);
    // 23:50 plus 20 minutes (1,200,000 ms) is 00:10 of the next day; the pattern stops at the tens
    // of minutes because the clock runs on between calls.
    expect(await clockNow({ advanceMs: 20 * 60 * 1000 })).toMatch(/^2027-03-02T00:1/);
    await client.post('/__test/reset');
    // An empty object changes nothing and only reads the clock.
    expect(Math.abs(new Date(await clockNow({})).getTime() - Date.now())).toBeLessThan(5000);
  });

  test.each([[{ at: 'not a date' }], [{ advanceMs: 'soon' }], [[1]]])('refuses %j', async (body) => {
    const reply = await client.post('/__test/clock', body);
    expect(reply.success).toBe(false);
  });
});

describe('latency', () => {
  test('delays every API answer until turned off, and refuses what is not a delay', async () => {
    expect((await client.post('/__test/latency', { ms: 150 })).success).toBe(true);
    const started = Date.now();
    await client.post('/auth/get_version_info');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await client.post('/__test/latency', { ms: 0 });
    const again = Date.now();
    await client.post('/auth/get_version_info');
    expect(Date.now() - again).toBeLessThan(140);
    // One value below 0, one that becomes NaN and one above the limit of 10000.
    for (const ms of [-1, 'soon', 20000]) expect((await client.post('/__test/latency', { ms })).success).toBe(false);
  });
});
