/*
 * Keeps the holder scope outside the error boundary, so that holders remain provided when the
 * boundary replaces a root view that failed.
 */
import { AppView } from "./AppView";
import type { Holders } from "./Holders";
import { HolderScope } from "../providers/HolderScope";
import { RouteErrorBoundary } from "../navigation/RouteErrorBoundary";

/** The state-holder tree above the root view. */
export function App({ holders }: { holders: Holders }) {
  return (
    <HolderScope holders={holders}>
      <RouteErrorBoundary name="app">
        <AppView />
      </RouteErrorBoundary>
    </HolderScope>
  );
}
