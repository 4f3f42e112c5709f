/*
 * Lays out the choose exam: the pair's picture above one button for each option that is a string.
 * A tap sends that word to the run's answer as a list of one, without a next step of its own, and
 * help shows the native name on the picture.
 */
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { ChooseExamAnswerButton } from "./ChooseExamAnswerButton";
import type { ExamBodyProps } from "./ExamBodyProps";
import { ExamPictureCard } from "./ExamPictureCard";
import styles from "./bodies.module.css";

/** The picture is shown; the learner picks its word among the options, in the server's order. */
export function ChooseExamBody({ pair, isHelpActive, isAnswerLocked, answer, isUnitExam }: ExamBodyProps) {
  const { height } = useScreenMetrics();
  // Taller screens get a proportional gap, 10 at a height of 750; at 600 or less it is 0, to save
  // room.
  const gap = height > 600 ? height / 75 : 0;
  // Options that are not strings are dropped. Repeated words stay, since the index in the key
  // keeps them apart.
  const options = pair.answerOptions.filter((option): option is string => typeof option === "string");
  return (
    <div className={styles.choose} data-exam-body="choose">
      <div style={{ height: 16 }} />
      <div className={styles.choosePicture}>
        <ExamPictureCard imageUrl={pair.imageUrl} name={pair.nativeName} showName={isHelpActive} big />
      </div>
      <div className={styles.chooseButtons}>
        {options.map((option, i) => (
          <div key={`${i}-${option}`} style={{ paddingTop: gap }}>
            <ChooseExamAnswerButton
              locked={isAnswerLocked}
              text={option}
              isUnitExam={isUnitExam}
              onPressed={() => void answer([option])}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 60 }} />
    </div>
  );
}
