/*
 * Lays out a ranking row from ready-made parts: the caller supplies the picture and the figures as
 * text, and the grouping of digits follows the watched language.
 */
import type { ReactNode } from "react";
import { useWatch } from "../../../providers/HolderScope";
import { LanguageProvider } from "../../../providers/LanguageProvider";
import { millionSeparator } from "../../../utils/formatting";
import { AssetImage } from "../../../widgets/AssetImage";
import styles from "../RankingScreen.module.css";
import { RankingPosition } from "./RankingPosition";

export interface RankingCardTemplateProps {
  /**
   * Zero-based; RankingPosition shows it plus one.
   */
  index: number;
  image: ReactNode;
  name: string;
  /** Decimal integers as text; a row without them shows 0. */
  score: string;
  stars: string;
}

/** One row of a ranking: place, picture, name, and the points above the stars. */
export function RankingCardTemplate({ index, image, name, score, stars }: RankingCardTemplateProps) {
  const language = useWatch(LanguageProvider);
  // Text that does not start with a number parses to NaN, which || turns into 0; "12500" becomes
  // the number 12500 before grouping.
  const grouped = (text: string) => millionSeparator(language, Number.parseInt(text, 10) || 0);
  // On rows after the first, undefined makes React leave data-first out, where false would be
  // written as the text "false".
  return (
    <div className={styles.card} data-first={index === 0 || undefined} data-testid="ranking-row">
      <RankingPosition index={index} />
      {image}
      <span className={styles.name} data-testid="ranking-name">
        {name}
      </span>
      <span className={styles.figures}>
        <span className={styles.score} data-testid="ranking-score">
          {grouped(score)}
        </span>
        <span className={styles.stars}>
          {grouped(stars)}
          <AssetImage asset="assets/images/symbol/star.png" width={20} alt="" />
        </span>
      </span>
    </div>
  );
}
