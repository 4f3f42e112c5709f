import { UnitModel } from "../models/UnitModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** One unit with its lists. Keeps no state, so one instance serves every unit screen. */
export class UnitRepository {
  static readonly instance = new UnitRepository();

  async fetchUnit(id: number): Promise<UnitModel> {
    const [learn, native] = [languageId(await learnLang()), languageId(await nativeLang())];
    return fixedMessage(
      Session.get(await apiUrl`/unit/${id}/?languageId=${learn}&nativeLanguageId=${native}`),
      // The message the app has always reported for a unit that did not load.
      "Failed to load folders",
      (envelope) => UnitModel.fromJson(envelope.data),
    );
  }
}
