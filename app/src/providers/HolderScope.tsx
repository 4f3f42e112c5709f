/*
 * Hands one Holders object down the React tree through a context, and lets views below fetch a
 * holder by its type. The two reading hooks both go through useHolders, so they need a HolderScope
 * above them.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders, HolderType } from "../app/Holders";

const HoldersContext = createContext<Holders | null>(null);

export function HolderScope({ holders, children }: { holders: Holders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error("No state holders above this view");
  return holders;
}

/** Reads a holder without re-rendering on its changes. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolders().get(type);
}

/** Reads a holder and re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useHolders().get(type);
  // The version is the snapshot React compares, because the holder stays the same object when its
  // fields change.
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
