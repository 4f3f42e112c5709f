import { useL10n } from "../../../../gen_l10n/useL10n";
import styles from "./TabPlaceholder.module.css";

/** The translator tab (its views arrive with that feature). */
export function Translator() {
  const l10n = useL10n();
  return (
    <section className={styles.tab}>
      <h2 className={styles.title}>{l10n.tr("Translator", "Traductor")}</h2>
    </section>
  );
}
