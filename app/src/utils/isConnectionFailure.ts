import { errorText } from "./errorText";

/**
 * Whether a request failed for want of a connection rather than with a reply: the native time-out and socket errors,
 * and the browser's failed fetch, which carries no status.
 */
export function isConnectionFailure(error: unknown): boolean {
  const text = errorText(error);
  if (text.includes("TimeoutException") || text.includes("SocketException")) return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}
