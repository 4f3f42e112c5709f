/*
 * Renders the raised button that ends an account form, with its label upper-cased and its size
 * taken from the screen. The press handler goes straight through to `RaisedButton`, so a form
 * switches the button off by passing null, as `LoginForm` does while it cannot submit.
 */
import type { CSSProperties } from "react";
import { colors, themeData } from "../../constants/theme";
import { isMobileDevice } from "../../utils/deviceSize";
import { RaisedButton } from "../RaisedButton";
import { useScreenMetrics } from "../useScreenMetrics";
import styles from "./AccountForm.module.css";

export interface SubmitButtonProps {
  /** Shown upper-cased. */
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  /** Space around the button; 12 above by default. */
  spacing?: CSSProperties["padding"];
}

/** The submit button of the account forms. */
export function SubmitButton({ label, onPressed, spacing = "12px 0 0 0" }: SubmitButtonProps) {
  const metrics = useScreenMetrics();
  // Fixed at 16 on mobile; elsewhere 4% of the screen width with no upper limit, so a width of
  // 1000 gives 40.
  const size = isMobileDevice(metrics) ? 16 : metrics.width * 0.04;
  return (
    <div className={styles.submitRow} style={{ padding: spacing }}>
      <RaisedButton
        onPressed={onPressed}
        color={themeData.colorScheme.secondary.css}
        disabledColor={colors.disabled.css}
        textColor={colors.white.css}
        disabledTextColor={colors.white.css}
        radius={100}
        padding="12px 40px"
      >
        <span style={{ fontSize: size, fontWeight: 700 }}>{label.toLocaleUpperCase()}</span>
      </RaisedButton>
    </div>
  );
}
