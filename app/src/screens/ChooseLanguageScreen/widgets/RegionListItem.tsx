/*
 * Draws one region as a button with its flag and name, and hands the region back on a tap. The
 * same tile serves as a list entry, which can be pressed or not, and as a selector, which shows an
 * arrow and reports no pressed state because it opens another choice. Sizes are multiplied by the
 * tablet scale.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import type { RegionModel } from "../../../models/RegionModel";
import { isShortDevice } from "../../../utils/deviceSize";
import { assetUrl } from "../../../utils/assetUrl";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { useTabletScale } from "../../../widgets/useTabletScale";
import styles from "../ChooseLanguageScreen.module.css";

export interface RegionListItemProps {
  region: RegionModel;
  /**
   * Null means that nothing is chosen.
   */
  selectedRegion: RegionModel | null;
  onTap: (region: RegionModel) => void;
  /** The single tile that opens another choice. */
  isSelector: boolean;
}

/** A region as a white rounded tile with its flag; the chosen one in the primary colour. */
export function RegionListItem({ region, selectedRegion, onTap, isSelector }: RegionListItemProps) {
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  // Compared by id, so another object for the same region still counts as chosen.
  const selected = selectedRegion !== null && selectedRegion.id === region.id;
  // Only the selector shrinks on short screens; list entries keep their full height, as their list
  // can scroll.
  const dense = isSelector && isShortDevice(metrics);
  const k = useTabletScale();
  // Scaled together with the tile's minimum height so the proportions hold: at a scale of 1.5 a
  // dense tile has a 48 px flag and a 72 px minimum height, a normal one 60 and 84.
  const flag = (dense ? 32 : 40) * k;
  return (
    <div className={styles.itemOuter} style={{ paddingRight: isSelector ? 16 : 32 }}>
      <button
        type="button"
        className={styles.item}
        aria-pressed={isSelector ? undefined : selected}
        data-region={region.abbreviation}
        onClick={() => onTap(region)}
        style={{
          background: selected ? colors.primary.css : "#ffffff",
          color: selected ? "#ffffff" : "rgba(0, 0, 0, 0.87)",
          minHeight: (dense ? 48 : 56) * k,
          fontSize: 16 * k,
        }}
      >
        <span
          className={styles.flag}
          style={{
            width: flag,
            height: flag,
            backgroundImage: `url("${assetUrl(region.flag)}")`,
          }}
        />
        <span className={styles.itemName}>{region.displayName(l10n)}</span>
        {isSelector && (
          <svg
            width={32 * k}
            height={32 * k}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ flex: "none", color: colors.primary.css }}
          >
            <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
          </svg>
        )}
      </button>
    </div>
  );
}
