import { fiveStatuses } from "./knowledgeRules";

/** The keys of a stored round correction that the merge reads. */
export interface RoundCorrection {
  examId: number;
  totalPairs: number;
  correctPairs: number;
  failedPairs: number;
  score: number;
  reward: number;
  examType: number;
  streak: boolean;
  result?: boolean;
  solutions: { answer?: string; examType?: number }[];
  [key: string]: unknown;
}

/** The knowledge the result screen shows for a unit exam: 1 for each passed round in table order, else 0. */
export function mergedKnowledge(rounds: readonly Pick<RoundCorrection, "result">[]): number[] {
  return fiveStatuses(rounds.map((round) => (round.result === true ? 1 : 0)));
}

/**
 * Merges the rounds of one unit exam, played in order, into the one correction the learner saw: the last round's id,
 * kind and streak flag, the first round's unit and colours, five times the first round's pairs, the sums, and the
 * solutions that were answered, each with its round's kind.
 */
export function unifyRounds(rounds: readonly RoundCorrection[]): Record<string, unknown> {
  const first = rounds[0];
  const last = rounds[rounds.length - 1];
  const sum = (key: "correctPairs" | "failedPairs" | "score" | "reward") =>
    rounds.reduce((total, round) => total + round[key], 0);
  const merged: Record<string, unknown> = {
    examId: last.examId,
    totalPairs: first.totalPairs * 5,
    correctPairs: sum("correctPairs"),
    failedPairs: sum("failedPairs"),
    score: sum("score"),
    reward: sum("reward"),
    examType: last.examType,
  };
  for (const key of ["unitId", "userId", "unitName", "unitImageUrl"]) {
    if (first[key] !== undefined) merged[key] = first[key];
  }
  merged.streak = last.streak === true;
  merged.knowledge = mergedKnowledge(rounds);
  merged.solutions = rounds.flatMap((round) =>
    round.solutions
      .filter((solution) => solution.answer !== "-")
      .map((solution) => ({ ...solution, examType: round.examType })),
  );
  if (first.levelColor !== undefined) merged.levelColor = first.levelColor;
  return merged;
}
