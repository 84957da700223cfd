// A journey's colours arrive as a list or as the JSON text of one. A text that cannot be read gives no
// colours at all, so each widget falls back to its own defaults instead of failing.
export function parseColors(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text.startsWith('[')) return [];
    try {
      list = JSON.parse(text);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (typeof entry === 'string' && entry.trim() ? entry.trim() : ''));
}

// The colour at `index`, or the widget's default when the journey gives none there.
export function colorAt(value: unknown, index: number, fallback: string): string {
  return parseColors(value)[index] || fallback;
}
