/*
 * Shows how a password recovery or a signed-in password change ended and gives the way onward.
 * `success` chooses the picture and the message, `isReset` chooses where the button leads, and the
 * two together choose the title. Opening the screen also records an analytics event.
 */
import { useEffect } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../providers/HolderScope";
import { useNavigator, useRootNavigator } from "../../navigation/Navigator";
import { withName } from "../../navigation/NavigatorState";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AccountScreenFrame } from "../../widgets/account_form/AccountScreenFrame";
import { AccountText } from "../../widgets/account_form/AccountText";
import { LoginTitle } from "../../widgets/account_form/LoginTitle";
import { AssetImage } from "../../widgets/AssetImage";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";

export interface SuccesfulRecoveryScreenProps {
  /** The server changed the password. */
  success: boolean;
  /** Shown by the signed-in password change rather than by the recovery. */
  isReset: boolean;
}

/** The outcome of a password recovery or change. */
export function SuccesfulRecoveryScreen({ success, isReset }: SuccesfulRecoveryScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const metrics = useScreenMetrics();

  // The same event is recorded for all four outcomes, so it doesn't tell success from failure. A
  // rejected call is swallowed and leaves the screen unaffected.
  useEffect(() => {
    void holders
      .get(AnalyticsProvider)
      .openScreen("Succesful Password Recovery", "recover_password")
      .catch(() => {});
  }, [holders]);

  // Also used as the frame's label. A failed signed-in change, for example, takes the last
  // branch's "Password reset unsuccesful".
  const title = success
    ? isReset
      ? l10n.tr("Password reset succesful!", "Restablecimiento de contraseña exitoso")
      : l10n.tr("Password recover succesful!", "Recuperación de contraseña exitoso")
    : isReset
      ? l10n.tr("Password reset unsuccesful", "Restablecimiento de contraseña sin éxito")
      : l10n.tr("Password recover unsuccesful", "Recuperación de contraseña sin éxito");

  const logIn = () => {
    // The signed-in case returns to an earlier screen instead of opening the login. `canPop` is
    // asked again before each of the two pops, so a shorter stack stops the loop early instead of
    // being popped past its end.
    if (isReset) {
      // Back past the password change to the settings that opened it.
      for (let i = 0; i < 2 && navigator.canPop(); i++) navigator.pop();
      return;
    }
    // Clears the routes above "/" while opening the login, so going back from it leads there and
    // not into the finished recovery steps.
    void root.pushNamedAndRemoveUntil("/login", withName("/"));
  };

  // The picture is a square of a sixth of the screen's height: 150 pixels on a screen 900 high.
  // The empty flexible block after the message takes up the spare height and pushes the button to
  // the bottom.
  return (
    <AccountScreenFrame label={title} showCross={false}>
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "16px 24px",
          gap: 16,
        }}
      >
        <AssetImage
          asset={success ? "assets/images/symbol/tick_round.png" : "assets/images/symbol/x.png"}
          height={metrics.height / 6}
          width={metrics.height / 6}
        />
        <LoginTitle text={title} textAlign="center" spacing="0" />
        <AccountText style={{ textAlign: "center", margin: 0 }}>
          {success
            ? l10n.tr(
                "You have successfully reset your password. Please use your new password when logging in.",
                "Has restablecido con éxito tu contraseña. Utilice su nueva contraseña cuando inicie sesión.",
              )
            : l10n.tr(
                "Your password has not been reset. Please try again.",
                "No se ha restablecido tu contraseña. Por favor, inténtalo de nuevo.",
              )}
        </AccountText>
        <div style={{ flex: "1 1 auto" }} />
        <PrimaryButton text={l10n.tr("Log in", "Logueate")} onPressed={logIn} />
      </div>
    </AccountScreenFrame>
  );
}

// Both flags are fixed when the route is created. The route name is the same for failed outcomes,
// so code that looks routes up by name can't infer success from it.
SuccesfulRecoveryScreen.route = (success: boolean, isReset: boolean) =>
  pageRoute(() => <SuccesfulRecoveryScreen success={success} isReset={isReset} />, {
    name: "/successful-recovery",
  });
