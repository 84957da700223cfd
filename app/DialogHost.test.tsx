/*
 * Opens alerts and prompts through the shared Dialog queue and checks what a mounted DialogHost
 * draws for them. The host is rendered first and the dialog opened after, so the request arrives
 * through the subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, TextInput } from 'react-native';
import { Dialog } from '../services/platform/Dialog';
import { DialogHost } from './DialogHost';

// The queue outlives a test: a dialog left in it would be the front one of the next.
afterEach(() => act(() => Dialog.reset()));

describe('DialogHost', () => {
  test.each([
    ['an alert, by its title', () => Dialog.alert('Code sent', 'Look in your inbox'), 'Code sent'],
    ['an alert without a title, by its message', () => Dialog.alert('', 'Your answer could not be saved'), 'Your answer could not be saved'],
    ['a prompt, by its title', () => Dialog.prompt('Your name', 'What should we call you?', [{ text: 'Save' }]), 'Your name'],
  ])('%s: the modal the screen reader announces and its card carry the name', (_name, open, name) => {
    render(<DialogHost />);
    // Dropping the result with void keeps act synchronous, so the modal can be looked up right
    // after.
    act(() => void open());
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
    expect(screen.getByTestId('dialog').props['aria-label']).toBe(name);
  });

  test('a touch just beside the prompt field, on its reach, puts the focus in the field', () => {
    const focus = jest.spyOn(TextInput.prototype as never, 'focus' as never).mockImplementation((() => undefined) as never);
    render(<DialogHost />);
    act(() => void Dialog.prompt('Your name', undefined, [{ text: 'Save' }]));
    // The reach has no testID, so its dataSet and press handler identify it.
    const reach = screen.UNSAFE_root.find((n: { props: Record<string, any> }) => n.props.dataSet?.reachFor === 'dialog-input' && !!n.props.onPress);
    fireEvent.press(reach);
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});
