import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { TabSelection } from "../../../navigation/TabSelection";
import styles from "./MyTabBarView.module.css";

const FADE_OUT_MS = 90;

interface Shown {
  index: number;
  /** Counts switches, so that a tab selected again is a new view even while its old one still fades out. */
  generation: number;
  leaving: { index: number; generation: number } | null;
}

/**
 * Shows only the selected tab's view. A tab that is left is discarded once it has faded out, and built anew when it
 * is selected again; the new view is built at once, so it never waits for the old one's fade.
 */
export function MyTabBarView({
  tabSelection,
  build,
}: {
  tabSelection: TabSelection;
  build: (index: number) => ReactNode;
}) {
  const index = useSyncExternalStore(tabSelection.subscribe, () => tabSelection.index);
  const [shown, setShown] = useState<Shown>({ index, generation: 0, leaving: null });
  if (shown.index !== index) {
    setShown({
      index,
      generation: shown.generation + 1,
      leaving: { index: shown.index, generation: shown.generation },
    });
  }

  const leaving = shown.leaving;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(
      () => setShown((now) => (now.leaving === leaving ? { ...now, leaving: null } : now)),
      FADE_OUT_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className={styles.view}>
      {leaving && (
        <div key={leaving.generation} className={`${styles.tab} ${styles.leaving}`} inert aria-hidden="true">
          {build(leaving.index)}
        </div>
      )}
      <div
        key={shown.generation}
        className={`${styles.tab} ${shown.generation > 0 ? styles.entering : ""}`}
        data-tab-index={shown.index}
      >
        {build(shown.index)}
      </div>
    </div>
  );
}
