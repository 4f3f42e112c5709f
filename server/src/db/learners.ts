/**
 * The owner of per-learner rows: an account, or an anonymous session (by its stored, hashed id) until it signs in
 * and the account adopts what it did.
 */
export type Learner = string;

export function userLearner(userId: number): Learner {
  return `u:${userId}`;
}

export function sessionLearner(sessionKey: string): Learner {
  return `s:${sessionKey}`;
}

/** The account id behind a learner, null for an anonymous session. */
export function userIdOf(learner: Learner): number | null {
  return learner.startsWith("u:") ? Number(learner.slice(2)) : null;
}
