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

  /** A refusal (an avatar the learner's stars do not open) fails the call, so the choice is not shown as made. */
  async updateAvatar(avatar: string): Promise<void> {
    await fixedMessage(
      Session.patch(await apiUrl`/user/avatar`, { avatar }),
      "Failed to update avatar",
      () => {},
    );
  }
}
