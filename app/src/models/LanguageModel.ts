import type { AppLocalizations } from "../../gen_l10n/app_localizations";
import { normalize } from "../utils/normalize";

const flagFolder = "assets/images/flags/main/";

/**
 * A language the app teaches. The constants are shared and compared by
 * identity; there is no language with id 5.
 */
export class LanguageModel {
  private constructor(
    readonly id: number,
    readonly abbreviation: string,
    readonly flag: string,
    private readonly englishName: string,
    private readonly spanishName: string,
  ) {}

  static readonly spanish = new LanguageModel(1, "es", `${flagFolder}ES.png`, "Spanish", "Español");
  static readonly english = new LanguageModel(2, "en", `${flagFolder}GB.png`, "English", "Inglés");
  static readonly portuguese = new LanguageModel(3, "pt", `${flagFolder}PT.png`, "Portuguese", "Portugués");
  static readonly french = new LanguageModel(4, "fr", `${flagFolder}FR.png`, "French", "Francés");
  static readonly italian = new LanguageModel(6, "it", `${flagFolder}IT.png`, "Italian", "Italiano");
  /** The app bar's flag while no learned region is known. */
  static readonly empty = new LanguageModel(-1, "NA", `${flagFolder}default.png`, "", "");
  /** The language of the entry that offers to add a language. */
  static readonly fill = new LanguageModel(0, "FL", `${flagFolder}new.png`, "Courses", "Cursos");

  /** The five languages offered; `empty` and `fill` are not among them. */
  static readonly languages: readonly LanguageModel[] = Object.freeze([
    LanguageModel.spanish,
    LanguageModel.english,
    LanguageModel.portuguese,
    LanguageModel.french,
    LanguageModel.italian,
  ]);

  static fromId(id: number | null | undefined): LanguageModel | null {
    return LanguageModel.languages.find((language) => language.id === id) ?? null;
  }

  /** Case, blanks and punctuation around the letters do not matter ("ES", " es "). */
  static fromAbbreviation(text: string | null | undefined): LanguageModel | null {
    if (text == null) return null;
    const wanted = normalize(text);
    return LanguageModel.languages.find((language) => normalize(language.abbreviation) === wanted) ?? null;
  }

  /** The name in the language of the active message set. */
  name(l10n: AppLocalizations): string {
    return l10n.tr(this.englishName, this.spanishName);
  }
}
