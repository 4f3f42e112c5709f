import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useWatch } from "../../providers/HolderScope";
import type { LevelModel } from "../../models/LevelModel";
import { UnitModel } from "../../models/UnitModel";
import { AuthProvider } from "../../providers/AuthProvider";
import { CourseBlocProvider } from "../../providers/CourseBlocProvider";
import type { TabSelection } from "../../navigation/TabSelection";
import { RefreshIndicator } from "../areas/RefreshIndicator";
import { useConnectionErrorRoute } from "../areas/useConnectionErrorRoute";
import { useSignInChange } from "../areas/useSignInChange";
import { Background } from "../Background";
import { useScreenMetrics } from "../useScreenMetrics";
import { coursePathLayout } from "./coursePathLayout";
import { scrollIntoCentre } from "./scrollIntoCentre";
import { UnitSelection } from "./UnitSelection";
import { UnitsList } from "./UnitsList";
import styles from "./CoursePath.module.css";

const noLevels: readonly LevelModel[] = [];

/** The course tab's index among the home tabs. */
const courseTab = 0;

/** The id of the learner's last unit, when the user record has one. */
function lastUnitIdOf(auth: AuthProvider): number | null {
  const lastUnit = auth.user?.lastUnit;
  return lastUnit instanceof UnitModel ? lastUnit.id : null;
}

/**
 * The course tab: the main course as one path of levels and units, scrolled so that the learner's last unit stands
 * in the middle; a tap on a unit opens its card.
 */
export function CoursePath({ tabSelection }: { tabSelection: TabSelection }) {
  const courses = useWatch(CourseBlocProvider);
  const auth = useWatch(AuthProvider);
  const metrics = useScreenMetrics();
  const [selection] = useState(() => new UnitSelection());
  const scroller = useRef<HTMLDivElement>(null);

  const refresh = useCallback(() => courses.fetchAllCourses(), [courses]);
  useSignInChange(() => void refresh());
  useConnectionErrorRoute(courses.error, "course_list");

  const scrollTo = useCallback((selector: string) => {
    requestAnimationFrame(() => {
      const list = scroller.current;
      const element = list?.querySelector<HTMLElement>(selector);
      if (list && element) void scrollIntoCentre(list, element, 300);
    });
  }, []);

  // After the first frame, and whenever the learner comes back to this tab.
  useEffect(() => {
    scrollTo("[data-last-unit]");
    return tabSelection.addListener(() => {
      if (tabSelection.index === courseTab) scrollTo("[data-last-unit]");
    });
  }, [tabSelection, scrollTo]);

  const select = useCallback(
    (id: number | null) => {
      selection.set(id);
      if (id !== null) scrollTo("[data-selected-unit]");
    },
    [selection, scrollTo],
  );

  const levels = courses.mainCourse?.levels ?? noLevels;
  const lastUnitId = lastUnitIdOf(auth);
  const eager = useMemo(
    () => coursePathLayout.eagerLevels(levels, lastUnitId, metrics.height),
    [levels, lastUnitId, metrics.height],
  );
  return (
    <div className={styles.tab} data-course-path>
      <Background isBlue={false} fillScreen>
        <div className={styles.column} style={{ width: coursePathLayout.columnWidth(metrics.width) }}>
          <RefreshIndicator onRefresh={refresh} scrollRef={scroller} className={styles.refresh}>
            <div
              className={styles.path}
              onClick={(event) => {
                // A tap beside the units closes the open card; units and cards keep their own taps.
                if (!(event.target as Element).closest("[data-unit-content], [data-unit-card]")) select(null);
              }}
            >
              {levels.map((level, index) =>
                level.units.length === 0 ? null : (
                  <UnitsList
                    key={index}
                    units={level.units}
                    refresh={refresh}
                    level={level}
                    levelIndex={index}
                    unitsBefore={coursePathLayout.unitsBefore(levels, index)}
                    selection={selection}
                    select={select}
                    lastUnitId={lastUnitId}
                    screenWidth={metrics.width}
                    eager={eager[index] ?? true}
                    scroller={scroller}
                  />
                ),
              )}
              <div data-path-end />
            </div>
          </RefreshIndicator>
        </div>
      </Background>
    </div>
  );
}
