/*
 * Tests sign-up, sign-in by e-mail or provider, sign-out and the session change around them, over
 * HTTP and partly by looking into the server's database. Tests start their own server, so rate
 * limits and accounts do not leak between them; newClient adds further callers to the same server.
 * A client carries its cookie from one reply to the next request, which is why the order of calls
 * within a test matters. Adoption listeners are the exception: they are shared by the whole
 * process and must be removed again.
 */
import { describe, expect, it } from "vitest";
import { onAdoptSession } from "../../domain/accounts/adoption";
import { hashSessionId } from "../../http/sessions";
import { accountsServer, identityToken, PASSWORD, registerBody, signUp } from "./accountsTestKit";

/**
 * Cuts the cookie down to the raw session id, the form hashSessionId needs to find the row. The
 * client must have received a cookie before, since null would throw here.
 */
const sid = (cookie: string | null) => cookie!.replace(/^sid=/, "");

describe("e-mail sign-up and sign-in", () => {
  it("signs up, reads the profile, signs out and signs in again", async () => {
    const { client, clock, settings } = await accountsServer();
    expect((await client.get("/auth/logged-in")).body).toEqual({ OK: true, data: { isLoggedIn: false } });

    const avatar = `${settings.publicBase}/cdn/avatars/fox.svg`;
    // The blanks and capitals are deliberate: the reply below shows the address trimmed but with
    // its case kept, and the user name trimmed as well.
    const signUpReply = await client.post(
      "/auth/register-email",
      registerBody("  Ana.Lopez+1@Example.com ", {
        avatar,
        username: "  Ana  ",
        nativeRegionId: 1,
        learnRegionId: 3,
      }),
    );
    expect(signUpReply.status).toBe(200);
    // The languages are derived from the regions, as none are sent: region 1 gives language 1,
    // while region 3 gives language 2.
    expect(signUpReply.body.data).toMatchObject({
      username: "Ana",
      email: "Ana.Lopez+1@Example.com",
      newUser: true,
      isInvited: 0,
      nativeLanguageId: 1,
      nativeRegionId: 1,
      learnLanguageId: 2,
      learnRegionId: 3,
    });
    // 2592000 seconds are 30 days (30 × 86400). HttpOnly keeps the cookie out of reach of page
    // scripts.
    expect(signUpReply.headers["set-cookie"]).toMatch(
      /^sid=[\w-]+; Max-Age=2592000; Path=\/; HttpOnly; SameSite=Lax/,
    );
    expect((await client.get("/auth/logged-in")).body.data.isLoggedIn).toBe(true);

    const profile = await client.get(
      `/user/profile?languageId=2&nativeLanguageId=1&deviceDate=${clock.today()}`,
    );
    expect(profile.status).toBe(200);
    expect(profile.body.data).toMatchObject({
      id: signUpReply.body.data.id,
      username: "Ana",
      avatar,
      stars: 0,
    });
    // Compares the full list, so the order of the exam types is part of the contract: 5 comes
    // first, then 1 to 4.
    expect(profile.body.data.examTypes.map((k: { id: number }) => k.id)).toEqual([5, 1, 2, 3, 4]);

    // Kept to show that signing out replaces the cookie instead of merely marking the old session
    // as signed out.
    const signedIn = client.cookie;
    const logout = await client.get("/auth/logout");
    expect(logout.body).toEqual({ OK: true, data: null });
    expect(client.cookie).not.toBe(signedIn);
    expect((await client.get("/auth/logged-in")).body.data.isLoggedIn).toBe(false);
    expect(
      (await client.get(`/user/profile?languageId=2&nativeLanguageId=1&deviceDate=${clock.today()}`)).status,
    ).toBe(401);

    // The address is found whatever its case; the password as typed, blanks around it trimmed.
    const login = await client.post("/auth/login-email", {
      email: "ana.lopez+1@example.com",
      password: ` ${PASSWORD} `,
    });
    expect(login.status).toBe(200);
    // The same id proves that the existing account was found and no second one made; learnRegionId
    // shows that the region was stored at sign-up.
    expect(login.body.data).toMatchObject({ id: signUpReply.body.data.id, newUser: false, learnRegionId: 3 });
    expect((await client.get("/auth/logged-in")).body.data.isLoggedIn).toBe(true);
  });

  it("rotates the session: the cookie from before the sign-in, and the one after sign-out, are worthless", async () => {
    const { client, newClient, app } = await accountsServer();
    // A first request gives the client an anonymous session, so there is an older cookie to
    // compare with after the sign-up.
    await client.get("/auth/logged-in");
    const anonymous = client.cookie;
    await signUp(client, "rotate@example.com");
    const signedIn = client.cookie;
    expect(signedIn).not.toBe(anonymous);
    // The old row must be gone from the table, not just unlinked. It is looked up by hash because
    // that is what the id column holds.
    expect(
      app.db.prepare("SELECT 1 FROM sessions WHERE id = ?").get(hashSessionId(sid(anonymous))),
    ).toBeUndefined();

    // A separate client replays the old cookies, so the outcome depends on the server and not on
    // what the first client kept.
    const thief = newClient();
    thief.cookie = anonymous;
    expect((await thief.get("/auth/logged-in")).body.data.isLoggedIn).toBe(false);

    await client.get("/auth/logout");
    thief.cookie = signedIn;
    expect((await thief.get("/auth/logged-in")).body.data.isLoggedIn).toBe(false);
    // Stored ids are hashes: no raw session id is in the table.
    const ids = (app.db.prepare("SELECT id FROM sessions").all() as { id: string }[]).map((r) => r.id);
    expect(ids).not.toContain(sid(client.cookie));
  });

  it("moves the anonymous session's rows to the account inside the sign-in, or not at all", async () => {
    const { client, app } = await accountsServer();
    await client.get("/auth/logged-in");
    // Must be computed before the sign-up, which replaces the cookie and with it the key.
    const anonymousKey = hashSessionId(sid(client.cookie));
    const seen: [string, number][] = [];
    // The listener receives the database, the hashed key of the anonymous session and the id of
    // the new account. The void drops the number that push returns.
    const record = (_db: unknown, key: string, userId: number) => void seen.push([key, userId]);
    // onAdoptSession returns the function that removes the listener. The finally blocks call it
    // even when an expectation fails, or the listener would also run in later tests.
    const stop = onAdoptSession(record);
    try {
      const user = await signUp(client, "adopt@example.com");
      expect(seen).toEqual([[anonymousKey, user.id]]);
    } finally {
      stop();
    }

    const failing = () => {
      throw new Error("adoption failed");
    };
    // Registered before the second server exists and still run by it, since listeners belong to
    // the module and not to a server.
    const stopFailing = onAdoptSession(failing);
    try {
      const other = await accountsServer();
      await other.client.get("/auth/logged-in");
      const reply = await other.client.post("/auth/register-email", registerBody("rollback@example.com"));
      // The error surfaces as 500 with no cookie and no users row, so the insert made earlier in
      // the same sign-in was rolled back.
      expect(reply.status).toBe(500);
      expect(reply.headers["set-cookie"]).toBeUndefined();
      expect(
        other.app.db.prepare("SELECT 1 FROM users WHERE email = ?").get("rollback@example.com"),
      ).toBeUndefined();
    } finally {
      stopFailing();
    }
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'adopt@example.com'").get()).toEqual(
      { n: 1 },
    );
  });

  it("refuses a second account for an address with 409 and the app's text, in data", async () => {
    const { client, newClient } = await accountsServer();
    await signUp(client, "twice@example.com");
    // The second spelling differs in case alone and must still hit the existing account.
    for (const address of ["twice@example.com", "TWICE@example.com"]) {
      const reply = await newClient().post("/auth/register-email", registerBody(address));
      expect(reply.status).toBe(409);
      expect(reply.body).toEqual({
        OK: false,
        data: { message: "User already registered" },
        message: "User already registered",
      });
      // The refusal may carry a cookie for an anonymous session, but not the 30-day one that a
      // sign-up sets.
      expect(reply.headers["set-cookie"]).not.toMatch(/Max-Age=2592000/);
    }
  });

  // A row overrides one key of a body that is otherwise accepted, so the 400 can be traced to that
  // key.
  it.each([
    ["an invalid address", { email: "no-at-sign" }],
    ["a weak password", { password: "lowercase1" }],
    ["a password with a line break", { password: "Secret123\nx" }],
    ["terms not accepted", { legalPrivacyTerms: false }],
    ["a locked avatar", { avatar: "http://127.0.0.1:8787/cdn/avatars/unicorn.svg" }],
    ["an avatar of another host", { avatar: "http://evil.example/cdn/avatars/fox.svg" }],
    ["a blank user name", { username: "   " }],
    ["a user name of 31 characters", { username: "x".repeat(31) }],
    ["a region that does not exist", { nativeRegionId: 7 }],
    ["a password that is a number", { password: 12345678 }],
  ])("refuses a sign-up with %s with 400 and a message in data", async (_case, extra) => {
    const { client, app } = await accountsServer();
    const reply = await client.post("/auth/register-email", registerBody("bad@example.com", extra));
    expect(reply.status).toBe(400);
    expect(reply.body.OK).toBe(false);
    // The numeric password fails in the schema, while the weak one fails in the handler. Both
    // paths must put the message in data, where the app reads it.
    expect(typeof reply.body.data.message).toBe("string");
    expect(app.db.prepare("SELECT 1 FROM users WHERE email = 'bad@example.com'").get()).toBeUndefined();
  });

  it("answers an unknown address and a wrong password alike with 401", async () => {
    const { client, newClient } = await accountsServer();
    await signUp(client, "known@example.com");
    const wrong = await newClient().post("/auth/login-email", {
      email: "known@example.com",
      password: "Wrong1234",
    });
    const unknown = await newClient().post("/auth/login-email", {
      email: "nobody@example.com",
      password: PASSWORD,
    });
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    // Equal bodies as well as equal statuses: a difference would tell a caller which addresses
    // have accounts.
    expect(wrong.body).toEqual(unknown.body);
    expect(JSON.stringify(wrong.body)).not.toContain("known@example.com");
  });

  it("answers 420 with the message in data when the address belongs to another sign-in method", async () => {
    const { client, newClient } = await accountsServer();
    // The Google account is created first, so the later e-mail sign-in meets an address that
    // already belongs to another method.
    const token = await identityToken(client, "google", "social@example.com");
    expect((await client.post("/auth/google", { idToken: token, isIos: false, deviceId: "d" })).status).toBe(
      200,
    );

    const emailSignIn = await newClient().post("/auth/login-email", {
      email: "social@example.com",
      password: PASSWORD,
    });
    // The 420 comes before the password is looked at, and its message stands both in data and at
    // the top level.
    expect(emailSignIn.status).toBe(420);
    expect(emailSignIn.body).toEqual({
      OK: false,
      data: { message: "This account uses another sign-in method" },
      message: "This account uses another sign-in method",
    });

    // The reverse case: an e-mail account exists and a provider token for its address must not
    // open it.
    const emailClient = newClient();
    await signUp(emailClient, "mail@example.com");
    const facebook = await identityToken(emailClient, "facebook", "mail@example.com");
    const providerSignIn = await newClient().post("/auth/facebook", { idToken: facebook, deviceId: "d" });
    expect(providerSignIn.status).toBe(420);
    expect(providerSignIn.body.data.message).toBe("This account uses another sign-in method");
  });

  it("tells which method an address uses", async () => {
    const { client } = await accountsServer();
    await signUp(client, "a+b@example.com");
    const token = await identityToken(client, "apple", "apple@example.com");
    await client.post("/auth/apple", { code: token, identifier: "app.quorvane", deviceId: "d" });

    expect((await client.get("/auth/verify-email/a+b@example.com")).body).toEqual({
      OK: true,
      data: { channel: "E" },
    });
    // A plus sign in a path is a literal plus, so the plain and the percent-encoded spelling must
    // find the same account.
    expect((await client.get("/auth/verify-email/a%2Bb%40example.com")).body.data).toEqual({ channel: "E" });
    expect((await client.get("/auth/verify-email/apple@example.com")).body.data).toEqual({ channel: "A" });
    expect((await client.get("/auth/verify-email/nobody@example.com")).status).toBe(404);
    expect((await client.get("/auth/verify-email/not%20an%20address")).status).toBe(400);
  });

  it("limits sign-in attempts per address and per caller with 429", async () => {
    const { client, newClient } = await accountsServer();
    await signUp(client, "target@example.com");
    const statuses: number[] = [];
    // A new client per try keeps cookies out of it: five failures fill the budget of the address
    // and the sixth attempt gets 429.
    for (let i = 0; i < 6; i++) {
      statuses.push(
        (await newClient().post("/auth/login-email", { email: "target@example.com", password: "Guess1234" }))
          .status,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // The right password is refused too while the address is locked.
    const right = await newClient().post("/auth/login-email", {
      email: "target@example.com",
      password: PASSWORD,
    });
    expect(right.status).toBe(429);
    expect(right.body).toEqual({ OK: false, data: null, message: "Too many requests, try again later" });

    // Every address counts against the caller's own budget of ten a minute.
    const more: number[] = [];
    // Seven attempts were made above, the two refused with 429 included, since the caller's budget
    // is charged before the lock on the address is read. Three more fill the ten and the fourth is
    // refused, although these addresses are new.
    for (let i = 0; i < 4; i++) {
      more.push(
        (await newClient().post("/auth/login-email", { email: `x${i}@example.com`, password: "Guess1234" }))
          .status,
      );
    }
    expect(more).toEqual([401, 401, 401, 429]);
  });

  it("keeps the welcome path of an invited friend: isInvited 2 for a live invitation", async () => {
    const { client, newClient, app } = await accountsServer();
    const host = await signUp(client, "host@example.com");
    const at = new Date().toISOString();
    // The invitation is written straight into the table, so the test depends on the columns used
    // here and not on the route that creates invitations.
    app.db
      .prepare(
        "INSERT INTO invitations (host_user_id, token, device_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(host.id, "invite-token", "host-device", at, at);
    const guest = newClient();
    const reply = await guest.post(
      "/auth/register-email",
      registerBody("guest@example.com", { invitationToken: "invite-token", deviceId: "guest-device" }),
    );
    expect(reply.body.data.isInvited).toBe(2);
    const again = await newClient().post(
      "/auth/register-email",
      registerBody("guest2@example.com", { invitationToken: "invite-token", deviceId: "guest-device" }),
    );
    // The same token and device a second time give 0: the account is still created, but not as an
    // invited one.
    expect(again.body.data.isInvited).toBe(0);
  });
});
