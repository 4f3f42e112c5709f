import { AssetImage } from "../../../widgets/AssetImage";
import styles from "./HomeBottomBar.module.css";

/** A tab's picture with its label below it. */
export function TabIcon({ image, label, bold }: { image: string; label: string; bold: boolean }) {
  return (
    <span className={styles.icon}>
      <AssetImage asset={image} width={30} height={30} />
      <span className={styles.label} style={{ fontWeight: bold ? 700 : 400 }}>
        {label}
      </span>
    </span>
  );
}
