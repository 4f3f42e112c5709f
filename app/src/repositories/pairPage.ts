/*
 * Loads one page of a learner's favorite or learned pairs. The language and region preferences are
 * turned into the server's ids, the address for the chosen collection is built from them, and the
 * reply is decoded into pair models.
 */
import { isList } from "../models/ApiResponseModel";
import { PairModel } from "../models/PairModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang, nativeRegion, regionId } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** One page of a learner's pair collection ("favorite" or "learned"), in the learner's languages. */
export async function pairPage(collection: "favorite" | "learned", page: number): Promise<PairModel[]> {
  const [learn, native, region] = await Promise.all([learnLang(), nativeLang(), nativeRegion()]);
  const l = languageId(learn);
  const n = languageId(native);
  const r = regionId(region);
  const address =
    collection === "favorite"
      ? await apiUrl`/pair/favorite?languageId=${l}&nativeLanguageId=${n}&nativeRegionId=${r}&page=${page}`
      : await apiUrl`/pair/learned?languageId=${l}&nativeLanguageId=${n}&nativeRegionId=${r}&page=${page}`;
  return fixedMessage(Session.get(address), "Failed to load lists", (envelope) => {
    // Thrown while decoding a 200 reply, so the caller gets this error instead of the fixed text,
    // and nothing is reported.
    if (!isList(envelope.data)) throw new TypeError("The pairs are not a list");
    return envelope.data.map((json) => PairModel.fromJson(json));
  });
}
