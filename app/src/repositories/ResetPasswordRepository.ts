import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { decodeEnvelope } from "./failureStyles";

/** The signed-in learner's password change. */
export class ResetPasswordRepository {
  /** The reply's own "OK" decides, whatever the status; a reply without one fails. */
  async resetPassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const reply = await Session.put(await apiUrl`/auth/change-password`, { oldPassword, newPassword });
    const ok = decodeEnvelope(reply).ok;
    if (ok === undefined) throw new TypeError('The reply has no "OK" flag');
    return ok;
  }
}
