/*
 * Collects a recovery code in four boxes and has it checked together with the address stored in
 * preferences. Each box writes into its own slot of one tuple, and submitting joins the slots in
 * order. An accepted code replaces this screen with the new-password one, which receives both the
 * address and the code; a refused one marks the boxes. The focus nodes are created here but filled
 * in by the boxes as they mount.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders, useRead } from "../../providers/HolderScope";
import { useRootNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AccountRecoveryProvider } from "../../providers/AccountRecoveryProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { AccountForm } from "../../widgets/account_form/AccountForm";
import { AccountScreenFrame } from "../../widgets/account_form/AccountScreenFrame";
import { AccountText } from "../../widgets/account_form/AccountText";
import { FormKey } from "../../widgets/account_form/FormKey";
import { HaveAccount } from "../../widgets/account_form/HaveAccount";
import { LoginTitle } from "../../widgets/account_form/LoginTitle";
import { SubmitButton } from "../../widgets/account_form/SubmitButton";
import { useSingleFlight } from "../../widgets/account_form/useSingleFlight";
import { DigitCode } from "./widgets/DigitCode";
import { FocusNode } from "./widgets/FocusNode";

/** The second step of password recovery: the four characters of the code that was mailed. */
export function RecoveryCodeScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const preferences = useRead(PreferencesProvider);
  const root = useRootNavigator();
  const analytics = holders.get(AnalyticsProvider);
  const [formKey] = useState(() => new FormKey());
  const recovery = holders.get(AccountRecoveryProvider);
  // One slot per box, in reading order. An empty box stays "", so boxes holding 4, 0, nothing and
  // 1 join to "401", a shorter code rather than one with a gap.
  const [codes, setCodes] = useState<[string, string, string, string]>(["", "", "", ""]);
  // Null until the preference has been read, and it may stay null; the check and the next screen
  // are then given null as the address.
  const [email, setEmail] = useState<string | null>(null);
  // Once refused, the boxes stay marked until the screen goes.
  const [codeValid, setCodeValid] = useState(true);
  // The nodes must keep their identity between renders, because DigitCode has its node as an
  // effect dependency and compares it with the last node to recognise the final box.
  const [nodes] = useState(
    () => [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()] as const,
  );

  useEffect(() => {
    // Drops a stored address that arrives after the screen has gone or the effect has been run
    // again.
    let active = true;
    void preferences.getString("email").then((stored) => {
      if (active) setEmail(stored);
    });
    void analytics.openScreen("Recovery Code", "recover_password").catch(() => {});
    return () => {
      active = false;
    };
  }, [analytics, preferences]);

  // Curried by box: setCode(2) is the handler of the third box. The updater form works from the
  // latest tuple, so two changes made before a render do not overwrite each other.
  const setCode = (index: number) => (text: string) =>
    setCodes((current) => {
      // Copied because React skips the render when it gets the same array back. With index 2 and
      // text "7", ["4", "0", "", ""] becomes ["4", "0", "7", ""].
      const next = [...current] as [string, string, string, string];
      next[index] = text;
      return next;
    });

  const { run: onSubmit } = useSingleFlight(async () => {
    formKey.validate();
    const code = codes.join("");
    const accepted = await recovery.checkRecoveryCode(email, code);
    if (accepted) {
      void analytics.interaction("recovery_code", "ok").catch(() => {});
      // Replaces this screen, so going back from the new password does not lead to a code already
      // accepted. The address and code travel along because the password call needs both.
      void root.pushNamedReplacement("/recovery-password", { email, code });
    } else {
      void analytics.interaction("recovery_code", "ko", { error: "wrong code" }).catch(() => {});
      // The same flag goes to each of the four boxes, so they turn red together; their text is
      // kept, and the code can be corrected and submitted again.
      setCodeValid(false);
    }
  });

  return (
    <AccountScreenFrame
      label={l10n.tr("Enter 4-digit recovery code", "Completa el código de recuperación    de 4 dígitos")}
      floating={<SubmitButton label={l10n.tr("Submit", "Aceptar")} onPressed={onSubmit} />}
    >
      <LoginTitle
        text={l10n.tr("Enter 4-digit recovery code", "Completa el código de recuperación    de 4 dígitos")}
        textAlign="start"
        spacing="8px 24px 0"
      />
      <AccountText>
        {l10n.tr(
          "The recovery code was send to your mail adress. Please enter the code:",
          "El código de recuperación ha sido enviado a tu email. Por favor introduce el código.",
        )}
      </AccountText>
      <AccountText style={{ color: "#4c4c4c", marginTop: 4 }}>
        {l10n.tr("Check your SPAM folder.", "Comprueba tu carpeta de SPAM.")}
      </AccountText>
      <AccountForm formKey={formKey}>
        <div style={{ display: "flex", justifyContent: "center", gap: 12, padding: "28px 16px 12px" }}>
          {nodes.map((node, i) => (
            <DigitCode
              key={i}
              label={`${l10n.tr("Code", "Código")} ${i + 1}`}
              onChanged={setCode(i)}
              focusNode={node}
              nextFocusNode={nodes[Math.min(i + 1, 3)]!}
              valid={codeValid}
              lastFocusNode={nodes[3]}
            />
          ))}
        </div>
      </AccountForm>
      <HaveAccount
        question={l10n.tr("Didn´t receive the email?", "¿No recibiste el correo?")}
        action={l10n.tr("Push here", "Pulsa aquí")}
        onTap={() => {
          // Returns to the page beneath, where a new code can be requested; when there is no page
          // to go back to, the tap does nothing.
          if (root.canPop()) root.pop();
        }}
      />
    </AccountScreenFrame>
  );
}

RecoveryCodeScreen.route = () => pageRoute(() => <RecoveryCodeScreen />, { name: "/recovery-code" });
