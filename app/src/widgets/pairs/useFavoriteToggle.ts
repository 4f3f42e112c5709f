import { useCallback, useRef } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { colors } from "../../constants/theme";
import { useRead } from "../../providers/HolderScope";
import { AuthProvider } from "../../providers/AuthProvider";
import { ToastProvider } from "../../providers/ToastProvider";

/** A list or pair whose favourite flag the learner toggles. */
export interface Favourable {
  readonly id: number | null;
  readonly name: string | null;
  isFavorite: boolean | null;
}

/**
 * The favourite toggle of lists and pairs. The heart turns at once; the server, which toggles, answers the state it
 * holds, and that is what the item keeps and what the toast reports. A refused or failed call puts the flag back and
 * says so. A second tap while a call is on its way is ignored, since it would toggle the server blind.
 */
export function useFavoriteToggle(
  type: "list" | "pair",
  redraw: () => void,
): (item: Favourable) => Promise<void> {
  const l10n = useL10n();
  const auth = useRead(AuthProvider);
  const toasts = useRead(ToastProvider);
  const busy = useRef(new Set<number>());
  const latest = useRef(redraw);
  latest.current = redraw;

  return useCallback(
    async (item: Favourable) => {
      if (item.id === null || busy.current.has(item.id)) return;
      busy.current.add(item.id);
      const before = item.isFavorite;
      item.isFavorite = !(before ?? false);
      latest.current();
      try {
        const now = await auth.favorite(item.id, type);
        item.isFavorite = now;
        latest.current();
        const change = now
          ? l10n.tr(" added to ", " añadida a ")
          : l10n.tr(" removed from ", " eliminada de ");
        toasts.show(`${item.name ?? ""}${change}${l10n.tr("Favorites", "Favoritos")}`, {
          background: colors.primary.css,
        });
      } catch (error) {
        item.isFavorite = before;
        latest.current();
        toasts.show(
          l10n.tr(
            "Your favorites could not be changed, please try again later.",
            "No se han podido cambiar tus favoritos, inténtalo más tarde.",
          ),
          { background: colors.error.css },
        );
        console.warn("The favourite was not changed", error);
      } finally {
        busy.current.delete(item.id);
      }
    },
    [auth, l10n, toasts, type],
  );
}
