// Finds web addresses (with or without a scheme) and e-mail addresses in a text. Ready at once here; the web
// build loads it after the first screen (linkFinder.web.ts).
import { LinkifyIt } from 'linkify-it';

export type LinkFinder = Pick<LinkifyIt, 'match'>;

let finder: LinkFinder | null = null;

export function useLinkFinder(): LinkFinder | null {
  finder ??= new LinkifyIt({ fuzzyLink: true });
  return finder;
}

export function preloadLinkFinder(): Promise<void> {
  return Promise.resolve();
}
