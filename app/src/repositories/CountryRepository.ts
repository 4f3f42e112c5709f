/*
 * Fetches the country list with the native language's id in the query and turns the entries of the
 * reply into models. The request goes through `fixedMessage`, which is given the one failure text
 * for this call.
 */
import { CountryModel } from "../models/CountryModel";
import { Session } from "../session_repository";
import { languageId, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The countries a learner may choose, named in the learner's native language. */
export class CountryRepository {
  async fetchCountries(): Promise<CountryModel[]> {
    const address = await apiUrl`/country?languageId=${languageId(await nativeLang())}`;
    return fixedMessage(Session.get(address), "Failed to load countries", (envelope) => {
      // Checked first because `map` needs an array.
      if (!Array.isArray(envelope.data)) throw new TypeError("The countries are not a list");
      return envelope.data.map((country) => CountryModel.fromJson(country));
    });
  }
}
