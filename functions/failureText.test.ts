/*
 * Checks which text a failed call shows: the server's message if it is a non-blank string other
 * than the client's failure code, otherwise the screen's own text.
 */
import { FAILURE } from '../services/API';
import { Dialog } from '../services/platform/Dialog';
import { failureMessage, showFailure } from './failureText';

const TEXTS = { Error: 'Something went wrong', NotSaved: 'Your text could not be saved.' };

beforeEach(() => Dialog.reset());

test.each([
  ['the server’s refusal', { success: false, error: true, message: 'Please sign in again.' }, 'Please sign in again.'],
  ['a failed exchange', { ...FAILURE }, TEXTS.NotSaved],
  ['a reply without a message', { success: false, message: '' }, TEXTS.NotSaved],
  ['a reply whose message is only blanks', { success: false, message: '  ' }, TEXTS.NotSaved],
  ['a reply whose message is not a text', { success: false, message: 42 as never }, TEXTS.NotSaved],
])('%s is told as the message', (_name, reply, message) => {
  // The same choice is checked twice, as a returned string and as the dialog opened under the
  // screen's Error title.
  expect(failureMessage(reply, TEXTS, 'NotSaved')).toBe(message);
  showFailure(TEXTS, reply, 'NotSaved');
  expect(Dialog.current()).toMatchObject({ title: TEXTS.Error, message });
});

test('a screen without the text says nothing rather than the failure code', () => {
  // With neither a usable message nor a fallback text, the result is an empty string.
  expect(failureMessage({ ...FAILURE }, {}, 'NotSaved')).toBe('');
});
