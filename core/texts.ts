// Interface texts come from the server by language, then section, then key.
export type TextSection = Record<string, string>;
export type AppTexts = Record<string, Record<string, TextSection>>;

export function textsOf(state: { texts?: AppTexts; language?: string }, section: string): TextSection {
  const byLanguage = state.texts?.[state.language ?? 'TR'];
  return byLanguage?.[section] ?? {};
}
