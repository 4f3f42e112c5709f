// Sørensen–Dice coefficient over the multisets of character bigrams. White space is dropped before comparing, and
// the comparison is case-sensitive: callers decide what to fold. Identical texts rate 1; a text too short to have a
// bigram rates 0 against any other text.
export function stringSimilarity(first: string, second: string): number {
  const a = first.replace(/\s+/g, "");
  const b = second.replace(/\s+/g, "");
  if (a === b) return 1;
  if (a.length < 2 || b.length < 2) return 0;

  const bigrams = new Map<string, number>();
  for (let i = 0; i < a.length - 1; i++) {
    const bigram = a.substring(i, i + 2);
    bigrams.set(bigram, (bigrams.get(bigram) ?? 0) + 1);
  }

  let shared = 0;
  for (let i = 0; i < b.length - 1; i++) {
    const bigram = b.substring(i, i + 2);
    const count = bigrams.get(bigram) ?? 0;
    if (count > 0) {
      bigrams.set(bigram, count - 1);
      shared++;
    }
  }

  return (2 * shared) / (a.length + b.length - 2);
}
