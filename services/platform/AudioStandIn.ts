// The audio module of the tests (jest.setup.ts puts it in place of Audio.ts): it plays nothing, records
// every call, can be told to fail or hold the next loads, and lets a test report positions and ends.
import type { LoadOptions, Sound, SoundStatus } from './Audio';

export type { LoadOptions, Sound, SoundStatus } from './Audio';

export class StandInSound implements Sound {
  playing = false;
  position = 0;
  released = false;
  private listeners = new Set<(status: SoundStatus) => void>();

  constructor(
    readonly uri: string,
    readonly options: LoadOptions,
    public duration: number,
  ) {}

  play() {
    AudioStandIn.calls.push(`play ${this.uri}`);
    if (!this.released) this.playing = true;
  }

  stop() {
    AudioStandIn.calls.push(`stop ${this.uri}`);
    this.playing = false;
  }

  async seek(ms: number) {
    AudioStandIn.calls.push(`seek ${this.uri} ${ms}`);
    if (!this.released) this.position = Math.max(0, ms);
  }

  status(): SoundStatus {
    return { playing: this.playing, position: this.position, duration: this.duration, ended: false };
  }

  onStatus(listener: (status: SoundStatus) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release() {
    AudioStandIn.calls.push(`release ${this.uri}`);
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }

  // What the platform would report: a position reached while playing, or the end of the track.
  report(patch: Partial<SoundStatus>) {
    if (patch.position !== undefined) this.position = patch.position;
    if (patch.duration !== undefined) this.duration = patch.duration;
    if (patch.ended) this.playing = false;
    if (patch.playing !== undefined) this.playing = patch.playing;
    const status = { ...this.status(), ended: patch.ended === true };
    this.listeners.forEach((listener) => listener(status));
  }
}

type Pending = { resolve: () => void };

export const AudioStandIn = {
  calls: [] as string[],
  sounds: [] as StandInSound[],
  // The duration the next loaded sounds report (0: unknown).
  duration: 60000,
  failures: 0,
  holding: false,
  pending: [] as Pending[],

  reset() {
    AudioStandIn.calls = [];
    AudioStandIn.sounds = [];
    AudioStandIn.duration = 60000;
    AudioStandIn.failures = 0;
    AudioStandIn.holding = false;
    AudioStandIn.pending = [];
  },

  // The next `times` loads find nothing.
  fail(times = 1) {
    AudioStandIn.failures = times;
  },

  // Loads wait until `finishLoads()`.
  hold() {
    AudioStandIn.holding = true;
  },

  finishLoads() {
    AudioStandIn.holding = false;
    AudioStandIn.pending.splice(0).forEach((p) => p.resolve());
  },

  // The last sound loaded from an address ending in `suffix`.
  sound(suffix: string): StandInSound | undefined {
    return [...AudioStandIn.sounds].reverse().find((s) => s.uri.endsWith(suffix));
  },
};

export const Audio = {
  async setMode(): Promise<void> {
    AudioStandIn.calls.push('mode');
  },

  async load(uri: string, options: LoadOptions = {}): Promise<Sound | null> {
    AudioStandIn.calls.push(`load ${uri}`);
    if (AudioStandIn.holding) await new Promise<void>((resolve) => AudioStandIn.pending.push({ resolve }));
    if (AudioStandIn.failures > 0) {
      AudioStandIn.failures -= 1;
      return null;
    }
    const sound = new StandInSound(uri, options, AudioStandIn.duration);
    AudioStandIn.sounds.push(sound);
    return sound;
  },
};
