import type { ExamAnswerModel } from "../../../models/ExamAnswerModel";
import type { PairModel } from "../../../models/PairModel";
import { ExamPictureCard } from "./ExamPictureCard";
import styles from "./bodies.module.css";

export interface LookAnswerGridProps {
  pair: PairModel;
  isHelpActive: boolean;
  isFeedbackShown: boolean;
  currentAnswer: ExamAnswerModel | undefined;
  onChoose: (name: string) => void;
}

interface LookOption {
  name: string;
  imageUrl: string | null;
  nativeName: string | null;
}

/** An option as the server sends it; one without a word cannot be chosen and is left out of its cell. */
function readOption(option: unknown): LookOption | null {
  if (typeof option !== "object" || option === null) return null;
  const o = option as Record<string, unknown>;
  if (typeof o.name !== "string") return null;
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  return { name: o.name, imageUrl: text(o.imageUrl), nativeName: text(o.nativeName) };
}

/** The four pictures to choose the word's among; while the answer sheet is open the chosen and the right are marked. */
export function LookAnswerGrid({
  pair,
  isHelpActive,
  isFeedbackShown,
  currentAnswer,
  onChoose,
}: LookAnswerGridProps) {
  const options = pair.answerOptions.slice(0, 4).map(readOption);
  const solution = currentAnswer?.solution ?? null;
  const chosen = currentAnswer?.answer ?? [];
  return (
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
              onTap={() => onChoose(option.name)}
              testName={option.name}
            />
          </div>
        );
      })}
    </div>
  );
}
