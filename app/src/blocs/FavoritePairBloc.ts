import { Subject } from "rxjs";
import type { PairModel } from "../models/PairModel";
import { FavoritePairRepository } from "../repositories/FavoritePairRepository";

/** Pages of favourite pairs for the page that owns the bloc. A failed load reaches the caller. */
export class FavoritePairBloc {
  readonly pages = new Subject<PairModel[]>();
  private closed = false;

  constructor(readonly repository: FavoritePairRepository = new FavoritePairRepository()) {}

  /** Sends the page to the stream and answers how many items it held. */
  async fetchAllFavorites(page: number): Promise<number> {
    const items = await this.repository.fetchPairs(page);
    if (!this.closed) this.pages.next(items);
    return items.length;
  }

  dispose(): void {
    this.closed = true;
    this.pages.complete();
  }
}
