/*
 * Asks the development server for an identity token on behalf of a chosen provider and returns it
 * as plain text. It either gives a string or throws an error that names the provider.
 */
import { isMap } from "../models/ApiResponseModel";
import type { DevIdentity, DevIdentityProvider } from "../platform/DevSignInPage";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { decodeEnvelope } from "./failureStyles";

/**
 * The Record type makes the compiler demand a title for any provider added to the union.
 */
const titles: Record<DevIdentityProvider, string> = {
  google: "Google",
  facebook: "Facebook",
  apple: "Apple",
};

/** The identity tokens of the development sign-in page, which the development server issues and signs. */
export class DevIdentityRepository {
  async identityToken(provider: DevIdentityProvider, identity: DevIdentity): Promise<string> {
    const reply = await Session.post(await apiUrl`/dev/identity-token`, { provider, ...identity });
    if (reply.status !== 200) throw new Error(`The ${titles[provider]} sign-in failed (${reply.status})`);
    const data = decodeEnvelope(reply).data;
    // A payload that is not a map ends in the same error as a missing token.
    const token = isMap(data) ? data.token : undefined;
    if (typeof token !== "string") throw new Error(`The ${titles[provider]} sign-in gave no token`);
    return token;
  }
}
