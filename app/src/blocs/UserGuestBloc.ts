import type { UserGuestModel } from "../models/UserGuestModel";
import { UserGuestRepository } from "../repositories/UserGuestRepository";

/** The host's invited friends, for the invitation screen. Failures reach the caller. */
export class UserGuestBloc {
  constructor(readonly repository: UserGuestRepository = new UserGuestRepository()) {}

  fetchUserGuest(): Promise<UserGuestModel[]> {
    return this.repository.fetchUserGuest();
  }
}
