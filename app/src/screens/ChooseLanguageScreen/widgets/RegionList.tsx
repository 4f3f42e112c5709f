/*
 * Renders a box of region tiles in one of two forms and forwards taps to the caller. When regions
 * is given it wins over region, and an empty array still counts as given, showing an empty
 * scrolling list. With neither, the box stays empty.
 */
import type { RegionModel } from "../../../models/RegionModel";
import { CustomScrollbar } from "../../../widgets/CustomScrollbar";
import { RegionListItem } from "./RegionListItem";
import { RegionListTitle } from "./RegionListTitle";
import styles from "../ChooseLanguageScreen.module.css";

export interface RegionListProps {
  /** Shown alone, as a selector tile, when no `regions` are given. */
  region?: RegionModel | null;
  /**
   * Null, absent or empty text leaves out the heading and its margin.
   */
  title?: string | null;
  regions?: readonly RegionModel[] | null;
  /**
   * Marks a tile in the list form only; the selector tile is always passed null and so is never
   * drawn as chosen.
   */
  selectedRegion?: RegionModel | null;
  onTap: (region: RegionModel) => void;
  /**
   * Names the group for assistive technology; without it the title is used, so pass it when the
   * heading is rendered elsewhere.
   */
  label?: string;
}

/** A titled box holding either one selector tile or a scrolling list of regions. */
export function RegionList({ region, title, regions, selectedRegion = null, onTap, label }: RegionListProps) {
  return (
    <div className={styles.regionList}>
      {title && (
        <div style={{ marginBottom: 8 }}>
          <RegionListTitle title={title} />
        </div>
      )}
      <div className={styles.regionBox} role="group" aria-label={label ?? title ?? undefined}>
        {regions ? (
          <CustomScrollbar style={{ height: "100%" }}>
            <div className={styles.regionScroll}>
              {regions.map((item) => (
                <RegionListItem
                  key={item.id}
                  region={item}
                  selectedRegion={selectedRegion}
                  onTap={onTap}
                  isSelector={false}
                />
              ))}
            </div>
          </CustomScrollbar>
        ) : (
          region && (
            <div className={styles.selector}>
              <RegionListItem region={region} selectedRegion={null} onTap={onTap} isSelector />
            </div>
          )
        )}
      </div>
    </div>
  );
}
