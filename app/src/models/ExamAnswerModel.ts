import type { PairModel } from "./PairModel";

/** One answer slot per pair of an exam, filled in by the exam run and sent back for correction. */
export class ExamAnswerModel {
  constructor(
    /** The pair's id written in decimal. */
    readonly pairId: string,
    /** ["-"] until the pair is answered, and after a skip. */
    public answer: string[] = ["-"],
    /** The word to learn. */
    public solution: string | null = null,
    /** Decided on the device in unit exams only. */
    public result = false,
    public answered = false,
  ) {}

  /** A fresh slot for a pair: not answered, its solution the pair's name. */
  static forPair(pair: PairModel): ExamAnswerModel {
    return new ExamAnswerModel(String(pair.id), ["-"], pair.name, false, false);
  }

  toJson(): {
    pairId: string;
    answer: string[];
    solution: string | null;
    result: boolean;
    answered: boolean;
  } {
    return {
      pairId: this.pairId,
      answer: [...this.answer],
      solution: this.solution,
      result: this.result,
      answered: this.answered,
    };
  }
}
