// The same checks as the app's forms, so that what the app lets through is accepted here, plus upper
// bounds that keep the hashing cost and the stored sizes in check. No `u` flag: the patterns rely on
// the non-unicode reading of "." and of the "!-_" range.
const EMAIL_PATTERN = /(^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$)/;
const PASSWORD_PATTERN = /^.*(?=.{8,20})(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[@#$%&!-_]).*$/;

export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 128;

export function isValidEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
}

export const PASSWORD_RULE =
  "The password must have at least eight characters, with a number, a lower-case and a capital letter.";

export function isValidPassword(password: string): boolean {
  return password.length <= MAX_PASSWORD_LENGTH && PASSWORD_PATTERN.test(password);
}

// Addresses are unique whatever their case; this is the form they are stored and looked up in.
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export const MAX_USERNAME_LENGTH = 30;

// Characters a name could use to look like another one or to reorder the text around it where it is shown (in a
// ranking, an invitation): controls, bidirectional embeddings, overrides, isolates and marks, and the invisible
// zero-width and format characters.
const UNSHOWABLE =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;

/** The name trimmed, or null when it is empty, longer than allowed or holds characters a name must not hold. */
export function cleanUsername(name: string): string | null {
  const trimmed = name.trim();
  const length = [...trimmed].length;
  if (length === 0 || length > MAX_USERNAME_LENGTH || UNSHOWABLE.test(trimmed)) return null;
  return trimmed;
}
