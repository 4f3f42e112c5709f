/*
 * Checks how stored abbreviations and locale names turn into server ids, and which language tag
 * reaches the speech voice. The id tables pass literal text straight to the lookups, while the
 * later cases write regions through SharedPreferencesRepository and let the functions read them
 * back. Cases that expect no choice therefore need preferences without a stored region when they
 * start.
 */
import { describe, expect, it } from "vitest";
import { RegionModel } from "../models/RegionModel";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import {
  chooseLanguageTextToSpeech,
  deviceLanguageId,
  languageId,
  nativeRegion,
  regionId,
  setLanguageId,
} from "./languageUtils";

describe("ids of stored abbreviations", () => {
  // Just the first two characters are looked up, so "it_IT" is read as "it" and gives 6. "e" is
  // stopped by the length check, whereas "de" reaches the table and finds no entry.
  it.each([
    ["es", 1],
    ["ES", 1],
    ["it_IT", 6],
    ["de", null],
    ["e", null],
    [null, null],
  ])("languageId(%j) is %j", (text, id) => {
    expect(languageId(text)).toBe(id);
  });

  // "PT" gives null although "pt" is a known language: the region that goes with Portuguese is
  // "BR".
  it.each([
    ["MX", 2],
    ["IT", 8],
    ["it", 8],
    ["PT", null],
    ["FL", null],
    ["", null],
    [undefined, null],
  ])("regionId(%j) is %j", (text, id) => {
    expect(regionId(text)).toBe(id);
  });

  it.each([
    ["es_ES", 1],
    ["pt_BR", 3],
    ["de_DE", null],
  ])("deviceLanguageId for a device in %s is %j", (locale, id) => {
    expect(deviceLanguageId(locale)).toBe(id);
  });
});

describe("stored choice", () => {
  it("fills the region ids of a sign-in form from the preferences", async () => {
    await SharedPreferencesRepository.setString("nativeRegion", "MX");
    await SharedPreferencesRepository.setString("learnRegion", "GB");
    const form: { nativeRegionId?: number | null; learnRegionId?: number | null } = {};
    await setLanguageId(form);
    expect(form).toEqual({ nativeRegionId: 2, learnRegionId: 4 });
    expect(await nativeRegion()).toBe("MX");
  });

  it("leaves the ids empty before the learner has chosen", async () => {
    const form: { nativeRegionId?: number | null; learnRegionId?: number | null } = {};
    await setLanguageId(form);
    expect(form).toEqual({ nativeRegionId: null, learnRegionId: null });
  });
});

describe("chooseLanguageTextToSpeech", () => {
  const setUp = () => {
    const tags: string[] = [];
    const voice = {
      setSpeechLanguage: async (tag: string) => {
        tags.push(tag);
      },
    };
    return { voice, tags };
  };

  it("takes the given region, else the given abbreviation, else the learned region", async () => {
    const { voice, tags } = setUp();
    await SharedPreferencesRepository.setString("learnRegion", "BR");
    await chooseLanguageTextToSpeech(voice, { regionModel: RegionModel.unitedKingdom });
    // The lower-case "mx" still ends up as "es-MX", because the tag is built from the region found
    // and not from the caller's spelling.
    await chooseLanguageTextToSpeech(voice, { regionAbbreviation: "mx" });
    await chooseLanguageTextToSpeech(voice);
    expect(tags).toEqual(["en-GB", "es-MX", "pt-BR"]);
  });

  it("fails on an abbreviation that names no region and leaves the voice alone", async () => {
    const { voice, tags } = setUp();
    await expect(chooseLanguageTextToSpeech(voice, { regionAbbreviation: "PT" })).rejects.toThrow();
    // Without options the learned region is read; with none stored, this call also rejects before
    // it reaches setSpeechLanguage.
    await expect(chooseLanguageTextToSpeech(voice)).rejects.toThrow();
    expect(tags).toEqual([]);
  });
});
