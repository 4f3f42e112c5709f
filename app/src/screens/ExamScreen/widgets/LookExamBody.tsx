import type { ExamAnswerModel } from "../../../models/ExamAnswerModel";
import type { ExamBodyProps } from "./ExamBodyProps";
import { ExamPictureCard } from "./ExamPictureCard";
import styles from "./bodies.module.css";

export interface LookExamBodyProps extends ExamBodyProps {
  isFeedbackShown: boolean;
  currentAnswer: ExamAnswerModel | undefined;
}

interface LookOption {
  name: string;
  imageUrl: string | null;
  nativeName: string | null;
  definition: string | null;
}

/** An option as the server sends it; one without a word cannot be chosen and is left out of its cell. */
function readOption(option: unknown): LookOption | null {
  if (typeof option !== "object" || option === null) return null;
  const o = option as Record<string, unknown>;
  if (typeof o.name !== "string") return null;
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  return {
    name: o.name,
    imageUrl: text(o.imageUrl),
    nativeName: text(o.nativeName),
    definition: text(o.definition),
  };
}

/** The word is shown; the learner picks its picture among four. */
export function LookExamBody({
  pair,
  isHelpActive,
  answer,
  isUnitExam,
  isFeedbackShown,
  currentAnswer,
}: LookExamBodyProps) {
  const options = pair.answerOptions.slice(0, 4).map(readOption);
  const solution = currentAnswer?.solution ?? null;
  const chosen = currentAnswer?.answer ?? [];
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
      <div className={styles.grid}>
        {[0, 1, 2, 3].map((i) => {
          const option = options[i];
          if (!option) return <div key={i} className={styles.cell} />;
          const marked = isFeedbackShown && (chosen.includes(option.name) || option.name === solution);
          return (
            <div key={i} className={styles.cell}>
              <ExamPictureCard
                imageUrl={option.imageUrl}
                name={option.nativeName}
                showName={isHelpActive}
                verdict={marked ? (option.name === solution ? "right" : "wrong") : null}
                onTap={() => void answer([option.name])}
                testName={option.name}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
