/** The name kept on the device for an account that has none; only ever shown, never the learner's choice. */
export const unnamedUsername = "Unnamed";

/**
 * The stored name as a name the learner chose, for a new account's request. The stand-in for a nameless account
 * (left on the device by an earlier sign-in) is no choice: sent, it would replace the name a provider gives.
 */
export function chosenUsername(stored: string | null): string | null {
  if (stored === null || stored.trim() === "" || stored === unnamedUsername) return null;
  return stored;
}
