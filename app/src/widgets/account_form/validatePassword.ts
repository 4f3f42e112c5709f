// The pattern asks for eight characters, a digit, a lower-case and an upper-case ASCII letter. Its "20" sets no upper
// bound and its last class ("!" to "_") is met by any capital, so no special character is needed. No "u" or "s"
// flag: "." stops at line terminators and "\d" is 0-9 only.
const passwordPattern = /^.*(?=.{8,20})(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[@#$%&!-_]).*$/;

/** Whether a password is strong enough to be chosen. */
export function validatePassword(text: string): boolean {
  return passwordPattern.test(text);
}
