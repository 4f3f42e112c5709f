import type { ReactNode } from "react";

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type RouteKind = "page" | "dialog" | "bottomSheet";

/** What a navigator shows for one entry of its stack. */
export interface Route {
  kind: RouteKind;
  settings: RouteSettings;
  build: () => ReactNode;
  /** Dialogs and sheets: a tap on the barrier pops the route without a result. */
  barrierDismissible?: boolean;
  /** The barrier's colour; transparent when absent. */
  barrierColor?: string;
  /** A page that fades in (for routes that open behind a curtain). */
  transition?: "zoom" | "fade" | "none";
}

export function pageRoute(
  build: () => ReactNode,
  settings: RouteSettings = {},
  transition: Route["transition"] = "zoom",
): Route {
  return { kind: "page", settings, build, transition };
}

export function dialogRoute(
  build: () => ReactNode,
  options: { settings?: RouteSettings; barrierDismissible?: boolean; barrierColor?: string } = {},
): Route {
  return {
    kind: "dialog",
    settings: options.settings ?? {},
    build,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
  };
}

export type RouteFactory = ((settings: RouteSettings) => Route | null) & {
  /** Loads a route's code ahead of its push, where the factory loads routes lazily. */
  preload?(name: string): Promise<void>;
};
