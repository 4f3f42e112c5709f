import type { PairModel } from "../../../models/PairModel";

/** What every exam body receives from the run on each change. */
export interface ExamBodyProps {
  isHelpActive: boolean;
  pair: PairModel;
  index: number;
  isAnswerLocked: boolean;
  answer: (answers: string[], nextPair?: () => void) => Promise<void>;
  isUnitExam: boolean;
}
