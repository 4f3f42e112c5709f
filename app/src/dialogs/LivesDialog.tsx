/*
 * Shows a short warning with two full hearts and an empty one, then closes itself. The texts and
 * hearts are fixed, so the caller must open it exactly when two lives remain.
 */
import { useEffect } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { useRead } from "../providers/HolderScope";
import { useNavigator, useRouteSettings } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { Heart } from "../widgets/exam/Heart";
import { useScreenMetrics } from "../widgets/useScreenMetrics";
import { AppBarDialog } from "./AppBarDialog";
import styles from "./ExamDialogs.module.css";

/** Closes itself this long after it shows, unless the learner closed it first. */
const SHOWN_FOR_MS = 3000;

/** Warns, under the hearts, that the first life is gone. */
export function LivesDialog() {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  const { height } = useScreenMetrics();
  // Serves as this dialog's identity: the timer compares the settings object by reference with
  // that of the route on top.
  const route = useRouteSettings();

  useEffect(() => {
    void analytics.openScreen("Lives Dialog", "exam");
    const timer = setTimeout(() => {
      // A bare `pop` would remove whatever is on top by then, for example a dialog opened over
      // this one.
      if (navigator.currentRoute?.settings === route) navigator.pop();
    }, SHOWN_FOR_MS);
    // Unmounting cancels the timer; a changed dependency also restarts the full three seconds.
    return () => clearTimeout(timer);
  }, [analytics, navigator, route]);

  const size = height * 0.1;
  return (
    <div className={styles.lives} data-lives-dialog>
      <div className={styles.livesTitle}>{l10n.tr("You have 2 lives left", "Te quedan 2 vidas")}</div>
      <div className={styles.livesText}>
        {l10n.tr("Be careful, you have used your first life.", "Precaución, has gastado tu primera vida.")}
      </div>
      <div className={styles.livesHearts}>
        <Heart full size={size} />
        <Heart full size={size} />
        <Heart full={false} size={size} />
      </div>
    </div>
  );
}

// The pointer stands at 85% of the width, so 340 on a screen 400 wide.
LivesDialog.show = (navigator: NavigatorState, screenWidth: number): Promise<unknown> =>
  AppBarDialog.show(<LivesDialog />, navigator, 200, screenWidth * 0.85, false, { topPadding: 56 });
