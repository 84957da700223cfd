// What a failure tells the user: the server's own message when it sent one, else the screen's own text for a
// call that never got an answer. The client's failure code ("INTERVAL_SERVER_ERROR") is never shown.
import { FAILURE } from '../services/API';
import { Dialog } from '../services/platform/Dialog';
import type { ApiReply } from '../services/records';

type Texts = Record<string, string | undefined>;

export const textAt = (texts: Texts, key: string): string => texts[key] ?? '';

// The server's message, or '' when it sent none (an empty text, or the code of an exchange that failed).
export function serverMessage(reply: Pick<ApiReply, 'message'>): string {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' && message !== FAILURE.message ? message : '';
}

export function failureMessage(reply: Pick<ApiReply, 'message'>, texts: Texts, fallbackKey: string): string {
  return serverMessage(reply) || textAt(texts, fallbackKey);
}

// The failure dialog of a screen: titled with its `Error` text.
export function showFailure(texts: Texts, reply: Pick<ApiReply, 'message'>, fallbackKey: string): void {
  Dialog.alert(textAt(texts, 'Error'), failureMessage(reply, texts, fallbackKey));
}
