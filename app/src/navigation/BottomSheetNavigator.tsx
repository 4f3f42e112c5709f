import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from "react";
import { BottomSheetNavigatorState } from "./BottomSheetNavigatorState";
import type { BottomSheetSize } from "./BottomSheetSize";
import { Navigator } from "./Navigator";
import type { NavigatorState } from "./NavigatorState";
import type { Route } from "./Route";
import { SheetBackground } from "./SheetBackground";
import styles from "./BottomSheetNavigator.module.css";

const SheetContext = createContext<BottomSheetNavigatorState | null>(null);

/** A drag down by more than this share of the sheet's height, or a quick flick, closes the sheet. */
const CLOSE_SHARE = 0.3;
const FLICK_SPEED = 0.8; // px per ms

/**
 * A modal bottom sheet with a page stack of its own, so that one sheet leads to the next without closing. Each page
 * brings its height and colouring; the sheet animates between heights.
 */
export function BottomSheetNavigator({ state }: { state: BottomSheetNavigatorState }) {
  useSyncExternalStore(state.subscribe, () => state.version);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ y: number; t: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // Closed by a tap outside or a drag as well as by a pop.
  useEffect(() => () => state.settlePages(), [state]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { y: event.clientY, t: event.timeStamp };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from) setDrag(Math.max(0, event.clientY - from.y));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const moved = Math.max(0, event.clientY - from.y);
    const speed = moved / Math.max(1, event.timeStamp - from.t);
    const height = sheet.current?.getBoundingClientRect().height ?? state.size.height;
    setDrag(null);
    if (moved > height * CLOSE_SHARE || (moved > 20 && speed > FLICK_SPEED)) state.pop({ forceClose: true });
  };

  const colorized = state.colorized;
  const Background = useContext(SheetBackground);
  return (
    <SheetContext.Provider value={state}>
      <div
        ref={sheet}
        className={`${styles.sheet} ${drag !== null ? styles.dragging : ""}`}
        role="dialog"
        aria-modal="true"
        data-sheet-depth={state.depth}
        style={{ height: `min(${state.size.height}px, 100cqh)`, transform: `translateY(${drag ?? 0}px)` }}
      >
        <Background isBlue={colorized}>
          <div className={styles.column}>
            <div
              className={styles.handleZone}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
            >
              <div
                className={styles.handle}
                style={{ background: colorized ? "rgba(255, 255, 255, 0.5)" : "#c4c4c4" }}
              />
            </div>
            <div className={styles.pages}>
              <Navigator state={state.navigator} />
            </div>
          </div>
        </Background>
      </div>
    </SheetContext.Provider>
  );
}

/**
 * Opens a sheet over the given navigator with `route` as its first page; answers when the sheet closes (by its
 * last page's pop, a forced close, a tap outside or a drag down).
 */
BottomSheetNavigator.show = (
  host: NavigatorState,
  size: BottomSheetSize,
  colorized: boolean,
  route: Route,
): Promise<unknown> => {
  const sheetRoute: Route = {
    kind: "bottomSheet",
    settings: { name: route.settings.name },
    build: () => <BottomSheetNavigator state={state} />,
    barrierDismissible: true,
    barrierColor: "rgba(0, 0, 0, 0.54)",
  };
  const state = new BottomSheetNavigatorState(route, size, colorized, () => host.removeRoute(sheetRoute));
  return host.push(sheetRoute);
};

/** The open sheet above the calling view, or none outside every sheet. */
BottomSheetNavigator.of = function useBottomSheetNavigator(): BottomSheetNavigatorState | null {
  return useContext(SheetContext);
};
