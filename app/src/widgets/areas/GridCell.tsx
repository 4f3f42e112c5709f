import { memo } from "react";
import { HexColor } from "../../classes/HexColor";
import type { AreaModel } from "../../models/AreaModel";
import { useNavigator } from "../../navigation/Navigator";
import { AssetImage } from "../AssetImage";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import styles from "./GridCell.module.css";

/** One area of the areas grid: its picture with the stars earned, over its name in the area's colour. */
export const GridCell = memo(function GridCell({
  area,
  refresh,
}: {
  area: AreaModel;
  refresh: () => Promise<void>;
}) {
  const navigator = useNavigator();
  const open = async () => {
    await navigator.pushNamed("/area", { area });
    await refresh();
  };
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={() => {
        hapticFeedback();
        void open();
      }}
      data-area-id={area.id ?? ""}
      aria-label={area.name ?? undefined}
    >
      <span className={styles.picture}>
        {/* Our pictures are square: drawn whole on the cell rather than cut to its wider shape. */}
        <GetCachedNetworkImage url={area.imageUrl} alt={area.name} />
        <span className={styles.label} data-stars-label>
          {`${area.stars}/${area.totalStars} `}
          <AssetImage asset="assets/images/symbol/star.png" width={16} height={16} />
        </span>
      </span>
      <span className={styles.name} style={{ background: HexColor(area.primaryColor).css }}>
        {area.name ?? "-"}
      </span>
    </button>
  );
});

/** The short buzz of a tap, where the device has one. */
function hapticFeedback(): void {
  window.navigator.vibrate?.(10);
}
