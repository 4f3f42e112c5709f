import type { FastifyReply, FastifyRequest } from "fastify";
import {
  DEV_AUDIENCES,
  verifyIdentityToken,
  type IdentityClaims,
  type IdentityProvider,
} from "../../domain/accounts/identityTokens";
import { cleanUsername, isValidEmail } from "../../domain/accounts/credentialRules";
import { rotateSession } from "../../http/sessionRotation";
import {
  findUserByEmail,
  findUserById,
  insertUser,
  loginModel,
  recordLogin,
} from "../../db/stores/accounts/users";
import {
  consumeTokenId as consumeStoredTokenId,
  findSocialIdentity,
  insertSocialIdentity,
} from "../../db/stores/accounts/identityStore";
import { fillUnsetRegions } from "../../db/stores/accounts/userStore";
import { HttpError } from "../../http/envelope";
import { redeemInvitation } from "../../db/stores/progress/invitationStore";
import { REGION_LANGUAGE } from "../../db/languageIds";
import { checkedAccountOptions, isUniqueViolation, SIGN_IN_METHOD_CONFLICT } from "./accountInput";

const NOT_VERIFIED = "Sign-in could not be verified";
const CHANNEL = { google: "G", facebook: "F", apple: "A" } as const;

export interface ProviderBody {
  avatar?: string;
  username?: string;
  nativeRegionId?: number;
  learnRegionId?: number;
  isIos?: boolean;
  invitationToken?: string | null;
  legalPrivacyTerms?: boolean;
  newsletterSubscription?: boolean;
  deviceId?: string | null;
  identifier?: string;
}

/** The client id a token must have been issued for: Google's per platform, Apple's the app's identifier. */
function audienceFor(provider: IdentityProvider, body: ProviderBody): string | null {
  if (provider === "google")
    return body.isIos === true ? DEV_AUDIENCES.google.ios : DEV_AUDIENCES.google.android;
  if (provider === "facebook") return DEV_AUDIENCES.facebook;
  const identifier = body.identifier ?? "";
  return (DEV_AUDIENCES.apple as readonly string[]).includes(identifier) ? identifier : null;
}

/** Records a token id as used; false when it was used before (a replayed token or authorization code). */
function consumeTokenId(request: FastifyRequest, claims: IdentityClaims): boolean {
  const now = request.server.settings.now();
  return consumeStoredTokenId(
    request.server.db,
    `${claims.iss}:${claims.jti}`,
    new Date(claims.exp * 1000).toISOString(),
    now.toISOString(),
  );
}

/**
 * Signs in the account of a verified provider identity, or creates it. The identity (provider user id, e-mail)
 * comes only from the verified token; the body contributes only what a new account starts with.
 */
export function providerSignIn(
  request: FastifyRequest,
  reply: FastifyReply,
  provider: IdentityProvider,
  credential: string,
  body: ProviderBody,
) {
  const { db, settings } = request.server;
  const audience = audienceFor(provider, body);
  const claims =
    audience === null
      ? null
      : verifyIdentityToken(credential, settings.identitySecret, { provider, audience }, settings.now());
  if (!claims || !isValidEmail(claims.email.trim()) || !consumeTokenId(request, claims)) {
    throw new HttpError(401, NOT_VERIFIED, true);
  }
  const channel = CHANNEL[provider];
  const address = claims.email.trim();
  const findIdentity = () => {
    const userId = findSocialIdentity(db, channel, claims.sub);
    return userId === undefined ? undefined : { user_id: userId };
  };

  let outcome: { userId: number; newUser: boolean; isInvited: number };
  try {
    outcome = rotateSession(request, reply, () => {
      const now = settings.now();
      const known = findIdentity();
      if (known) {
        recordLogin(db, known.user_id, now);
        // The account's own languages win; the chosen ones fill in an account that has none yet.
        if (body.nativeRegionId !== undefined && body.learnRegionId !== undefined) {
          fillUnsetRegions(db, known.user_id, body.nativeRegionId, body.learnRegionId);
        }
        return { userId: known.user_id, newUser: false, isInvited: 0 };
      }
      // The address belongs to an account of another sign-in (or of another identity of this provider).
      if (findUserByEmail(db, address)) throw new HttpError(420, SIGN_IN_METHOD_CONFLICT, true);
      const options = checkedAccountOptions(request, body);
      const userId = insertUser(
        db,
        {
          email: address,
          channel,
          passwordHash: null,
          username: options.username ?? cleanUsername([...claims.name].slice(0, 30).join("")),
          avatarId: options.avatarId,
          nativeRegionId: body.nativeRegionId ?? null,
          learnRegionId: body.learnRegionId ?? null,
          legalPrivacyTerms: body.legalPrivacyTerms === true,
          newsletterSubscription: body.newsletterSubscription === true,
        },
        REGION_LANGUAGE,
        now,
      );
      insertSocialIdentity(db, channel, claims.sub, userId, now.toISOString());
      const isInvited = redeemInvitation(db, body.invitationToken, userId, body.deviceId ?? "", now);
      return { userId, newUser: true, isInvited };
    });
  } catch (error) {
    // Two first sign-ins of one identity at once: the other one created the account.
    if (isUniqueViolation(error)) throw new HttpError(420, SIGN_IN_METHOD_CONFLICT, true);
    throw error;
  }
  return loginModel(findUserById(db, outcome.userId)!, outcome);
}
