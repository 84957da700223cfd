/*
 * Runs the log through the real store and request code with only `fetch` replaced, and checks what
 * is sent, what the dialog says and which entries remain. The dialog and the log are shared
 * between tests, so both are cleared before each one. The closing table checks the length and the
 * character set of generated identifiers.
 */
import { Logger } from './Logger';
import { Dialog } from './platform/Dialog';
import { Random } from './Random';
import { Store } from './Store';

function serve(status: number, reply: unknown) {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({ status, text: async () => JSON.stringify(reply) }));
  global.fetch = fetchMock as never;
  return fetchMock;
}

beforeEach(() => {
  Dialog.reset();
  Store.dispatch({ type: 'CORE', key: 'logs', value: [] });
});

describe('Logger.share', () => {
  test.each([
    ['success', 200, { success: true, data: null, message: 'Teşekkürler' }, 'Başarılı', 'Teşekkürler'],
    [
      'failure',
      500,
      {},
      'Hata',
      'Sistem hatasından ötürü bilgiler geliştirici ile paylaşılamıyor. Teknik ekibimiz sorunu en kısa sürede çözecektir.',
    ],
  ])('%s: sends the whole log and tells the outcome', async (_name, status, reply, title, message) => {
    Logger.log('api', { slug: '/earlier', headers: { headers: {} }, response: { success: true } });
    const fetchMock = serve(status, reply);
    await Logger.share();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/health\/log$/);
    // `share` copies the list before the request starts, so the body holds '/earlier' alone; the
    // entry for the exchange itself shows up only in the store afterwards.
    expect(JSON.parse(init.body as string).logs.map((l: any) => l.data.slug)).toEqual(['/earlier']);
    expect(Dialog.current()).toMatchObject({ title, message });
    // Nothing is removed; the exchange adds its own entry.
    expect(Logger.logs().map((l) => l.data.slug)).toEqual(['/earlier', '/health/log']);
  });

  test('logs() is a copy of the list', () => {
    Logger.log('api', { slug: '/x', headers: { headers: {} }, response: null });
    const copy = Logger.logs();
    // The copy now has two entries; if `logs()` handed out the store's own array, the stored list
    // would have two as well.
    copy.push(copy[0]);
    expect(Store.getState().logs).toHaveLength(1);
  });
});

test.each([
  [undefined, 24],
  [0, 0],
  [7, 7],
])('Random.uuid(%p) gives %p letters and digits', (length, expected) => {
  const id = Random.uuid(length);
  expect(id).toHaveLength(expected);
  expect(id).toMatch(/^[A-Za-z0-9]*$/);
});
