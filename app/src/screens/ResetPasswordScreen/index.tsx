/*
 * Changes a password by sending the old one and the new one to the recovery provider. Submitting
 * hides the note about social accounts, stops on failed validation or on two unequal new entries,
 * and otherwise opens the result page with the outcome. The call can outlast the screen, so a
 * mounted flag decides whether that page is still opened.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../providers/HolderScope";
import { useNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AccountRecoveryProvider } from "../../providers/AccountRecoveryProvider";
import { NewPasswordFields } from "../../widgets/account_form/NewPasswordFields";
import { NewPasswordFrame } from "../../widgets/account_form/NewPasswordFrame";
import { PasswordFormFile } from "../../widgets/account_form/PasswordFormFile";
import { FormKey } from "../../widgets/account_form/FormKey";
import { useSingleFlight } from "../../widgets/account_form/useSingleFlight";
import { validatePassword } from "../../widgets/account_form/validatePassword";
import { ToastProvider } from "../../providers/ToastProvider";

/** The signed-in learner's password change: the old password, and the new one twice. */
export function ResetPasswordScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const analytics = holders.get(AnalyticsProvider);
  const [formKey] = useState(() => new FormKey());
  const recovery = holders.get(AccountRecoveryProvider);
  const [showSocialNote, setShowSocialNote] = useState(true);
  const [oldPassword, setoldPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [repeatPassword, setRepeatPassword] = useState("");
  // A ref rather than state, because the submit handler reads it after an await and must see the
  // present value, not the one from the render it was created in.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect. The cleanup also runs before a re-run, such as Strict
    // Mode's second mount in development, and without this line the flag would stay false and the
    // result page would not open.
    mounted.current = true;
    void analytics.openScreen("Reset Password", "recover_password").catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [analytics]);

  const analyticsRecoveryKo = (error: string) =>
    void analytics.interaction("reset_password", "ko", { error }).catch(() => {});
  const analyticsRecoveryOk = () => void analytics.interaction("reset_password", "ok").catch(() => {});

  const { run: onSubmit } = useSingleFlight(async () => {
    // The first submit hides the note even if validation then fails, and nothing shows it again
    // while this screen is mounted.
    setShowSocialNote(false);
    if (!formKey.validate()) {
      analyticsRecoveryKo("unsafe password");
      return;
    }
    // Only the two new entries are compared. Whether the new password may equal the old one is
    // left to the call below.
    if (newPassword !== repeatPassword) {
      analyticsRecoveryKo("passwords do not match");
      holders.get(ToastProvider).show(l10n.tr("Passwords do not match", "Las contraseñas no coinciden"));
      return;
    }
    // The old password goes along as proof, so a wrong one shows up in this reply and not in the
    // checks above.
    const result = await recovery.resetPassword(oldPassword, newPassword);
    // A falsy reply is logged as a wrong old password but does not stop the flow: the result page
    // still opens, with success false.
    if (result) analyticsRecoveryOk();
    else analyticsRecoveryKo("Invalid old password");
    // If the user left during the call, the outcome has been logged but no page is pushed over
    // wherever they are now. The isReset flag tells this flow from the recovery one, which opens
    // the same route with false.
    if (mounted.current) void navigator.pushNamed("/successful-recovery", { success: result, isReset: true });
  });
  return (
    <NewPasswordFrame
      title={l10n.tr("Reset password*", "Restablecer contraseña*")}
      formKey={formKey}
      onSubmit={onSubmit}
      below={
        showSocialNote && (
          <p style={{ color: "#002257", fontSize: 13, fontWeight: 600, margin: "18px 0 0" }}>
            {l10n.tr(
              "*if you registered with google or facebook you must recover the password from the correct platform",
              "*si te registrate con google o facebook debes recuperar la contraseña en la plataforma correspondiente",
            )}
          </p>
        )
      }
    >
      <PasswordFormFile
        label={l10n.tr("Old Password", "Contraseña antigua")}
        check={validatePassword}
        errorText={l10n.tr(
          "Write your old password correctly",
          "Escribe tu contraseña antigua correctamente",
        )}
        onChanged={setoldPassword}
      />
      <NewPasswordFields onNewPassword={setNewPassword} onRepeatPassword={setRepeatPassword} />
    </NewPasswordFrame>
  );
}

ResetPasswordScreen.route = () => pageRoute(() => <ResetPasswordScreen />, { name: "/reset-password" });
