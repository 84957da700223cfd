// The one e-mail test of the app. Addresses are trimmed before they are tested or sent.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function cleanEmail(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

export function isEmail(text: unknown): boolean {
  return EMAIL.test(cleanEmail(text));
}
