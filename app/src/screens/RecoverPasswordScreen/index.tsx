/*
 * Validates an address, stores it, requests a recovery code for it and opens the code screen, in
 * that order. The typed address lives in component state, fed by the field's change callback, and
 * goes to preferences under the key "email", where the code screen reads it back. Analytics calls
 * are fired without being awaited, so a failed log neither delays nor breaks the flow.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../providers/HolderScope";
import { useRootNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AccountRecoveryProvider } from "../../providers/AccountRecoveryProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { AccountForm } from "../../widgets/account_form/AccountForm";
import { AccountFormFile } from "../../widgets/account_form/AccountFormFile";
import { AccountScreenFrame } from "../../widgets/account_form/AccountScreenFrame";
import { AccountText } from "../../widgets/account_form/AccountText";
import { FormKey } from "../../widgets/account_form/FormKey";
import { HaveAccount } from "../../widgets/account_form/HaveAccount";
import { LoginTitle } from "../../widgets/account_form/LoginTitle";
import { SubmitButton } from "../../widgets/account_form/SubmitButton";
import { useSingleFlight } from "../../widgets/account_form/useSingleFlight";
import { validateEmail } from "../../widgets/account_form/validateEmail";

/** The first step of password recovery: the address the code is sent to. */
export function RecoverPasswordScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const root = useRootNavigator();
  const analytics = holders.get(AnalyticsProvider);
  // The lazy initializer gives the screen one key for its whole life; creating it in the body
  // would hand the form a new key on each render.
  const [formKey] = useState(() => new FormKey());
  const recovery = holders.get(AccountRecoveryProvider);
  const [email, setEmail] = useState("");

  useEffect(() => {
    // The catch keeps a failed log from surfacing as an unhandled rejection.
    void analytics.openScreen("Recover Password", "recover_password").catch(() => {});
  }, [analytics]);

  const { run: onSubmitEmail } = useSingleFlight(async () => {
    // A refused address is logged and ends the submit here, so nothing is stored and no code is
    // requested.
    if (!formKey.validate()) {
      void analytics.interaction("recover_password", "ko", { error: "invalid email" }).catch(() => {});
      return;
    }
    // Must come before the push: "/recovery-code" gets no arguments, and its screen reads the
    // address from this preference as it mounts.
    await holders.get(PreferencesProvider).setString("email", email);
    // If this call rejects, the handler ends here, with neither the "ok" event nor the move to the
    // code screen.
    await recovery.sendRecoveryCode(email);
    void analytics.interaction("recover_password", "ok").catch(() => {});
    // Pushed rather than replaced, so this form stays beneath and the code screen's "Push here"
    // link can pop back to it for another code.
    void root.pushNamed("/recovery-code");
  });

  return (
    <AccountScreenFrame
      label={l10n.tr("Recover password", "Recuperar contraseña")}
      floating={
        <>
          <SubmitButton label={l10n.tr("Submit", "Aceptar")} onPressed={onSubmitEmail} />
          <HaveAccount
            question={l10n.tr("Don't have an account?", "¿No tienes cuenta?")}
            action={l10n.tr("Create Account", "Crear cuenta")}
            onTap={() => void root.pushNamed("/create-account")}
          />
        </>
      }
    >
      <LoginTitle
        text={l10n.tr("Recover password", "Recuperar contraseña")}
        textAlign="start"
        spacing="8px 24px 0"
      />
      <AccountText>
        {l10n.tr(
          "Press the button to receive an email with a password recovery code.",
          "Pulsa el botón para recibir un email con un código de recuperación de contraseña.",
        )}
      </AccountText>
      <div style={{ padding: "0 24px" }}>
        <AccountForm formKey={formKey}>
          <AccountFormFile
            label="Email"
            check={validateEmail}
            errorText={l10n.tr(
              "The email you've entered is not valid.",
              "El email introducido no es válido.",
            )}
            onChanged={setEmail}
          />
        </AccountForm>
      </div>
    </AccountScreenFrame>
  );
}

RecoverPasswordScreen.route = () => pageRoute(() => <RecoverPasswordScreen />, { name: "/recover-password" });
