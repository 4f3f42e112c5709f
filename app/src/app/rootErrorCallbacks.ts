import type { RootOptions } from "react-dom/client";
import { platform } from "../platform";

type Callback<K extends keyof RootOptions> = NonNullable<RootOptions[K]>;

function report(error: unknown, reason: string, fatal: boolean): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void platform.crash.recordError(error, stack, { reason, fatal }).catch(() => {});
}

/**
 * The root's error callbacks. Errors that a route's boundary caught are reported there, with the route's name, so
 * here they are only logged; what escaped every boundary, and what React recovered from by itself, is reported.
 */
export const rootErrorCallbacks: Pick<
  RootOptions,
  "onUncaughtError" | "onCaughtError" | "onRecoverableError"
> = {
  onUncaughtError: ((error) =>
    report(error, "uncaught render error", true)) satisfies Callback<"onUncaughtError">,
  onCaughtError: ((error, info) =>
    console.error(
      "A view failed and its boundary took over",
      error,
      info.componentStack,
    )) satisfies Callback<"onCaughtError">,
  onRecoverableError: ((error) =>
    report(error, "recoverable render error", false)) satisfies Callback<"onRecoverableError">,
};
