import type { NavigatorState } from "./NavigatorState";

/** Opens the connection-error route on a home navigator, unless it is already the route on top. */
export function openConnectionError(navigator: NavigatorState, screenWantAccess: string): void {
  if (navigator.currentRouteName === "/try-connect") return;
  void navigator.pushNamed("/try-connect", { screenWantAccess });
}
