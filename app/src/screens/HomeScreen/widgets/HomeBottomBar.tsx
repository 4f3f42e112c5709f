import { memo, useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { homeTabs } from "../homeTabs";
import type { TabSelection } from "../../../navigation/TabSelection";
import styles from "./HomeBottomBar.module.css";
import { TabIcon } from "./TabIcon";

const FADE_MS = 200;

/**
 * Fades a layer to the opacity it now has in its style. Played with the element's own animation rather than a CSS
 * transition, so that its start and end send no events through the page in the frame that answers the tap. A fade
 * interrupted by another tap turns back from where it is, over the part of the time it had covered, as a transition
 * would.
 */
function useFade(layer: RefObject<HTMLSpanElement | null>, opacity: number) {
  const running = useRef<{ animation: Animation; from: number } | null>(null);
  const shown = useRef(opacity);
  useLayoutEffect(() => {
    const node = layer.current;
    const previous = shown.current;
    shown.current = opacity;
    if (!node || previous === opacity || typeof node.animate !== "function") return;
    let from = previous;
    const last = running.current;
    if (last && (last.animation.playState === "running" || last.animation.playState === "paused")) {
      const progress = last.animation.effect?.getComputedTiming().progress ?? 1;
      from = last.from + (previous - last.from) * progress;
      last.animation.cancel();
    }
    const animation = node.animate([{ opacity: from }, { opacity }], {
      duration: FADE_MS * Math.abs(opacity - from),
      easing: "ease",
    });
    running.current = { animation, from };
  }, [layer, opacity]);
}

/** One tab button: the filled icon with a bold label when selected, the line icon otherwise, cross-fading. */
const TabButton = memo(function TabButton({
  index,
  selected,
  tabSelection,
}: {
  index: number;
  selected: boolean;
  tabSelection: TabSelection;
}) {
  const l10n = useL10n();
  const tab = homeTabs.tabs[index]!;
  const label = l10n.tr(tab.label[0], tab.label[1]);
  const filled = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useFade(filled, selected ? 1 : 0);
  useFade(line, selected ? 0 : 1);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      className={styles.button}
      onClick={() => tabSelection.animateTo(index)}
    >
      <span ref={filled} className={styles.layer} style={{ opacity: selected ? 1 : 0 }} aria-hidden="true">
        <TabIcon icon={tab.icon} filled label={label} />
      </span>
      <span ref={line} className={styles.layer} style={{ opacity: selected ? 0 : 1 }} aria-hidden="true">
        <TabIcon icon={tab.icon} filled={false} label={label} />
      </span>
    </button>
  );
});

/** The five tab buttons, centred; only the two whose selection changes are drawn again on a switch. */
export function HomeBottomBar({ tabSelection }: { tabSelection: TabSelection }) {
  const selected = useSyncExternalStore(tabSelection.subscribe, () => tabSelection.index);
  return (
    <nav className={styles.bar} role="tablist">
      {homeTabs.tabs.map((tab, index) => (
        <TabButton key={tab.icon} index={index} selected={index === selected} tabSelection={tabSelection} />
      ))}
    </nav>
  );
}
