// Version texts are dot-separated numbers compared part by part ("7.10" is newer than "7.3.0").

// The leading run of numbers ("7.4-beta" reads as [7, 4]); null when the text does not start with a digit.
export function versionParts(text: unknown): number[] | null {
  if (typeof text === 'number' && Number.isFinite(text)) text = String(text);
  if (typeof text !== 'string') return null;
  const head = /^\d+(?:\.\d+)*/.exec(text);
  if (!head) return null;
  return head[0].split('.').map((part) => parseInt(part, 10));
}

// True when `candidate` names a later version than `installed`; a missing part counts as 0.
export function isNewerVersion(candidate: unknown, installed: string): boolean {
  const next = versionParts(candidate);
  const current = versionParts(installed) ?? [];
  if (!next) return false;
  const length = Math.max(next.length, current.length);
  for (let i = 0; i < length; i++) {
    const a = next[i] ?? 0;
    const b = current[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
