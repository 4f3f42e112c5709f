import type { AppLocalizations } from "../../gen_l10n/app_localizations";
import { normalize } from "../utils/normalize";
import { LanguageModel } from "./LanguageModel";

/** A region's locale: language and country, written "es_MX" as text and "es-MX" as a language tag. */
export interface RegionLocale {
  readonly languageCode: string;
  readonly countryCode: string;
  /** The BCP 47 form for `Intl` and speech ("es-MX"). */
  readonly tag: string;
  toString(): string;
}

interface RegionTable {
  readonly spain: RegionModel;
  readonly mexico: RegionModel;
  readonly unitedStates: RegionModel;
  readonly unitedKingdom: RegionModel;
  readonly brazil: RegionModel;
  readonly france: RegionModel;
  readonly italy: RegionModel;
  readonly fill: RegionModel;
  readonly regions: readonly RegionModel[];
}

/** A region in which a language is learned or spoken. There is no region with id 7. */
export class RegionModel {
  readonly flag: string;
  readonly borderedFlag: string;
  readonly locale: RegionLocale;

  private constructor(
    readonly id: number,
    readonly abbreviation: string,
    /** The target-language code that the machine-translation service expects. */
    readonly translationCode: string,
    readonly language: LanguageModel,
    flagName: string,
  ) {
    this.flag = `assets/images/flags/main/${flagName}.png`;
    this.borderedFlag = `assets/images/flags/bordered/${flagName}.png`;
    const languageCode = language.abbreviation;
    this.locale = Object.freeze({
      languageCode,
      countryCode: abbreviation,
      tag: `${languageCode}-${abbreviation}`,
      toString: () => `${languageCode}_${abbreviation}`,
    });
  }

  // Regions refer to languages and languages list their regions, so the table
  // is built on first use rather than while the two modules are still loading.
  private static table: RegionTable | null = null;

  private static regionTable(): RegionTable {
    if (RegionModel.table) return RegionModel.table;
    const create = (
      id: number,
      abbreviation: string,
      translationCode: string,
      language: LanguageModel,
      flagName = abbreviation,
    ) => new RegionModel(id, abbreviation, translationCode, language, flagName);
    const spain = create(1, "ES", "ES", LanguageModel.spanish);
    const mexico = create(2, "MX", "ES", LanguageModel.spanish);
    const unitedStates = create(3, "US", "EN-US", LanguageModel.english);
    const unitedKingdom = create(4, "GB", "EN-GB", LanguageModel.english);
    const brazil = create(5, "BR", "PT-BR", LanguageModel.portuguese);
    const france = create(6, "FR", "FR", LanguageModel.french);
    const italy = create(8, "IT", "IT", LanguageModel.italian);
    const fill = create(0, "FL", "FL", LanguageModel.fill, "new");
    RegionModel.table = Object.freeze({
      spain,
      mexico,
      unitedStates,
      unitedKingdom,
      brazil,
      france,
      italy,
      fill,
      // The United Kingdom stands before the United States, so it is English's default region.
      regions: Object.freeze([spain, mexico, unitedKingdom, unitedStates, brazil, france, italy]),
    });
    return RegionModel.table;
  }

  static get spain(): RegionModel {
    return RegionModel.regionTable().spain;
  }
  static get mexico(): RegionModel {
    return RegionModel.regionTable().mexico;
  }
  static get unitedStates(): RegionModel {
    return RegionModel.regionTable().unitedStates;
  }
  static get unitedKingdom(): RegionModel {
    return RegionModel.regionTable().unitedKingdom;
  }
  static get brazil(): RegionModel {
    return RegionModel.regionTable().brazil;
  }
  static get france(): RegionModel {
    return RegionModel.regionTable().france;
  }
  static get italy(): RegionModel {
    return RegionModel.regionTable().italy;
  }
  /** The entry with which the language dialog offers to add a language; not in `regions`. */
  static get fill(): RegionModel {
    return RegionModel.regionTable().fill;
  }

  /** The seven regions offered, in the order the choice screens show them. */
  static get regions(): readonly RegionModel[] {
    return RegionModel.regionTable().regions;
  }

  /** The offered regions that speak a language, in the regions' order. */
  static ofLanguage(language: LanguageModel): readonly RegionModel[] {
    return RegionModel.regions.filter((region) => region.language === language);
  }

  /** The first of a language's regions; none for none, `empty` and `fill`. */
  static defaultOf(language: LanguageModel | null | undefined): RegionModel | null {
    return language ? (RegionModel.ofLanguage(language)[0] ?? null) : null;
  }

  static fromId(id: number | null | undefined): RegionModel | null {
    return RegionModel.regions.find((region) => region.id === id) ?? null;
  }

  /** Case, blanks and punctuation around the letters do not matter ("MX", " mx "). */
  static fromAbbreviation(text: string | null | undefined): RegionModel | null {
    if (text == null) return null;
    const wanted = normalize(text);
    return RegionModel.regions.find((region) => normalize(region.abbreviation) === wanted) ?? null;
  }

  /**
   * The region of a platform locale name ("en_US", or "en-US" in a browser);
   * a country outside the table falls back to the language's default region
   * ("en_IE" gives the United Kingdom, "es" Spain).
   */
  static fromStringLocale(text: string | null | undefined): RegionModel | null {
    if (text == null) return null;
    if (text.length >= 5) {
      const region = RegionModel.fromAbbreviation(text.substring(3, 5));
      if (region) return region;
    }
    if (text.length >= 2) {
      return RegionModel.defaultOf(LanguageModel.fromAbbreviation(text.substring(0, 2)));
    }
    return null;
  }

  /** "(MX) Spanish": the abbreviation and the language's name in the active message set. */
  displayName(l10n: AppLocalizations): string {
    return `(${this.abbreviation}) ${this.language.name(l10n)}`;
  }
}
