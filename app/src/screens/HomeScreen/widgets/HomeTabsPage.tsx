import { useCallback, type ReactNode } from "react";
import { CourseList } from "../tabs/CourseList";
import { AreaList } from "../tabs/AreaList";
import { Translator } from "../tabs/Translator";
import { Search } from "../tabs/Search";
import { Profile } from "../tabs/Profile";
import type { TabSelection } from "../../../navigation/TabSelection";
import { HomeBottomBar } from "./HomeBottomBar";
import { MyTabBarView } from "./MyTabBarView";
import styles from "./HomeTabsPage.module.css";

function tabView(index: number, tabSelection: TabSelection): ReactNode {
  switch (index) {
    case 0:
      return <CourseList tabSelection={tabSelection} />;
    case 1:
      return <AreaList />;
    case 2:
      return <Translator />;
    case 3:
      return <Search tabSelection={tabSelection} />;
    default:
      return <Profile tabSelection={tabSelection} />;
  }
}

/** The home route "/": the selected tab above the bottom bar. */
export function HomeTabsPage({ tabSelection }: { tabSelection: TabSelection }) {
  const build = useCallback((index: number) => tabView(index, tabSelection), [tabSelection]);
  return (
    <div className={styles.page}>
      <MyTabBarView tabSelection={tabSelection} build={build} />
      <HomeBottomBar tabSelection={tabSelection} />
    </div>
  );
}
