/*
 * Sends a table of malformed and hostile requests to the account routes and checks that each is
 * refused with its expected status and changes no stored row. One signed-in client makes the
 * requests in order against one server, and the watched tables are compared once, after the last
 * case. A failed comparison therefore tells which table changed but not which request did it.
 */
import { describe, expect, it } from "vitest";
import { setAppSetting } from "../../db/appSettings";
import { accountsServer, registerBody, signUp } from "./accountsTestKit";

/**
 * The tables compared before and after the run. A route that writes to a table not listed here
 * goes unnoticed, so a new account table belongs in this list. The names are placed straight into
 * the SQL text, because a table name cannot be a bound parameter.
 */
const TABLES = [
  "users",
  "sessions",
  "avatars",
  "social_identities",
  "used_identity_tokens",
  "devices",
  "user_actions",
  "recovery_codes",
  "topic_subscriptions",
];
/**
 * Long enough to break the length rules, yet the cases expect 400 and not 413, so a body holding
 * it must still be small enough to be parsed.
 */
const HUGE = "x".repeat(20_000);
/**
 * Where a field has no format rule this passes validation and is treated as an ordinary value that
 * matches nothing, hence 401 from /auth/login-email and 403 from /user/avatar. Sign-up refuses it
 * with 400.
 */
const SQL = "x' OR '1'='1'; DROP TABLE users; --";

/**
 * An undefined body sends none, a string is sent as it stands, and anything else is sent as JSON.
 */
type Case = [method: string, path: string, body: unknown, status: number];

/**
 * Bodies are not coerced, so "true" for a boolean or "1" for an id is a 400. Query values do
 * arrive as text, and there languageId=null fails because it is not decimal digits. Some cases sit
 * just past a boundary: 2 ** 31 is 2147483648, one above the maximum of Id. Path values are
 * percent-encoded so that quotes, slashes and a zero byte stay inside one path segment and reach
 * the route's own check.
 */
