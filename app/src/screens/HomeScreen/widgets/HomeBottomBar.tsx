import { memo, useSyncExternalStore } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { homeTabs } from "../homeTabs";
import type { TabSelection } from "../../../navigation/TabSelection";
import styles from "./HomeBottomBar.module.css";
import { TabIcon } from "./TabIcon";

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
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      className={styles.button}
      onClick={() => tabSelection.animateTo(index)}
    >
      <span className={styles.layer} style={{ opacity: selected ? 1 : 0 }} aria-hidden="true">
        <TabIcon image={homeTabs.icon(tab.icon, true)} label={label} bold />
      </span>
      <span className={styles.layer} style={{ opacity: selected ? 0 : 1 }} aria-hidden="true">
        <TabIcon image={homeTabs.icon(tab.icon, false)} label={label} bold={false} />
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
