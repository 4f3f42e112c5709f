import { AppException } from "../classes/AppException";
import { isMap } from "../models/ApiResponseModel";
import { Session } from "../session_repository";
import { deviceLanguageId, languageId, nativeLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { decodeEnvelope, fixedMessage } from "./failureStyles";

const ENGLISH = 2;

/** Password recovery by a code sent by e-mail. */
export class RecoveryPasswordRepository {
  /** The mail is written in the learner's native language, else the device's, else English. */
  async recoveryCode(email: string): Promise<void> {
    const language = languageId(await nativeLang()) ?? deviceLanguageId() ?? ENGLISH;
    const reply = await Session.get(await apiUrl`/user/recovery-code/${email}?language=${language}`);
    if (reply.status !== 200) throw new AppException("Failed to send recovery code email");
  }

  /** `email` is none when the code screen was opened by a link on a device that never asked for a code. */
  async checkRecoveryCode(email: string | null, code: string): Promise<boolean> {
    const reply = Session.post(await apiUrl`/user/check-recovery-code`, { email, recoveryCode: code });
    return fixedMessage(reply, "Failed to check recovery code", (envelope) => {
      const result = isMap(envelope.data) ? envelope.data.result : undefined;
      if (typeof result !== "boolean") throw new TypeError('The reply has no "result" flag');
      return result;
    });
  }

  /** The reply's own "OK": true when the password was changed; none when the server did not say. */
  async recoveryPassword(email: string | null, code: string, password: string): Promise<boolean | null> {
    const reply = await Session.patch(await apiUrl`/user/recovery-password`, {
      email,
      recoveryCode: code,
      password,
    });
    if (reply.status !== 200) throw new AppException("Failed to recovery password");
    return decodeEnvelope(reply).ok ?? null;
  }
}
