/*
 * Small shared helpers for waiting, duration text and launching work without awaiting it; `run`
 * turns failures into text through `describe`.
 */
import { Dialog } from '../services/platform/Dialog';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, hence the fallback; it throws
    // on circular objects, which the catch covers.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export const Functions = {
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },

  // Duration text: 1:05:09, 5:09, 0:09.
  time(seconds: number): string {
    // Fractions are dropped, not rounded: 59.9 gives 0:59.
    const whole = Math.floor(seconds);
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    const rest = whole % 60;
    // Minutes are padded only after an hour: 3909 gives 1:05, 309 just 5.
    const head = hours > 0 ? `${hours}:${pad2(minutes)}` : String(minutes);
    return `${head}:${pad2(rest)}`;
  },

  // Fire-and-forget: an error thrown at once shows in a dialog; a later rejection is written to the console.
  run(fn: () => unknown): void {
    try {
      const result = fn();
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (error) => console.error('[run]', describe(error)));
      }
    } catch (error) {
      Dialog.alert('', describe(error));
    }
  },

  describe,
};
