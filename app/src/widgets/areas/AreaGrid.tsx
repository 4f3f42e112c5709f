import { useCallback, useMemo } from "react";
import { useWatch } from "../../providers/HolderScope";
import { AreaBlocProvider } from "../../providers/AreaBlocProvider";
import { CustomGeometryGrid } from "../CustomGeometryGrid";
import { SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement } from "../SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement";
import { GridCell } from "./GridCell";
import { RefreshIndicator } from "./RefreshIndicator";
import { useConnectionErrorRoute } from "./useConnectionErrorRoute";
import { useSignInChange } from "./useSignInChange";

/** The areas tab: every area as a card in a two-column grid, closed by an empty cell across the last row. */
export function AreaGrid() {
  const provider = useWatch(AreaBlocProvider);
  const refresh = useCallback(() => provider.fetchAllAreas(), [provider]);
  useSignInChange(() => void refresh());
  useConnectionErrorRoute(provider.error, "area_list");

  const areas = provider.areas ?? [];
  const delegate = useMemo(
    () =>
      new SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement({
        crossAxisCount: 2,
        childAspectRatio: 1.3333,
        itemCount: areas.length + 1,
      }),
    [areas.length],
  );
  // While a load failure is held the tab shows no grid (the connection-error screen opens over it), but it can
  // still be pulled down to try again.
  const failed = provider.error !== null;
  return (
    <RefreshIndicator onRefresh={refresh} style={{ position: "absolute", inset: 0 }}>
      <div data-area-grid={failed ? "failed" : ""} hidden={failed} style={{ minHeight: "100%" }}>
        <CustomGeometryGrid delegate={delegate}>
          {[
            ...areas.map((area, index) => (
              <GridCell key={area.id ?? `i${index}`} area={area} refresh={refresh} />
            )),
            <div key="end" />,
          ]}
        </CustomGeometryGrid>
      </div>
    </RefreshIndicator>
  );
}
