import { Suspense, use, type ComponentType, type ReactNode } from "react";
import { RouteErrorBoundary } from "../../navigation/RouteErrorBoundary";
import { routeRetry } from "../../navigation/routeRetry";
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

const modules = new Map<number, { promise: Promise<TabView>; failed: boolean; generation: number }>();
// Tabs whose code has arrived are built at once: a tap on one never waits a frame for a resolved promise.
const loaded = new Map<number, TabView>();

// As with the lazy routes, a failed load is kept, so that the tab shows the failure (with its retry) rather than
// trying again on every render while offline; selecting the tab anew, a preload or the retry loads it again.
function forgetFailed(index: number): void {
  if (modules.get(index)?.failed) modules.delete(index);
}

function tabModule(index: number, load: () => Promise<TabView>): Promise<TabView> {
  let record = modules.get(index);
  if (record?.failed && record.generation < routeRetry.generation) record = undefined;
  if (!record) {
    const promise = load().then((view) => {
      loaded.set(index, view);
      return view;
    });
    const next = { promise, failed: false, generation: routeRetry.generation };
    promise.catch(() => {
      next.failed = true;
    });
    modules.set(index, next);
    record = next;
  }
  return record.promise;
}

function LazyTab({ index, tabSelection }: { index: number; tabSelection: TabSelection }) {
  const View = loaded.get(index) ?? use(tabModule(index, lazyTabs.get(index)!));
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
  forgetFailed(index);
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
    if (loaded.has(index)) continue;
    forgetFailed(index);
    await tabModule(index, load).catch(() => {});
  }
}
