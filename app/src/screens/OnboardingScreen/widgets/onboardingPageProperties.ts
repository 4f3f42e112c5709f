import type { AppLocalizations } from "../../../../gen_l10n/app_localizations";

/** The contents of one introduction page: a title line, two body lines and its animation. */
export interface OnboardingPageProperties {
  lines: string[];
  animation: string;
}

/** The page of an index; an index outside the three pages has no lines and no animation. */
export function onboardingPageProperties(l10n: AppLocalizations, index: number): OnboardingPageProperties {
  switch (index) {
    case 0:
      return {
        animation: "assets/animations/animation_flags.json",
        lines: [
          l10n.tr("Easy and Fun", "Facil y Divertido"),
          l10n.tr("Learn languages with the best", "Aprende idiomas con la mejor"),
          l10n.tr("collection of images of the world", "colección de imágenes del mundo"),
        ],
      };
    case 1:
      return {
        animation: "assets/animations/animation_brain.json",
        lines: [
          l10n.tr("Enhance Your Learning", "Mejora tu aprendizaje"),
          l10n.tr("5 tests that stimulate", "5 tipos de exámenes para estimular"),
          l10n.tr("each area of your brain", "cada área del cerebro"),
        ],
      };
    case 2:
      return {
        animation: "assets/animations/animation_rocket.json",
        lines: [
          l10n.tr("Learn 7x Faster", "Aprende 7 veces más rápido"),
          l10n.tr(
            "Visual learning is scientifically",
            "El aprendizaje visual te ayuda a aprender más rápido.",
          ),
          l10n.tr("proven to help you learn faster", "¡Científicamente demostrado!"),
        ],
      };
    default:
      return { lines: [], animation: "" };
  }
}
