import { Subject } from "rxjs";
import type { PairModel } from "../models/PairModel";
import { PairRepository } from "../repositories/PairRepository";
import type { BlocEvent } from "./BlocEvent";

/**
 * Pairs for the screen or bar that owns the bloc: the pairs of a list, single pairs, and search results (whose
 * failures the search sends to its subject). Pair loads catch nothing: a failure reaches the caller.
 */
export class PairBloc {
  readonly pairs = new Subject<PairModel[]>();
  readonly pair = new Subject<PairModel>();
  readonly searchResults = new Subject<BlocEvent<readonly unknown[]>>();
  private closed = false;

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
