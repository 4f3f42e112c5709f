// Decides whether a learner's answer names the expected word. The exam run and the development server both import
// this module, so a verdict shown on the device is the verdict the server stores. Pure: no DOM, no state.
import { normalize } from "./normalize";
import { stringSimilarity } from "./stringSimilarity";

/** What `findBestMatch` returns when no answer is close enough; never an accepted answer. */
export const INCORRECT_MATCH = "qv.incorrect";

/** Similarity a spoken answer needs, and how many characters its length may differ from the word's. */
export const SPOKEN_SIMILARITY = 0.7;
export const SPOKEN_LENGTH_TOLERANCE = 1;

/** Folds case, accents, punctuation and every blank, so "ICE-CREAM" and "ice cream" compare equal. */
export function formatWord(text: string): string {
  return normalize(text).replaceAll(" ", "");
}

/**
 * `target` itself when one of the answers is close enough to it, else `INCORRECT_MATCH`. Answers are rated as the
 * recogniser gave them (already lower-cased); the first of equally rated answers decides.
 */
export function findBestMatch(target: string, answers: readonly string[]): string {
  const best = bestSpokenAnswer(target, answers);
  return best === undefined ? INCORRECT_MATCH : target;
}

/** True when the answers are accepted for `word`; spoken answers are also forgiven a small difference in letters. */
export function wordToleranceFilter(answers: readonly string[], word: string, isSpeak: boolean): boolean {
  return acceptedAnswer(answers, word, isSpeak) !== undefined;
}

/** True when an answer is one of the synonyms and the learner did not give the word itself. */
export function isSynonymWord(
  synonyms: readonly string[],
  answers: readonly string[],
  word: string | null | undefined,
): boolean {
  return synonymAnswer(synonyms, answers, word) !== undefined;
}

export interface AnswerVerdict {
  /** Right answer: the word itself (with tolerance) or one of its synonyms. */
  right: boolean;
  /** The answer was a synonym of the word rather than the word. */
  isSynonym: boolean;
  /** The word itself was recognised in the answers (`wordToleranceFilter`). */
  accepted: boolean;
  /** The answer to keep: the first alternative that was accepted, else the first alternative, "-" when none. */
  answer: string;
}

/**
 * The whole verdict on one answer slot: a synonym counts as right, as does the word within the tolerance of the
 * exam kind. A skipped slot (`["-"]`) is never right.
 */
export function judgeAnswer(
  answers: readonly string[],
  word: string,
  synonyms: readonly string[],
  isSpeak: boolean,
): AnswerVerdict {
  const synonym = synonymAnswer(synonyms, answers, word);
  const accepted = acceptedAnswer(answers, word, isSpeak);
  const kept = synonym ?? accepted ?? answers[0] ?? "-";
  return {
    right: synonym !== undefined || accepted !== undefined,
    isSynonym: synonym !== undefined,
    accepted: accepted !== undefined,
    answer: kept,
  };
}

function acceptedAnswer(answers: readonly string[], word: string, isSpeak: boolean): string | undefined {
  const target = formatWord(word);
  // An answer that formats to nothing ("-", "!!") names no word, even against a word that formats to nothing.
  if (target === "") return undefined;
  const exact = answers.find((answer) => formatWord(answer) === target);
  if (exact !== undefined || !isSpeak) return exact;
  return bestSpokenAnswer(target, answers);
}

function bestSpokenAnswer(target: string, answers: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestRating = -1;
  for (const answer of answers) {
    const rating = stringSimilarity(target, answer);
    if (rating > bestRating) {
      best = answer;
      bestRating = rating;
    }
  }
  if (best === undefined) return undefined;
  const closeEnough =
    bestRating >= SPOKEN_SIMILARITY && Math.abs(best.length - target.length) <= SPOKEN_LENGTH_TOLERANCE;
  return closeEnough ? best : undefined;
}

function synonymAnswer(
  synonyms: readonly string[],
  answers: readonly string[],
  word: string | null | undefined,
): string | undefined {
  if (synonyms.length === 0 || answers.length === 0) return undefined;
  const normalizedWord = word == null ? undefined : normalize(word);
  const normalizedAnswers = answers.map((answer) => normalize(answer));
  if (normalizedWord !== undefined && normalizedAnswers.includes(normalizedWord)) return undefined;
  const normalizedSynonyms = new Set(synonyms.map((synonym) => normalize(synonym)));
  // An empty synonym (a blank name) must not make an empty answer right.
  normalizedSynonyms.delete("");
  const index = normalizedAnswers.findIndex((answer) => normalizedSynonyms.has(answer));
  return index < 0 ? undefined : answers[index];
}
