import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import styles from "./ExitDialog.module.css";

/**
 * A page cannot quit its browser. Closing the window works where the app runs as an installed app; a tab the
 * learner opened refuses, and leaving the page is the nearest thing to quitting there.
 */
function closeApp(): void {
  window.close();
  setTimeout(() => {
    if (!window.closed) location.replace("about:blank");
  }, 100);
}

/** Asks whether to leave the app; "Yes" leaves it, "No" closes the dialog. */
export function ExitDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby="exit-title">
      <h2 id="exit-title" className={styles.title}>
        {l10n.tr("Exit", "Salir")}
      </h2>
      <p className={styles.text}>
        {l10n.tr(
          "Are you sure you want to exit Quorvane?",
          "¿Estás seguro de que quieres salir de Quorvane?",
        )}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={closeApp}>
          {l10n.tr("Yes", "Sí")}
        </button>
        <button type="button" className={styles.action} onClick={() => navigator.pop()}>
          {l10n.tr("No", "No")}
        </button>
      </div>
    </div>
  );
}

/** A tap outside does not close it. */
ExitDialog.show = (navigator: NavigatorState): Promise<unknown> =>
  navigator.push(
    dialogRoute(() => <ExitDialog />, { barrierDismissible: false, settings: { name: "exit" } }),
  );
