import type { CSSProperties } from "react";
import type { KnowledgeModel } from "../../models/KnowledgeModel";
import { AssetImage } from "../AssetImage";
import { cssColor, type ColorValue } from "../cssColor";
import styles from "./StarGroup.module.css";

export interface StarGroupProps {
  knowledge: KnowledgeModel;
  /** Tint of a star not earned. */
  color: ColorValue;
  /** An earned star is 1.42 times as wide, one not earned 1.3 times. */
  size: number;
  /** Whether a complete group shines in a loop. */
  animate: boolean;
  alignment: "start" | "center" | "end";
  spacing: number;
  horizontal: boolean;
}

const star = "assets/images/symbol/star.png";

/** Five stars, one per exam kind in table order: earned ones in gold, the others tinted. */
export function StarGroup({
  knowledge,
  color,
  size,
  animate,
  alignment,
  spacing,
  horizontal,
}: StarGroupProps) {
  const shine = animate && knowledge.isComplete;
  const style: CSSProperties = {
    flexDirection: horizontal ? "row" : "column",
    justifyContent: alignment === "center" ? "center" : `flex-${alignment}`,
    gap: spacing,
  };
  return (
    <div className={styles.group} style={style} data-stars={knowledge.acknowledgedLength}>
      {knowledge.toList().map((status) =>
        status.isAcknowledged ? (
          <AssetImage
            key={status.index}
            asset={star}
            width={1.42 * size}
            height={1.42 * size}
            className={`${styles.star} ${shine ? styles.shine : ""}`}
            style={shine ? { animationDelay: `${status.index * 0.1}s` } : undefined}
            alt=""
          />
        ) : (
          // The star's shape comes from the style sheet, read once, rather than from each star's own style.
          <span
            key={status.index}
            aria-hidden
            className={`${styles.star} ${styles.tinted}`}
            style={{ width: 1.3 * size, height: 1.3 * size, background: cssColor(color) }}
          />
        ),
      )}
    </div>
  );
}
