// JSON schemas shared by the account routes. Bodies keep their JSON types (a "1" where a number belongs is refused);
// texts have upper bounds so no request can make the server hash or store megabytes.
import { MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from "../../domain/accounts/credentialRules";
import { LANGUAGE_IDS, REGION_IDS } from "../../db/languageIds";

export const id = { type: "integer", minimum: 1, maximum: 2147483647 } as const;
export const regionId = { type: "integer", enum: REGION_IDS } as const;
export const languageId = { type: "integer", enum: LANGUAGE_IDS } as const;
export const email = { type: "string", maxLength: MAX_EMAIL_LENGTH + 64 } as const;
export const password = { type: "string", minLength: 1, maxLength: MAX_PASSWORD_LENGTH + 64 } as const;
export const shortText = { type: "string", maxLength: 200 } as const;
export const nullableShortText = { type: ["string", "null"], maxLength: 200 } as const;
export const url = { type: "string", maxLength: 2048 } as const;
/** Identity tokens and authorization codes: compact signatures of a few hundred characters. */
export const token = { type: "string", minLength: 1, maxLength: 4096 } as const;

export function object(properties: Record<string, object>, required: string[] = []) {
  return { type: "object", required, properties } as const;
}

/** The keys every sign-up and provider sign-in body may carry besides its credentials. */
export const accountOptions = {
  avatar: url,
  username: { type: "string", maxLength: 400 },
  nativeRegionId: regionId,
  learnRegionId: regionId,
  invitationToken: nullableShortText,
  legalPrivacyTerms: { type: "boolean" },
  newsletterSubscription: { type: "boolean" },
  deviceId: nullableShortText,
} as const;
