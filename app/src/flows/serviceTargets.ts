import type { Route } from "../navigation/Route";

/** A unit as the message handler reads it: its position in its level, when the server sends one. */
export interface UnitTarget {
  levelPosition?: number | null;
}

/**
 * What push messages and links open: other features' screens and catalogue reads. The composition root gives the
 * real ones; handlers never import those features themselves, so they stay testable alone.
 */
export interface ServiceTargets {
  /** The login screen with all its flags false. */
  // Screens load with their own code, on first use: a route may arrive later than its call.
  loginRoute(): Route | Promise<Route>;
  recoveryCodeRoute(): Route | Promise<Route>;
  unitRoute(levelPosition: number, unit: UnitTarget): Route | Promise<Route>;
  areaRoute(area: unknown): Route | Promise<Route>;
  /** The dialog that tells a learner without an account about a friend's invitation. */
  linkInvitationDialog(): Route | Promise<Route>;
  fetchList(id: number): Promise<unknown>;
  fetchPair(id: number): Promise<unknown>;
  fetchUnit(id: number): Promise<UnitTarget>;
  /** The loaded area of that id; none while the areas are not loaded or when none has it. */
  areaById(id: number): unknown;
}
