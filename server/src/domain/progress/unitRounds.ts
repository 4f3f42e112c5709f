import { EXAM_KIND_IDS, SPEAK } from "./examKinds";

/** The server's own account of a unit exam: its lives and the round it expects next. */
export interface UnitGroupState {
  lives: number;
  nextKindIndex: number;
  ended: boolean;
}

export interface JudgedSlot {
  answered: boolean;
  right: boolean;
}

export type RoundRefusal = "ended" | "outOfOrder";

export interface RoundOutcome {
  result: boolean;
  group: UnitGroupState;
}

/** A slot counts as answered when it holds an answer, or when the learner skipped it (a skip is a wrong answer). */
export function isAnswered(answer: readonly string[] | undefined, answeredFlag: boolean): boolean {
  if (answer === undefined) return false;
  const skipped = answer.length === 0 || (answer.length === 1 && answer[0] === "-");
  return !skipped || answeredFlag;
}

/**
 * Moves a unit exam on by one corrected round. Every answered slot judged wrong costs a life; the round is passed
 * only when the device says so, every slot was answered and a life is left. A failed round, or the speak round,
 * ends the exam. Rounds come in table order, each kind once.
 */
export function correctRound(
  group: UnitGroupState,
  kind: number,
  slots: readonly JudgedSlot[],
  deviceResult: boolean,
): RoundOutcome | RoundRefusal {
  if (group.ended) return "ended";
  if (EXAM_KIND_IDS[group.nextKindIndex] !== kind) return "outOfOrder";
  const lost = slots.filter((slot) => slot.answered && !slot.right).length;
  const lives = Math.max(0, group.lives - lost);
  const result = deviceResult && slots.every((slot) => slot.answered) && lives >= 1;
  return {
    result,
    group: { lives, nextKindIndex: group.nextKindIndex + 1, ended: !result || kind === SPEAK },
  };
}
