// Lower-casing one character at a time, independent of the device locale. In Turkish the dotless and
// dotted capitals have their own small letters: "I" → "ı" and "İ" → "i" (the default would give "i̇").
export function convertToLower(text: unknown, language: string = 'TR'): string {
  const source = typeof text === 'string' ? text : text == null ? '' : String(text);
  const turkish = language === 'TR';
  let out = '';
  for (const ch of source) {
    if (turkish && ch === 'I') out += 'ı';
    else if (turkish && ch === 'İ') out += 'i';
    else out += ch.toLowerCase();
  }
  return out;
}
