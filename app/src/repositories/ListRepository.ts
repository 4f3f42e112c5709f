/*
 * Loads a single list by its id for the learner's two languages. The languages are read again on
 * each call, so a change of language takes effect at the next fetch.
 */
import { ListModel } from "../models/ListModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** One word list, in the learner's languages. */
export class ListRepository {
  async fetchList(id: number | null): Promise<ListModel> {
    const [learn, native] = [languageId(await learnLang()), languageId(await nativeLang())];
    return fixedMessage(
      Session.get(await apiUrl`/list/${id}?languageId=${learn}&nativeLanguageId=${native}`),
      "Failed to load list",
      (envelope) => ListModel.fromJson(envelope.data),
    );
  }
}
