/*
 * Lays out a question and its action as two buttons side by side that share one handler, so the
 * component keeps no state and the caller decides what a tap does.
 */
import type { CSSProperties } from "react";
import { colors } from "../../constants/theme";
import styles from "./AccountForm.module.css";

export interface HaveAccountProps {
  question: string;
  action: string;
  onTap: () => void;
  /**
   * Replaces the default grey, 700-weight style as a whole instead of merging with it: passing
   * only a margin would also drop the colour and the weight.
   */
  questionStyle?: CSSProperties;
  actionStyle?: CSSProperties;
}

/** A question and its link ("Don't have an account?" "Create Account"); a tap on either runs the link. */
export function HaveAccount({ question, action, onTap, questionStyle, actionStyle }: HaveAccountProps) {
  return (
    <div className={styles.haveAccount}>
      <button
        type="button"
        className={styles.textButton}
        style={questionStyle ?? { color: colors.grey.css, fontWeight: 700 }}
        onClick={onTap}
      >
        {question}
      </button>
      <span aria-hidden="true">&nbsp;</span>
      <button
        type="button"
        className={styles.textButton}
        style={actionStyle ?? { color: colors.primaryDark.css, fontWeight: 800 }}
        onClick={onTap}
      >
        {action}
      </button>
    </div>
  );
}
