import { Suspense, use, type ComponentType, type ReactNode } from "react";
import { RouteErrorBoundary } from "../../navigation/RouteErrorBoundary";
import { LoadedModules } from "../../navigation/loadedModules";
import type { TabSelection } from "../../navigation/TabSelection";
import { Loader } from "../../widgets/Loader";
import { homeTabs } from "./homeTabs";
import { Profile } from "./tabs/Profile";
import styles from "./tabs/TabPlaceholder.module.css";

type TabView = ComponentType<{ tabSelection: TabSelection }>;

/**
 * The tabs other than the one the home screen opens on. Their code is not part of the first screen: it is fetched
 * once that screen stands (`preloadHomeTabs`), or on the tap that selects one when that comes first. Listed in the
 * order the opening tab leads to them (its cards open the course and the vocabulary).
 */
const lazyTabs = new Map<number, () => Promise<TabView>>([
  [0, () => import("./tabs/CourseList").then((m) => m.CourseList)],
  [1, () => import("./tabs/AreaList").then((m) => m.AreaList)],
  [2, () => import("./tabs/Translator").then((m) => m.Translator)],
  [3, () => import("./tabs/Search").then((m) => m.Search)],
]);

// Selecting a tab anew, the preload or the learner's retry loads a tab whose code failed to arrive.
const modules = new LoadedModules<number, TabView>();

function LazyTab({ index, tabSelection }: { index: number; tabSelection: TabSelection }) {
  const View = modules.get(index) ?? use(modules.load(index, lazyTabs.get(index)!));
  return <View tabSelection={tabSelection} />;
}

/** What a tab shows while its code is still on its way: the tab's white page with the app's loader. */
function TabLoading() {
  return (
    <section className={styles.tab} aria-busy="true">
      <Loader width={100} height={100} strokeWidth={4} />
    </section>
  );
}

/** The view of the home tab at `index`; a tab whose code has not arrived shows a loader until it has. */
export function homeTabView(index: number, tabSelection: TabSelection): ReactNode {
  if (index === homeTabs.profile) return <Profile tabSelection={tabSelection} />;
  modules.forgetFailed(index);
  return (
    <RouteErrorBoundary name={`/ (${homeTabs.tabs[index]!.analyticsName})`}>
      <Suspense fallback={<TabLoading />}>
        <LazyTab index={index} tabSelection={tabSelection} />
      </Suspense>
    </RouteErrorBoundary>
  );
}

/** Fetches the code of the tabs not loaded yet, one after the other; a failure is left for the tab to show. */
export async function preloadHomeTabs(): Promise<void> {
  for (const [index, load] of lazyTabs) {
    if (modules.has(index)) continue;
    modules.forgetFailed(index);
    await modules.load(index, load).catch(() => {});
  }
}
