import { Subject } from "rxjs";
import type { ListModel } from "../models/ListModel";
import { ListRepository } from "../repositories/ListRepository";

/** One list, for the list screen that owns the bloc. A failed load reaches the caller. */
export class ListBloc {
  readonly list = new Subject<ListModel>();
  private closed = false;

  constructor(readonly repository: ListRepository = new ListRepository()) {}

  async fetchList(id: number | null): Promise<void> {
    const list = await this.repository.fetchList(id);
    if (!this.closed) this.list.next(list);
  }

  dispose(): void {
    this.closed = true;
    this.list.complete();
  }
}
