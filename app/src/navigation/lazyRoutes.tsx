import { use, useState, type ReactNode } from "react";
import { BottomSheetNavigator } from "./BottomSheetNavigator";
import { BottomSheetNavigatorState } from "./BottomSheetNavigatorState";
import { BottomSheetSize } from "./BottomSheetSize";
import { useNavigator } from "./Navigator";
import { pageRoute, type Route, type RouteSettings } from "./Route";
import { LoadedModules } from "./loadedModules";
import type { RouteArguments, RouteName } from "./routeArguments";

/** How one named route is shown: its module, loaded on first use, and what it builds from its arguments. */
export interface LazyRouteEntry<N extends RouteName> {
  load: () => Promise<unknown>;
  build: (module: never, args: RouteArguments[N]) => ReactNode;
  kind?: Route["kind"];
  /** How a page comes in; it may depend on the arguments (a page that opens behind a curtain fades in). */
  transition?: Route["transition"] | ((args: RouteArguments[N]) => Route["transition"]);
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The module itself, for a route that is part of the first screen's code. */
  module?: unknown;
  /** A bottom sheet (kind "bottomSheet"): its first page is the entry's view, at this size and colouring. */
  sheet?: { size: BottomSheetSize; colorized: boolean };
}

export type LazyRouteEntries = { [N in RouteName]?: LazyRouteEntry<N> };

/** A table entry whose module is part of the first screen's code, shown without waiting. */
export function eagerRoute<M, N extends RouteName>(
  module: M,
  build: (module: M, args: RouteArguments[N]) => ReactNode,
  options: Omit<LazyRouteEntry<N>, "load" | "build" | "module"> = {},
): LazyRouteEntry<N> {
  return { ...options, module, load: async () => module, build: build as LazyRouteEntry<N>["build"] };
}

/** One table entry; its module's type is inferred from `load`, its arguments' from the name it stands under. */
export function lazyRoute<M, N extends RouteName>(
  load: () => Promise<M>,
  build: (module: M, args: RouteArguments[N]) => ReactNode,
  options: Omit<LazyRouteEntry<N>, "load" | "build"> = {},
): LazyRouteEntry<N> {
  return { ...options, load, build: build as LazyRouteEntry<N>["build"] };
}

/** A factory over a table of lazily loaded routes, which can also warm a route's module ahead of its push. */
export interface LazyRoutes {
  (settings: RouteSettings): Route | null;
  has(name: string): boolean;
  preload(name: string): Promise<void>;
}

/**
 * Builds the route factory of a table. A route is pushed at once, whatever its module's state: its view suspends
 * until the module has arrived, so the stack, the route's name and its result promise never wait on the network.
 */
export function lazyRoutes(entries: LazyRouteEntries): LazyRoutes {
  // The next push of a name, a preload or the learner's retry loads a route whose code failed to arrive.
  const modules = new LoadedModules<string, unknown>();

  function RouteView({
    name,
    entry,
    args,
  }: {
    name: string;
    entry: LazyRouteEntry<RouteName>;
    args: unknown;
  }) {
    const module = entry.module ?? modules.get(name) ?? use(modules.load(name, entry.load));
    return <>{entry.build(module as never, args as never)}</>;
  }

  // A sheet is a route of the navigator that opened it, holding a page stack of its own whose first page is the
  // entry's view; the sheet's last pop removes it from that navigator.
  function SheetView({
    route,
    first,
    sheet,
  }: {
    route: Route;
    first: Route;
    sheet: { size: BottomSheetSize; colorized: boolean };
  }) {
    const host = useNavigator();
    const [state] = useState(
      () => new BottomSheetNavigatorState(first, sheet.size, sheet.colorized, () => host.removeRoute(route)),
    );
    return <BottomSheetNavigator state={state} />;
  }

  const entryOf = (name: string | undefined) =>
    name !== undefined && Object.hasOwn(entries, name)
      ? (entries[name as RouteName] as LazyRouteEntry<RouteName> | undefined)
      : undefined;

  const factory = ((settings: RouteSettings): Route | null => {
    const entry = entryOf(settings.name);
    if (!entry) return null;
    modules.forgetFailed(settings.name!);
    const kind = entry.kind ?? "page";
    const view = () => <RouteView name={settings.name!} entry={entry} args={settings.arguments} />;
    if (kind === "bottomSheet") {
      const sheet = entry.sheet ?? { size: new BottomSheetSize(500), colorized: false };
      const first = pageRoute(view, settings, "none");
      const route: Route = {
        kind,
        settings,
        build: () => <SheetView route={route} first={first} sheet={sheet} />,
        barrierDismissible: entry.barrierDismissible ?? true,
        barrierColor: entry.barrierColor ?? "rgba(0, 0, 0, 0.54)",
      };
      return route;
    }
    return {
      kind,
      settings,
      build: view,
      transition:
        kind !== "page"
          ? undefined
          : typeof entry.transition === "function"
            ? entry.transition(settings.arguments as never)
            : (entry.transition ?? "zoom"),
      barrierDismissible: kind === "page" ? undefined : (entry.barrierDismissible ?? true),
      barrierColor: kind === "page" ? undefined : (entry.barrierColor ?? "rgba(0, 0, 0, 0.54)"),
    };
  }) as LazyRoutes;
  factory.has = (name) => entryOf(name) !== undefined;
  factory.preload = async (name) => {
    const entry = entryOf(name);
    if (!entry) return;
    modules.forgetFailed(name);
    await modules.load(name, entry.load);
  };
  return factory;
}
