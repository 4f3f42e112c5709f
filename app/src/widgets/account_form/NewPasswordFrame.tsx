import type { ReactNode } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { AccountForm } from "./AccountForm";
import { AccountScreenFrame } from "./AccountScreenFrame";
import { AccountText } from "./AccountText";
import type { FormKey } from "./FormKey";
import { LoginTitle } from "./LoginTitle";
import { SubmitButton } from "./SubmitButton";

/**
 * The page of a screen that asks for a new password (the recovery, the password change): its title, the prompt, the
 * form's fields, what stands below the form, and the submit button.
 */
export function NewPasswordFrame({
  title,
  formKey,
  onSubmit,
  below,
  children,
}: {
  title: string;
  formKey: FormKey;
  onSubmit: () => void;
  below?: ReactNode;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <AccountScreenFrame
      label={title}
      floating={<SubmitButton label={l10n.tr("Submit", "Aceptar")} onPressed={onSubmit} />}
    >
      <LoginTitle text={title} textAlign="start" spacing="8px 24px 0" />
      <AccountText>{l10n.tr("Choose a new password.", "Elige una nueva contraseña.")}</AccountText>
      <div style={{ padding: "0 24px" }}>
        <AccountForm formKey={formKey}>{children}</AccountForm>
        {below}
      </div>
    </AccountScreenFrame>
  );
}
