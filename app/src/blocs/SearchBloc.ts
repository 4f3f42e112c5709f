import { SearchRepository } from "../repositories/SearchRepository";

/** Word requests from the search results. */
export class SearchBloc {
  constructor(readonly repository: SearchRepository = new SearchRepository()) {}

  /** True only when the server took the request; a refusal or a failure reads false. */
  async suggestWord(term: string): Promise<boolean> {
    try {
      return (await this.repository.suggestWord(term)) === true;
    } catch (error) {
      console.warn("The word request failed", error);
      return false;
    }
  }
}
