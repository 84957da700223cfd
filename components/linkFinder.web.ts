// On web the link finder is a chunk of its own, fetched after the first screen (or by the first text that may
// hold an address): a text drawn before it arrives shows plain and draws again with its links once it is there.
import { useSyncExternalStore } from 'react';
import type { LinkFinder } from './linkFinder';

export type { LinkFinder } from './linkFinder';

let finder: LinkFinder | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

export function preloadLinkFinder(): Promise<void> {
  loading ??= import('./linkify').then(
    ({ LinkifyIt }) => {
      finder = new LinkifyIt({ fuzzyLink: true });
      waiting.forEach((redraw) => redraw());
    },
    (error) => {
      // Texts stay plain; the next text that needs links asks again.
      loading = null;
      console.error('[Text] link finder', error);
    },
  );
  return loading;
}

function subscribe(redraw: () => void): () => void {
  waiting.add(redraw);
  if (!finder) void preloadLinkFinder();
  return () => {
    waiting.delete(redraw);
  };
}

const current = () => finder;

export function useLinkFinder(): LinkFinder | null {
  return useSyncExternalStore(subscribe, current, current);
}
