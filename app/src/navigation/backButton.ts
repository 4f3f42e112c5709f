import type { NavigatorState } from "./NavigatorState";

/**
 * The browser's back button is the device's back action: it asks the root navigator to pop, which runs the guards of
 * the top route (the home screen's own back ladder among them). One history entry is kept in hand so that every back
 * press reaches us instead of leaving the app.
 */
export function connectBackButton(root: NavigatorState): () => void {
  const marker = { quorvane: true };
  history.pushState(marker, "");
  const onPopState = () => {
    history.pushState(marker, "");
    void root.maybePop();
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
