import { NumberToWords } from "./numberToWords";
import { spanishNumberWords } from "./spanishNumberWords";

/** How whole numbers read in the languages whose number words the app can spell. */
const SPELLERS: Readonly<Record<string, (number: number) => string>> = {
  en: (number) => NumberToWords.convert(number),
  es: spanishNumberWords,
};

/**
 * The recogniser's text as the exercises compare it: a whole number in the words of the language listened in (English
 * when none is given), anything else lower-cased. A language without a speller keeps the digits: English words would
 * never match its answers.
 */
export function recognizedText(text: string, language = "en"): string {
  const speller = SPELLERS[language.slice(0, 2).toLowerCase()];
  if (/^\s*[+-]?\d+\s*$/.test(text)) {
    if (!speller) return text.trim();
    try {
      return speller(Number.parseInt(text, 10));
    } catch {
      // Too many digits for words: the digits stand as they were heard.
      return text.trim();
    }
  }
  return text.toLowerCase();
}
