import { colors } from "../../constants/theme";
import styles from "./Pairs.module.css";

/** A chip: the pair page highlights the grammatical category and shows the pair's tags plain. */
export function Tag({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <span
      className={styles.tag}
      style={
        highlighted
          ? { background: "rgba(0, 112, 255, 0.3)", color: colors.primaryDark.css }
          : { background: "#dfe2e9", color: "#000" }
      }
    >
      {text}
    </span>
  );
}
