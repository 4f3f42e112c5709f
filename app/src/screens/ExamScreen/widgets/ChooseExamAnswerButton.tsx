/*
 * Draws one word as a button, grey in a unit exam and in the theme's dark primary colour
 * otherwise. Its text may shrink from size 24 to 12 to fit two lines.
 */
import { colors } from "../../../constants/theme";
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import styles from "./bodies.module.css";

export interface ChooseExamAnswerButtonProps {
  locked: boolean;
  text: string;
  onPressed: () => void;
  isUnitExam: boolean;
}

/** One word to choose; while the answer is locked it keeps its look and ignores taps. */
export function ChooseExamAnswerButton({ locked, text, onPressed, isUnitExam }: ChooseExamAnswerButtonProps) {
  return (
    <button
      type="button"
      className={styles.chooseButton}
      style={{ background: isUnitExam ? "#A0A0A0" : colors.primaryDark.css }}
      onClick={() => {
        // The lock is tested here instead of through the disabled attribute, which would bring the
        // browser's own disabled styling.
        if (!locked) onPressed();
      }}
      data-choose-option={text}
    >
      <AutoSizeText
        fontSize={24}
        minFontSize={12}
        maxLines={2}
        style={{ fontWeight: 700, textAlign: "center" }}
      >
        {text}
      </AutoSizeText>
    </button>
  );
}
