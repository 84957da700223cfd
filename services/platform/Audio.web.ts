// Audio playback in the browser: one hidden audio element of the page per sound, so what plays can be
// seen from the page itself. Same interface as Audio.ts; positions and durations in milliseconds.
import type { LoadOptions, Sound, SoundStatus } from './Audio';

export type { LoadOptions, Sound, SoundStatus } from './Audio';

export const LOAD_TIMEOUT_MS = 20000;
const TICK_MS = 250;

const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

function wrap(element: HTMLAudioElement): Sound {
  let released = false;
  const status = (ended = false): SoundStatus =>
    released
      ? { playing: false, position: 0, duration: 0, ended: false }
      : { playing: !element.paused && !element.ended, position: ms(element.currentTime), duration: ms(element.duration), ended };
  return {
    play() {
      if (released) return;
      // A refused start (no user gesture yet, a decoding error) shows as a status that is not playing.
      element.play().catch((error) => {
        console.warn('[Audio] play', error);
        element.dispatchEvent(new Event('pause'));
      });
    },
    stop() {
      if (!released) element.pause();
    },
    async seek(to: number) {
      if (released) return;
      element.currentTime = Math.max(0, to) / 1000;
    },
    status: () => status(),
    onStatus(listener) {
      const report = () => listener(status());
      const end = () => listener(status(true));
      const events = ['play', 'pause', 'seeked', 'timeupdate', 'durationchange'];
      events.forEach((name) => element.addEventListener(name, report));
      element.addEventListener('ended', end);
      // timeupdate comes about four times a second in Chromium, but not on every engine.
      const ticker = setInterval(() => !element.paused && report(), TICK_MS);
      return () => {
        clearInterval(ticker);
        events.forEach((name) => element.removeEventListener(name, report));
        element.removeEventListener('ended', end);
      };
    },
    release() {
      if (released) return;
      released = true;
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
    },
  };
}

export const Audio = {
  // Browsers have no audio mode: a page plays while it is open.
  async setMode(): Promise<void> {},

  load(uri: string, options: LoadOptions = {}): Promise<Sound | null> {
    return new Promise((resolve) => {
      if (typeof document === 'undefined') {
        resolve(null);
        return;
      }
      const element = document.createElement('audio');
      element.preload = 'auto';
      element.dataset.sound = uri;
      if (options.title) element.title = options.title;
      element.style.display = 'none';
      let settled = false;
      const finish = (loaded: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        element.removeEventListener('canplaythrough', ready);
        element.removeEventListener('error', failed);
        if (loaded) resolve(wrap(element));
        else {
          element.removeAttribute('src');
          element.remove();
          resolve(null);
        }
      };
      const ready = () => finish(true);
      const failed = () => finish(false);
      element.addEventListener('canplaythrough', ready);
      element.addEventListener('error', failed);
      const timer = setTimeout(failed, LOAD_TIMEOUT_MS);
      document.body.appendChild(element);
      element.src = uri;
      element.load();
    });
  },
};
