/** A decimal id as messages and links carry it ("17"); none for anything that is not a whole number. */
export function decimalId(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}
