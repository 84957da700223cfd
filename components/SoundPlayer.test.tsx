import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { API } from '../services/API';
import { answerRequests, type StandInReply, type StandInRequest } from '../services/apiStandIn';
import { AudioStandIn } from '../services/platform/AudioStandIn';
import { Dialog } from '../services/platform/Dialog';
import { SoundPlayer } from './SoundPlayer';

let metadataReply: StandInReply;
let requests: StandInRequest[];

beforeEach(() => {
  AudioStandIn.reset();
  Dialog.reset();
  metadataReply = {
    success: true,
    data: { title: 'A moment of thanks', subtitle: 'Gratitude prompt', artwork: '', url: '/s/x.mp3', duration: 40000 },
  };
  // The reply is read through a function at the time of the request, so a test can assign another
  // one after this setup.
  requests = answerRequests(() => metadataReply);
});

// The first drawing of a file loads the kit's modules, which takes a while on a cold cache.
const FIRST = { timeout: 5000 };
/**
 * Reads the style of the progress bar's single child, so wrapping the fill or adding a sibling
 * would break this helper.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('sound-progress').props.children.props.style).width;
/**
 * A control without any accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('SoundPlayer', () => {
  test('shows the metadata, then plays the track of its identifier from the API server', async () => {
    render(<SoundPlayer uuid="gratitude-breath-en" title controls percent />);
    await screen.findByText('A moment of thanks', {}, FIRST);
    expect(screen.getByText('Gratitude prompt')).toBeTruthy();
    expect(requests).toEqual([{ slug: '/sound/metadata', body: { uuid: 'gratitude-breath-en' } }]);
    expect([disabled('sound-back'), disabled('sound-forward')]).toEqual([true, true]);
    // Read out by what the press does, in the user's language (Turkish without a store), not by the drawing's name.
    expect(screen.getByLabelText('Oynat')).toBeTruthy();

    await act(() => fireEvent.press(screen.getByTestId('sound-toggle')));
    // The address is built from the identifier; the url in the metadata reply, /s/x.mp3, is not
    // the one loaded.
    expect(AudioStandIn.calls).toContain(`load ${API.reference.url}/s/gratitude-breath-en.mp3`);
    expect(screen.getByLabelText('Duraklat')).toBeTruthy();
    expect([disabled('sound-back'), disabled('sound-forward')]).toEqual([false, false]);

    // The stand-in's sound is 60 s long: its own length wins over the metadata's 40 s.
    act(() => AudioStandIn.sound('gratitude-breath-en.mp3')!.report({ position: 15000, playing: true }));
    // 15000 of 60000 is 25 %; going by the metadata's 40000 it would be 37.5 %.
    expect(fillWidth()).toBe('25%');
    act(() => AudioStandIn.sound('gratitude-breath-en.mp3')!.report({ position: 60000, ended: true }));
    expect(screen.getByLabelText('Oynat')).toBeTruthy();
    // At its end the track is rewound to 0, so the bar empties instead of staying full.
    expect(fillWidth()).toBe('0%');
  });

  test('a subtitle that is null or empty is left out', async () => {
    metadataReply = { success: true, data: { title: 'Enough, as you are', subtitle: '', duration: 1000 } };
    render(<SoundPlayer uuid="affirmation-calm-en" title controls />);
    await screen.findByText('Enough, as you are', {}, FIRST);
    expect(screen.queryByText('Gratitude prompt')).toBeNull();
    // The percent prop is not given here, so no progress bar is drawn although the metadata has a
    // length.
    expect(screen.queryByTestId('sound-progress')).toBeNull();
  });

  test('a failed metadata request shows its message and leaves the frame empty', async () => {
    metadataReply = { success: false, message: 'This recording could not be found.' };
    render(<SoundPlayer uuid="missing" title controls />);
    await waitFor(() => expect(Dialog.current()?.message).toBe('This recording could not be found.'), FIRST);
    // The frame depends only on the props, while the controls also need metadata, which a failed
    // reply never sets.
    expect(screen.getByTestId('sound-player')).toBeTruthy();
    expect(screen.queryByTestId('sound-toggle')).toBeNull();
  });

  // Both cases fail the same condition in the player, which guards the drawing as well as the
  // request.
  test.each([
    ['without an identifier', { uuid: '', title: true, controls: true }],
    ['with nothing to show', { uuid: 'gratitude-breath-en' }],
  ])('draws nothing and asks nothing %s', async (_name, props) => {
    render(<SoundPlayer {...props} />);
    // Gives pending promises a chance to settle, so that a request or a late redraw would show
    // before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('sound-player')).toBeNull();
    expect(requests).toEqual([]);
  });

  test('leaving the screen while both tracks play releases both', async () => {
    const view = render(<SoundPlayer uuid="main" uuid_bg="bg" controls />);
    // The toggle exists only after the metadata reply, so it has to be awaited before it can be
    // pressed.
    await screen.findByTestId('sound-toggle', {}, FIRST);
    await act(() => fireEvent.press(screen.getByTestId('sound-toggle')));
    expect(AudioStandIn.sounds).toHaveLength(2);
    // Unmounting closes the playback, which releases both sounds even though they are still
    // playing.
    view.unmount();
    expect(AudioStandIn.sounds.map((s) => s.released)).toEqual([true, true]);
  });
});
