/*
 * Exercises the reply envelope, the key check, sessions, the version check of /init and the region
 * update of /user/languages by injecting requests into a server. Each test builds its own server
 * through one helper, which also registers it for closing afterwards. Tests that need full control
 * of headers and payload call `app.inject` with the complete /api address; the others use
 * `client`, whose paths leave that prefix out and which sends its session cookie back. Where a
 * reply alone cannot show the effect, a test works on the tables through `app.db`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { makeTestServer } from "../testing/testServer";

/**
 * Only the latest server's closer is kept, so a test calls `server()` once; a second call would
 * leave the first server open.
 */
let close: (() => Promise<unknown>) | null = null;
afterEach(async () => {
  await close?.();
});

async function server(overrides = {}) {
  const made = await makeTestServer(overrides);
  close = () => made.app.close();
  return made;
}

describe("the envelope, the key header and sessions", () => {
  it("refuses a missing or wrong key with 403 and sets no cookie", async () => {
    const { app } = await server();
    // `undefined` sends no header at all, which is a different request from one with an empty
    // value; all three must be refused alike.
    for (const clave of [undefined, "wrong", ""]) {
      const response = await app.inject({
        method: "GET",
        url: "/api/init?appVersion=1.0.0",
        headers: clave === undefined ? {} : { clave },
      });
      expect(response.statusCode).toBe(403);
      expect(JSON.parse(response.body)).toEqual({ OK: false, data: null, message: "Forbidden" });
      expect(response.headers["set-cookie"]).toBeUndefined();
    }
  });

  it("gives a cookieless client an HttpOnly session cookie and keeps it while it is sent back", async () => {
    const { client } = await server();
    const first = await client.get("/init?appVersion=1.0.0&os=android");
    expect(first.status).toBe(200);
    const setCookie = String(first.headers["set-cookie"]);
    // The semicolon ends the match, so the id is exactly 32 letters, digits, underscores or
    // hyphens.
    expect(setCookie).toMatch(/^sid=[\w-]{32};/);
    expect(setCookie).toContain("HttpOnly");
    expect(setCookie).toContain("SameSite=Lax");
    const second = await client.get("/init?appVersion=1.0.0&os=android");
    // The absent header shows that the server recognised the returned cookie; a session it did not
    // know would get a new one.
    expect(second.headers["set-cookie"]).toBeUndefined();
  });

  it.each(["empty-cookie", "sid=unknown", "sid="])("treats the cookie %s as no session", async (cookie) => {
    const { client } = await server();
    const reply = await client.get("/init?appVersion=1.0.0", { cookie });
    expect(String(reply.headers["set-cookie"])).toMatch(/^sid=/);
  });

  // The region id "1" fails because body values are not coerced from text to numbers. The last
  // payload holds over 71,680 bytes and lacks both region ids, so 413 rather than 400 shows that
  // size is judged before the schema.
  it.each([
    ["GET", "/api/nothing-here", undefined, 404],
    ["PATCH", "/api/user/languages", "{not json", 400],
    ["PATCH", "/api/user/languages", JSON.stringify({ nativeRegionId: "1", learnRegionId: 4 }), 400],
    ["PATCH", "/api/user/languages", JSON.stringify({ nativeRegionId: 7, learnRegionId: 4 }), 400],
    ["PATCH", "/api/user/languages", JSON.stringify([1, 2]), 400],
    ["GET", "/api/init", undefined, 400],
    ["GET", `/api/init?appVersion=${"9".repeat(500)}`, undefined, 400],
    ["GET", `/api/auth/verify-email/${"a".repeat(300)}%40example.com`, undefined, 400],
    ["GET", `/api/auth/verify-email/${"a".repeat(3000)}%40example.com`, undefined, 400],
    ["GET", "/api/auth/verify-email/%E0%A4%A", undefined, 400],
    ["PATCH", "/api/user/languages", JSON.stringify({ pad: "x".repeat(70 * 1024) }), 413],
  ])("answers %s %s with a %s envelope and keeps serving", async (method, url, payload, status) => {
    const { app, settings } = await server();
    const response = await app.inject({
      method: method as "GET",
      url,
      payload,
      headers: { clave: settings.apiKey, "content-type": "application/json" },
    });
    expect(response.statusCode).toBe(status);
    expect(JSON.parse(response.body)).toMatchObject({ OK: false, data: null });
    // Two of the addresses above carry an e-mail address, which an error message must not echo.
    expect(response.body).not.toContain("example.com");
    // The same instance answers again, so the bad request has not left it broken.
    const after = await app.inject({
      method: "GET",
      url: "/api/init?appVersion=1.0.0",
      headers: { clave: settings.apiKey },
    });
    expect(after.statusCode).toBe(200);
  });

  it("accepts an empty body sent as JSON", async () => {
    const { client } = await server();
    const reply = await client.request("GET", "/init?appVersion=1.0.0", "");
    expect(reply.status).toBe(200);
  });
});

describe("GET /init", () => {
  // A minimum applies only where it can be compared: "abc" does not rank below one, and a platform
  // without a minimum accepts even 0.1.0.
  it.each([
    ["0.9.9", "android", true],
    ["1.0.0", "android", false],
    ["1.10.0", "ios", false],
    ["abc", "android", false],
    ["0.1.0", "unknown-os", false],
  ])("version %s on %s is deprecated: %s", async (appVersion, os, deprecated) => {
    const { client } = await server();
    const reply = await client.get(`/init?appVersion=${appVersion}&os=${os}`);
    expect(reply.body).toEqual({ OK: true, data: { deprecated } });
  });

  it("follows a minimum version moved by the development hook, which needs its secret", async () => {
    const { client, settings } = await server();
    const refused = await client.put("/__dev/min-version", { os: "web", version: "2.0.0" });
    expect(refused.status).toBe(403);
    await client.put(
      "/__dev/min-version",
      { os: "web", version: "2.0.0" },
      { "x-dev-secret": settings.devSecret },
    );
    const reply = await client.get("/init?appVersion=1.9.0&os=web");
    expect(reply.body.data.deprecated).toBe(true);
  });
});

describe("PATCH /user/languages", () => {
  it("refuses an anonymous session with 401", async () => {
    const { client } = await server();
    const reply = await client.patch("/user/languages", { nativeRegionId: 2, learnRegionId: 4 });
    expect(reply.status).toBe(401);
  });

  it("stores the regions and their languages on the signed-in account", async () => {
    const { app, client } = await server();
    // Opens the session that the UPDATE below ties to the account; without it the PATCH would come
    // from an anonymous client and get 401.
    await client.get("/init?appVersion=1.0.0");
    const userId = Number(
      app.db.prepare("INSERT INTO users (email, created_at) VALUES ('a@b.c', 'now')").run().lastInsertRowid,
    );
    // Without a WHERE this signs in every session of the server, which is enough while the test
    // has one client.
    app.db.prepare("UPDATE sessions SET user_id = ?").run(userId);
    const reply = await client.patch("/user/languages", {
      nativeRegionId: 2,
      learnRegionId: 4,
      extra: "ignored",
    });
    expect(reply.body).toEqual({ OK: true, data: null });
    // The request names regions only; languages 1 and 2 have to be derived from regions 2 and 4.
    expect(app.db.prepare("SELECT * FROM users WHERE id = ?").get(userId)).toMatchObject({
      native_region_id: 2,
      native_language_id: 1,
      learn_region_id: 4,
      learn_language_id: 2,
    });
  });
});
