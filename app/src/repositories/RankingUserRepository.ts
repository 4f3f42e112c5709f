/*
 * Finds where the learner stands for one pair of languages, native and learned, both looked up
 * before the address can be built.
 */
import { RankingUserModel } from "../models/RankingUserModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The learner's own ranking positions. */
export class RankingUserRepository {
  /** None for a session without a signed-in learner (401), which is no failure. */
  async fetchRankingList(): Promise<RankingUserModel | null> {
    const [native, learned] = await Promise.all([nativeLang(), learnLang()]);
    const address =
      await apiUrl`/ranking/?nativeLanguageId=${languageId(native)}&languageId=${languageId(learned)}`;
    const reply = await Session.get(address);
    // Must come before fixedMessage, which would turn the 401 into an error. The reply is already
    // awaited for this check, so it goes on as a resolved promise.
    if (reply.status === 401) return null;
    return fixedMessage(Promise.resolve(reply), "Failed to load rankings", (envelope) =>
      RankingUserModel.fromJson(envelope.data),
    );
  }
}
