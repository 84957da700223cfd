/*
 * These tests pin how `textsOf` merges a small server dictionary with the app's own texts: which
 * side wins, which language is read, and when the merged object is reused. The last test checks
 * `OWN_TEXTS` itself.
 */
import { OWN_TEXTS } from './ownTexts';
import { textsOf, type AppTexts } from './texts';

const server: AppTexts = {
  TR: { Home: { MyJourneys: 'Yolculuklarım', Close: 'Kapa' }, Mood: { Title: 'Ruh hali' } },
  EN: { Home: { MyJourneys: 'My journeys', Close: '' } },
};

describe('textsOf', () => {
  test.each([
    ['the server text wins when it has one', 'TR', 'Home', 'Close', 'Kapa'],
    ['an empty server text takes ours', 'EN', 'Home', 'Close', OWN_TEXTS.Home.Close.EN],
    ['a server key stays as sent', 'EN', 'Home', 'MyJourneys', 'My journeys'],
    ['a section with no own texts is the server one', 'TR', 'Mood', 'Title', 'Ruh hali'],
  ])('%s', (_, language, section, key, expected) => {
    expect(textsOf({ texts: server, language }, section)[key]).toBe(expected);
  });

  test.each(['TR', 'EN'] as const)('with no dictionary at all, %s shows our own texts', (language) => {
    expect(textsOf({ language }, 'Home').Close).toBe(OWN_TEXTS.Home.Close[language]);
    expect(textsOf({}, 'Nothing')).toEqual({});
  });

  // The server part is looked up under "DE", but our own texts know two languages: whatever is not
  // "EN" reads "TR".
  test('a language we have no texts of reads the Turkish ones, the default language', () => {
    expect(textsOf({ texts: {}, language: 'DE' }, 'Home').Close).toBe(OWN_TEXTS.Home.Close.TR);
  });

  // The memo hangs on the server's section object, not on its content. `next` copies `Home` with
  // equal texts, yet the copy is a new key, so the section is merged again.
  test('the same dictionary gives the same section object back, a new one a new object', () => {
    const state = { texts: server, language: 'EN' };
    expect(textsOf(state, 'Home')).toBe(textsOf(state, 'Home'));
    const next = { ...server, EN: { Home: { ...server.EN.Home } } };
    expect(textsOf({ texts: next, language: 'EN' }, 'Home')).not.toBe(textsOf(state, 'Home'));
  });

  test('every own text is written in both languages', () => {
    const empty = Object.entries(OWN_TEXTS).flatMap(([section, keys]) =>
      Object.entries(keys as Record<string, { TR: string; EN: string }>)
        .filter(([, text]) => !text.TR.trim() || !text.EN.trim())
        .map(([key]) => `${section}.${key}`),
    );
    expect(empty).toEqual([]);
  });
});
