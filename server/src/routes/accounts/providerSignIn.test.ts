/*
 * Drives provider sign-in over HTTP against a test server, from fetching a development token to
 * the account and session that result. Most cases get a token through the kit's `identityToken`,
 * post it to a provider's route and check the status and the reply envelope; the refusal cases
 * build or reuse tokens that must end in the same 401. Each test starts a server of its own, and
 * the tests that depend on time move its clock rather than wait. The last two cover the switch for
 * the token endpoint and the page that returns Apple's code.
 */
import { describe, expect, it } from "vitest";
import { issueIdentityToken } from "../../domain/accounts/identityTokens";
import { accountsServer, identityToken } from "./accountsTestKit";

/**
 * The message stands in `data` as well because the route throws its HttpError with the in-data
 * flag set. One shared value also checks that the refusals cannot be told apart by their body.
 */
const NOT_VERIFIED = {
  OK: false,
  data: { message: "Sign-in could not be verified" },
  message: "Sign-in could not be verified",
};

describe("provider sign-in with development identity tokens", () => {
  it("creates the account on the first sign-in and finds it again on the next", async () => {
    const { client, newClient, settings } = await accountsServer();
    const avatar = `${settings.publicBase}/cdn/avatars/cat-face.svg`;
    // The address is in mixed case here and in lower case at the second sign-in. The reply must
    // keep it as first given, yet both spellings must lead to one identity, or the second call
    // would not find this account.
    const first = await client.post("/auth/google", {
      avatar,
      nativeRegionId: 2,
      learnRegionId: 4,
      idToken: await identityToken(client, "google", "Maria@Example.com", "María Pérez"),
      isIos: false,
      invitationToken: null,
      legalPrivacyTerms: true,
      newsletterSubscription: true,
      deviceId: "device-9",
    });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      username: "María Pérez",
      email: "Maria@Example.com",
      newUser: true,
      isInvited: 0,
      nativeRegionId: 2,
      learnRegionId: 4,
    });
    // The sign-in must also have left a session on this client, not just a good reply.
    expect((await client.get("/auth/logged-in")).body.data.isLoggedIn).toBe(true);

    // A client without the first one's session, so the account can only be found through the
    // token.
    const again = newClient();
    // Regions 1 and 3 differ from the stored 2 and 4 on purpose: they may only fill in unset ones,
    // so the reply must still say 2. `isIos` is true this time, which makes the route check the
    // token against the other Google client id.
    const second = await again.post("/auth/google", {
      nativeRegionId: 1,
      learnRegionId: 3,
      idToken: await identityToken(again, "google", "maria@example.com"),
      isIos: true,
      deviceId: "device-10",
    });
    expect(second.status).toBe(200);
    // The same account; its own languages win over the ones the device chose.
    expect(second.body.data).toMatchObject({ id: first.body.data.id, newUser: false, nativeRegionId: 2 });
  });

  it("signs in with Facebook and Apple, each its own account", async () => {
    const { client, newClient } = await accountsServer();
    const facebook = await client.post("/auth/facebook", {
      idToken: await identityToken(client, "facebook", "fb@example.com"),
      deviceId: "d",
    });
    // Apple's token travels as `code`, and `identifier` names the client id it must have been
    // issued for.
    const appleClient = newClient();
    const apple = await appleClient.post("/auth/apple", {
      code: await identityToken(appleClient, "apple", "ap@example.com"),
      identifier: "app.quorvane.ios",
      deviceId: "d",
    });
    expect([facebook.status, apple.status]).toEqual([200, 200]);
    expect(facebook.body.data.id).not.toBe(apple.body.data.id);
    expect((await client.get("/auth/verify-email/fb@example.com")).body.data.channel).toBe("F");
  });

  // The first case fails in verification, since a Facebook token is checked as a Google one. In
  // the second the identifier is not a known Apple client id, so there is no audience and the
  // token is not even verified.
  it.each([
    ["a token of another provider", "/auth/google", "facebook", {}],
    ["an Apple code for an unknown application", "/auth/apple", "apple", { identifier: "com.other.app" }],
  ])("refuses %s", async (_case, path, provider, extra) => {
    const { client, app } = await accountsServer();
    const token = await identityToken(client, provider, "who@example.com");
    const credential =
      path === "/auth/apple" ? { code: token, identifier: "app.quorvane" } : { idToken: token };
    // `extra` is spread last so that its identifier replaces the valid one in `credential`.
    const reply = await client.post(path, { ...credential, isIos: false, deviceId: "d", ...extra });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(NOT_VERIFIED);
    // The refusal comes before any account is inserted, so no row may remain.
    expect(app.db.prepare("SELECT 1 FROM users WHERE email = 'who@example.com'").get()).toBeUndefined();
  });

  it("refuses forged, altered, expired and replayed tokens, and a bare e-mail", async () => {
    const { client, clock, settings } = await accountsServer();
    const audiences = ["quorvane-android.dev-google", "quorvane-ios.dev-google"];
    // Provider and audiences are those of a Google sign-in; the signing secret is what must get it
    // refused.
    const forged = issueIdentityToken(
      "not-the-secret",
      { provider: "google", email: "x@example.com", name: "X", audiences },
      clock.now(),
    );
    // Not sent itself: its parts are the raw material for the altered and unsigned tokens.
    const genuine = await identityToken(client, "google", "x@example.com");
    const [header, payload, signature] = genuine.split(".");
    const claims = JSON.parse(Buffer.from(payload!, "base64url").toString());
    // A changed e-mail under the old signature, which no longer matches the payload.
    const altered = `${header}.${Buffer.from(JSON.stringify({ ...claims, email: "victim@example.com" })).toString("base64url")}.${signature}`;
    // Declares that no algorithm was used and leaves the signature empty after the last dot; the
    // payload is genuine.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString("base64url")}.${payload}.`;
    // Signed with the server's own secret, so the signature holds; the lifetime of 24 * 3600 =
    // 86,400 seconds is what must be refused.
    const longLived = issueIdentityToken(
      settings.identitySecret,
      { provider: "google", email: "x@example.com", name: "X", audiences },
      clock.now(),
      24 * 3600,
    );
    for (const idToken of [forged, altered, unsigned, longLived, "x@example.com", "a.b.c"]) {
      const reply = await client.post("/auth/google", { idToken, isIos: false, deviceId: "d" });
      // The token is passed as the assertion's message, so a failure shows which entry of the loop
      // got through.
      expect(reply.status, idToken).toBe(401);
      expect(reply.body).toEqual(NOT_VERIFIED);
    }

    const expiring = await identityToken(client, "google", "late@example.com");
    // 11 * 60 * 1000 ms is eleven minutes, by which time the token must have run out. The next
    // token is issued after this step and so starts fresh.
    clock.advance(11 * 60 * 1000);
    expect(
      (await client.post("/auth/google", { idToken: expiring, isIos: false, deviceId: "d" })).status,
    ).toBe(401);

    const once = await identityToken(client, "google", "once@example.com");
    expect((await client.post("/auth/google", { idToken: once, isIos: false, deviceId: "d" })).status).toBe(
      200,
    );
    // The account exists by now, so a sign-in with a new token would succeed. The 401 therefore
    // comes from the token id being already used, which is checked before the account is looked
    // up.
    await client.get("/auth/logout");
    expect((await client.post("/auth/google", { idToken: once, isIos: false, deviceId: "d" })).status).toBe(
      401,
    );
  });

  it("offers the token endpoint only when the development identity setting is on", async () => {
    const { client } = await accountsServer({ devIdentity: false });
    const reply = await client.post("/dev/identity-token", {
      provider: "google",
      email: "a@example.com",
      name: "A",
    });
    // With the setting off the route is not registered at all, hence 404 rather than a refusal.
    expect(reply.status).toBe(404);
  });

  it("hands Apple's authorization code to the opener on the app's origin only, escaped", async () => {
    const { app, settings } = await accountsServer();
    const reply = await app.inject({
      method: "POST",
      url: "/api/auth/apple-callback",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `code=${encodeURIComponent("</script><script>alert(1)</script>")}&state=s1`,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    // Left unescaped, the code would close the page's script element and start another one.
    expect(reply.body).not.toContain("</script><script>");
    expect(reply.body).toContain(`"${settings.publicBase}"`);
    // The callback takes the code from the query string of a GET as well as from a posted form.
    const get = await app.inject({ method: "GET", url: "/api/auth/apple-callback?code=abc" });
    expect(get.statusCode).toBe(200);
    expect(get.body).toContain('"code":"abc"');
  });
});
