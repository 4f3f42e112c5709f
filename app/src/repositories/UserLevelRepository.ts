/*
 * Loads the levels in one request and maps them in the order received; a failure carries its cause
 * after the fixed prefix, hence the prefix's closing colon and space.
 */
import { isList } from "../models/ApiResponseModel";
import { UserLevelModel } from "../models/UserLevelModel";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { wrapped } from "./failureStyles";

/** The signed-in learner's level in each learned language. */
export class UserLevelRepository {
  async fetchUserLevels(): Promise<UserLevelModel[]> {
    return wrapped(
      "Failed to load user levels: ",
      async () => Session.get(await apiUrl`/user/levels`),
      (envelope) => {
        // Thrown while reading a reply, so that a missing list is not shown as no levels.
        if (!isList(envelope.data)) throw new TypeError("The reply has no list of levels");
        return envelope.data.map((element) => UserLevelModel.fromJson(element));
      },
    );
  }
}
