// How the mood screens tell a failed call: the server's own refusal when it gave one, else the screen's text.
import type { TextSection } from '../core/texts';
import { Dialog } from '../services/platform/Dialog';
import type { ApiReply } from '../services/records';

export function showMoodFailure(texts: TextSection, reply: ApiReply, fallbackKey: string): void {
  const refusal = reply.error && typeof reply.message === 'string' && reply.message ? reply.message : '';
  Dialog.alert(texts.Error ?? '', refusal || texts[fallbackKey] || '');
}
