import { Subject } from "rxjs";
import type { UserModel } from "../models/UserModel";
import { UserRepository } from "../repositories/UserRepository";
import type { BlocEvent } from "./BlocEvent";

/** Loads and edits the learner's record; the profile stream, which never closes, carries each load's outcome. */
export class UserBloc {
  readonly user = new Subject<BlocEvent<UserModel>>();

  constructor(readonly repository: UserRepository = new UserRepository()) {}

  /** A failed load reaches the stream's listeners, never the caller. */
  async fetchProfile(): Promise<UserModel | null> {
    try {
      const user = await this.repository.getProfile();
      this.user.next({ value: user });
      return user;
    } catch (error) {
      this.user.next({ error });
      return null;
    }
  }

  updateUser(
    username: string,
    sendCountry: boolean,
    countryId: number | null,
    avatar?: string | null,
  ): Promise<void> {
    return this.repository.updateUser(username, sendCountry, countryId, avatar);
  }

  favorite(id: number, type: "pair" | "list"): Promise<boolean> {
    return this.repository.favorite(id, type);
  }
}
