/*
 * Checks the region and language tables and the lookups over them by id, abbreviation and locale
 * name. Results are compared with toBe, which works because the region table is built once and
 * every getter hands out the same instances. A lookup that finds nothing must give null, not
 * undefined or an error.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsEs } from "../../gen_l10n/app_localizations";
import { LanguageModel } from "./LanguageModel";
import { RegionModel } from "./RegionModel";

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

describe("region table", () => {
  it("offers seven regions with the United Kingdom before the United States", () => {
    expect(RegionModel.regions.map((r) => r.abbreviation)).toEqual([
      "ES",
      "MX",
      "GB",
      "US",
      "BR",
      "FR",
      "IT",
    ]);
    // The lookups search only this list, so leaving fill out also keeps them from returning it.
    expect(RegionModel.regions).not.toContain(RegionModel.fill);
  });

  // Id 7 is a gap in the table, and 0 is the id of fill, which is not among the regions searched.
  it.each([
    [1, RegionModel.spain],
    [2, RegionModel.mexico],
    [8, RegionModel.italy],
    [7, null],
    [0, null],
    [-1, null],
  ])("fromId(%i)", (id, region) => {
    expect(RegionModel.fromId(id)).toBe(region);
  });

  // PT has no region of its own, since Portuguese is offered only through BR, and FL is the
  // abbreviation of fill. Both give null.
  it.each([
    ["MX", RegionModel.mexico],
    ["it", RegionModel.italy],
    [" It ", RegionModel.italy],
    ["ES", RegionModel.spain],
    ["PT", null],
    ["FL", null],
    [null, null],
  ])("fromAbbreviation(%j)", (text, region) => {
    expect(RegionModel.fromAbbreviation(text)).toBe(region);
  });

  // Characters 3 and 4 are tried as a region first, then characters 0 and 1 as a language. For
  // "en_IE", IE matches no region, so en leads to the United Kingdom; "es-419" yields "41", which
  // also fails, and falls back to Spain. "e" is too short for either step.
  it.each([
    ["en_US", RegionModel.unitedStates],
    ["en-US", RegionModel.unitedStates],
    ["en_IE", RegionModel.unitedKingdom],
    ["es", RegionModel.spain],
    ["es-419", RegionModel.spain],
    ["pt_PT", RegionModel.brazil],
    ["de_DE", null],
    ["e", null],
    [null, null],
  ])("fromStringLocale(%j)", (text, region) => {
    expect(RegionModel.fromStringLocale(text)).toBe(region);
  });

  it("builds flags, locales and translation codes", () => {
    expect(RegionModel.mexico.flag).toBe("assets/images/flags/main/MX.png");
    expect(RegionModel.mexico.borderedFlag).toBe("assets/images/flags/bordered/MX.png");
    // The picture of fill is named "new" rather than after its abbreviation FL.
    expect(RegionModel.fill.flag).toBe("assets/images/flags/main/new.png");
    expect(RegionModel.fill.borderedFlag).toBe("assets/images/flags/bordered/new.png");
    // String() goes through the locale's own toString, which joins with an underscore; tag joins
    // with a hyphen.
    expect(String(RegionModel.mexico.locale)).toBe("es_MX");
    expect(RegionModel.unitedKingdom.locale.tag).toBe("en-GB");
    expect(RegionModel.unitedKingdom.translationCode).toBe("EN-GB");
    expect(RegionModel.mexico.language).toBe(LanguageModel.spanish);
  });

  it.each([
    [RegionModel.mexico, en, "(MX) Spanish"],
    [RegionModel.brazil, es, "(BR) Portugués"],
    [RegionModel.unitedKingdom, es, "(GB) Inglés"],
  ])("displayName of %s", (region, l10n, text) => {
    expect(region.displayName(l10n)).toBe(text);
  });
});

describe("language table", () => {
  it("offers five languages and no language 5", () => {
    expect(LanguageModel.languages.map((l) => l.id)).toEqual([1, 2, 3, 4, 6]);
    expect(LanguageModel.fromId(5)).toBeNull();
    expect(LanguageModel.fromId(0)).toBeNull();
    expect(LanguageModel.fromId(-1)).toBeNull();
  });

  it.each([
    ["es", LanguageModel.spanish],
    ["ES", LanguageModel.spanish],
    [" en\n", LanguageModel.english],
    ["de", null],
    ["NA", null],
    [undefined, null],
  ])("fromAbbreviation(%j)", (text, language) => {
    expect(LanguageModel.fromAbbreviation(text)).toBe(language);
  });

  it("lists each language's regions and its default", () => {
    expect(RegionModel.ofLanguage(LanguageModel.english)).toEqual([
      RegionModel.unitedKingdom,
      RegionModel.unitedStates,
    ]);
    expect(RegionModel.defaultOf(LanguageModel.spanish)).toBe(RegionModel.spain);
    expect(RegionModel.defaultOf(LanguageModel.english)).toBe(RegionModel.unitedKingdom);
    expect(RegionModel.defaultOf(LanguageModel.italian)).toBe(RegionModel.italy);
    // The only region with the fill language is RegionModel.fill, which is not in regions, so
    // there is no first region to return.
    expect(RegionModel.defaultOf(LanguageModel.fill)).toBeNull();
  });

  it("names a language in the active message set", () => {
    expect(LanguageModel.french.name(en)).toBe("French");
    expect(LanguageModel.french.name(es)).toBe("Francés");
    expect(LanguageModel.fill.name(es)).toBe("Cursos");
    expect(LanguageModel.empty.name(en)).toBe("");
  });
});