const cases: Case[] = [
  // Sign-in and sign-up
  ["POST", "/auth/login-email", {}, 400],
  ["POST", "/auth/login-email", { email: "a@example.com" }, 400],
  ["POST", "/auth/login-email", { email: 1, password: "Secret123" }, 400],
  ["POST", "/auth/login-email", { email: ["a@example.com"], password: "Secret123" }, 400],
  ["POST", "/auth/login-email", { email: HUGE, password: "Secret123" }, 400],
  ["POST", "/auth/login-email", { email: "a@example.com", password: HUGE }, 400],
  ["POST", "/auth/login-email", { email: SQL, password: SQL }, 401],
  ["POST", "/auth/login-email", "[]", 400],
  ["POST", "/auth/register-email", registerBody(SQL), 400],
  ["POST", "/auth/register-email", { ...registerBody("n@example.com"), legalPrivacyTerms: "true" }, 400],
  ["POST", "/auth/register-email", { ...registerBody("n@example.com"), nativeRegionId: "1" }, 400],
  ["POST", "/auth/register-email", { ...registerBody("n@example.com"), username: HUGE }, 400],
  ["POST", "/auth/register-email", { ...registerBody("n@example.com"), invitationToken: 5 }, 400],
  ["POST", "/auth/register-email", { password: "Secret123" }, 400],
  ["POST", "/auth/google", {}, 400],
  ["POST", "/auth/google", { idToken: HUGE, isIos: false }, 400],
  ["POST", "/auth/google", { idToken: SQL, isIos: false, deviceId: "d" }, 401],
  ["POST", "/auth/facebook", { idToken: null }, 400],
  ["POST", "/auth/apple", { code: 12, identifier: "app.quorvane" }, 400],
  ["GET", "/auth/verify-email/%27%20OR%201%3D1%20--", undefined, 400],
  ["GET", "/auth/verify-email/..%2F..%2Fetc%2Fpasswd", undefined, 400],
  ["GET", "/auth/verify-email/a%00b@example.com", undefined, 400],
  ["PUT", "/auth/change-password", { oldPassword: 1, newPassword: "Better456" }, 400],
  ["PUT", "/auth/change-password", { oldPassword: "Secret123" }, 400],
  // The user record and avatars
  ["GET", "/user/profile?languageId=null&nativeLanguageId=1&deviceDate=2025-03-10", undefined, 400],
  ["GET", "/user/profile?languageId=5&nativeLanguageId=1&deviceDate=2025-03-10", undefined, 400],
  [
    "GET",
    `/user/profile?languageId=2&nativeLanguageId=1&deviceDate=${encodeURIComponent(SQL)}`,
    undefined,
    400,
  ],
  ["GET", "/user/profile?languageId=2&nativeLanguageId=1", undefined, 400],
  ["PATCH", "/user", {}, 400],
  ["PATCH", "/user", { username: 5 }, 400],
  ["PATCH", "/user", { username: HUGE }, 400],
  ["PATCH", "/user", { username: "Ok", countryId: "1" }, 400],
  ["PATCH", "/user", { username: "Ok", countryId: 2 ** 31 }, 400],
  ["PATCH", "/user", { username: "Ok", avatar: SQL }, 400],
  ["PATCH", "/user/avatar", {}, 400],
  ["PATCH", "/user/avatar", { avatar: SQL }, 403],
  ["PATCH", "/user/avatar", { avatar: HUGE }, 400],
  // Recovery
  ["GET", "/user/recovery-code/a@example.com", undefined, 400],
  ["GET", "/user/recovery-code/a@example.com?language=x", undefined, 400],
  ["GET", `/user/recovery-code/${encodeURIComponent(SQL)}?language=2`, undefined, 400],
  ["GET", "/user/recovery-code/..%2F..%2Fserver%2Fdata?language=2", undefined, 400],
  ["POST", "/user/check-recovery-code", {}, 400],
  ["POST", "/user/check-recovery-code", { email: 5, recoveryCode: "1234" }, 400],
  ["POST", "/user/check-recovery-code", { email: "a@example.com", recoveryCode: 1234 }, 400],
  ["POST", "/user/check-recovery-code", { email: "a@example.com", recoveryCode: HUGE }, 400],
  ["PATCH", "/user/recovery-password", { email: "a@example.com", recoveryCode: "1234" }, 400],
  ["PATCH", "/user/recovery-password", { email: "a@example.com", recoveryCode: "1234", password: 8 }, 400],
  // Devices, flags and topics
  ["POST", "/device", {}, 400],
  ["POST", "/device", { deviceId: HUGE }, 400],
  ["POST", "/device", { deviceId: "d", token: 5 }, 400],
  ["POST", "/action", { action: SQL, value: true }, 400],
  ["POST", "/action", { action: "playListSeen", value: "true" }, 400],
  ["POST", "/action", { action: "a".repeat(65), value: true }, 400],
  ["PUT", "/action", { actions: "playListSeen" }, 400],
  ["PUT", "/action", { actions: Array.from({ length: 51 }, () => ({ action: "a", value: true })) }, 400],
  ["PUT", "/action", { actions: [{ action: "a" }] }, 400],
  ["PUT", "/topic", { fcmToken: "t", deviceLanguageId: 2 }, 400],
  ["PUT", "/topic", { fcmToken: "t", deviceLanguageId: 2, topicId: 1 }, 400],
  ["PUT", "/topic", { fcmToken: HUGE, deviceLanguageId: 2, topicId: 2 }, 400],
  ["PUT", "/topic", { fcmToken: "t", deviceLanguageId: "2", topicId: 2 }, 400],
  ["DELETE", "/topic?fcmToken=t&topicId=abc", undefined, 400],
  ["DELETE", "/topic?fcmToken=t", undefined, 400],
  ["POST", "/dev/identity-token", { provider: "github", email: "a@example.com", name: "A" }, 400],
  ["POST", "/dev/identity-token", { provider: "google", email: SQL, name: "A" }, 400],
];

describe("bad input to the account routes", () => {
  it("gets a 4xx envelope, never a 500, and leaves the database as it was", async () => {
    const { client, app } = await accountsServer();
    // Set before the first request, so that many calls to the same sign-in routes get the status
    // each case expects and not a 429.
    setAppSetting(app.db, "rateLimitScale", "100");
    await signUp(client, "owner@example.com");
    // Gives user_actions a row to compare. It also brings the cookie from the sign-up back once,
    // so the write resolveSession makes on a first return happens before the snapshot.
    await client.put("/action", { actions: [{ action: "playListSeen", value: true }] });
    // One string per table, with rows in rowid order so that two snapshots of the same data are
    // equal.
    const snapshot = () =>
      TABLES.map((table) => JSON.stringify(app.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
    const before = snapshot();

    for (const [method, path, body, status] of cases) {
      // Stringifying a string again would turn the raw "[]" case into a JSON string and no longer
      // test an array as the body.
      const payload = body === undefined || typeof body === "string" ? body : JSON.stringify(body);
      const reply = await client.request(method, path, payload as string | undefined);
      expect(reply.status, `${method} ${path.slice(0, 80)}`).toBe(status);
      expect(reply.body.OK, `${method} ${path.slice(0, 80)}`).toBe(false);
      expect(typeof reply.body.message).toBe("string");
      // A refusal must not carry database error codes, a stack trace or the address of the account
      // signed up above.
      expect(JSON.stringify(reply.body)).not.toMatch(/SQLITE|stack|owner@example\.com/i);
    }
    // The sessions table can be compared too because the test clock never moves: idle time stays
    // 0, so last_seen is not refreshed.
    expect(snapshot()).toEqual(before);
    // The refused password and recovery requests must not have ended the owner's session either.
    expect((await client.get("/auth/logged-in")).body.data.isLoggedIn).toBe(true);
  });
});
