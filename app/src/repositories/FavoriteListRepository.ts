/*
 * Fetches one page of favourite lists for the current pair of languages. The page number goes into
 * the query as given, and the caller asks for further pages itself.
 */
import { isList } from "../models/ApiResponseModel";
import { ListModel } from "../models/ListModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The signed-in learner's favourite lists of the learned language, 20 to a page counted from 1. */
export class FavoriteListRepository {
  async fetchList(page: number): Promise<ListModel[]> {
    const [learn, native] = [languageId(await learnLang()), languageId(await nativeLang())];
    return fixedMessage(
      Session.get(await apiUrl`/list/favorite?languageId=${learn}&nativeLanguageId=${native}&page=${page}`),
      "Failed to load lists",
      (envelope) => {
        // A payload of another shape fails the call, so it cannot be taken for an empty page.
        if (!isList(envelope.data)) throw new TypeError("The favourite lists are not a list");
        return envelope.data.map((json) => ListModel.fromJson(json));
      },
    );
  }
}
