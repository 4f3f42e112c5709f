import { AvatarModel } from "../models/AvatarModel";
import { isList } from "../models/ApiResponseModel";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The avatars the server offers, and the learner's choice of one. */
export class AvatarRepository {
  async fetchAvatars(): Promise<AvatarModel[]> {
    return fixedMessage(Session.get(await apiUrl`/avatar`), "Failed to load avatars", (envelope) => {
      if (!isList(envelope.data)) throw new TypeError("The avatars are not a list");
      return envelope.data.map((entry) => AvatarModel.fromJson(entry));
    });
  }

  /** The reply is not examined. */
  async updateAvatar(avatar: string): Promise<void> {
    await Session.patch(await apiUrl`/user/avatar`, { avatar });
  }
}
