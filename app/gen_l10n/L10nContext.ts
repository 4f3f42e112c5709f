import { createContext } from "react";
import type { AppLocalizations } from "./app_localizations";

/** The active message set; the root view provides it from the learner's locale. */
export const L10nContext = createContext<AppLocalizations | null>(null);
