// Interface texts come from the server by language, then section, then key; keys the server may lack
// fall back to the app's own texts (core/ownTexts.ts).
import { OWN_TEXTS } from './ownTexts';

export type TextSection = Record<string, string>;
export type AppTexts = Record<string, Record<string, TextSection>>;

const EMPTY: TextSection = {};
const OWN: Record<string, Record<string, { TR: string; EN: string }>> = OWN_TEXTS;

// One merged section per server section object and language, so a screen that reads its texts at
// every render gets the same object back until the dictionary changes.
const merged = new WeakMap<object, Map<string, TextSection>>();
const withoutServer = new Map<string, TextSection>();

function withOwn(server: TextSection | undefined, section: string, language: string): TextSection {
  const own = OWN[section];
  if (!own) return server ?? EMPTY;
  const lang = language === 'EN' ? 'EN' : 'TR';
  const memo = server ? (merged.get(server) ?? new Map<string, TextSection>()) : withoutServer;
  if (server && !merged.has(server)) merged.set(server, memo);
  const key = `${lang}:${section}`;
  const hit = memo.get(key);
  if (hit) return hit;
  const out: TextSection = { ...server };
  for (const [name, text] of Object.entries(own)) {
    const sent = server?.[name];
    if (typeof sent !== 'string' || sent === '') out[name] = text[lang];
  }
  memo.set(key, out);
  return out;
}

export function textsOf(state: { texts?: AppTexts; language?: string }, section: string): TextSection {
  const language = state.language ?? 'TR';
  return withOwn(state.texts?.[language]?.[section], section, language);
}
