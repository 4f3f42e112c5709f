// Schemas shared by the account routes. Bodies keep their JSON types (a "1" where a number belongs is refused);
// texts have upper bounds so no request can make the server hash or store megabytes.
import { Type } from "@sinclair/typebox";
import { MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from "../../domain/accounts/credentialRules";
import { Nullable, RegionId } from "../../http/schemas";

export const email = Type.String({ maxLength: MAX_EMAIL_LENGTH + 64 });
export const password = Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH + 64 });
export const shortText = Type.String({ maxLength: 200 });
export const nullableShortText = Nullable(Type.String({ maxLength: 200 }));
export const url = Type.String({ maxLength: 2048 });

/** The keys every sign-up and provider sign-in body may carry besides its credentials. */
export const accountOptions = {
  avatar: Type.Optional(url),
  username: Type.Optional(Type.String({ maxLength: 400 })),
  nativeRegionId: Type.Optional(RegionId),
  learnRegionId: Type.Optional(RegionId),
  invitationToken: Type.Optional(nullableShortText),
  legalPrivacyTerms: Type.Optional(Type.Boolean()),
  newsletterSubscription: Type.Optional(Type.Boolean()),
  deviceId: Type.Optional(nullableShortText),
};

/** The sign-in result: the account, whether this request created it, and its languages when it has all four. */
export const LoginRecord = Type.Object({
  id: Type.Integer(),
  username: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  legalPrivacyTerms: Type.Boolean(),
  newsletterSubscription: Type.Boolean(),
  lastLogin: Type.Optional(Type.String()),
  newUser: Type.Boolean(),
  isInvited: Type.Integer(),
  nativeLanguageId: Type.Optional(Type.Integer()),
  learnLanguageId: Type.Optional(Type.Integer()),
  nativeRegionId: Type.Optional(Type.Integer()),
  learnRegionId: Type.Optional(Type.Integer()),
});

export const AvatarRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  imageUrl: Type.String(),
  stars: Type.Integer(),
  sort: Type.Integer(),
});
