import { AppException } from "../classes/AppException";
import { isMap } from "../models/ApiResponseModel";
import { AuthenticationException } from "../models/AuthenticationException";
import { UserModel } from "../models/UserModel";
import { Session } from "../session_repository";
import { formatDate } from "../utils/formatting";
import { languageId, learnLang, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { decodeEnvelope, fixedMessage } from "./failureStyles";

/** The signed-in learner's record: loading, editing, and favourites. */
export class UserRepository {
  /** A session without a signed-in learner is refused with the one `AuthenticationException`. */
  async getProfile(): Promise<UserModel> {
    const learned = languageId(await learnLang());
    const native = languageId(await nativeLang());
    const address =
      await apiUrl`/user/profile?languageId=${learned}&nativeLanguageId=${native}&deviceDate=${formatDate(new Date())}`;
    const reply = await Session.get(address);
    if (reply.status === 401) throw AuthenticationException.notAuthenticated;
    return fixedMessage(Promise.resolve(reply), "Failed to load user details", (envelope) => {
      if (!isMap(envelope.data)) throw new TypeError("The profile is not an object");
      return UserModel.fromJson(envelope.data);
    });
  }

  /**
   * `countryId` travels only with `sendCountry`, even when it is none (which removes the country); `avatar` only when
   * one is given. The reply's own "OK" decides, whatever the status.
   */
  async updateUser(
    username: string,
    sendCountry: boolean,
    countryId: number | null,
    avatar?: string | null,
  ): Promise<void> {
    const body: Record<string, unknown> = { username };
    if (sendCountry) body.countryId = countryId;
    if (avatar !== undefined && avatar !== null) body.avatar = avatar;
    const reply = await Session.patch(await apiUrl`/user`, body);
    if (decodeEnvelope(reply).ok !== true) throw new AppException("Unexpected error!");
  }

  /**
   * The server toggles the favourite and answers the state it now holds, which is what the caller shows: a refused
   * or unreadable reply fails the call, so that no view reports a change the server did not make.
   */
  async favorite(id: number, type: "pair" | "list"): Promise<boolean> {
    const learned = languageId(await learnLang());
    return fixedMessage(
      Session.post(await apiUrl`/user/favorite/${id}?type=${type}&languageId=${learned}`),
      "Failed to change favorite",
      (envelope) => {
        const data: unknown = envelope.data;
        if (!isMap(data) || typeof data.isFavorite !== "boolean")
          throw new TypeError("The favourite reply carries no state");
        return data.isFavorite;
      },
    );
  }
}
