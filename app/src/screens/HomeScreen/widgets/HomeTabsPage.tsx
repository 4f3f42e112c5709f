/*
 * Hands one tab selection to both the tab view and the bottom bar, so a tap in the bar changes the
 * view above it.
 */
import { useCallback } from "react";
import type { TabSelection } from "../../../navigation/TabSelection";
import { homeTabView } from "../homeTabViews";
import { HomeBottomBar } from "./HomeBottomBar";
import { MyTabBarView } from "./MyTabBarView";
import styles from "./HomeTabsPage.module.css";

/** The home route "/": the selected tab above the bottom bar. */
export function HomeTabsPage({ tabSelection }: { tabSelection: TabSelection }) {
  // Kept stable because each tab slot memoizes its content on this function; a new one would
  // rebuild the page.
  const build = useCallback((index: number) => homeTabView(index, tabSelection), [tabSelection]);
  return (
    <div className={styles.page}>
      <MyTabBarView tabSelection={tabSelection} build={build} />
      <HomeBottomBar tabSelection={tabSelection} />
    </div>
  );
}
