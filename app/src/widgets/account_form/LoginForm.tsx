/*
 * Renders either page of the e-mail sign-in from its props, with `isEmailPage` choosing the title,
 * hint, input type and button label. It keeps no state of its own: edits go up through
 * `onChanged`, and the caller sends back the error, the masking flag and whether submitting is
 * allowed. Enter and the submit button both lead to `onSubmit` under the same `canSubmit`
 * condition. The forgotten-password link is the one action handled here, pushing its route on the
 * root navigator.
 */
import type { ReactNode } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useRootNavigator } from "../../navigation/Navigator";
import { colors } from "../../constants/theme";
import { isMobileDevice } from "../../utils/deviceSize";
import { AssetImage } from "../AssetImage";
import { useScreenMetrics } from "../useScreenMetrics";
import styles from "./AccountForm.module.css";
import { LoginTitle } from "./LoginTitle";
import { ShowPasswordIcon } from "./ShowPasswordIcon";
import { SubmitButton } from "./SubmitButton";

export interface LoginFormProps {
  /** The e-mail page; otherwise the password page. */
  isEmailPage: boolean;
  /** Every edit, as typed. */
  onChanged: (text: string) => void;
  onSubmit: () => void;
  /**
   * Gates both ways of submitting: while false, the button gets a null handler and Enter in the
   * field does nothing.
   */
  canSubmit: boolean;
  /**
   * Seeds an uncontrolled input, so it counts only when the input mounts. A later change of this
   * prop leaves the typed text as it is; null or undefined starts the field empty.
   */
  initialValue?: string | null;
  /**
   * Drives the message, its alert role, the red pill and `aria-invalid` together. `errorText` is
   * not rendered while this is false, so it may keep an old value.
   */
  showError: boolean;
  errorText: string;
  /** The tappable second part of the error line. */
  linkText?: string | null;
  /**
   * The link appears whenever `linkText` is non-empty and an error shows, whether or not this is
   * given; without it a tap does nothing.
   */
  onLinkTap?: (() => void) | null;
  /**
   * Three cases: true masks the text whichever page is shown, false shows it, and undefined also
   * leaves out the eye, even when `onToggleHidden` is given.
   */
  hidden?: boolean;
  onToggleHidden?: (() => void) | null;
  backLabel?: string | null;
  /**
   * Its presence alone decides whether the back button is drawn; `backLabel` has no effect without
   * it.
   */
  onBack?: (() => void) | null;
}

/**
 * The coloured pill around the input. Validity comes from the caller and is not checked here;
 * `data-valid` exposes the same flag to the stylesheet.
 */
function FormFieldContainer({ valid, children }: { valid: boolean; children: ReactNode }) {
  const mobile = isMobileDevice(useScreenMetrics());
  return (
    <div
      className={styles.pill}
      data-valid={valid}
      style={{
        background: valid ? colors.white.css : "#fcc7c8",
        borderColor: valid ? colors.primaryDark.css : colors.error.css,
        borderWidth: mobile ? 2 : 4,
      }}
    >
      {children}
    </div>
  );
}

/** One page of the two-page e-mail sign-in: the address, or the password. */
export function LoginForm({
  isEmailPage,
  onChanged,
  onSubmit,
  canSubmit,
  initialValue,
  showError,
  errorText,
  linkText,
  onLinkTap,
  hidden,
  onToggleHidden,
  backLabel,
  onBack,
}: LoginFormProps) {
  const l10n = useL10n();
  const root = useRootNavigator();
  // Used twice: upper-cased as the placeholder, and as written for the accessible name, since the
  // field has no visible label.
  const hint = isEmailPage ? "Email" : l10n.tr("Password", "Contraseña");
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "0 24px" }}>
      {onBack && (
        <button
          type="button"
          className={styles.backButton}
          onClick={onBack}
          style={{ color: colors.primaryDark.css }}
        >
          <AssetImage
            asset="assets/images/symbol/arrow_left.png"
            width={20}
            height={20}
            tint={colors.primaryDark}
          />
          <span className={styles.backLabel}>{backLabel ?? ""}</span>
        </button>
      )}
      <LoginTitle
        text={isEmailPage ? l10n.tr("Sign in", "Entrar") : l10n.tr("Enter password", "Introducir contraseña")}
        textAlign="start"
        spacing="8px 0 0 0"
      />
      <div className={styles.errorLine} role={showError ? "alert" : undefined}>
        {showError && (
          <span style={{ color: colors.error.css }}>
            {errorText}
            {linkText && (
              <button
                type="button"
                className={styles.link}
                style={{ color: colors.primary.css }}
                onClick={() => onLinkTap?.()}
              >
                {linkText}
              </button>
            )}
          </span>
        )}
      </div>
      <FormFieldContainer valid={!showError}>
        <input
          className={styles.pillInput}
          type={hidden === true ? "password" : isEmailPage ? "email" : "text"}
          placeholder={hint.toLocaleUpperCase()}
          aria-label={hint}
          aria-invalid={showError || undefined}
          defaultValue={initialValue ?? ""}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={(event) => {
            // The input sits in no form element, so the browser would not submit on Enter by
            // itself; `canSubmit` is tested here because the button's disabled state does not
            // cover the keyboard.
            if (event.key === "Enter" && canSubmit) onSubmit();
          }}
        />
        {onToggleHidden && hidden !== undefined && (
          <ShowPasswordIcon onTap={onToggleHidden} hidden={hidden} topOffset={14} />
        )}
      </FormFieldContainer>
      {isEmailPage ? (
        <div className={styles.gap} />
      ) : (
        <div className={styles.forgot}>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: colors.primaryDark.css, fontWeight: 600 }}
            onClick={() => void root.pushNamed("/recover-password")}
          >
            {l10n.tr("Forgot password?", "¿Olvidaste la contraseña?")}
          </button>
        </div>
      )}
      <SubmitButton
        label={isEmailPage ? l10n.tr("Next", "Siguiente") : l10n.tr("Sign in", "Entrar")}
        onPressed={canSubmit ? onSubmit : null}
      />
    </div>
  );
}
