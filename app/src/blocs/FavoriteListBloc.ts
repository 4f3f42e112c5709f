import { Subject } from "rxjs";
import type { ListModel } from "../models/ListModel";
import { FavoriteListRepository } from "../repositories/FavoriteListRepository";

/** Pages of favourite lists for the page that owns the bloc. A failed load reaches the caller. */
export class FavoriteListBloc {
  readonly pages = new Subject<ListModel[]>();
  private closed = false;

  constructor(readonly repository: FavoriteListRepository = new FavoriteListRepository()) {}

  /** Sends the page to the stream and answers how many items it held. */
  async fetchAllFavorites(page: number): Promise<number> {
    const items = await this.repository.fetchList(page);
    if (!this.closed) this.pages.next(items);
    return items.length;
  }

  dispose(): void {
    this.closed = true;
    this.pages.complete();
  }
}
