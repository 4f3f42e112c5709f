import { settings } from "../config/settings";
import { encodePath } from "./url";

/** The web address under which shared lists and pairs live: the share base, ending in "/r". */
export function shareRoot(base: string = settings.shareBase): string {
  const trimmed = base.replace(/\/+$/, "");
  return trimmed.endsWith("/r") ? trimmed : `${trimmed}/r`;
}

/** The web link of a list, which opens that list in the app. */
export function listShareUrl(id: number, base?: string): string {
  return shareRoot(base) + encodePath`/list/${id}`;
}

/** The web link of a pair, which opens that pair's page in the app. */
export function pairShareUrl(id: number, base?: string): string {
  return shareRoot(base) + encodePath`/pair/${id}`;
}
