/*
 * Sets a new password for the address and code handed over by the code screen. Submitting stops at
 * the first failed check, first the form's validation and then the equality of the two entries,
 * and logs the reason. Once the recovery call has answered, the result page opens whatever the
 * answer was, with the outcome passed as a flag.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../providers/HolderScope";
import { useRootNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AccountRecoveryProvider } from "../../providers/AccountRecoveryProvider";
import { NewPasswordFields } from "../../widgets/account_form/NewPasswordFields";
import { NewPasswordFrame } from "../../widgets/account_form/NewPasswordFrame";
import { FormKey } from "../../widgets/account_form/FormKey";
import { useSingleFlight } from "../../widgets/account_form/useSingleFlight";
import { ToastProvider } from "../../providers/ToastProvider";

export interface RecoveryPasswordScreenProps {
  /** None when the code screen was opened by a link on a device that never asked for a code. */
  email: string | null;
  /**
   * Sent again along with the new password, so it has to arrive here exactly as it was accepted.
   */
  code: string;
}

/** The third step of password recovery: the new password, twice. */
export function RecoveryPasswordScreen({ email, code }: RecoveryPasswordScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const root = useRootNavigator();
  const analytics = holders.get(AnalyticsProvider);
  const [formKey] = useState(() => new FormKey());
  const recovery = holders.get(AccountRecoveryProvider);
  // Both entries are kept at this level because they are compared on submit, not inside the
  // fields.
  const [newPassword, setNewPassword] = useState("");
  const [repeatPassword, setRepeatPassword] = useState("");

  useEffect(() => {
    void analytics.openScreen("Password Recovery", "recover_password").catch(() => {});
  }, [analytics]);

  // Fire and forget: callers go on at once, and a failed log is swallowed.
  const analyticsRecoveryKo = (error: string) =>
    void analytics.interaction("password_recovery", "ko", { error }).catch(() => {});

  const { run: onSubmit } = useSingleFlight(async () => {
    // Runs before the comparison, so a mismatch is reported only for entries that have passed
    // validation.
    if (!formKey.validate()) {
      analyticsRecoveryKo("Unsafe password");
      return;
    }
    // An exact comparison: a different case or a trailing space counts as a mismatch. The toast
    // tells the user, and nothing is sent.
    if (newPassword !== repeatPassword) {
      analyticsRecoveryKo("passwords do not match");
      holders.get(ToastProvider).show(l10n.tr("Passwords do not match", "Las contraseñas no coinciden"));
      return;
    }
    // A rejection ends the handler here, so the result page opens only after an actual reply.
    const result = await recovery.recoverPassword(email, code, newPassword);
    void analytics.interaction("password_recovery", "ok").catch(() => {});
    // A reply that did not say whether the password changed is shown as not changed.
    void root.pushNamed("/successful-recovery", { success: result === true, isReset: false });
  });
  return (
    <NewPasswordFrame
      title={l10n.tr("Recover password", "Recuperar contraseña")}
      formKey={formKey}
      onSubmit={onSubmit}
    >
      <NewPasswordFields onNewPassword={setNewPassword} onRepeatPassword={setRepeatPassword} />
    </NewPasswordFrame>
  );
}

// The arguments are positional, with the address first; null is allowed for the address but not
// for the code.
RecoveryPasswordScreen.route = (email: string | null, code: string) =>
  pageRoute(() => <RecoveryPasswordScreen email={email} code={code} />, { name: "/recovery-password" });
