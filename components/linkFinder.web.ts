// On web the link finder is a chunk of its own, fetched after the first screen (or by the first text that may
// hold an address): a text drawn before it arrives shows plain and draws again with its links once it is there.
import { useSyncExternalStore } from 'react';
import { arriving } from './arriving';
import type { LinkFinder } from './linkFinder';

export type { LinkFinder } from './linkFinder';

// Texts stay plain while it is missing; the next text that needs links asks again.
const finder = arriving<LinkFinder>(() => import('./linkify').then(({ LinkifyIt }) => new LinkifyIt({ fuzzyLink: true })), '[Text] link finder');

export const preloadLinkFinder = finder.preload;

export function useLinkFinder(): LinkFinder | null {
  return useSyncExternalStore(finder.subscribe, finder.current, finder.current);
}
