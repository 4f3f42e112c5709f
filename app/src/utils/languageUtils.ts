import { LanguageModel } from "../models/LanguageModel";
import { RegionModel } from "../models/RegionModel";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { deviceLocaleName } from "./deviceLocale";

// The learner's choice, stored as abbreviations ("es", "MX", "en", "GB") and
// always written together; absent until the learner has chosen.

export function learnLang(): Promise<string | null> {
  return SharedPreferencesRepository.getString("learnLang");
}

export function nativeLang(): Promise<string | null> {
  return SharedPreferencesRepository.getString("nativeLang");
}

export function learnRegion(): Promise<string | null> {
  return SharedPreferencesRepository.getString("learnRegion");
}

export function nativeRegion(): Promise<string | null> {
  return SharedPreferencesRepository.getString("nativeRegion");
}

/** The server id of the language a stored abbreviation names; none for anything outside the table. */
export function languageId(text: string | null | undefined): number | null {
  if (text == null || text.length < 2) return null;
  return LanguageModel.fromAbbreviation(text.substring(0, 2))?.id ?? null;
}

/** The server id of the region a stored abbreviation names; none for anything outside the table. */
export function regionId(text: string | null | undefined): number | null {
  if (text == null || text.length < 2) return null;
  return RegionModel.fromAbbreviation(text.substring(0, 2))?.id ?? null;
}

/** The id of the device's language, when it is one of the five the app teaches. */
export function deviceLanguageId(localeName: string = deviceLocaleName()): number | null {
  return languageId(localeName);
}

/** The region ids that sign-in and sign-up requests carry. */
export interface RegionIdsForm {
  nativeRegionId?: number | null;
  learnRegionId?: number | null;
}

export async function setLanguageId(form: RegionIdsForm): Promise<void> {
  form.nativeRegionId = regionId(await nativeRegion());
  form.learnRegionId = regionId(await learnRegion());
}

/** What speaks the learned language (the app's `UtilsProvider`). */
export interface SpeechVoice {
  setSpeechLanguage(tag: string): Promise<void>;
}

/**
 * Sets the speech voice to a region's language tag ("es-MX", "en-GB"): the
 * given region, else the region of the given abbreviation, else the learned
 * region. An abbreviation that names no region fails and leaves the voice as it was.
 */
export async function chooseLanguageTextToSpeech(
  speech: SpeechVoice,
  options: { regionAbbreviation?: string | null; regionModel?: RegionModel | null } = {},
): Promise<void> {
  const region =
    options.regionModel ?? RegionModel.fromAbbreviation(options.regionAbbreviation ?? (await learnRegion()));
  if (!region) {
    throw new Error(
      `No region for the speech language ${JSON.stringify(options.regionAbbreviation ?? null)}`,
    );
  }
  await speech.setSpeechLanguage(`${region.language.abbreviation}-${region.abbreviation}`);
}
