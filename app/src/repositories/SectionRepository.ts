/*
 * Loads the section and its verb table for the learner's two languages. Both requests look up the
 * language ids first, put them in the query, and let fixedMessage turn a failed reply into an
 * error with a fixed text.
 */
import { isList } from "../models/ApiResponseModel";
import { SectionModel } from "../models/SectionModel";
import { VerbModel } from "../models/VerbModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/**
 * Looked up anew on every call, so a change of language takes effect with the next request.
 */
async function languageIds() {
  return { learn: languageId(await learnLang()), native: languageId(await nativeLang()) };
}

/** The irregular-verb section: its folders of lists and its table of verbs by difficulty. */
export class SectionRepository {
  /**
   * Without an argument this loads the same section whose table fetchSectionTable always reads.
   */
  async fetchSectionById(id: number = SectionModel.irregularVerbsId): Promise<SectionModel> {
    const l = await languageIds();
    return fixedMessage(
      Session.get(await apiUrl`/section/${id}?languageId=${l.learn}&nativeLanguageId=${l.native}`),
      "Failed to load list",
      (envelope) => SectionModel.fromJson(envelope.data),
    );
  }

  async fetchSectionTable(level: number): Promise<VerbModel[]> {
    const l = await languageIds();
    return fixedMessage(
      Session.get(
        await apiUrl`/section/${SectionModel.irregularVerbsId}/table?languageId=${l.learn}&nativeLanguageId=${l.native}&level=${level}`,
      ),
      "Failed to load section table",
      (envelope) => {
        // Checked before the mapping, so that a null or an object fails as a bad reply instead of
        // passing for an empty table.
        if (!isList(envelope.data)) throw new TypeError("The verb table is not a list");
        return envelope.data.map((json) => VerbModel.fromJson(json));
      },
    );
  }
}
