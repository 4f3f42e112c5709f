/*
 * Renders a white, upper-cased heading whose font size starts at 24 times the tablet scale, with
 * 12 as an unscaled minimum for AutoSizeText.
 */
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import { useTabletScale } from "../../../widgets/useTabletScale";

/** A heading over a list of regions, in capitals. */
export function RegionListTitle({ title }: { title: string }) {
  const k = useTabletScale();
  return (
    <AutoSizeText
      fontSize={24 * k}
      minFontSize={12}
      style={{ color: "#ffffff", fontWeight: 800, display: "block", textAlign: "start", width: "100%" }}
    >
      {title.toLocaleUpperCase()}
    </AutoSizeText>
  );
}
