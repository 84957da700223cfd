// A text cut to `max` characters as a string of its own: a cut (or a trimmed text) shares the memory of the
// whole text it came from, which would otherwise stay alive as long as the cut is kept.
export function keptText(text: string, max = Infinity): string {
  const cut = text.length > max ? text.slice(0, max) : text;
  return cut.length < text.length ? structuredClone(cut) : cut;
}
