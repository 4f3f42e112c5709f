/*
 * Turns a sign-in error into one toast. It is a plain function and not a hook, so callers can use
 * it from a catch block; for that reason it gets translations and the toast provider from the
 * holders.
 */
import type { Holders } from "../../app/Holders";
import { SignInMethodException } from "../../models/SignInMethodException";
import { LanguageProvider } from "../../providers/LanguageProvider";
import { errorText } from "../../utils/errorText";
import { ToastProvider } from "../../providers/ToastProvider";

/** What a failed sign-in shows: the method-conflict message, or the failure's own text. */
export function showSignInFailure(holders: Holders, error: unknown): void {
  if (error instanceof SignInMethodException) {
    const l10n = holders.get(LanguageProvider).l10n;
    holders
      .get(ToastProvider)
      .show(
        l10n.tr(
          "This account is already being used by another sign in method.",
          "Esta cuenta ya está siendo usada por otro método de identificación.",
        ),
      );
    // Without this return the conflict would show a second toast with the raw error text.
    return;
  }
  holders.get(ToastProvider).show(errorText(error));
}
