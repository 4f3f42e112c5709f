/*
 * Loads the host's registered friends in one request without parameters and turns the list in the
 * envelope into models.
 */
import { isList } from "../models/ApiResponseModel";
import { UserGuestModel } from "../models/UserGuestModel";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The friends who registered with the host's invitation, in the server's order. */
export class UserGuestRepository {
  async fetchUserGuest(): Promise<UserGuestModel[]> {
    return fixedMessage(Session.get(await apiUrl`/guest/`), "Failed to load userGuest", (envelope) => {
      // A host without friends needs an empty list from the server; null fails the call.
      if (!isList(envelope.data)) throw new TypeError("The guests reply has no list");
      return envelope.data.map((json) => UserGuestModel.fromJson(json));
    });
  }
}
