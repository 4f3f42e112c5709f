import { Subject } from "rxjs";
import type { AvatarModel } from "../models/AvatarModel";
import { AvatarRepository } from "../repositories/AvatarRepository";

/** The avatars offered, for the screen that owns the bloc. A failed load reaches the caller; nothing is added. */
export class AvatarBloc {
  readonly avatars = new Subject<AvatarModel[]>();
  private closed = false;

  constructor(readonly repository: AvatarRepository = new AvatarRepository()) {}

  async fetchAvatars(): Promise<void> {
    const avatars = await this.repository.fetchAvatars();
    // An answer that arrives after the screen closed is dropped.
    if (!this.closed) this.avatars.next(avatars);
  }

  async updateAvatar(url: string): Promise<void> {
    await this.repository.updateAvatar(url);
  }

  dispose(): void {
    this.closed = true;
    this.avatars.complete();
  }
}
