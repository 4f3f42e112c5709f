/*
 * Interpolates from start to end by the controller's value and formats the result for the language
 * it reads. The controller belongs to the caller: nothing here starts or stops it.
 */
import { useRead } from "../providers/HolderScope";
import type { AnimationController } from "../classes/AnimationController";
import { LanguageProvider } from "../providers/LanguageProvider";
import { millionSeparatorCompact } from "../utils/formatting";
import { useAnimationValue } from "./animation/useAnimationValue";
import styles from "./AppNavbar.module.css";

export interface TextCounterStaggerAnimationProps {
  controller: AnimationController;
  placeholder: string;
  start: number;
  /**
   * While null, the placeholder is shown and no number is computed.
   */
  end: number | null;
}

/** An app-bar counter that counts from its old value to the new one over the controller's run. */
export function TextCounterStaggerAnimation({
  controller,
  placeholder,
  start,
  end,
}: TextCounterStaggerAnimationProps) {
  const language = useRead(LanguageProvider);
  const t = useAnimationValue(controller);
  // With start 100, end 200 and t = 0.25 this formats 125; rounding keeps fractions out of the
  // running count.
  const text =
    end === null ? placeholder : millionSeparatorCompact(language, Math.round(start + (end - start) * t));
  return <span className={styles.counter}>{text}</span>;
}
