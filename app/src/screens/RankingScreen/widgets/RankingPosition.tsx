import { AssetImage } from "../../../widgets/AssetImage";
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import styles from "../RankingScreen.module.css";

/** The place of a row in the loaded list: a medal for the first three, the number after them. */
export function RankingPosition({ index }: { index: number }) {
  return (
    <div className={styles.position} data-position={index + 1}>
      {index < 3 ? (
        <AssetImage asset={`assets/images/ranking/${index + 1}.png`} scale={4} alt={String(index + 1)} />
      ) : (
        <AutoSizeText fontSize={24} minFontSize={10} maxLines={1} className={styles.positionNumber}>
          {String(index + 1)}
        </AutoSizeText>
      )}
    </div>
  );
}
