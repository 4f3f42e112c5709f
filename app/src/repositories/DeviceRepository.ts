import { platform } from "../platform";
import { Session } from "../session_repository";
import { settings } from "../config/settings";
import { apiUrl } from "../utils/url";
import { recordError } from "../utils/recordError";

/** Registers this device with the server after a sign-in, so that messages can reach the learner. */
export class DeviceRepository {
  /** Never fails on the server's account: a refusing status is only reported. */
  async registerDevice(): Promise<void> {
    const token = await platform.messaging.getToken();
    const appVersion = settings.appVersion;
    const device = await platform.device.info();
    const reply = await Session.post(await apiUrl`/device`, {
      deviceId: device.identifier,
      token,
      model: device.model,
      appVersion,
      os: device.os,
    });
    if (reply.status !== 200) void recordError(reply.text, new Error().stack, reply.status);
  }
}
