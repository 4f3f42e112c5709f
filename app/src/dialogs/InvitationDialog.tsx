/*
 * Lets an invited friend claim a gift, and shows a plain notice instead when the invitation is
 * invalid. The button leads to `collect`, which asks the server for the reward and closes the
 * dialog with true after it succeeds. A failure keeps the dialog open with an error, a working
 * button for another try and a way out that answers false. The two flags `collecting` and `failed`
 * drive what is drawn between those steps.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator } from "../navigation/Navigator";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { useHolders, useWatch } from "../providers/HolderScope";
import { InvitationRewardProvider } from "../providers/InvitationRewardProvider";
import { WalletBlocProvider } from "../providers/WalletBlocProvider";
import { AssetImage } from "../widgets/AssetImage";
import { AutoSizeText } from "../widgets/AutoSizeText";
import { PrimaryButton } from "../widgets/PrimaryButton";
import styles from "./InvitationDialogs.module.css";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";

export interface InvitationDialogProps {
  /** The sign-up did not accept the invitation. */
  invalid: boolean;
  /**
   * Identifies the invitation to the server. With null there is nothing to claim, so the button
   * closes the dialog with false and sends no request.
   */
  token: string | null;
}

/**
 * The invited friend's gift after signing up, or the notice that this device had already received an invitation.
 * It closes with true only once the server has paid the gift, so that no coin is shown for a refused claim.
 */
export function InvitationDialog({ invalid, token }: InvitationDialogProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  // Watched, so an amount that arrives after opening replaces the 0 shown until then. The same
  // number goes into the analytics label: 50 gives "invitation_gift_50".
  const gift = useWatch(WalletBlocProvider).giftInviteFriend ?? 0;
  // Set while a claim is under way, which takes the button's handler away. It is reset on failure
  // alone, because success closes the dialog.
  const [collecting, setCollecting] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    void holders
      .get(AnalyticsProvider)
      .openScreen(invalid ? "Invite Gift invalid" : "Invite Gift", "gift")
      .catch(() => {});
  }, [holders, invalid]);

  const collect = async () => {
    // `invalid` wins even when a token is present, so a refused invitation is not sent to the
    // server again.
    if (invalid || token === null) {
      navigator.pop(false);
      return;
    }
    if (collecting) return;
    setCollecting(true);
    // Clears the message of an earlier attempt; the "Close" button hangs on the same flag and
    // disappears with it until this attempt fails too.
    setFailed(false);
    try {
      await holders.get(InvitationRewardProvider).collectGuestReward(token);
      // Not awaited, and its rejection is caught separately: otherwise a failed report would land
      // in the outer `catch` and tell the learner that an already paid gift could not be
      // collected.
      void holders
        .get(AnalyticsProvider)
        .interaction("receive", `invitation_gift_${gift}`, { eventName: "receive_invitation_gift" })
        .catch(() => {});
      navigator.pop(true);
    } catch {
      // Both flags change together, so the error appears along with a button that can be pressed
      // again.
      setFailed(true);
      setCollecting(false);
    }
  };

  return (
    <ScaffoldBlueDialog colorized padded height={525}>
      <div className={styles.content} data-testid="invitation-dialog" data-invalid={invalid || undefined}>
        <h2 className={styles.title}>
          <AutoSizeText fontSize={28} minFontSize={12} maxLines={2} style={{ fontWeight: 900 }}>
            {l10n.tr("Our Gift to You", "Regalo de invitación").toLocaleUpperCase()}
          </AutoSizeText>
        </h2>
        <div className={styles.picture}>
          <AssetImage
            asset={
              invalid
                ? "assets/images/entertainer/invalid_invitation_gift.png"
                : "assets/images/entertainer/invitation_gift.png"
            }
          />
        </div>
        <p className={styles.text}>
          {invalid ? (
            l10n.tr(
              "You have already received an invitation through this device!",
              "¡Ya has recibido una invitación a través de este dispositivo!",
            )
          ) : (
            <>
              {l10n.tr("You've earned ", "¡Has ganado")} <span className={styles.amount}>{gift}</span>{" "}
              <AssetImage
                asset="assets/images/icon/navbar/coin.png"
                height={20}
                style={{ display: "inline-block", verticalAlign: "middle" }}
              />{" "}
              {l10n.tr(
                "for registering through a friend's invitation. Invite more friends to join Quorvane and earn even more coins!",
                "al registrarte mediante una invitación! Trae amigos a Quorvane y ganarás más monedas.",
              )}
            </>
          )}
        </p>
        {failed ? (
          <p className={styles.error} role="alert">
            {l10n.tr(
              "The gift could not be collected. Try again.",
              "No se ha podido cobrar el regalo. Inténtalo de nuevo.",
            )}
          </p>
        ) : null}
        <PrimaryButton
          text={invalid ? l10n.tr("Okay!", "De acuerdo") : l10n.tr("Collect", "Cobrar")}
          onPressed={collecting ? null : () => void collect()}
        />
        {failed ? (
          <button type="button" className={styles.later} onClick={() => navigator.pop(false)}>
            {l10n.tr("Close", "Cerrar")}
          </button>
        ) : null}
      </div>
    </ScaffoldBlueDialog>
  );
}
