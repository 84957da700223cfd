// Audio playback from an address, on expo-audio. Positions and durations are in milliseconds.
// The web build uses Audio.web.ts (a page audio element); tests use AudioStandIn.ts.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

export type SoundStatus = {
  playing: boolean;
  position: number;
  // 0 while the length is not known.
  duration: number;
  // True once, in the status that reports the end of the track.
  ended: boolean;
};

export type Sound = {
  play(): void;
  stop(): void;
  seek(ms: number): Promise<void>;
  status(): SoundStatus;
  // Called at every status change and regularly while playing; returns its remover.
  onStatus(listener: (status: SoundStatus) => void): () => void;
  // Stops the sound and frees it; the sound is unusable afterwards.
  release(): void;
};

// `title`: the name the system shows for the main track while it plays in the background.
export type LoadOptions = { title?: string };

export const LOAD_TIMEOUT_MS = 20000;
const UPDATE_MS = 250;

function statusOf(status: AudioStatus | undefined): SoundStatus {
  const seconds = (value: number | undefined) => (Number.isFinite(value) && value! > 0 ? Math.round(value! * 1000) : 0);
  return {
    playing: status?.playing === true,
    position: seconds(status?.currentTime),
    duration: seconds(status?.duration),
    ended: status?.didJustFinish === true,
  };
}

function wrap(player: AudioPlayer, options: LoadOptions): Sound {
  let released = false;
  return {
    play() {
      if (released) return;
      player.play();
      // Android keeps playback going in the background only for the player shown on the lock screen.
      if (options.title) {
        try {
          player.setActiveForLockScreen(true, { title: options.title });
        } catch (error) {
          console.warn('[Audio] lock screen', error);
        }
      }
    },
    stop() {
      if (!released) player.pause();
    },
    async seek(ms: number) {
      if (released) return;
      try {
        await player.seekTo(Math.max(0, ms) / 1000);
      } catch (error) {
        console.warn('[Audio] seek', error);
      }
    },
    status: () => (released ? { playing: false, position: 0, duration: 0, ended: false } : statusOf(player.currentStatus)),
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) => listener(statusOf(status)));
      return () => subscription.remove();
    },
    release() {
      if (released) return;
      released = true;
      try {
        player.pause();
        player.remove();
      } catch (error) {
        console.warn('[Audio] release', error);
      }
    },
  };
}

export const Audio = {
  // Playback keeps going with the app in the background and plays while the device is silenced.
  async setMode(): Promise<void> {
    try {
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
    } catch (error) {
      console.warn('[Audio] mode', error);
    }
  },

  // A sound from `uri`, not playing, resolved once it has loaded; null when it cannot be loaded. Never throws.
  load(uri: string, options: LoadOptions = {}): Promise<Sound | null> {
    return new Promise((resolve) => {
      let player: AudioPlayer;
      try {
        player = createAudioPlayer({ uri }, { updateInterval: UPDATE_MS, downloadFirst: true });
      } catch (error) {
        console.warn('[Audio] load', error);
        resolve(null);
        return;
      }
      let settled = false;
      const finish = (loaded: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription.remove();
        if (loaded) resolve(wrap(player, options));
        else {
          try {
            player.remove();
          } catch {
            // already gone
          }
          resolve(null);
        }
      };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.error) finish(false);
        else if (status.isLoaded) finish(true);
      });
      const timer = setTimeout(() => finish(false), LOAD_TIMEOUT_MS);
      if (player.isLoaded) finish(true);
    });
  },
};
