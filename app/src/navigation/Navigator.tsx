import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { NavigatorState, type RouteEntry, type WillPop } from "./NavigatorState";
import type { Route, RouteSettings } from "./Route";
import { RouteErrorBoundary } from "./RouteErrorBoundary";
import styles from "./Navigator.module.css";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RootNavigatorContext = createContext<NavigatorState | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

/** Shows a navigator's stack: covered pages stay mounted (hidden), so they keep their state. */
export function Navigator({ state, root = false }: { state: NavigatorState; root?: boolean }) {
  useSyncExternalStore(state.subscribe, () => state.version);
  const entries = state.entries;
  const parentRoot = useContext(RootNavigatorContext);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.route.kind === "page") lastPage = i;
  });
  const content = (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator}>
        {entries.map((entry, i) => {
          const covered = i < lastPage;
          return (
            <EntryContext.Provider key={entry.key} value={entry}>
              <RouteLayer entry={entry} covered={covered} top={i === entries.length - 1} state={state} />
            </EntryContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
  return root || !parentRoot ? (
    <RootNavigatorContext.Provider value={state}>{content}</RootNavigatorContext.Provider>
  ) : (
    content
  );
}

function RouteLayer({
  entry,
  covered,
  top,
  state,
}: {
  entry: RouteEntry;
  covered: boolean;
  top: boolean;
  state: NavigatorState;
}) {
  const route = entry.route;
  const built = useRef<ReactNode>(null);
  built.current ??= route.build();
  const layerClass = [
    styles.layer,
    route.kind === "page" ? styles.page : styles.overlay,
    route.kind === "page" && route.transition === "zoom" ? styles.zoomIn : "",
    route.kind === "page" && route.transition === "fade" ? styles.fadeIn : "",
    covered ? styles.covered : "",
  ].join(" ");
  return (
    <div
      className={layerClass}
      data-route={route.settings.name ?? ""}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      {route.kind !== "page" && (
        <div
          className={styles.barrier}
          style={{ background: route.barrierColor ?? "transparent" }}
          onClick={() => {
            if (top && route.barrierDismissible) state.removeRoute(route);
          }}
        />
      )}
      <RouteErrorBoundary
        name={route.settings.name ?? ""}
        onBack={state.entries.length > 1 ? () => state.removeRoute(route) : null}
      >
        {/* A route whose module is still on its way shows nothing until it arrives. */}
        <Suspense fallback={null}>{built.current}</Suspense>
      </RouteErrorBoundary>
    </div>
  );
}

/** The nearest navigator above the caller. */
export function useNavigator(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error("No navigator above this view");
  return state;
}

/** The app's root navigator, above every other one. */
export function useRootNavigator(): NavigatorState {
  const state = useContext(RootNavigatorContext);
  if (!state) throw new Error("No root navigator above this view");
  return state;
}

/** The route that holds the caller, for a screen that removes or replaces itself. */
export function useCurrentRoute(): Route | null {
  return useContext(EntryContext)?.route ?? null;
}

/** The settings of the route that holds the caller. */
export function useRouteSettings(): RouteSettings {
  return useContext(EntryContext)?.route.settings ?? {};
}

/** Asks the guard before the caller's route is popped by `maybePop` (the device's back action). */
export function useWillPop(guard: WillPop): void {
  const entry = useContext(EntryContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    const call: WillPop = () => latest.current();
    entry.willPop.add(call);
    return () => {
      entry.willPop.delete(call);
    };
  }, [entry]);
}
