// The one e-mail test of the app and of the local server. Addresses are trimmed before they are tested or sent.
// It is a shape check only, loose on purpose: "a@b.c" passes.

export function cleanEmail(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

// After trimming: an "@" and a ".", no blank inside, exactly one "@", and the last "." after it.
export function isEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const email = cleanEmail(text);
  if (!email.includes('@') || !email.includes('.') || /\s/.test(email)) return false;
  const at = email.indexOf('@');
  return email.lastIndexOf('@') === at && email.lastIndexOf('.') > at;
}
