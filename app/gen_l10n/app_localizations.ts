/**
 * The app's messages in English and Spanish. A few messages have getters of
 * their own; every other message is an English and Spanish pair written where
 * it is shown, through `tr`, with the English text standing for the message.
 */

export type LocaleLike = string | { readonly languageCode: string };

function languageCodeOf(locale: LocaleLike): string {
  const text = typeof locale === "string" ? locale : locale.languageCode;
  return text.slice(0, 2).toLowerCase();
}

export abstract class AppLocalizations {
  protected constructor(readonly localeName: string) {}

  /** The message's text in this set's language. */
  abstract tr(en: string, es: string): string;

  /** The page shown in place of a view that failed to render or to load. */
  get errorPageTitle(): string {
    return this.tr("Something went wrong", "Algo ha salido mal");
  }

  get errorPageMessage(): string {
    return this.tr(
      "This page could not be shown. Check your connection and try again.",
      "No se ha podido mostrar esta página. Comprueba tu conexión e inténtalo de nuevo.",
    );
  }

  get errorPageRetry(): string {
    return this.tr("Try again", "Reintentar");
  }

  get errorPageBack(): string {
    return this.tr("Go back", "Volver");
  }

  get profileCourseTitle(): string {
    return this.tr("Start Course", "Comenzar Curso");
  }
  get profileContinueCourseTitle(): string {
    return this.tr("Continue course", "Continuar curso");
  }
  /** Ends with a space: the view appends the lesson number. */
  get profileCourseSubtitle(): string {
    return this.tr("Lesson ", "Lección ");
  }
  get profileAreaTitle(): string {
    return this.tr("Learn Vocabulary", "Aprende Vocabulario");
  }
  get profileAreaSubtitle(): string {
    return this.tr("931 lists, 8,124 words", "931 listas, 8.124 palabras");
  }
  get irregularVerbs(): string {
    return this.tr("Irregular Verbs", "Verbos Irregulares");
  }
  get profileIrregularVerbsSubtitle(): string {
    return this.tr("56 lists, 541 words", "56 listas, 541 palabras");
  }
  get profileStatisticsTitle(): string {
    return this.tr("Statistics", "Estadísticas");
  }
  get profileStatisticsSubtitle(): string {
    return this.tr("Measure Your Progress", "Mide Tu Progreso");
  }
  get profileRankingSubtitle(): string {
    return this.tr("Compete with Other Users", "Compite con Otros Usuarios");
  }
  get examsHistory(): string {
    return this.tr("Exam history", "Historial de exámenes");
  }
  get examsMade(): string {
    return this.tr("exams made", "exámenes realizados");
  }
  get generalDialogMustRegisterScreenTextSee(): string {
    return this.tr("To see your ", "Para ver tus ");
  }
  get generalDialogMustRegisterScreenTextSee2(): string {
    return this.tr("To check your ", "Para ver el ");
  }
  get generalDialogMustRegisterScreenRanking(): string {
    return this.tr("Ranking", "Ranking");
  }
  get passTheLesson(): string {
    return this.tr("Pass the lesson", "Supera la lección");
  }
  get passTheLessons(): string {
    return this.tr(
      "Pass all the lists to complete the lesson.",
      "Supera todas las listas para completar la lección.",
    );
  }
  get visualLearning(): string {
    return this.tr("Visual Learning", "Visual Learning");
  }
  get onboardingChooseLanguage(): string {
    return this.tr("choose your language", "elige tu idioma");
  }
  get generalNext(): string {
    return this.tr("Next", "Siguiente");
  }
  get skip(): string {
    return this.tr("Skip", "Saltar");
  }

  /** The locales that have a message set, in order; the first is the fallback. */
  static readonly supportedLocales: readonly string[] = Object.freeze(["en", "es"]);

  static isSupported(locale: LocaleLike): boolean {
    return AppLocalizations.supportedLocales.includes(languageCodeOf(locale));
  }

  /**
   * The set that a locale resolves to: its own language when supported, else
   * the first supported locale, so a French or Portuguese learner sees English.
   */
  static resolve(locale: LocaleLike | null | undefined): AppLocalizations {
    return locale && AppLocalizations.isSupported(locale) ? lookupAppLocalizations(locale) : english;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super("en");
  }
  tr(en: string, _es: string): string {
    return en;
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super("es");
  }
  tr(_en: string, es: string): string {
    return es;
  }
}

const english = new AppLocalizationsEn();
const spanish = new AppLocalizationsEs();

/** The message set of a supported locale; any other language is an error. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case "en":
      return english;
    case "es":
      return spanish;
    default:
      throw new Error(
        `AppLocalizations: unsupported locale "${typeof locale === "string" ? locale : locale.languageCode}"`,
      );
  }
}
