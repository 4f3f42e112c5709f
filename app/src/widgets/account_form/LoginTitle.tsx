/*
 * Draws an `h1` whose text is fitted by `AutoSizeText`, starting from 30 on a mobile device and 72
 * elsewhere unless the caller's style gives another size.
 */
import type { CSSProperties } from "react";
import { colors, fontFamily } from "../../constants/theme";
import { isMobileDevice } from "../../utils/deviceSize";
import { AutoSizeText } from "../AutoSizeText";
import { useScreenMetrics } from "../useScreenMetrics";

export interface LoginTitleProps {
  text: string;
  textAlign: CSSProperties["textAlign"];
  spacing?: CSSProperties["padding"];
  style?: CSSProperties;
}

/** The title of the account screens: shrinks from its size down to 12 to keep to three lines. */
export function LoginTitle({ text, textAlign, spacing, style }: LoginTitleProps) {
  const mobile = isMobileDevice(useScreenMetrics());
  // A caller's style takes the place of this default entirely, so one holding only a font size
  // loses the colour, weight and family set here.
  const textStyle: CSSProperties = style ?? {
    color: colors.primaryDark.css,
    fontWeight: 700,
    fontFamily,
    fontSize: mobile ? 30 : 72,
  };
  // The fitting needs a plain number: a style's `30` or `"30"` works, while `"30px"` would turn
  // into NaN. A style without a size falls back to 30 or 72.
  const size = Number(textStyle.fontSize ?? (mobile ? 30 : 72));
  return (
    <h1
      style={{
        margin: 0,
        padding: spacing ?? (mobile ? "8px 0 0 16px" : "0 0 0 16px"),
        textAlign,
        lineHeight: 1.15,
        display: "block",
      }}
    >
      <AutoSizeText
        fontSize={size}
        minFontSize={12}
        maxLines={3}
        style={{ ...textStyle, display: "block", textAlign }}
      >
        {text}
      </AutoSizeText>
    </h1>
  );
}
