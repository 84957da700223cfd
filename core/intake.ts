// The intake form's answers as the form stores them and the sign-up finish files them.
export const OTHER_SUFFIX = '-other';

// A choice holds the added "Other" option when it is that very option: an option that merely
// contains the word ("Others") is an ordinary one.
export function holdsOther(answer: unknown, other: string | undefined): boolean {
  if (!other) return false;
  if (Array.isArray(answer)) return answer.includes(other);
  return answer === other;
}
