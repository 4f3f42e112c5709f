/*
 * Invites a visitor to register and takes them to the login page. Two navigators are involved: the
 * nearest one closes the dialog, and the root one opens the page.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator, useRootNavigator } from "../navigation/Navigator";
import { AssetImage } from "../widgets/AssetImage";
import { PrimaryButton } from "../widgets/PrimaryButton";
import styles from "./InvitationDialogs.module.css";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";

/** Tells a friend who opened an invitation link without an account to register to use it. */
export function LinkInvitationDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const root = useRootNavigator();
  // The dialog is popped before the page is pushed. Where both navigators are the same, the
  // opposite order would pop the login page and leave the dialog standing. The token is not
  // handled here, so nothing about the invitation is passed on to "/login".
  const register = () => {
    navigator.pop();
    void root.pushNamed("/login");
  };
  return (
    <ScaffoldBlueDialog colorized padded height={525}>
      <div className={styles.content} data-testid="link-invitation-dialog">
        <h2 className={styles.title} style={{ fontSize: 24, textTransform: "none" }}>
          {l10n.tr(
            "A friend has sent you an invitation, register now to use it!",
            "Un amigo te ha enviado una invitación, ¡registrate ahora para usarla!",
          )}
        </h2>
        <div className={styles.picture}>
          <AssetImage asset="assets/images/entertainer/brains_friends.png" />
        </div>
        <PrimaryButton text={l10n.tr("Register", "Registrarme")} onPressed={register} />
      </div>
    </ScaffoldBlueDialog>
  );
}
