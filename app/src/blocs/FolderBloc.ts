import { Subject } from "rxjs";
import type { FolderModel } from "../models/FolderModel";
import { FolderRepository } from "../repositories/FolderRepository";

/** The folders of an area, for the area screen that owns the bloc. A failed load reaches the caller. */
export class FolderBloc {
  readonly folders = new Subject<FolderModel[]>();
  private closed = false;

  constructor(readonly repository: FolderRepository = new FolderRepository()) {}

  async fetchAllFolders(areaId: number): Promise<void> {
    const folders = await this.repository.fetchFolderList(areaId);
    if (!this.closed) this.folders.next(folders);
  }

  dispose(): void {
    this.closed = true;
    this.folders.complete();
  }
}
