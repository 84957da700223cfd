// The journey survey's records, and the one place their quirk is read: a statement's scoring data comes as
// the JSON text of an object.
export type SurveyQuestion = {
  label: string;
  // JSON text of {reverse, journey}.
  info: string;
  // Set on the device when the answers are scored: the answer (1 to 5) and the score after reversal.
  answer?: number;
  score?: number;
  [key: string]: unknown;
};

// What a statement scores toward: `plain` only when `reverse` is exactly false; `journey` null counts nowhere.
export type SurveyInfo = { plain: boolean; journey: string | null };

export function parseInfo(info: unknown): SurveyInfo {
  let value: unknown = info;
  if (typeof info === 'string') {
    try {
      value = JSON.parse(info);
    } catch {
      value = null;
    }
  }
  const record = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const journey = typeof record.journey === 'string' && record.journey ? record.journey : null;
  return { plain: record.reverse === false, journey };
}

// The statements of a reply: entries with a text label, as they came; anything else is dropped.
export function questionsOf(data: unknown): SurveyQuestion[] {
  if (!Array.isArray(data)) return [];
  return data.filter((q): q is SurveyQuestion => !!q && typeof q === 'object' && typeof (q as SurveyQuestion).label === 'string');
}
