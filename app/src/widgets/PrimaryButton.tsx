/*
 * Fills in the app's defaults for colours, padding and label, then leaves pressing, disabling and
 * drawing the pill to RaisedButton. Sizes depend on whether the screen counts as mobile, unless
 * the caller sets them.
 */
import type { CSSProperties, ReactNode } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { colors } from "../constants/theme";
import { isMobileDevice } from "../utils/deviceSize";
import { AutoSizeText } from "./AutoSizeText";
import { cssColor, type ColorValue } from "./cssColor";
import { RaisedButton } from "./RaisedButton";
import { useScreenMetrics } from "./useScreenMetrics";

export interface PrimaryButtonProps {
  /** Without an action the button is disabled. */
  onPressed?: (() => void) | null;
  /** The label, shown in capitals; "Continue" when absent. */
  text?: string | null;
  /**
   * Space between the pill's edge and its content; textPadding is added inside it, around the
   * label or child.
   */
  padding?: CSSProperties["padding"];
  textPadding?: CSSProperties["padding"];
  fontSize?: number;
  /** Replaces the whole label style; `fontSize` is then not used. */
  textStyle?: CSSProperties;
  color?: ColorValue;
  disabledColor?: ColorValue;
  disabledTextColor?: ColorValue;
  /** Replaces the label entirely. */
  child?: ReactNode;
  whiteBorder?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The pill-shaped main call to action. */
export function PrimaryButton({
  onPressed,
  text,
  padding,
  textPadding = 0,
  fontSize,
  textStyle,
  color,
  disabledColor,
  disabledTextColor,
  child,
  whiteBorder = false,
  className,
  style,
}: PrimaryButtonProps) {
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  const mobile = isMobileDevice(metrics);
  // Off mobile the label grows with the screen: a width of 1000 gives 35.
  const size = fontSize ?? (mobile ? 16 : metrics.width * 0.035);
  // A given textStyle also drops the bold default, so it has to bring its own fontWeight.
  const labelStyle: CSSProperties = textStyle ?? { fontWeight: 700 };
  // AutoSizeText takes the size as a number, so textStyle.fontSize should be a number or a purely
  // numeric string; without one, 14 is used.
  const labelSize = textStyle ? Number(textStyle.fontSize ?? 14) : size;
  // Null and undefined both fall back to the translated default, while an empty string is kept and
  // gives an empty label.
  const label = (text ?? l10n.tr("Continue", "Continuar")).toLocaleUpperCase();
  return (
    <RaisedButton
      onPressed={onPressed}
      color={cssColor(color ?? colors.secondary)}
      disabledColor={cssColor(disabledColor ?? colors.disabled)}
      textColor={colors.white.css}
      disabledTextColor={
        disabledTextColor !== undefined ? cssColor(disabledTextColor) : "rgba(0, 0, 0, 0.38)"
      }
      radius={100}
      whiteBorder={whiteBorder}
      padding={padding ?? (mobile ? "12px 30px" : "18px 30px")}
      className={className}
      style={style}
    >
      <span
        style={{
          padding: textPadding,
          minWidth: 0,
          maxWidth: "100%",
          display: "flex",
          justifyContent: "center",
        }}
      >
        {child ?? (
          <AutoSizeText fontSize={labelSize} minFontSize={12} style={labelStyle}>
            {label}
          </AutoSizeText>
        )}
      </span>
    </RaisedButton>
  );
}
