/*
 * Gives RaisedButton the same background and white label for the enabled and disabled states, so
 * losing the action does not change these colours. The text sits in a plain span, with no
 * upper-casing or automatic sizing.
 */
import type { CSSProperties } from "react";
import { cssColor, type ColorValue } from "./cssColor";
import { RaisedButton } from "./RaisedButton";

export interface TertiaryButtonProps {
  /** Without an action the button is disabled. */
  onPressed?: (() => void) | null;
  /** Background in every state. */
  color: ColorValue;
  text: string;
  whiteBorder?: boolean;
  /**
   * Reaches the label span alone; className and style go to the button.
   */
  textStyle?: CSSProperties;
  padding?: CSSProperties["padding"];
  className?: string;
  style?: CSSProperties;
}

/** A flat-coloured pill whose label keeps its own case. */
export function TertiaryButton({
  onPressed,
  color,
  text,
  whiteBorder = false,
  textStyle,
  padding = "8px 16px",
  className,
  style,
}: TertiaryButtonProps) {
  const background = cssColor(color);
  return (
    <RaisedButton
      onPressed={onPressed}
      color={background}
      disabledColor={background}
      textColor="#ffffff"
      disabledTextColor="#ffffff"
      radius={100}
      whiteBorder={whiteBorder}
      padding={padding}
      className={className}
      style={style}
    >
      <span style={textStyle}>{text}</span>
    </RaisedButton>
  );
}
