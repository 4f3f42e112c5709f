/*
 * Pairs two password fields that share one strength check and one message but report their text
 * through separate callbacks. Each field masks and unmasks on its own.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import { passwordRuleText } from "./passwordRuleText";
import { PasswordFormFile } from "./PasswordFormFile";
import { validatePassword } from "./validatePassword";

/** The new password and its repetition, as the recovery and the password change ask for them. */
export function NewPasswordFields({
  onNewPassword,
  onRepeatPassword,
}: {
  onNewPassword: (text: string) => void;
  /**
   * Receives the repetition as typed. The fields check strength only and never see each other's
   * text, so comparing the two is up to the caller.
   */
  onRepeatPassword: (text: string) => void;
}) {
  const l10n = useL10n();
  const rule = passwordRuleText(l10n);
  return (
    <>
      <PasswordFormFile
        label={l10n.tr("New Password", "Nueva contraseña")}
        check={validatePassword}
        errorText={rule}
        onChanged={onNewPassword}
      />
      <PasswordFormFile
        label={l10n.tr("Repeat Password", "Repite contraseña")}
        check={validatePassword}
        errorText={rule}
        onChanged={onRepeatPassword}
      />
    </>
  );
}
