import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../app/holders";
import { useNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { ResetPasswordRepository } from "../../repositories/ResetPasswordRepository";
import { AccountForm } from "../../widgets/account_form/AccountForm";
import { NewPasswordFields } from "../../widgets/account_form/NewPasswordFields";
import { PasswordFormFile } from "../../widgets/account_form/PasswordFormFile";
import { AccountScreenFrame } from "../../widgets/account_form/AccountScreenFrame";
import { AccountText } from "../../widgets/account_form/AccountText";
import { FormKey } from "../../widgets/account_form/FormKey";
import { LoginTitle } from "../../widgets/account_form/LoginTitle";
import { SubmitButton } from "../../widgets/account_form/SubmitButton";
import { useSingleFlight } from "../../widgets/account_form/useSingleFlight";
import { validatePassword } from "../../widgets/account_form/validatePassword";
import { showToast } from "../../widgets/Toast";
import { SuccesfulRecoveryScreen } from "../SuccesfulRecoveryScreen";

/** The signed-in learner's password change: the old password, and the new one twice. */
export function ResetPasswordScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const analytics = holders.get(AnalyticsProvider);
  const [formKey] = useState(() => new FormKey());
  const [repository] = useState(() => new ResetPasswordRepository());
  const [showSocialNote, setShowSocialNote] = useState(true);
  const [oldPassword, setoldPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [repeatPassword, setRepeatPassword] = useState("");
  const mounted = useRef(true);

  useEffect(() => {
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
    setShowSocialNote(false);
    if (!formKey.validate()) {
      analyticsRecoveryKo("unsafe password");
      return;
    }
    if (newPassword !== repeatPassword) {
      analyticsRecoveryKo("passwords do not match");
      showToast(l10n.tr("Passwords do not match", "Las contraseñas no coinciden"));
      return;
    }
    const result = await repository.resetPassword(oldPassword, newPassword);
    if (result) analyticsRecoveryOk();
    else analyticsRecoveryKo("Invalid old password");
    if (mounted.current) void navigator.push(SuccesfulRecoveryScreen.route(result, true));
  });
  return (
    <AccountScreenFrame
      label={l10n.tr("Reset password*", "Restablecer contraseña*")}
      floating={<SubmitButton label={l10n.tr("Submit", "Aceptar")} onPressed={onSubmit} />}
    >
      <LoginTitle
        text={l10n.tr("Reset password*", "Restablecer contraseña*")}
        textAlign="start"
        spacing="8px 24px 0"
      />
      <AccountText>{l10n.tr("Choose a new password.", "Elige una nueva contraseña.")}</AccountText>
      <div style={{ padding: "0 24px" }}>
        <AccountForm formKey={formKey}>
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
        </AccountForm>
        {showSocialNote && (
          <p style={{ color: "#002257", fontSize: 13, fontWeight: 600, margin: "18px 0 0" }}>
            {l10n.tr(
              "*if you registered with google or facebook you must recover the password from the correct platform",
              "*si te registrate con google o facebook debes recuperar la contraseña en la plataforma correspondiente",
            )}
          </p>
        )}
      </div>
    </AccountScreenFrame>
  );
}

ResetPasswordScreen.route = () => pageRoute(() => <ResetPasswordScreen />, { name: "/reset-password" });
