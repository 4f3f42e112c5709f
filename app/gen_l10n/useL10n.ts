import { useContext } from "react";
import type { AppLocalizations } from "./app_localizations";
import { L10nContext } from "./L10nContext";

/** The message set of the nearest provider; a view outside every provider is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error("useL10n: no L10nContext provider above this view");
  return l10n;
}
