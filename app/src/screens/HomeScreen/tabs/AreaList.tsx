import { useL10n } from "../../../../gen_l10n/useL10n";
import { AreaGrid } from "../../../widgets/areas/AreaGrid";
import styles from "./TabPlaceholder.module.css";

/** The areas tab. */
export function AreaList() {
  const l10n = useL10n();
  return (
    <section className={styles.tab}>
      <h2 className={styles.title} style={visuallyHidden}>
        {l10n.tr("Vocabulary", "Vocabulario")}
      </h2>
      <AreaGrid />
    </section>
  );
}

// The tab's name stays for assistive technology; the grid itself fills the tab.
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;
