/*
 * Lays out the streak calendar page: the month view, a Back button below it and a decorative
 * flame. It holds no state of its own; loading and paging happen inside Calendar, while this
 * component supplies the frame and leaves through the navigator.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import { useNavigator } from "../../navigation/Navigator";
import { Background } from "../../widgets/Background";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";
import styles from "./CalendarScreen.module.css";
import { Calendar } from "./widgets/Calendar";

/** The streak calendar: the medal of every day, month by month, from the current month back. */
export function CalendarScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Needed for the flame alone: its top offset is 62 above a height of 600 and 22 otherwise, so
  // exactly 600 counts as low. Calendar changes its margins at the same height, so keep the two in
  // step.
  const metrics = useScreenMetrics();
  return (
    <div className={styles.screen} data-screen="calendar">
      <Background isBlue={false} fillScreen>
        <div className={styles.page}>
          <Calendar />
          <div className={styles.back}>
            <PrimaryButton
              text={l10n.tr("Back", "Volver").toLocaleUpperCase()}
              onPressed={() => navigator.pop()}
            />
          </div>
        </div>
        <svg
          className={styles.fire}
          style={{ top: metrics.height > 600 ? 62 : 22 }}
          viewBox="0 0 24 30"
          height={27}
          aria-hidden="true"
        >
          <path d="M12 0c1 6 8 9 8 18a8 8 0 0 1-16 0c0-4 2-6 4-8 0 3 1 5 3 5-1-5 0-10 1-15z" fill="#ff7a1a" />
          <path d="M12 14c1 3 4 4 4 8a4 4 0 0 1-8 0c0-2 1-3 2-4 0 1 1 2 2 2-1-2-1-4 0-6z" fill="#ffd23f" />
        </svg>
      </Background>
    </div>
  );
}
