import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The learner's languages on the server. */
export class LanguageRepository {
  /**
   * Stores the learner's native and learned regions on the account. A refusing
   * status is reported and raised: a change that the server did not keep must
   * not be shown to the learner as saved.
   */
  async updateLanguage(nativeRegionId: number, learnRegionId: number): Promise<void> {
    const address = await apiUrl`/user/languages`;
    await fixedMessage(
      Session.patch(address, { nativeRegionId, learnRegionId }),
      "Failed to update languages",
      () => undefined,
    );
  }
}
