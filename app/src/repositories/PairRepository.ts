/*
 * Reads word pairs and search results from the server and turns them into models or plain strings.
 * Fetching pairs and the full search first collect language ids from the settings, then pass the
 * request and a decoder to `fixedMessage`; suggestions depend on the term alone. Decoders that
 * expect a list check for one before they map it.
 */
import { isList } from "../models/ApiResponseModel";
import { PairModel } from "../models/PairModel";
import { SearchLanguageModel } from "../models/SearchLanguageModel";
import { AppException } from "../classes/AppException";
import { Session } from "../session_repository";
import {
  languageId,
  learnLang,
  learnRegion,
  nativeLang,
  nativeRegion,
  regionId,
} from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/**
 * Reads the four settings side by side, as none depends on another. The short names are for use
 * within this file; the query strings spell out the server's names.
 */
async function languageIds() {
  const [learn, native, nativeR, learnR] = await Promise.all([
    learnLang(),
    nativeLang(),
    nativeRegion(),
    learnRegion(),
  ]);
  return {
    learn: languageId(learn),
    native: languageId(native),
    nativeRegion: regionId(nativeR),
    learnRegion: regionId(learnR),
  };
}

/** Word pairs: one pair, the pairs of a list, the dictionary search and word suggestions for the search bar. */
export class PairRepository {
  /**
   * Both languages and both regions go into the query, whereas the search below sends the
   * languages alone.
   */
  async fetchPair(id: number | null): Promise<PairModel> {
    const l = await languageIds();
    return fixedMessage(
      Session.get(
        await apiUrl`/pair/${id}?languageId=${l.learn}&nativeLanguageId=${l.native}&nativeRegionId=${l.nativeRegion}&learnRegionId=${l.learnRegion}`,
      ),
      "Failed to load pairs",
      (envelope) => PairModel.fromJson(envelope.data),
    );
  }

  async fetchPairsByListId(listId: number | null): Promise<PairModel[]> {
    const l = await languageIds();
    return fixedMessage(
      Session.get(
        await apiUrl`/pair/list/${listId}?languageId=${l.learn}&nativeLanguageId=${l.native}&nativeRegionId=${l.nativeRegion}&learnRegionId=${l.learnRegion}`,
      ),
      "Failed to load pairs by list",
      (envelope) => {
        if (!isList(envelope.data)) throw new TypeError("The pairs are not a list");
        return envelope.data.map((json) => PairModel.fromJson(json));
      },
    );
  }

  /** Every result at once, grouped by language; a term under 2 characters is refused without a request. */
  async searchPair(term: string): Promise<SearchLanguageModel[]> {
    // The length counts UTF-16 units and nothing is trimmed, so "a" is refused while "a" with a
    // space after it passes. The check comes before the settings are read.
    if (term.length < 2) throw new AppException("Term must have at least 2 characters.");
    const l = await languageIds();
    return fixedMessage(
      Session.get(
        await apiUrl`/search?searchText=${term}&languageId=${l.learn}&nativeLanguageId=${l.native}`,
      ),
      "Failed to load pairs",
      (envelope) => {
        if (!isList(envelope.data)) throw new TypeError("The search results are not a list");
        return envelope.data.map((json) => SearchLanguageModel.fromJson(json));
      },
    );
  }

  /**
   * There is no minimum length here, so a single letter is sent to the server as well.
   */
  async quickSearchPair(term: string): Promise<string[]> {
    return fixedMessage(
      Session.get(await apiUrl`/search/suggestions?searchText=${term}`),
      "Failed to load pairs",
      (envelope) => {
        if (!isList(envelope.data)) throw new TypeError("The suggestions are not a list");
        return envelope.data.map((suggestion) => {
          // One entry of another type fails the whole call; it is not dropped from the result.
          if (typeof suggestion !== "string") throw new TypeError("A suggestion is not a text");
          return suggestion;
        });
      },
    );
  }
}
