// Anchored to the whole text (no multi-line flag): a local part, "@", a label without dots, ".", and the rest.
const emailPattern = /(^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$)/;

/** Whether the text looks like an e-mail address, by the app's one pattern. */
export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}
