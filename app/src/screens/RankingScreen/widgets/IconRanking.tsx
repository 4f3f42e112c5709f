/*
 * Draws a tab head as a button whose picture, label and selected state come from its props; the
 * selection itself is held by the parent, which hears of a tap through onTap.
 */
import { AssetImage } from "../../../widgets/AssetImage";
import styles from "../RankingScreen.module.css";

export interface IconRankingProps {
  icon: 1 | 2 | 3;
  selected: boolean;
  label: string;
  position: "left" | "center" | "right";
  onTap: () => void;
}

/** One tab head: its picture (the outlined one when not selected) above its label. */
export function IconRanking({ icon, selected, label, position, onTap }: IconRankingProps) {
  // Icon 2 gives icon_ranking_2.png when selected and icon_ranking_2b.png otherwise.
  const asset = `assets/images/ranking/icon_ranking_${icon}${selected ? "" : "b"}.png`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      data-side={position}
      onClick={onTap}
    >
      <AssetImage asset={asset} scale={4} alt="" />
      <span>{label}</span>
    </button>
  );
}
