import type { CSSProperties } from "react";

/** Centred text that wraps and is as wide as its longest line; nothing when there is no text. */
export function TextFormatter({ text, style }: { text: string | null | undefined; style: CSSProperties }) {
  if (text === null || text === undefined) return null;
  return (
    <span style={{ display: "inline-block", textAlign: "center", overflowWrap: "anywhere", ...style }}>
      {text}
    </span>
  );
}
