import { useL10n } from "../../../../gen_l10n/useL10n";
import type { TabSelection } from "../../../navigation/TabSelection";
import styles from "./TabPlaceholder.module.css";

/** The dictionary search tab (its views arrive with that feature); it may switch tabs itself. */
export function Search(_props: { tabSelection: TabSelection }) {
  const l10n = useL10n();
  return (
    <section className={styles.tab}>
      <h2 className={styles.title}>{l10n.tr("Dictionary", "Diccionario")}</h2>
    </section>
  );
}
