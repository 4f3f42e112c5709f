/** At least one character; a blank counts. */
export function isNotEmpty(text: string): boolean {
  return text.length > 0;
}
