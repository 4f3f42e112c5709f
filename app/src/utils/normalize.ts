// Letters that canonical decomposition leaves whole but that a learner types
// as their plain Latin spelling (cœur as coeur, Ærø as aero).
const undecomposed: Readonly<Record<string, string>> = {
  ø: "o",
  Ø: "O",
  ł: "l",
  Ł: "L",
  đ: "d",
  Đ: "D",
  œ: "oe",
  Œ: "OE",
  æ: "ae",
  Æ: "AE",
};

const undecomposedPattern = /[øØłŁđĐœŒæÆ]/g;
const combiningMarks = /\p{M}+/gu;
// \w is ASCII-only here, so a letter that folding left outside ASCII goes
// with the punctuation.
const notWordOrSpace = /[^\w\s]+/g;

/**
 * Folds a text for comparison: accents removed, punctuation and any other
 * non-word character deleted (not replaced), trimmed and lower-cased.
 */
export function normalize(text: string): string {
  return text
    .normalize("NFD")
    .replace(combiningMarks, "")
    .replace(undecomposedPattern, (letter) => undecomposed[letter] ?? letter)
    .replace(notWordOrSpace, "")
    .trim()
    .toLowerCase();
}
