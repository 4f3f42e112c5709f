/*
 * Renders a paragraph with preset margin, colour and type.
 */
import type { CSSProperties, ReactNode } from "react";
import { colors } from "../../constants/theme";

/** The explanation under an account screen's title. */
export function AccountText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last, so it can override any preset, such as the margin.
  return (
    <p
      style={{
        margin: "10px 24px 0",
        color: colors.grey.css,
        fontWeight: 600,
        fontSize: 15,
        lineHeight: 1.35,
        ...style,
      }}
    >
      {children}
    </p>
  );
}
