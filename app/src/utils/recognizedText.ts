import { NumberToWords } from "./numberToWords";

/** The recogniser's text as the exercises compare it: a whole number in English words, anything else lower-cased. */
export function recognizedText(text: string): string {
  if (/^\s*[+-]?\d+\s*$/.test(text)) {
    try {
      return NumberToWords.convert(Number.parseInt(text, 10));
    } catch {
      // Too many digits for words: the digits stand as they were heard.
    }
  }
  return text.toLowerCase();
}
