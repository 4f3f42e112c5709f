import { useEffect } from "react";
import { useNavigator } from "../../navigation/Navigator";
import { openConnectionError } from "../../navigation/openConnectionError";

// The failures that have already sent the learner to the connection-error screen. A view is built anew each time
// its tab is entered, so it cannot remember this itself; the failure object stays the same until a new load.
// Holders keep failures as error objects.
const opened = new WeakSet<object>();

/**
 * Opens the connection-error route on the navigator above the view once per failure: a view rebuilt while the same
 * failure is held (a tab entered again, a back from the error screen) does not stack another one.
 */
export function useConnectionErrorRoute(error: unknown, screenWantAccess: string): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (error === null || error === undefined) return;
    if (typeof error !== "object" || opened.has(error)) return;
    // After the frame, like the view's other work; a view gone by then opens nothing.
    const frame = requestAnimationFrame(() => {
      if (opened.has(error)) return;
      opened.add(error);
      openConnectionError(navigator, screenWantAccess);
    });
    return () => cancelAnimationFrame(frame);
  }, [error, navigator, screenWantAccess]);
}
