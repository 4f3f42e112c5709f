import { AutoSizeText } from "../../../widgets/AutoSizeText";

/** A heading over a list of regions, in capitals. */
export function RegionListTitle({ title }: { title: string }) {
  return (
    <AutoSizeText
      fontSize={24}
      minFontSize={12}
      style={{ color: "#ffffff", fontWeight: 800, display: "block", textAlign: "start", width: "100%" }}
    >
      {title.toLocaleUpperCase()}
    </AutoSizeText>
  );
}
