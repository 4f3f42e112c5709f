/*
 * Draws the pair's name above its native name and leaves the choosing to the answer grid. The grid
 * receives the whole props object, and the name it reports goes to `answer` as a list of one.
 */
import type { ExamAnswerModel } from "../../../models/ExamAnswerModel";
import type { ExamBodyProps } from "./ExamBodyProps";
import { LookAnswerGrid } from "./LookAnswerGrid";
import styles from "./bodies.module.css";

export interface LookExamBodyProps extends ExamBodyProps {
  /**
   * Neither this flag nor `currentAnswer` is read here; both reach the grid through the props
   * spread.
   */
  isFeedbackShown: boolean;
  currentAnswer: ExamAnswerModel | undefined;
}

/** The word is shown; the learner picks its picture among four. */
export function LookExamBody(props: LookExamBodyProps) {
  const { pair, answer, isUnitExam } = props;
  return (
    <div className={styles.look} data-exam-body="look">
      <div className={styles.lookWords}>
        <div className={styles.word} style={{ color: isUnitExam ? "#002257" : "#ffffff" }} data-exam-word>
          {pair.name}
        </div>
        <div className={styles.nativeWord} style={{ color: isUnitExam ? "#1E88E5" : "#ffffff" }}>
          {pair.nativeName}
        </div>
      </div>
      <LookAnswerGrid {...props} onChoose={(name) => void answer([name])} />
    </div>
  );
}
