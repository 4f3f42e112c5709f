import { PairCard } from "./PairCard";
import styles from "./Pairs.module.css";

export interface PairCardWithIndicatorProps {
  imageUrl: string | null;
  /** From 0. */
  position: number;
  count: number;
  onTap: () => void;
}

/** A pair's picture card under a pill with its place in the list. */
export function PairCardWithIndicator({ imageUrl, position, count, onTap }: PairCardWithIndicatorProps) {
  return (
    <div style={{ position: "relative", height: "100%", paddingTop: 12, boxSizing: "border-box" }}>
      <PairCard imageUrl={imageUrl} size={200} onTap={onTap} />
      <span className={styles.pill} data-pair-position>
        {position + 1}/{count}
      </span>
    </div>
  );
}
