import { AutoSizeText } from "../AutoSizeText";

/** One line of secondary text, white when light and blue otherwise, shrinking down to 12 to fit. */
export function SecondaryText({ text, fontSize, light }: { text: string; fontSize: number; light: boolean }) {
  return (
    <AutoSizeText
      fontSize={fontSize}
      minFontSize={Math.min(12, fontSize)}
      maxLines={1}
      style={{ fontWeight: 400, color: light ? "#fff" : "#0071fe" }}
    >
      {text}
    </AutoSizeText>
  );
}
