// The notification kinds a user can choose, in their save order, and the two forms of the choice:
// a JSON text in the user record, a list on the wire.
export const KINDS = ['weekly', 'monthly', 'journey', 'gratitude', 'affirmation', 'mood'] as const;
export type NotificationKind = (typeof KINDS)[number];
export type Choice = Record<NotificationKind, boolean>;

const isKind = (value: unknown): value is NotificationKind => KINDS.includes(value as NotificationKind);

export function noneChosen(): Choice {
  return Object.fromEntries(KINDS.map((k) => [k, false])) as Choice;
}

// Only a JSON text of a list counts; anything else (missing, empty, malformed, a list stored as is)
// switches nothing on. Unknown names are skipped.
export function readChoice(stored: unknown): Choice {
  const choice = noneChosen();
  if (typeof stored !== 'string' || !stored.trim()) return choice;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return choice;
  }
  if (Array.isArray(parsed)) for (const name of parsed) if (isKind(name)) choice[name] = true;
  return choice;
}

export function chosenKinds(choice: Choice): NotificationKind[] {
  return KINDS.filter((k) => choice[k]);
}

export const anyChosen = (choice: Choice) => KINDS.some((k) => choice[k]);
