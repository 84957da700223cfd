/*
 * Checks that `request` returns without waiting and that no failure of the package reaches the
 * caller. Since `request` gives no promise back, the tests call it, let the pending steps run
 * through `settle`, and then look at the mocks.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { StoreReview } from './StoreReview';

const review = ExpoStoreReview as jest.Mocked<typeof ExpoStoreReview>;
/**
 * A zero timeout fires after the queued promise callbacks, so the availability check, the prompt
 * and a possible warning have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  review.requestReview.mockReset().mockResolvedValue(undefined);
  review.isAvailableAsync.mockReset().mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the store-review prompt', () => {
  test('is asked for when the system offers it, and the caller goes on at once', async () => {
    // This promise never settles, so the test passes only if `request` doesn't depend on the
    // prompt's answer.
    review.requestReview.mockReturnValue(new Promise(() => undefined));
    expect(StoreReview.request()).toBeUndefined();
    await settle();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  test('is not asked for where the system has no in-app prompt, so the store page never opens', async () => {
    review.isAvailableAsync.mockResolvedValue(false);
    StoreReview.request();
    await settle();
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  test.each([
    ['the prompt fails', () => review.requestReview.mockRejectedValueOnce(new Error('no store'))],
    ['the availability check fails', () => review.isAvailableAsync.mockRejectedValueOnce(new Error('no module'))],
    [
      'the availability check throws at once',
      () =>
        review.isAvailableAsync.mockImplementationOnce(() => {
          // Thrown inside the async `ask`, this becomes a rejection and ends in the same warning.
          throw new Error('no module');
        }),
    ],
  ])('when %s the caller sees nothing but a console warning', async (_name, script) => {
    script();
    expect(() => StoreReview.request()).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('[StoreReview]', expect.any(Error));
  });
});
