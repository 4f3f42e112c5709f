/** A rule for cutting a word into the pieces the learner rebuilds it from. */
export interface SplitPattern {
  split(word: string): string[];
  join(pieces: readonly string[]): string;
  test(word: string): boolean;
  /** True: the pieces are word parts; false: single characters. */
  wordMode: boolean;
}

/** After each "¿", "¡" or "-", and before each ".", blank, "-", "?" or "!". */
const PHRASE_CUTS = /(?<=[¿¡-])|(?=[.\s?!-])/u;

const join = (pieces: readonly string[]) => pieces.join("");

/** Longer terms of several words are cut into word pieces; each piece keeps the blank before its word. */
export const PHRASE_PATTERN: SplitPattern = Object.freeze({
  test: (word: string) => /[\s-]/u.test(word.trim()) && [...word].length >= 8,
  split: (word: string) =>
    word
      .trim()
      .split(PHRASE_CUTS)
      .filter((piece) => piece !== ""),
  join,
  wordMode: true,
});

/** Everything else is cut into characters, its blanks, hyphens and punctuation included. */
export const LETTER_PATTERN: SplitPattern = Object.freeze({
  test: () => true,
  split: (word: string) => [...word.trim()],
  join,
  wordMode: false,
});

export const SPECIAL_PATTERNS: readonly SplitPattern[] = Object.freeze([PHRASE_PATTERN]);

export function splitPatternFor(word: string): SplitPattern {
  return SPECIAL_PATTERNS.find((pattern) => pattern.test(word)) ?? LETTER_PATTERN;
}

/** A uniformly random order (Fisher–Yates) of a copy of the items. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}
