import { AudioStandIn } from '../services/platform/AudioStandIn';
import { progressPercent, SoundPlayback } from './SoundPlayback';

const MAIN = 'http://api.test/s/main.mp3';
const BG = 'http://api.test/s/bg.mp3';

/**
 * Without options there is no background track and the metadata length is 0, which the player
 * treats as unknown.
 */
function player(options: { background?: boolean; metadataDuration?: number } = {}) {
  const changed = jest.fn();
  const playback = new SoundPlayback({
    main: MAIN,
    background: options.background ? BG : null,
    metadataDuration: () => options.metadataDuration ?? 0,
    title: () => 'A moment of thanks',
    changed,
  });
  return { playback, changed };
}

/**
 * Looked up by file name at each call, so these two work only after a press has loaded the file.
 */
const main = () => AudioStandIn.sound('main.mp3')!;
const bg = () => AudioStandIn.sound('bg.mp3')!;
/**
 * The log keeps the order of the calls, so at(-1) on this list is the latest seek of that file.
 */
const seeks = (file: string) => AudioStandIn.calls.filter((c) => c.startsWith(`seek http://api.test/s/${file}`));

beforeEach(() => AudioStandIn.reset());

describe('play and stop', () => {
  test('the first play sets the audio mode, loads both tracks once and starts them; nothing loads before', async () => {
    const { playback } = player({ background: true });
    // Building the player must not touch the audio at all; loading waits for the first press.
    expect(AudioStandIn.calls).toEqual([]);
    await playback.toggle();
    expect(AudioStandIn.calls.filter((c) => c.startsWith('load'))).toEqual([`load ${MAIN}`, `load ${BG}`]);
    expect(AudioStandIn.calls).toContain('mode');
    expect([main().playing, bg().playing]).toEqual([true, true]);
    // Only the main track is loaded with a title; the background track gets empty options.
    expect(main().options).toEqual({ title: 'A moment of thanks' });
    expect(playback.view().playing).toBe(true);

    // A stop and another play reuse the sound kept on the track, so the count of loads stays at
    // two.
    await playback.toggle();
    await playback.toggle();
    expect(AudioStandIn.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  test('stop then play resumes where the last position was recorded', async () => {
    const { playback } = player();
    await playback.toggle();
    // A position is recorded only from a report that says playing, so the flag is needed here for
    // 12500 to be kept.
    main().report({ position: 12500, playing: true });
    await playback.toggle();
    expect(main().playing).toBe(false);
    await playback.toggle();
    expect(main().playing).toBe(true);
    // Each play starts the sound and then seeks to the recorded position: 0 for the first press,
    // 12500 for this one.
    expect(seeks('main.mp3').at(-1)).toBe(`seek ${MAIN} 12500`);
  });

  test('one press toggles both tracks', async () => {
    const { playback } = player({ background: true });
    await playback.toggle();
    await playback.toggle();
    expect([main().playing, bg().playing, playback.backgroundPlaying()]).toEqual([false, false, false]);
  });

  test('a track that cannot be loaded shows Play again, and the next press tries anew', async () => {
    const { playback } = player();
    // One load fails. The player then forgets the pending load and clears its playing flag, so the
    // next press counts as a start and loads again, giving two load lines.
    AudioStandIn.fail(1);
    await playback.toggle();
    expect(playback.view().playing).toBe(false);
    await playback.toggle();
    expect(AudioStandIn.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
    expect(main().playing).toBe(true);
  });

  test('a press of stop while the track still loads keeps it silent, and it is loaded once', async () => {
    const { playback } = player();
    AudioStandIn.hold();
    // Not awaited, because the load is held. The playing flag is set before loading begins, so the
    // second press is already taken as a stop, and a stop does not wait for the load.
    const first = playback.toggle();
    await playback.toggle();
    AudioStandIn.finishLoads();
    await first;
    expect(AudioStandIn.calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
    // When the load ends, the first press finds the flag cleared and returns before starting the
    // sound.
    expect(main().playing).toBe(false);
    expect(playback.view().playing).toBe(false);
  });
});

describe('ten seconds back and forward', () => {
  // The columns are the control, the position, the sound's own length, the metadata length and the
  // expected target. For 55000 of 60000, forward aims at 65000 and is cut to 60000; with no sound
  // length and 58000 from the metadata, the same 65000 is cut to 58000.
  test.each([
    ['back within the first ten seconds goes to 0', 'back', 4000, 60000, 0, 0],
    ['back further on moves ten seconds', 'back', 30000, 60000, 0, 20000],
    ['forward within the last ten seconds goes to the end', 'forward', 55000, 60000, 0, 60000],
    ['forward elsewhere moves ten seconds', 'forward', 30000, 60000, 0, 40000],
    ['forward with no length known still moves ten seconds', 'forward', 30000, 0, 0, 40000],
    ['forward goes by the metadata length while the sound has none', 'forward', 55000, 0, 58000, 58000],
  ] as const)('%s', async (_name, control, position, duration, metadataDuration, expected) => {
    // Has to be set before the press, since the player reads the sound's length as soon as it is
    // loaded.
    AudioStandIn.duration = duration;
    const { playback } = player({ metadataDuration });
    await playback.toggle();
    main().report({ position, playing: true });
    await playback[control]();
    expect(seeks('main.mp3').at(-1)).toBe(`seek ${MAIN} ${expected}`);
    // The view shows the target itself, because the player records it before it asks the sound to
    // seek.
    expect(playback.view().position).toBe(expected);
  });

  test('they do nothing while stopped, and never move the background track', async () => {
    const { playback } = player({ background: true });
    await playback.back();
    await playback.forward();
    // While the main track's flag is unset, back and forward find no active sound and return
    // without a call.
    expect(AudioStandIn.calls).toEqual([]);

    await playback.toggle();
    main().report({ position: 20000, playing: true });
    bg().report({ position: 20000, playing: true });
    // Starting the background track already seeks it once, so the test compares counts instead of
    // expecting no seeks.
    const before = seeks('bg.mp3').length;
    await playback.forward();
    await playback.back();
    expect(seeks('bg.mp3')).toHaveLength(before);
    expect(bg().position).toBe(20000);

    // After forward to 30000 and back again the main track stands at 20000; once stopped, forward
    // must leave it there.
    await playback.toggle();
    await playback.forward();
    expect(main().position).toBe(20000);
  });
});

describe('the end of a track', () => {
  test('shows Play, and the next press replays from the start with the background track', async () => {
    const { playback } = player({ background: true });
    await playback.toggle();
    main().report({ position: 59000, playing: true });
    bg().report({ position: 59000, playing: true });
    // The end of the main track also stops and rewinds the background track. The reported 60000 is
    // not kept; the recorded position becomes 0.
    main().report({ position: 60000, ended: true });
    expect(playback.view()).toMatchObject({ playing: false, position: 0 });
    expect(bg().playing).toBe(false);

    await playback.toggle();
    expect([main().playing, bg().playing]).toEqual([true, true]);
    expect(seeks('main.mp3').at(-1)).toBe(`seek ${MAIN} 0`);
    // The background track was last heard at 59000, so a seek to 0 shows that it was rewound along
    // with the main one.
    expect(seeks('bg.mp3').at(-1)).toBe(`seek ${BG} 0`);
  });

  test('the background track ending alone leaves the main track playing, and the next press stops only that', async () => {
    const { playback } = player({ background: true });
    await playback.toggle();
    // Only the background track's own flag is cleared. The next press goes by the main track's
    // flag, so it is a stop for both and does not start the background again.
    bg().report({ ended: true });
    expect([playback.view().playing, playback.backgroundPlaying()]).toEqual([true, false]);
    await playback.toggle();
    expect([main().playing, bg().playing]).toEqual([false, false]);
  });
});

describe('leaving the screen', () => {
  test('releases every loaded track', async () => {
    const { playback } = player({ background: true });
    await playback.toggle();
    playback.close();
    expect([main().released, bg().released]).toEqual([true, true]);
    // A closed player ignores presses, so the released sound is not started again.
    await playback.toggle();
    expect(main().playing).toBe(false);
  });

  test('a track that finishes loading after the player left is released and never plays', async () => {
    const { playback } = player({ background: true });
    AudioStandIn.hold();
    // Left pending on purpose, so that close runs before either track has arrived.
    const pressed = playback.toggle();
    playback.close();
    AudioStandIn.finishLoads();
    await pressed;
    expect(AudioStandIn.sounds.map((s) => [s.released, s.playing])).toEqual([
      [true, false],
      [true, false],
    ]);
    // The log is checked as well, since a sound that was started and then released would also end
    // up as not playing.
    expect(AudioStandIn.calls.some((c) => c.startsWith('play'))).toBe(false);
  });
});

describe('the sound length', () => {
  test('a length reported later by the sound replaces the metadata length', async () => {
    // A sound length of 0 means not known yet, which makes the player fall back on the metadata's
    // 50000.
    AudioStandIn.duration = 0;
    const { playback } = player({ metadataDuration: 50000 });
    await playback.toggle();
    expect(playback.duration()).toBe(50000);
    // The first length above 0 takes over from the metadata, and the share becomes 21000 / 42000 =
    // 50 %.
    main().report({ duration: 42000, position: 21000, playing: true });
    expect(playback.view()).toMatchObject({ duration: 42000, percent: 50 });
  });

  // 0 / 0 is not a number and counts as 0; a negative share is raised to 0, and 70000 of 60000,
  // about 117 %, is cut to 100.
  test.each([
    [0, 0, 0],
    [15000, 60000, 25],
    [-5, 60000, 0],
    [70000, 60000, 100],
  ])('position %p of %p fills %p %%', (position, duration, percent) => {
    expect(progressPercent(position, duration)).toBe(percent);
  });
});
