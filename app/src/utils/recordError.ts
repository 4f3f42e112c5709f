import { platform } from "../platform";
import { errorText } from "./errorText";

/** Files a non-fatal crash report; a status code leads the message ("statusCode: 404. …"). Never awaited by callers. */
export async function recordError(error: unknown, stack?: string, statusCode?: number): Promise<void> {
  const text = errorText(error);
  const message = statusCode === undefined ? text : `statusCode: ${statusCode}. ${text}`;
  try {
    await platform.crash.recordError(message, stack ?? new Error().stack);
  } catch {
    // Crash reporting must never break the action that reported.
  }
}
