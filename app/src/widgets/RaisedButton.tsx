import { useState, type CSSProperties, type ReactNode } from "react";
import styles from "./RaisedButton.module.css";

export interface RaisedButtonProps {
  onPressed?: (() => void) | null;
  children: ReactNode;
  /** Background while enabled, and while disabled; CSS colours. */
  color: string;
  disabledColor: string;
  /** Label colour while enabled and while disabled. */
  textColor: string;
  disabledTextColor: string;
  /** Corner radius, in CSS pixels. */
  radius: number;
  whiteBorder?: boolean;
  padding?: CSSProperties["padding"];
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

/**
 * The pill of the app's raised buttons: elevation 4 that rises while pressed, a light press overlay, and no
 * elevation and no reaction while disabled (without `onPressed`).
 */
export function RaisedButton({
  onPressed,
  children,
  color,
  disabledColor,
  textColor,
  disabledTextColor,
  radius,
  whiteBorder = false,
  padding,
  className,
  style,
  ariaLabel,
}: RaisedButtonProps) {
  const enabled = typeof onPressed === "function";
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={`${styles.button} ${whiteBorder ? styles.whiteBorder : ""} ${className ?? ""}`}
      disabled={!enabled}
      aria-label={ariaLabel}
      data-pressed={pressed || undefined}
      style={{
        ...style,
        background: enabled ? color : disabledColor,
        color: enabled ? textColor : disabledTextColor,
        borderRadius: radius,
        padding,
      }}
      onPointerDown={(event) => {
        if (enabled && event.button === 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      {children}
    </button>
  );
}
