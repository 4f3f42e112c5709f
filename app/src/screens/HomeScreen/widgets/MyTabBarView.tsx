import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { TabSelection } from "../../../navigation/TabSelection";
import { afterNextPaint } from "../../../utils/afterNextPaint";
import styles from "./MyTabBarView.module.css";

const FADE_OUT_MS = 90;

interface Shown {
  index: number;
  /** Counts switches, so that a tab selected again is a new view even while its old one still fades out. */
  generation: number;
  leaving: { index: number; generation: number } | null;
}

/**
 * One tab's view. A view that starts leaving keeps its page as it is (only its frame fades), and a new one is
 * built once the frame that answers the tap has been painted: it stays transparent until the old one has faded
 * out, so building it during that fade shows nothing sooner or later than building it with the tap.
 */
const TabSlot = memo(function TabSlot({
  index,
  generation,
  leaving,
  build,
}: {
  index: number;
  generation: number;
  leaving: boolean;
  build: (index: number) => ReactNode;
}) {
  // The view the screen opens on is there in its first frame.
  const [ready, setReady] = useState(generation === 0);
  const [selectedAt] = useState(() => performance.now());
  useEffect(() => {
    // A view left before it was built (a second tap in quick succession) is never built.
    if (ready || leaving) return;
    // Built in one go rather than in slices: slices would let every other task of the page in between them.
    return afterNextPaint(() => setReady(true));
  }, [ready, leaving]);
  const content = useMemo(() => (ready ? build(index) : null), [ready, build, index]);
  // Taken when the built view is first rendered, and kept: a new delay would restart a running fade.
  const delay = useMemo(
    () => (ready ? Math.max(0, FADE_OUT_MS - (performance.now() - selectedAt)) : 0),
    [ready, selectedAt],
  );
  // A leaving view is only faded and hidden from assistive technology (marking it inert would restyle the whole
  // page during the tap), so a field of it that still holds the focus gives it up, closing the keyboard.
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const focused = document.activeElement;
    if (leaving && focused instanceof HTMLElement && frame.current?.contains(focused)) focused.blur();
  }, [leaving]);
  if (leaving) {
    return (
      <div ref={frame} className={`${styles.tab} ${styles.leaving}`} aria-hidden="true">
        {content}
      </div>
    );
  }
  // The fade-in starts once the old view has faded out, or once the view is built when that takes longer, so
  // that it is always seen fading in.
  const entering = generation > 0 ? (ready ? styles.entering : styles.waiting) : "";
  return (
    <div
      ref={frame}
      className={`${styles.tab} ${entering}`}
      style={ready && generation > 0 ? { animationDelay: `${delay}ms` } : undefined}
      data-tab-index={index}
    >
      {content}
    </div>
  );
});

/**
 * Shows only the selected tab's view. A tab that is left is discarded once it has faded out, and built anew when it
 * is selected again; the new view never waits for the old one's fade.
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

  // One keyed list, so that the view that starts leaving is the same page that was shown, moved rather than
  // built again.
  const slots = leaving
    ? [
        { ...leaving, leaving: true },
        { index: shown.index, generation: shown.generation, leaving: false },
      ]
    : [{ index: shown.index, generation: shown.generation, leaving: false }];
  return (
    <div className={styles.view}>
      {slots.map((slot) => (
        <TabSlot
          key={slot.generation}
          index={slot.index}
          generation={slot.generation}
          leaving={slot.leaving}
          build={build}
        />
      ))}
    </div>
  );
}
