import type { ProgressRules } from "./rules";

/**
 * Points of one pair, following the explanations the result screen gives: learning a new word earns, missing a known
 * word costs, and the other two cases neither earn nor cost.
 */
export function pairScore(statusBefore: number, right: boolean, rules: ProgressRules): number {
  const known = statusBefore === 1;
  if (right) return known ? 0 : rules.pointsNewWord;
  return known ? -rules.pointsLostWord : 0;
}

export function isListExamPassed(correctPairs: number, totalPairs: number, rules: ProgressRules): boolean {
  return totalPairs > 0 && correctPairs / totalPairs >= rules.listExamPassRatio;
}

/** Points after a correction: a learner's points never fall below 0. */
export function pointsAfter(points: number, score: number): number {
  return Math.max(0, points + score);
}

/** Level reached and points toward the next one; `totalLevelScore` is never 0 (the app divides by it). */
export function levelOf(
  points: number,
  rules: ProgressRules,
): { level: number; score: number; totalLevelScore: number } {
  const size = Math.max(1, rules.levelSize);
  const total = Math.max(0, points);
  return { level: Math.floor(total / size), score: total % size, totalLevelScore: size };
}
