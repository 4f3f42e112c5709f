import type { Database } from "better-sqlite3";
import { adoptProgress } from "../../db/stores/progress/adoptProgress";
import { progressRules } from "./rules";

/** The sign-in hook of progress: what one anonymous session did moves to the account, its coins bounded. */
export function adoptSessionProgress(db: Database, anonymousSessionKey: string, userId: number): void {
  adoptProgress(db, anonymousSessionKey, userId, progressRules.adoptedCoinsLimit);
}
