/*
 * Draws a region's flag and its upper-cased name, with the box sizes taken as fractions of the
 * screen height so that the badge scales as a whole.
 */
import { useL10n } from "../../../../../gen_l10n/useL10n";
import type { RegionModel } from "../../../../models/RegionModel";
import { AutoSizeText } from "../../../../widgets/AutoSizeText";
import { assetUrl } from "../../../../utils/assetUrl";
import { useScreenMetrics } from "../../../../widgets/useScreenMetrics";
import styles from "./Translator.module.css";

/** The badge of one of the translator's regions: its flag in a circle over its name. */
export function SelectRegion({ region, role }: { region: RegionModel; role: "source" | "target" }) {
  const l10n = useL10n();
  const { height } = useScreenMetrics();
  // At a height of 800 the flag's box is 96 px wide and high, with a 4 px border and 16 px above
  // it, and the name gets a width of 112 px.
  const side = height * 0.12;
  return (
    <div className={styles.badge} data-region={role} data-region-code={region.abbreviation}>
      <span
        className={styles.flag}
        style={{
          marginTop: height * 0.02,
          width: side,
          height: side,
          borderWidth: height * 0.005,
          backgroundImage: `url("${assetUrl(region.flag)}")`,
        }}
      />
      <AutoSizeText
        fontSize={14}
        minFontSize={10}
        className={styles.badgeName}
        style={{ width: height * 0.14, marginTop: height * 0.01 }}
      >
        {region.displayName(l10n).toUpperCase()}
      </AutoSizeText>
    </div>
  );
}
