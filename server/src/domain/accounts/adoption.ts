import type { Database } from "better-sqlite3";

// What a learner did before signing in (exams, knowledge, streak entries...) belongs to the
// anonymous session; each area that keeps such rows registers a hook here that moves them to the
// account. The hooks run inside the sign-in transaction, so either every area adopts or none does.
export type AdoptionHook = (db: Database, anonymousSessionId: string, userId: number) => void;

const hooks = new Set<AdoptionHook>();

export function onAdoptSession(hook: AdoptionHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

export function adoptSession(db: Database, anonymousSessionId: string, userId: number): void {
  for (const hook of hooks) hook(db, anonymousSessionId, userId);
}
