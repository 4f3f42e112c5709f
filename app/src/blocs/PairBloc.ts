import { Subject } from "rxjs";
import type { PairModel } from "../models/PairModel";
import type { SearchLanguageModel } from "../models/SearchLanguageModel";
import { PairRepository } from "../repositories/PairRepository";
import type { BlocEvent } from "./BlocEvent";

/**
 * Pairs for the screen or bar that owns the bloc: the pairs of a list, single pairs, and search results (whose
 * failures the search sends to its subject). Pair loads catch nothing: a failure reaches the caller.
 */
export class PairBloc {
  readonly pairs = new Subject<PairModel[]>();
  readonly pair = new Subject<PairModel>();
  readonly searchResults = new Subject<BlocEvent<readonly SearchLanguageModel[]>>();
  private closed = false;
  private searches = 0;

  constructor(readonly repository: PairRepository = new PairRepository()) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async fetchPairsByListId(listId: number | null): Promise<PairModel[]> {
    const pairs = await this.repository.fetchPairsByListId(listId);
    if (!this.closed) this.pairs.next(pairs);
    return pairs;
  }

  async fetchPair(id: number | null): Promise<void> {
    const pair = await this.repository.fetchPair(id);
    if (!this.closed) this.pair.next(pair);
  }

  /**
   * Sends the results, or the failure, of the latest search to the search subject: a reply to an earlier search
   * that arrives after a later one began is dropped. `logged` receives the results once they are shown; its own
   * failure never replaces them.
   */
  async searchPair(
    term: string,
    logged: (term: string, results: readonly SearchLanguageModel[]) => Promise<void>,
  ): Promise<void> {
    const search = ++this.searches;
    let results: SearchLanguageModel[];
    try {
      results = await this.repository.searchPair(term);
    } catch (error) {
      if (!this.closed && search === this.searches) this.searchResults.next({ error });
      return;
    }
    if (this.closed || search !== this.searches) return;
    this.searchResults.next({ value: results });
    await logged(term, results).catch((error: unknown) => console.warn("The search was not logged", error));
  }

  quickSearchPair(term: string): Promise<string[]> {
    return this.repository.quickSearchPair(term);
  }

  dispose(): void {
    this.closed = true;
    this.pairs.complete();
    this.pair.complete();
    this.searchResults.complete();
  }
}
