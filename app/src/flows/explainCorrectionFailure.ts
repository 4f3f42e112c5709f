import type { Holders } from "../app/Holders";
import { HomeNavigator } from "../navigation/HomeNavigator";
import { openConnectionError } from "../navigation/openConnectionError";
import { RootNavigatorHolder } from "../navigation/RootNavigatorHolder";
import { LanguageProvider } from "../providers/LanguageProvider";
import { ToastProvider } from "../providers/ToastProvider";
import { isConnectionFailure } from "../utils/isConnectionFailure";

/**
 * How a failed correction is told: without a connection the learner is sent to the connection-error screen; any
 * other failure is told in a long toast, since the server may still hold the result. With no home screen yet (the
 * onboarding exam) the root navigator takes the connection-error screen.
 */
export function explainCorrectionFailure(holders: Holders): (error: unknown) => void {
  return (error) => {
    if (isConnectionFailure(error)) {
      const navigator = holders.get(HomeNavigator).navigator ?? holders.get(RootNavigatorHolder).navigator;
      if (navigator) openConnectionError(navigator, "exam");
      return;
    }
    const l10n = holders.get(LanguageProvider).l10n;
    holders
      .get(ToastProvider)
      .show(
        l10n.tr(
          "Error loading results, you can see your results by visiting the exam history in your profile",
          "Error al cargar los resultados, puedes ver tus resultados visitando el historial de exámenes en tu perfil",
        ),
        { duration: 7000 },
      );
  };
}
