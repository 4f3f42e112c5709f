import { isMap } from "../models/ApiResponseModel";
import { Session } from "../session_repository";
import { apiUri } from "../utils/apiUri";
import { languageId, learnLang } from "../utils/languageUtils";
import { fixedMessage } from "./failureStyles";

/** Requests for words the catalogue lacks. */
export class SearchRepository {
  /** Whether the server took the request: its `result`, none when it sent none. */
  async suggestWord(term: string): Promise<boolean | null> {
    const learn = languageId(await learnLang());
    return fixedMessage(
      Session.post(`${await apiUri()}/user/suggestion`, { name: term.toLowerCase(), languageId: learn }),
      "Failed to suggest wrod",
      (envelope) => {
        if (!isMap(envelope.data)) return null;
        const result = envelope.data.result;
        return typeof result === "boolean" ? result : null;
      },
    );
  }
}
