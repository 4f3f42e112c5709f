/*
 * Shows a fixed notice with a single button that pops the current route. It takes no props, reads
 * no holder and reports nothing, so whoever pushes it decides when it applies.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator } from "../navigation/Navigator";
import { AssetImage } from "../widgets/AssetImage";
import { PrimaryButton } from "../widgets/PrimaryButton";
import styles from "./InvitationDialogs.module.css";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";

/** Tells the host why no reward can be collected for a friend. */
export function InvalidFriendDialog() {
  const l10n = useL10n();
  // The dialog has to be rendered inside a navigator, since its button closes it through this one.
  // The `pop` passes no value, so code awaiting the route gets no true or false to act on, unlike
  // with `InvitationDialog`.
  const navigator = useNavigator();
  return (
    <ScaffoldBlueDialog colorized padded height={525}>
      <div className={styles.content} data-testid="invalid-friend-dialog">
        <h2 className={styles.title} style={{ fontSize: 30, fontWeight: 800 }}>
          {l10n.tr("Invalid invitation", "Invitación inválida").toLocaleUpperCase()}
        </h2>
        <div className={styles.picture}>
          <AssetImage asset="assets/images/symbol/disconnected.png" scale={4} />
        </div>
        <p className={styles.text}>
          {l10n.tr(
            "Your friend had already received an invitation on their device",
            "¡Tu amigo ya había recibido una invitación en su dispositivo!",
          )}
        </p>
        <PrimaryButton text={l10n.tr("Back", "Volver")} onPressed={() => navigator.pop()} />
      </div>
    </ScaffoldBlueDialog>
  );
}
