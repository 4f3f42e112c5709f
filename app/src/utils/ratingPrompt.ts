import { SharedPreferencesRepository } from "../shared_preferences_repository";

/** The rating prompt comes back at every sixth counted exam until the learner has rated the app. */
export const RATING_PROMPT_EVERY = 6;

/**
 * Counts a finished exam (preference `exam_counter`) and answers whether to ask for a rating now: at a multiple of
 * six, after an exam whose correction carried the streak flag, while `is_app_rated` is not set.
 */
export async function countExamForRating(streakFlag: boolean): Promise<boolean> {
  const count = ((await SharedPreferencesRepository.getInt("exam_counter")) ?? 0) + 1;
  const rated = (await SharedPreferencesRepository.getBool("is_app_rated")) === true;
  await SharedPreferencesRepository.setInt("exam_counter", count);
  return count % RATING_PROMPT_EVERY === 0 && streakFlag && !rated;
}

/** What the rate button does with the selected stars. */
export type RatingOutcome = "selectFirst" | "helpToImprove" | "store";

export function ratingOutcome(stars: number): RatingOutcome {
  if (stars <= 0) return "selectFirst";
  return stars <= 3 ? "helpToImprove" : "store";
}

/** The mail link of the feedback: subject and body percent-encoded as mail links require (a blank is "%20"). */
export function feedbackMailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export async function markAppRated(): Promise<void> {
  await SharedPreferencesRepository.setBool("is_app_rated", true);
}
