/*
 * Asks the server whether a given app version is deprecated and reduces the outcome to a boolean,
 * passing the device's os along with the version.
 */
import { isMap } from "../models/ApiResponseModel";
import { platform } from "../platform";
import { Session } from "../session_repository";
import { apiUri } from "../utils/apiUri";
import { apiUrl } from "../utils/url";
import { neutralDefault } from "./failureStyles";

/** Whether the installed version is still supported. */
export class VersionRepository {
  /** Never fails on the server's account: every failure counts as not deprecated. */
  async fetchVersionIsDeprecated(version: string | null | undefined): Promise<boolean> {
    if (!version) return false;
    // Declared outside the request so that the decoding step can log it.
    let base = "";
    return neutralDefault(
      async () => {
        // Read inside the request function, so a device failure also ends as false.
        const { os } = await platform.device.info();
        base = await apiUri();
        return Session.get(await apiUrl`/init?appVersion=${version}&os=${os}`);
      },
      false,
      (envelope) => {
        // Just the boolean true counts; "yes" or a missing flag gives false.
        const value = isMap(envelope.data) ? envelope.data.deprecated : undefined;
        console.debug(`version: ${version} - isDeprecated: ${String(value)} - API URL: ${base}`);
        return value === true;
      },
      { alsoOnError: true },
    );
  }
}
