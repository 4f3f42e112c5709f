import { useWatch } from "../providers/HolderScope";
import { ToastProvider } from "../providers/ToastProvider";
import styles from "./Toast.module.css";

/** Shows the toasts of the `ToastProvider` at the bottom centre; mounted once by the root view. Toasts never take touches. */
export function ToastHost() {
  const { toasts } = useWatch(ToastProvider);
  return (
    <div className={styles.host} aria-live="polite">
      {toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          className={`${styles.toast} ${t.leaving ? styles.leaving : ""}`}
          style={t.background ? { background: t.background } : undefined}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
