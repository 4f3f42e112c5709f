import { useCallback, useMemo, useRef, type ReactNode, type RefObject } from "react";
import { useWatch } from "../../providers/HolderScope";
import { AreaBlocProvider } from "../../providers/AreaBlocProvider";
import { CustomGeometryGrid } from "../CustomGeometryGrid";
import { SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement } from "../SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement";
import { useLazyMount } from "../lazy/useLazyMount";
import { useScreenMetrics } from "../useScreenMetrics";
import { GridCell } from "./GridCell";
import { RefreshIndicator } from "./RefreshIndicator";
import { useConnectionErrorRoute } from "./useConnectionErrorRoute";
import { useSignInChange } from "./useSignInChange";
import styles from "./AreaGrid.module.css";

const columns = 2;
const aspectRatio = 1.3333;

/** The areas tab: every area as a card in a two-column grid, closed by an empty cell across the last row. */
export function AreaGrid() {
  const provider = useWatch(AreaBlocProvider);
  const metrics = useScreenMetrics();
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => provider.fetchAllAreas(), [provider]);
  useSignInChange(() => void refresh());
  useConnectionErrorRoute(provider.error, "area_list");

  const areas = provider.areas ?? [];
  const delegate = useMemo(
    () =>
      new SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement({
        crossAxisCount: columns,
        childAspectRatio: aspectRatio,
        itemCount: areas.length + 1,
      }),
    [areas.length],
  );
  // While a load failure is held the tab shows no grid (the connection-error screen opens over it), but it can
  // still be pulled down to try again.
  const failed = provider.error !== null;
  // The rows within one and a half screens of the top come with the grid's first frame.
  const rowHeight = metrics.width / columns / aspectRatio;
  const eagerCells = columns * Math.ceil((metrics.height * 1.5) / Math.max(1, rowHeight));
  return (
    <RefreshIndicator onRefresh={refresh} scrollRef={scroller} style={{ position: "absolute", inset: 0 }}>
      <div data-area-grid={failed ? "failed" : ""} hidden={failed} style={{ minHeight: "100%" }}>
        <CustomGeometryGrid delegate={delegate}>
          {[
            ...areas.map((area, index) => (
              <LazyCell key={area.id ?? `i${index}`} eager={index < eagerCells} scroller={scroller}>
                <GridCell area={area} refresh={refresh} />
              </LazyCell>
            )),
            <div key="end" />,
          ]}
        </CustomGeometryGrid>
      </div>
    </RefreshIndicator>
  );
}

/** A cell's place in the grid, drawn once it nears the sight of the list (or the page is idle), and painted only there. */
function LazyCell({
  eager,
  scroller,
  children,
}: {
  eager: boolean;
  scroller: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [shown, ref] = useLazyMount(eager, scroller);
  return (
    <div ref={ref} className={styles.cell}>
      {shown && children}
    </div>
  );
}
