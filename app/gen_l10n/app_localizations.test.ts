/*
 * Pins the wording of the named messages and the way a locale picks a message set. Each table row
 * is read from both languages by its getter's name, so a changed text fails under that name. The
 * locale cases use two entry points that differ on an unsupported language: `resolve` falls back
 * to English, while `lookupAppLocalizations` throws.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  lookupAppLocalizations,
} from "./app_localizations";

/**
 * Maps each member to its own name when its type is string and to `never` otherwise, then takes
 * the union, which drops `never`. So `skip` qualifies and the function `tr` does not, and a
 * misspelt getter in the table fails type checking.
 */
type Key = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const messages: [Key, string, string][] = [
  ["profileCourseTitle", "Start Course", "Comenzar Curso"],
  ["profileContinueCourseTitle", "Continue course", "Continuar curso"],
  ["profileCourseSubtitle", "Lesson ", "Lección "],
  ["profileAreaTitle", "Learn Vocabulary", "Aprende Vocabulario"],
  ["profileAreaSubtitle", "931 lists, 8,124 words", "931 listas, 8.124 palabras"],
  ["irregularVerbs", "Irregular Verbs", "Verbos Irregulares"],
  ["profileIrregularVerbsSubtitle", "56 lists, 541 words", "56 listas, 541 palabras"],
  ["profileStatisticsTitle", "Statistics", "Estadísticas"],
  ["profileStatisticsSubtitle", "Measure Your Progress", "Mide Tu Progreso"],
  ["profileRankingSubtitle", "Compete with Other Users", "Compite con Otros Usuarios"],
  ["examsHistory", "Exam history", "Historial de exámenes"],
  ["examsMade", "exams made", "exámenes realizados"],
  ["generalDialogMustRegisterScreenTextSee", "To see your ", "Para ver tus "],
  ["generalDialogMustRegisterScreenTextSee2", "To check your ", "Para ver el "],
  ["generalDialogMustRegisterScreenRanking", "Ranking", "Ranking"],
  ["passTheLesson", "Pass the lesson", "Supera la lección"],
  [
    "passTheLessons",
    "Pass all the lists to complete the lesson.",
    "Supera todas las listas para completar la lección.",
  ],
  ["visualLearning", "Visual Learning", "Visual Learning"],
  ["onboardingChooseLanguage", "choose your language", "elige tu idioma"],
  ["generalNext", "Next", "Siguiente"],
  ["skip", "Skip", "Saltar"],
];

describe("named messages", () => {
  it.each(messages)("%s", (key, english, spanish) => {
    expect(new AppLocalizationsEn()[key]).toBe(english);
    expect(new AppLocalizationsEs()[key]).toBe(spanish);
  });
});

describe("message sets by locale", () => {
  it("chooses the English or Spanish text of a quoted message", () => {
    expect(lookupAppLocalizations("en").tr("Exams", "Exámenes")).toBe("Exams");
    expect(lookupAppLocalizations("es").tr("Exams", "Exámenes")).toBe("Exámenes");
  });

  // Only the first two letters decide, so `es_MX` and `en-US` work with either separator. `pt_BR`
  // becomes `pt`, which has no set, and gives English.
  it.each([
    ["es_MX", "es"],
    [{ languageCode: "es" }, "es"],
    ["en-US", "en"],
    ["pt_BR", "en"],
    ["fr-FR", "en"],
    [null, "en"],
  ])("resolves %j to the %s set", (locale, name) => {
    expect(AppLocalizations.resolve(locale).localeName).toBe(name);
  });

  // `toEqual` compares the order too, which matters because the first locale is the fallback.
  it("supports en then es, and refuses to load another language", () => {
    expect(AppLocalizations.supportedLocales).toEqual(["en", "es"]);
    expect(AppLocalizations.isSupported("it_IT")).toBe(false);
    expect(() => lookupAppLocalizations("it")).toThrow();
  });
});
