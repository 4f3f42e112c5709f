import type { CSSProperties } from "react";
import { colors } from "../constants/theme";
import { AutoSizeText } from "./AutoSizeText";
import { cssColor, type ColorValue } from "./cssColor";
import { TrapeziumClipper } from "./TrapeziumClipper";

export interface PrimaryTextProps {
  text: string;
  fontSize: number;
  /** Banner colour; navy when absent. */
  color?: ColorValue;
  textColor?: ColorValue;
  maxLines?: number;
  fontWeight?: CSSProperties["fontWeight"];
  className?: string;
  style?: CSSProperties;
}

const trapezium = new TrapeziumClipper().cssClipPath();

/** A label banner with slanted top and bottom edges; its text shrinks down to 7 and then ends in an ellipsis. */
export function PrimaryText({
  text,
  fontSize,
  color = colors.primaryDark,
  textColor = colors.white,
  maxLines = 1,
  fontWeight = 900,
  className,
  style,
}: PrimaryTextProps) {
  return (
    <div
      className={className}
      style={{
        background: cssColor(color),
        padding: "6px 8px",
        clipPath: trapezium,
        ...style,
      }}
    >
      <AutoSizeText
        fontSize={fontSize}
        minFontSize={7}
        maxLines={maxLines}
        overflow="ellipsis"
        style={{ color: cssColor(textColor), fontWeight, textAlign: "center" }}
      >
        {text}
      </AutoSizeText>
    </div>
  );
}
