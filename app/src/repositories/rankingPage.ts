import { RankingResponseModel } from "../models/RankingResponseModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** Rows per page; a shorter page is the last. */
export const rankingPageSize = 20;

/**
 * One page of a ranking of the learner's language pair. The global list sends the native language first, the
 * national and country lists the learned one, as the server has always been asked.
 */
export async function rankingPage<T>(
  scope: "global" | "national" | "country",
  page: number,
  readRow: (json: unknown) => T,
): Promise<T[]> {
  const [native, learned] = await Promise.all([nativeLang(), learnLang()]);
  const n = languageId(native);
  const l = languageId(learned);
  const address =
    scope === "global"
      ? await apiUrl`/ranking/global?nativeLanguageId=${n}&languageId=${l}&page=${page}`
      : scope === "national"
        ? await apiUrl`/ranking/national?languageId=${l}&nativeLanguageId=${n}&page=${page}`
        : await apiUrl`/ranking/country?languageId=${l}&nativeLanguageId=${n}&page=${page}`;
  return fixedMessage(Session.get(address), "Failed to load ranking", (envelope) => {
    if (envelope.data === undefined || envelope.data === null)
      throw new TypeError("The ranking reply has no data");
    return RankingResponseModel.fromJson(envelope.data, readRow).ranking;
  });
}
