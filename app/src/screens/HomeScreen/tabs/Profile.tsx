import { useL10n } from "../../../../gen_l10n/useL10n";
import { useNavigator } from "../../../navigation/Navigator";
import { SecondaryButton } from "../../../widgets/SecondaryButton";
import type { TabSelection } from "../../../navigation/TabSelection";
import styles from "./TabPlaceholder.module.css";

/** The profile tab (its views arrive with that feature); it may switch tabs itself. */
export function Profile(_props: { tabSelection: TabSelection }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <section className={styles.tab} style={{ flexDirection: "column", gap: 24 }}>
      <h2 className={styles.title}>{l10n.tr("Profile", "Perfil")}</h2>
      {/* Until the profile's cards exist, the way to the irregular verbs. */}
      <SecondaryButton
        text={l10n.irregularVerbs}
        onPressed={() => void navigator.pushNamed("/irregular", { source: {} })}
      />
    </section>
  );
}
