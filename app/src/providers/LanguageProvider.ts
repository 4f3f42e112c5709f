import { AppLocalizations } from "../../gen_l10n/app_localizations";
import type { Holders } from "../app/Holders";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import { LanguageModel } from "../models/LanguageModel";
import { RegionModel } from "../models/RegionModel";
import { LanguageRepository } from "../repositories/LanguageRepository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { deviceLocaleName } from "../utils/deviceLocale";
import { learnLang, learnRegion, nativeLang, nativeRegion } from "../utils/languageUtils";

/** Where the four preferences are written; the app's preference store unless a caller gives another. */
export interface LanguagePreferenceStore {
  setString(key: string, value: string): Promise<void>;
}

/** Stored values are read by their first two characters. */
const firstTwo = (text: string | null) => (text == null ? null : text.substring(0, 2));

/**
 * The learner's native and learned languages and regions. Empty until the
 * learner has chosen; the app's locale follows the native region.
 */
export class LanguageProvider extends ChangeNotifier {
  learnLanguage: LanguageModel | null = null;
  learnRegion: RegionModel | null = null;
  nativeLanguage: LanguageModel | null = null;
  nativeRegion: RegionModel | null = null;
  readonly repository = new LanguageRepository();

  constructor(readonly holders: Holders) {
    super();
    void this.initLanguages();
  }

  get isSpanishLearner(): boolean {
    return this.learnLanguage === LanguageModel.spanish;
  }

  get isEnglishLearner(): boolean {
    return this.learnLanguage === LanguageModel.english;
  }

  /** The message set of the app's locale, for texts shown outside a view (toasts). */
  get l10n(): AppLocalizations {
    return AppLocalizations.resolve(this.nativeRegion?.locale ?? deviceLocaleName());
  }

  /** Loads the learner's stored choice, if there is one. */
  async initLanguages(): Promise<void> {
    if (!(await SharedPreferencesRepository.containsKey("learnLang"))) return;
    const [learned, learnedRegion, native, nativeRegionText] = await Promise.all([
      learnLang(),
      learnRegion(),
      nativeLang(),
      nativeRegion(),
    ]);
    this.learnLanguage = LanguageModel.fromAbbreviation(firstTwo(learned));
    this.learnRegion = RegionModel.fromAbbreviation(firstTwo(learnedRegion));
    this.nativeLanguage = LanguageModel.fromAbbreviation(firstTwo(native));
    this.nativeRegion = RegionModel.fromAbbreviation(firstTwo(nativeRegionText));
    this.notifyListeners();
  }

  /** Writes the four preferences together; the fields change only with the next `initLanguages`. */
  async setSharedPreferencesLanguages(
    nativeLanguageAbbreviation: string,
    nativeRegionAbbreviation: string,
    learnLanguageAbbreviation: string,
    learnRegionAbbreviation: string,
    store: LanguagePreferenceStore = SharedPreferencesRepository,
  ): Promise<void> {
    await Promise.all([
      store.setString("nativeLang", nativeLanguageAbbreviation),
      store.setString("nativeRegion", nativeRegionAbbreviation),
      store.setString("learnLang", learnLanguageAbbreviation),
      store.setString("learnRegion", learnRegionAbbreviation),
    ]);
  }

  /** Follows the learner's pick on the choice screens, so the app's language changes at once. */
  setNativeRegion(region: RegionModel | null): void {
    this.nativeRegion = region;
    this.notifyListeners();
  }

  /**
   * Keeps a new choice: on the account first when signed in (a refusal keeps nothing), then on the device, and
   * loads it into the fields.
   */
  async saveChoice(native: RegionModel, learned: RegionModel, signedIn: boolean): Promise<void> {
    if (signedIn) await this.repository.updateLanguage(native.id, learned.id);
    await this.setSharedPreferencesLanguages(
      native.language.abbreviation,
      native.abbreviation,
      learned.language.abbreviation,
      learned.abbreviation,
    );
    await this.initLanguages();
  }
}
