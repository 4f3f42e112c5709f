/** What an exam covers: one word list, or a whole unit. Sent as its text. */
export const ExamCategory = Object.freeze({
  list: "list",
  unit: "unit",
} as const);

export type ExamCategory = (typeof ExamCategory)[keyof typeof ExamCategory];
