// The expo-audio layer itself (the other tests use the stand-in), over a scripted expo-audio.
jest.unmock('./Audio');

type Listener = (status: any) => void;

/**
 * Logs each command as text in `calls`, so tests can compare order as well as content. Commands
 * leave the status untouched; it changes only through `emit`.
 */
class MockPlayer {
  /**
   * Stays false, so `load` cannot finish on its immediate check and has to wait for an emitted
   * status.
   */
  isLoaded = false;
  currentStatus: any = { playing: false, currentTime: 0, duration: 0, didJustFinish: false };
  listeners = new Set<Listener>();
  calls: string[] = [];
  constructor(readonly source: unknown, readonly options: unknown) {}
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * Merges into the last status, so the duration of 16.85 sent on loading still appears in later
   * events that carry only `currentTime`.
   */
  emit(status: any) {
    this.currentStatus = { ...this.currentStatus, ...status };
    this.listeners.forEach((l) => l(this.currentStatus));
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
  }
  setActiveForLockScreen(active: boolean, metadata: unknown) {
    this.calls.push(`lockScreen ${active} ${JSON.stringify(metadata)}`);
  }
  remove() {
    this.calls.push('remove');
  }
}

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * `mock`.
 */
const mockPlayers: MockPlayer[] = [];
const mockSetMode = jest.fn(async (_mode: unknown) => undefined);

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown, options: unknown) => {
    const player = new MockPlayer(source, options);
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: (mode: unknown) => mockSetMode(mode),
}));

/**
 * Takes the real module, whose own import of expo-audio still resolves to the mock above.
 */
const { Audio } = jest.requireActual('./Audio') as typeof import('./Audio');

beforeEach(() => {
  // Emptied in place because the factory pushes into this same array; index 0 is then the first
  // player of each test.
  mockPlayers.length = 0;
  jest.useRealTimers();
});

test('the audio mode keeps playing in the background and in silent mode', async () => {
  await Audio.setMode();
  expect(mockSetMode).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true }));
});

test('a sound resolves once loaded, reports milliseconds, and shows its title while playing', async () => {
  const loading = Audio.load('http://api.test/s/a.mp3', { title: 'A moment of thanks' });
  // `load` creates its player synchronously, so it is available before the promise settles.
  const player = mockPlayers[0];
  expect(player.source).toEqual({ uri: 'http://api.test/s/a.mp3' });
  player.emit({ isLoaded: true, duration: 16.85 });
  const sound = (await loading)!;
  expect(sound.status()).toEqual({ playing: false, position: 0, duration: 16850, ended: false });

  const heard: unknown[] = [];
  sound.onStatus((status) => heard.push(status));
  sound.play();
  await sound.seek(2500);
  player.emit({ playing: true, currentTime: 3.2 });
  player.emit({ playing: false, currentTime: 16.85, didJustFinish: true });
  expect(heard).toEqual([
    { playing: true, position: 3200, duration: 16850, ended: false },
    { playing: false, position: 16850, duration: 16850, ended: true },
  ]);
  expect(player.calls).toEqual(['play', 'lockScreen true {"title":"A moment of thanks"}', 'seekTo 2.5']);

  sound.release();
  sound.play();
  // The `play` after `release` adds no call, so these two stay last.
  expect(player.calls.slice(-2)).toEqual(['pause', 'remove']);
});

test('a sound that fails to load, or never loads, resolves null and is removed', async () => {
  const failing = Audio.load('http://api.test/s/missing.mp3');
  mockPlayers[0].emit({ error: 'not found' });
  expect(await failing).toBeNull();
  expect(mockPlayers[0].calls).toEqual(['remove']);

  // Must come before `load`, which starts its timeout at once; advancing 20000 ms reaches
  // `LOAD_TIMEOUT_MS` exactly.
  jest.useFakeTimers();
  const silent = Audio.load('http://api.test/s/slow.mp3');
  jest.advanceTimersByTime(20000);
  expect(await silent).toBeNull();
  expect(mockPlayers[1].calls).toEqual(['remove']);
});
