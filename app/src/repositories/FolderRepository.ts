/*
 * Fetches the folders of one area, with the learned and native language ids in the query, and maps
 * the payload to models in the order received.
 */
import { isList } from "../models/ApiResponseModel";
import { FolderModel } from "../models/FolderModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The folders of an area, each with its lists. */
export class FolderRepository {
  async fetchFolderList(areaId: number): Promise<FolderModel[]> {
    const [learn, native] = [languageId(await learnLang()), languageId(await nativeLang())];
    return fixedMessage(
      Session.get(await apiUrl`/folder/area/${areaId}/?languageId=${learn}&nativeLanguageId=${native}`),
      "Failed to load folders",
      (envelope) => {
        // An empty list is a valid answer and gives no folders; a payload that is not a list is an
        // error.
        if (!isList(envelope.data)) throw new TypeError("The folders are not a list");
        return envelope.data.map((json) => FolderModel.fromJson(json));
      },
    );
  }
}
