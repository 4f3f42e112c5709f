import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Route, RouteFactory, RouteSettings } from "./Route";
import type { RouteArgs, RouteName } from "./routeArguments";

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  /** Guards asked by `maybePop`; any that answers false keeps the route. */
  readonly willPop: Set<WillPop>;
  settle(result: unknown): void;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
}

let nextKey = 1;

/**
 * A stack of routes. Every push answers with the result its route is popped with (undefined when it is removed
 * without one), so no caller waits forever.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  readonly observers: NavigatorObserver[] = [];

  constructor(
    private readonly onGenerateRoute: RouteFactory | null = null,
    initialRoutes: Route[] = [],
  ) {
    super();
    for (const route of initialRoutes) this.stack.push(this.entry(route, () => {}));
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get currentRoute(): Route | null {
    return this.stack.at(-1)?.route ?? null;
  }

  get currentRouteName(): string | undefined {
    return this.currentRoute?.settings.name;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<R = unknown>(route: Route): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const previous = this.currentRoute;
      this.stack = [...this.stack, this.entry(route, resolve as (r: unknown) => void)];
      this.notifyListeners();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  pushNamed<R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<R | undefined> {
    return this.push<R>(this.generateRoute({ name, arguments: args[0] }));
  }

  pop(result?: unknown): void {
    if (this.stack.length === 0) return;
    const top = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    top.settle(result);
    for (const o of this.observers) o.didPop?.(top.route, this.currentRoute);
  }

  /** Pops the top route unless it is the only one or one of its guards refuses. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top) return false;
    for (const guard of [...top.willPop]) {
      if (!(await guard())) return true;
    }
    if (!this.canPop() || this.stack.at(-1) !== top) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1]!.route)) this.pop();
  }

  pushReplacement<R = unknown>(route: Route, result?: unknown): Promise<R | undefined> {
    const replaced = this.stack.at(-1);
    const pushed = this.push<R>(route);
    if (replaced) this.remove(replaced, result);
    return pushed;
  }

  pushNamedReplacement<R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<R | undefined> {
    return this.pushReplacement<R>(this.generateRoute({ name, arguments: args[0] }));
  }

  /** Pushes the route and removes every route below it for which the predicate is false. */
  pushAndRemoveUntil<R = unknown>(
    route: Route,
    predicate: (route: Route) => boolean,
  ): Promise<R | undefined> {
    const below = [...this.stack];
    const pushed = this.push<R>(route);
    for (let i = below.length - 1; i >= 0; i--) {
      const entry = below[i]!;
      if (predicate(entry.route)) break;
      this.remove(entry);
    }
    return pushed;
  }

  pushNamedAndRemoveUntil<R = unknown, N extends RouteName = RouteName>(
    name: N,
    predicate: (route: Route) => boolean,
    ...args: RouteArgs<N>
  ): Promise<R | undefined> {
    return this.pushAndRemoveUntil<R>(this.generateRoute({ name, arguments: args[0] }), predicate);
  }

  /** Removes a route wherever it stands; its pusher gets the result. */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.stack.find((e) => e.route === route);
    if (entry) this.remove(entry, result);
  }

  private remove(entry: RouteEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index === -1) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.notifyListeners();
    entry.settle(result);
  }

  /** Loads a named route's code ahead of its push, so that it shows without a blank frame. */
  async preload(name: RouteName): Promise<void> {
    await this.onGenerateRoute?.preload?.(name);
  }

  /** The route this navigator's table builds for a name; a name outside the table is a programming error. */
  generateRoute(settings: RouteSettings): Route {
    const route = this.onGenerateRoute?.(settings);
    if (!route) throw new Error(`No route named ${settings.name ?? "(none)"}`);
    return route;
  }

  private entry(route: Route, resolve: (result: unknown) => void): RouteEntry {
    let settled = false;
    return {
      key: nextKey++,
      route,
      willPop: new Set(),
      settle(result: unknown) {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
  }
}

/** Popping until a route named so stands on top. */
export const withName =
  (name: string) =>
  (route: Route): boolean =>
    route.settings.name === name;

/** For removing every route below a pushed one. */
export const noRoute = (): boolean => false;
