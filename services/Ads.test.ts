/*
 * Tests the interstitial flow of Ads with a fake of the native package, whose ads do nothing until
 * a test emits an event on them. Ads.show resolves once the ad has been asked to load, so a test
 * awaits it, picks the fake ad by its position in the list and then plays its events. The checks
 * cover the callback, the logged errors and whether the listeners are gone. The initialised flag
 * and the list of ads outlive a test and are reset before each one.
 */
import { Ads, KEYWORDS } from './Ads';

// A scripted stand-in of the native ad package: it records each request and its listeners.
type Listener = (payload?: unknown) => void;
type FakeAd = {
  unitId: string;
  options: unknown;
  listeners: Map<string, Set<Listener>>;
  emit(type: string, payload?: unknown): void;
  show: jest.Mock;
  load: jest.Mock;
};

jest.mock('react-native-google-mobile-ads', () => {
  const ads: FakeAd[] = [];
  const initialize = jest.fn(async () => [{ state: 1 }]);
  const InterstitialAd = {
    createForAdRequest: (unitId: string, options: unknown) => {
      const listeners = new Map<string, Set<Listener>>();
      const ad: FakeAd = {
        unitId,
        options,
        listeners,
        // Goes through a copy, because a closing or failing ad removes its listeners while the
        // event is still being delivered.
        emit: (type, payload) => [...(listeners.get(type) ?? [])].forEach((l) => l(payload)),
        show: jest.fn(async () => {}),
        load: jest.fn(),
        ...{
          // Spread in because FakeAd does not declare this method, and a plain extra member would
          // be a type error.
          addAdEventListener: (type: string, listener: Listener) => {
            if (!listeners.has(type)) listeners.set(type, new Set());
            listeners.get(type)!.add(listener);
            // Ads keeps these functions and calls them when the ad is finished, which is what
            // brings the listener count back to 0.
            return () => listeners.get(type)!.delete(listener);
          },
        },
      };
      // Kept in order of creation, so index 0 is the test's first request.
      ads.push(ad);
      return ad;
    },
  };
  return {
    __esModule: true,
    __ads: ads,
    // The default export is a function, as the code calls it first and then initialize on its
    // result.
    default: () => ({ initialize }),
    __initialize: initialize,
    InterstitialAd,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed' },
    TestIds: { INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712' },
  };
});

const fake = jest.requireMock('react-native-google-mobile-ads') as { __ads: FakeAd[]; __initialize: jest.Mock };
const listenerCount = (ad: FakeAd) => [...ad.listeners.values()].reduce((n, set) => n + set.size, 0);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let errors: jest.SpyInstance;
beforeEach(() => {
  Ads.initialized = false;
  // Emptied in place: the mock keeps pushing into this same array, so a new one would never be
  // filled.
  fake.__ads.length = 0;
  fake.__initialize.mockClear();
  // Clearing drops only the recorded calls, so the successful start is set again for each test.
  fake.__initialize.mockImplementation(async () => [{ state: 1 }]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Ads.show', () => {
  test('requests the test unit with the keywords and shows the ad once it has loaded', async () => {
    await Ads.show();
    const ad = fake.__ads[0];
    // Holds only while EXPO_PUBLIC_AD_UNIT_ID is unset, as that setting comes before the test
    // unit.
    expect(ad.unitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(ad.options).toEqual({ keywords: KEYWORDS });
    expect(ad.load).toHaveBeenCalled();
    expect(ad.show).not.toHaveBeenCalled();
    ad.emit('loaded');
    expect(ad.show).toHaveBeenCalled();
  });

  test.each([
    ['without a paid event', false, ['loaded', 'closed']],
    ['with a paid event before closing', true, ['loaded', 'paid', 'closed']],
  ])('an ad closing %s calls back with %p and drops its listeners', async (_name, paid, events) => {
    const callback = jest.fn();
    await Ads.show(callback);
    const ad = fake.__ads[0];
    events.forEach((e) => ad.emit(e));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(paid);
    expect(listenerCount(ad)).toBe(0);
  });

  test('each request keeps its own paid flag', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await Ads.show(first);
    await Ads.show(second);
    const [a, b] = fake.__ads;
    // The events are interleaved on purpose: a flag shared between requests would report the
    // second ad as paid when it closes.
    a.emit('paid');
    b.emit('closed');
    a.emit('closed');
    expect(second).toHaveBeenCalledWith(false);
    expect(first).toHaveBeenCalledWith(true);
  });

  test('a load error is logged, calls nothing and drops the listeners', async () => {
    const callback = jest.fn();
    await Ads.show(callback);
    const ad = fake.__ads[0];
    ad.emit('error', new Error('no fill'));
    expect(errors).toHaveBeenCalledWith('Ad Error', expect.any(Error));
    expect(listenerCount(ad)).toBe(0);
    // With its listeners gone, a late close finds nobody to tell, so the callback stays silent.
    ad.emit('closed');
    expect(callback).not.toHaveBeenCalled();
  });

  test('a load that throws at once is logged and drops the listeners', async () => {
    const { InterstitialAd } = jest.requireMock('react-native-google-mobile-ads');
    // Taken before the spy replaces it, so that the spy can still build a normal fake ad and
    // change only its load.
    const create = InterstitialAd.createForAdRequest;
    const spy = jest.spyOn(InterstitialAd, 'createForAdRequest').mockImplementationOnce((...args: unknown[]) => {
      const ad = create(...args);
      ad.load.mockImplementation(() => {
        // Thrown after all four listeners were added, so the outer catch has something to remove.
        throw new Error('no native module');
      });
      return ad;
    });
    await Ads.show(jest.fn());
    expect(errors).toHaveBeenCalledWith('Ad Error', expect.any(Error));
    expect(listenerCount(fake.__ads.at(-1)!)).toBe(0);
    spy.mockRestore();
  });

  test('a failing show is logged and drops the listeners', async () => {
    await Ads.show(jest.fn());
    const ad = fake.__ads[0];
    ad.show.mockRejectedValueOnce(new Error('not ready'));
    ad.emit('loaded');
    // The event is delivered at once, but the rejected show reaches its handler only in a later
    // microtask.
    await settle();
    expect(errors).toHaveBeenCalledWith('Ad Error', expect.any(Error));
    expect(listenerCount(ad)).toBe(0);
  });

  test('the ad service is initialised once; a failed start is retried by the next show', async () => {
    fake.__initialize.mockRejectedValueOnce(new Error('offline'));
    const callback = jest.fn();
    await expect(Ads.show(callback)).resolves.toBeUndefined();
    expect(fake.__ads).toHaveLength(0);
    expect(Ads.initialized).toBe(false);
    // One failed start is logged twice: init reports it and throws it on, and show reports it
    // again.
    expect(errors).toHaveBeenCalledWith('Ads', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('Ad Error', expect.any(Error));

    await Ads.show(callback);
    await Ads.show(callback);
    // One call failed and one succeeded; the third show finds the flag set and does not start the
    // service again.
    expect(fake.__initialize).toHaveBeenCalledTimes(2);
    expect(fake.__ads).toHaveLength(2);
    // Neither ad was ever closed, and the failed start does not call back either.
    expect(callback).not.toHaveBeenCalled();
  });
});
