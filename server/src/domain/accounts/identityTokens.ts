import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

// The development stand-ins of the social sign-in services receive their tokens from this server
// (a development-only route) and hand them back to the sign-in endpoints. The tokens are compact
// HS256 signatures over a small claim set, so a sign-in never rests on an e-mail address that a
// client merely claims.

export const IDENTITY_PROVIDERS = ["google", "facebook", "apple"] as const;
export type IdentityProvider = (typeof IDENTITY_PROVIDERS)[number];

export interface IdentityClaims {
  iss: string;
  aud: string[];
  sub: string;
  email: string;
  name: string;
  iat: number;
  exp: number;
  jti: string;
}

export const IDENTITY_TOKEN_MAX_LIFETIME_SECONDS = 600;
const CLOCK_SKEW_SECONDS = 60;
const HEADER = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

function base64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

function sign(secret: string, signingInput: string): Buffer {
  return createHmac("sha256", secret).update(signingInput).digest();
}

export function issuerOf(provider: IdentityProvider): string {
  return `dev-${provider}`;
}

// A provider's user id must stay the same for one address, as a real provider's would, so that
// signing in again finds the same account; it is derived from the address and unreadable without
// the secret.
export function subjectFor(secret: string, provider: IdentityProvider, email: string): string {
  return createHmac("sha256", secret)
    .update(`${provider}:${email.trim().toLowerCase()}`)
    .digest("base64url")
    .slice(0, 24);
}

export function issueIdentityToken(
  secret: string,
  input: { provider: IdentityProvider; email: string; name: string; audiences: string[] },
  now: Date,
  lifetimeSeconds = IDENTITY_TOKEN_MAX_LIFETIME_SECONDS,
): string {
  const iat = Math.floor(now.getTime() / 1000);
  const claims: IdentityClaims = {
    iss: issuerOf(input.provider),
    aud: input.audiences,
    sub: subjectFor(secret, input.provider, input.email),
    email: input.email.trim(),
    name: input.name,
    iat,
    exp: iat + lifetimeSeconds,
    jti: randomBytes(16).toString("base64url"),
  };
  const signingInput = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${sign(secret, signingInput).toString("base64url")}`;
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

function readClaims(payload: unknown): IdentityClaims | null {
  if (typeof payload !== "object" || payload === null) return null;
  const c = payload as Record<string, unknown>;
  const aud = typeof c.aud === "string" ? [c.aud] : c.aud;
  if (
    typeof c.iss !== "string" ||
    !isStringArray(aud) ||
    typeof c.sub !== "string" ||
    c.sub === "" ||
    typeof c.email !== "string" ||
    typeof c.name !== "string" ||
    typeof c.jti !== "string" ||
    c.jti === "" ||
    !Number.isInteger(c.iat) ||
    !Number.isInteger(c.exp)
  ) {
    return null;
  }
  return { ...(c as unknown as IdentityClaims), aud };
}

// Checks signature, algorithm, issuer, audience and lifetime. Whether the token id was already
// used is the caller's to check, since that needs the database.
export function verifyIdentityToken(
  token: string,
  secret: string,
  expected: { provider: IdentityProvider; audience: string },
  now: Date,
): IdentityClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const given = Buffer.from(parts[2], "base64url");
  const wanted = sign(secret, `${parts[0]}.${parts[1]}`);
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
  } catch {
    return null;
  }
  const claims = readClaims(payload);
  if (!claims) return null;
  const nowSeconds = Math.floor(now.getTime() / 1000);
  if (claims.iss !== issuerOf(expected.provider)) return null;
  if (!claims.aud.includes(expected.audience)) return null;
  if (claims.exp <= nowSeconds || claims.iat > nowSeconds + CLOCK_SKEW_SECONDS) return null;
  if (claims.exp - claims.iat > IDENTITY_TOKEN_MAX_LIFETIME_SECONDS) return null;
  return claims;
}

/**
 * The client ids the development stand-ins' tokens are issued for. Google's depends on the platform, Apple's is the
 * application identifier the app sends (Android application id, or iOS bundle id elsewhere).
 */
export const DEV_AUDIENCES = {
  google: { android: "quorvane-android.dev-google", ios: "quorvane-ios.dev-google" },
  facebook: "quorvane.dev-facebook",
  apple: ["app.quorvane", "app.quorvane.ios"],
} as const;

export function audiencesOf(provider: IdentityProvider): string[] {
  if (provider === "google") return [DEV_AUDIENCES.google.android, DEV_AUDIENCES.google.ios];
  if (provider === "facebook") return [DEV_AUDIENCES.facebook];
  return [...DEV_AUDIENCES.apple];
}
