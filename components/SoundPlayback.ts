// What the audio player does, apart from drawing: a main track and an optional background track, each
// loaded at its first play, moved ten seconds back or forward, and released when the player goes.
import { Audio, type Sound, type SoundStatus } from '../services/platform/Audio';

export const SKIP_MS = 10000;

type Track = {
  uri: string;
  sound: Sound | null;
  loading: Promise<Sound | null> | null;
  // The control's flag: set by play, cleared by stop and at the end of the track.
  playing: boolean;
  // The last position recorded while playing, in milliseconds.
  position: number;
  // As the loaded sound reports it; 0 until known.
  duration: number;
  unlisten: (() => void) | null;
};

export type PlaybackView = { playing: boolean; position: number; duration: number; percent: number };

export type PlaybackOptions = {
  main: string;
  background?: string | null;
  // The length the metadata gives, used while the sound does not know its own.
  metadataDuration?: () => number;
  // The name shown by the system while the main track plays in the background.
  title?: () => string;
  changed?: () => void;
};

const track = (uri: string): Track => ({ uri, sound: null, loading: null, playing: false, position: 0, duration: 0, unlisten: null });

export class SoundPlayback {
  private readonly main: Track;
  private readonly background: Track | null;
  private closed = false;

  constructor(private readonly options: PlaybackOptions) {
    this.main = track(options.main);
    this.background = options.background ? track(options.background) : null;
  }

  // The length that back, forward and the progress go by: the sound's own, else the metadata's, else 0.
  duration(): number {
    return this.main.duration || this.options.metadataDuration?.() || 0;
  }

  view(): PlaybackView {
    const { playing, position } = this.main;
    const duration = this.duration();
    return { playing, position, duration, percent: progressPercent(position, duration) };
  }

  backgroundPlaying(): boolean {
    return this.background?.playing === true;
  }

  // The play/pause control: the background track follows the main track, so the two never drift apart.
  async toggle(): Promise<void> {
    if (this.closed) return;
    const start = !this.main.playing;
    const tracks = [this.main, ...(this.background ? [this.background] : [])];
    await Promise.all(tracks.map((t) => (start ? this.play(t) : this.stop(t))));
  }

  async back(): Promise<void> {
    const sound = this.active();
    if (!sound) return;
    await this.seekMain(sound, Math.max(0, sound.status().position - SKIP_MS));
  }

  // With a known length, forward stops at the end; with none it still moves on ten seconds.
  async forward(): Promise<void> {
    const sound = this.active();
    if (!sound) return;
    const target = sound.status().position + SKIP_MS;
    const duration = this.duration();
    await this.seekMain(sound, duration > 0 && target > duration ? duration : target);
  }

  // The player has left the screen: every loaded track is released, and one still loading is released on arrival.
  close(): void {
    this.closed = true;
    for (const t of [this.main, this.background]) {
      if (!t) continue;
      t.playing = false;
      this.release(t);
    }
  }

  // The main track's sound while its flag is set: back and forward act only then.
  private active(): Sound | null {
    return !this.closed && this.main.playing ? this.main.sound : null;
  }

  private async seekMain(sound: Sound, to: number): Promise<void> {
    this.main.position = to;
    this.options.changed?.();
    await sound.seek(to);
  }

  private async play(t: Track): Promise<void> {
    t.playing = true;
    this.options.changed?.();
    const sound = t.sound ?? (await this.load(t));
    // Stopped (or closed) while it loaded: it stays silent.
    if (!sound || !t.playing || this.closed) return;
    sound.play();
    await sound.seek(t.position);
  }

  private stop(t: Track): Promise<void> {
    t.playing = false;
    t.sound?.stop();
    this.options.changed?.();
    return Promise.resolve();
  }

  private load(t: Track): Promise<Sound | null> {
    t.loading ??= (async () => {
      await Audio.setMode();
      const title = t === this.main ? this.options.title?.() : undefined;
      const sound = await Audio.load(t.uri, title ? { title } : {});
      if (this.closed) {
        sound?.release();
        return null;
      }
      if (!sound) {
        // Nothing to play: the control shows Play again, and the next press tries anew.
        t.loading = null;
        t.playing = false;
        this.options.changed?.();
        return null;
      }
      t.sound = sound;
      if (t === this.main) t.duration = sound.status().duration;
      t.unlisten = sound.onStatus((status) => this.heard(t, status));
      return sound;
    })();
    return t.loading;
  }

  private heard(t: Track, status: SoundStatus): void {
    if (this.closed) return;
    if (t === this.main && status.duration > 0) t.duration = status.duration;
    if (status.ended) {
      // At its end a track rewinds: the control shows Play, and the next play starts from the beginning.
      t.playing = false;
      t.position = 0;
      if (t === this.main && this.background) {
        this.background.playing = false;
        this.background.position = 0;
        this.background.sound?.stop();
      }
    } else if (status.playing) {
      t.position = status.position;
    }
    this.options.changed?.();
  }

  private release(t: Track): void {
    t.unlisten?.();
    t.unlisten = null;
    t.sound?.release();
    t.sound = null;
  }
}

// The filled share of the progress bar, 0 to 100.
export function progressPercent(position: number, duration: number): number {
  const share = (position / duration) * 100;
  if (Number.isNaN(share) || share < 0) return 0;
  return share > 100 ? 100 : share;
}
