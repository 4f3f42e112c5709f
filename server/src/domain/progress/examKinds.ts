// The five exam kinds in their fixed table order. Every per-kind array (knowledge, stars, unit rounds) follows this
// order, never the order of the ids: look is id 5 and comes first.
export const EXAM_KIND_IDS = [5, 1, 2, 3, 4] as const;

export type ExamKindId = (typeof EXAM_KIND_IDS)[number];

export const LOOK = 5;
export const CHOOSE = 1;
export const LISTEN = 2;
export const WRITE = 3;
export const SPEAK = 4;

/** Position of a kind in the table (0 look … 4 speak), -1 for an id that is no kind. */
export function kindIndex(id: number): number {
  return (EXAM_KIND_IDS as readonly number[]).indexOf(id);
}

/**
 * Kinds open in table order: look always; another kind once the previous kind's list status is 1, or once its own
 * is (a completed kind stays open whatever the others say).
 */
export function isKindOpen(listKnowledge: readonly number[], id: number): boolean {
  const index = kindIndex(id);
  if (index < 0) return false;
  if (index === 0) return true;
  return listKnowledge[index - 1] === 1 || listKnowledge[index] === 1;
}
