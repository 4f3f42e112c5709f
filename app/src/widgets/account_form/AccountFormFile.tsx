import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { colors } from "../../constants/theme";
import { AccountForm } from "./AccountForm";
import styles from "./AccountForm.module.css";

export interface AccountFormFileProps {
  /** Shown upper-cased as the hint of the empty field. */
  label: string;
  /** Shown under the field when its check fails. */
  errorText: string;
  /** Every edit, without its leading and trailing blanks. */
  onChanged: (text: string) => void;
  /** Absent: always valid. */
  check?: (text: string) => boolean;
  initialValue?: string | null;
  obscure?: boolean;
  /** Drawn at the field's right end (the eye of a password). */
  suffix?: ReactNode;
}

/** A labelled text field that checks itself when its form is validated, never while the learner types. */
export function AccountFormFile({
  label,
  errorText,
  onChanged,
  check,
  initialValue,
  obscure = false,
  suffix,
}: AccountFormFileProps) {
  const formKey = AccountForm.useKey();
  const input = useRef<HTMLInputElement>(null);
  const latestCheck = useRef(check);
  const [showError, setShowError] = useState(false);
  const errorId = useId();
  useEffect(() => {
    latestCheck.current = check;
  });
  useEffect(
    () =>
      formKey?.register({
        validate() {
          const valid = latestCheck.current ? latestCheck.current((input.current?.value ?? "").trim()) : true;
          setShowError(!valid);
          return valid;
        },
      }),
    [formKey],
  );
  const underline = showError ? colors.error.css : colors.primary.css;
  return (
    <div className={styles.field}>
      {/* The suffix is placed against the input alone, so the eye stays inside the field above its underline. */}
      <div className={styles.inputRow}>
        <input
          ref={input}
          className={styles.input}
          style={{ ["--underline" as string]: underline }}
          type={obscure ? "password" : "text"}
          placeholder={label.toLocaleUpperCase()}
          aria-label={label}
          aria-invalid={showError || undefined}
          aria-describedby={showError ? errorId : undefined}
          defaultValue={initialValue ?? ""}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => onChanged(event.target.value.trim())}
        />
        {suffix}
      </div>
      {showError && (
        <span id={errorId} className={styles.error} style={{ color: colors.error.css }}>
          {errorText}
        </span>
      )}
    </div>
  );
}
