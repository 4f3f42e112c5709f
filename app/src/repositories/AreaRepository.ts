/*
 * Fetches areas from the server for the stored pair of native and learned languages, either all of
 * them or one by id. Both methods turn the languages into ids, put them in the query and parse the
 * reply's data into models inside fixedMessage.
 */
import { isList } from "../models/ApiResponseModel";
import { AreaModel } from "../models/AreaModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The areas of the vocabulary tree, in the learner's languages. */
export class AreaRepository {
  async fetchAreaList(): Promise<AreaModel[]> {
    // Read afresh on every call, so a changed language counts from the next fetch. A failure here
    // reaches the caller without passing through fixedMessage.
    const [native, learn] = [languageId(await nativeLang()), languageId(await learnLang())];
    return fixedMessage(
      Session.get(await apiUrl`/area?nativeLanguageId=${native}&languageId=${learn}`),
      "Failed to load areas",
      (envelope) => {
        // Checked before mapping, so data of another shape fails with a clear reason; an empty
        // list is valid and gives no areas.
        if (!isList(envelope.data)) throw new TypeError("The areas are not a list");
        return envelope.data.map((json) => AreaModel.fromJson(json));
      },
    );
  }

  async fetchAreaById(id: number): Promise<AreaModel> {
    const [native, learn] = [languageId(await nativeLang()), languageId(await learnLang())];
    return fixedMessage(
      Session.get(await apiUrl`/area/${id}?nativeLanguageId=${native}&languageId=${learn}`),
      "Failed to load area",
      (envelope) => AreaModel.fromJson(envelope.data),
    );
  }
}
