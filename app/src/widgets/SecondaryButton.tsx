/*
 * Wraps RaisedButton with fixed dark colours and a radius of 500, and puts the upper-cased text in
 * an AutoSizeText. Padding and font size come from the caller when given, otherwise from the
 * screen metrics.
 */
import type { CSSProperties } from "react";
import { colors } from "../constants/theme";
import { isMobileDevice } from "../utils/deviceSize";
import { AutoSizeText } from "./AutoSizeText";
import { RaisedButton } from "./RaisedButton";
import { useScreenMetrics } from "./useScreenMetrics";

export interface SecondaryButtonProps {
  onPressed?: (() => void) | null;
  text: string;
  padding?: CSSProperties["padding"];
  fontSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** The dark pill for secondary choices. */
export function SecondaryButton({
  onPressed,
  text,
  padding,
  fontSize,
  className,
  style,
}: SecondaryButtonProps) {
  const metrics = useScreenMetrics();
  // Decides only the fallbacks: off mobile, a 1000 wide screen gives font size 30 and padding 18px
  // 30px. A caller's value wins even when it is 0, because ?? gives way only to null or undefined.
  const mobile = isMobileDevice(metrics);
  return (
    <RaisedButton
      onPressed={onPressed}
      color={colors.primaryDark.css}
      // The toolkit's own disabled look: a faint grey with a faint label.
      disabledColor="rgba(0, 0, 0, 0.12)"
      textColor={colors.white.css}
      disabledTextColor="rgba(0, 0, 0, 0.38)"
      radius={500}
      padding={padding ?? (mobile ? "12px 30px" : "18px 30px")}
      className={className}
      style={style}
    >
      <AutoSizeText
        fontSize={fontSize ?? (mobile ? 16 : metrics.width * 0.03)}
        minFontSize={12}
        style={{ fontWeight: 700 }}
      >
        {text.toLocaleUpperCase()}
      </AutoSizeText>
    </RaisedButton>
  );
}
