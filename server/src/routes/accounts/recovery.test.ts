/*
 * Drives password recovery and password change over HTTP against a fresh server per test, built by
 * accountsServer. Codes come back through the mails in the outbox directory, which recoveryMails
 * reads by address, so a test requests a code first and then takes it from the mail. Expiry and
 * hourly counts are tested by moving the server's clock, not by waiting. NEW_PASSWORD meets the
 * password rule, so a refused reset or change that uses it has another cause.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { accountsServer, identityToken, PASSWORD, recoveryMails, signUp } from "./accountsTestKit";

const NEW_PASSWORD = "Better456";

describe("password recovery by code", () => {
  it("mails a code that unlocks the reset once, then ends the account's sessions", async () => {
    const { client, newClient, settings } = await accountsServer();
    await signUp(client, "lost@example.com");

    // The requester has no session of the account: the address and the mailed code are enough for
    // the whole recovery.
    const stranger = newClient();
    expect((await stranger.get("/user/recovery-code/lost@example.com?language=1")).status).toBe(200);
    const [mail] = recoveryMails(settings.outboxDir, "lost@example.com");
    // The code is text, not a number: "0042" must keep its leading zeros to match.
    expect(mail!.code).toMatch(/^\d{4}$/);
    // A subject with letters outside ASCII has to travel as a Base64 encoded word, hence the
    // prefix. The text below is searched for as plain Spanish, which is what language=1 selects.
    expect(mail!.text).toContain("Subject: =?UTF-8?B?");
    expect(mail!.text).toContain("Tu código de recuperación de contraseña es");

    const check = (recoveryCode: string) =>
      stranger.post("/user/check-recovery-code", { email: "lost@example.com", recoveryCode });
    expect((await check(mail!.code)).body).toEqual({ OK: true, data: { result: true } });
    // A right check does not use the code up.
    expect((await check(mail!.code)).body.data.result).toBe(true);

    const reset = (recoveryCode: string, password = NEW_PASSWORD) =>
      stranger.patch("/user/recovery-password", { email: "lost@example.com", recoveryCode, password });
    // The password is sent with blanks around it, and the sign-in at the end of the test succeeds
    // without them, so the reset must store the trimmed text. The second reset repeats the same
    // code and fails because the first one spent it.
    expect((await reset(mail!.code, ` ${NEW_PASSWORD} `)).body).toEqual({ OK: true, data: null });
    expect((await reset(mail!.code)).body.OK).toBe(false);
    expect((await check(mail!.code)).body.data.result).toBe(false);

    // The session that was signed in before the reset is gone; the new password works, the old one not.
    expect((await client.get("/auth/logged-in")).body.data.isLoggedIn).toBe(false);
    // Signing in needs new clients here, since the reset ended the old session and a cookie left
    // in a client must not affect the result.
    expect(
      (await newClient().post("/auth/login-email", { email: "lost@example.com", password: PASSWORD })).status,
    ).toBe(401);
    expect(
      (await newClient().post("/auth/login-email", { email: "lost@example.com", password: NEW_PASSWORD }))
        .status,
    ).toBe(200);
  });

  it("refuses a wrong, expired or replaced code, and destroys a code after five wrong tries", async () => {
    const { client, clock, settings } = await accountsServer();
    await signUp(client, "code@example.com");
    // Returns the code of the newest mail. It takes the last entry, so it depends on recoveryMails
    // listing mails from oldest to newest.
    const request = async () => {
      await client.get("/user/recovery-code/code@example.com?language=2");
      return recoveryMails(settings.outboxDir, "code@example.com").at(-1)!.code;
    };
    const check = async (recoveryCode: string, email: string | null = "code@example.com") =>
      (await client.post("/user/check-recovery-code", { email, recoveryCode })).body.data.result as boolean;
    // Gives a valid-looking code that differs from the right one: 0041 becomes 0042, and 9999
    // wraps to 0000. Without padStart the result could be shorter than four digits and be refused
    // for its length instead.
    const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, "0");

    const first = await request();
    // Three refusals come before the right check: a wrong code, a code cut to three digits and a
    // missing address. They leave the code alive, and the address then matches in capitals too.
    expect(await check(wrong(first))).toBe(false);
    expect(await check(first.slice(0, 3))).toBe(false);
    expect(await check(first, null)).toBe(false);
    expect(await check(first, "CODE@example.com")).toBe(true);

    const second = await request();
    // Two random four-digit codes can be equal. The old code would then rightly pass, so the check
    // is skipped in that case to keep the test from failing by chance.
    if (second !== first) expect(await check(first)).toBe(false);
    expect(await check(second)).toBe(true);

    // One millisecond past fifteen minutes, 900001 ms in total, is enough to expire the second
    // code.
    clock.advance(15 * 60 * 1000 + 1);
    expect(await check(second)).toBe(false);

    // Even if each refused check for this address so far counted, the five here would bring the
    // total to nine, under the hourly ten. The refusal of the right code therefore comes from the
    // limit of five per code.
    const third = await request();
    for (let i = 0; i < 5; i++) expect(await check(wrong(third))).toBe(false);
    expect(await check(third)).toBe(false);
    // The reset must refuse a destroyed code as the check does, or the limit on tries could be
    // passed by calling the reset directly.
    const reset = await client.patch("/user/recovery-password", {
      email: "code@example.com",
      recoveryCode: third,
      password: NEW_PASSWORD,
    });
    expect(reset.body.OK).toBe(false);
  });

  it("stops guessing through fresh codes: per account, an hour holds 5 codes and 10 wrong tries, unscaled", async () => {
    const { client, newClient, clock, settings } = await accountsServer();
    await signUp(client, "target@example.com");
    // What a test run may do to the other limits: it must not loosen these.
    await client.put("/__dev/rate-limit-scale", { scale: 10000 }, { "x-dev-secret": settings.devSecret });
    const mails = () => recoveryMails(settings.outboxDir, "target@example.com");
    // A new client for each check means a new session, so the count has to hang on the account and
    // not on the cookie.
    const check = async (recoveryCode: string) =>
      (await newClient().post("/user/check-recovery-code", { email: "target@example.com", recoveryCode }))
        .body.data.result as boolean;
    // Adding 1 + i gives a different wrong code per try: for 9998 the four tries are 9999, 0000,
    // 0001 and 0002.
    const wrong = (code: string, i: number) => String((Number(code) + 1 + i) % 10000).padStart(4, "0");

    // Two rounds of a fresh code and four wrong tries, then the right code is still refused after two more.
    for (let round = 0; round < 2; round++) {
      await client.get("/user/recovery-code/target@example.com?language=2");
      const code = mails().at(-1)!.code;
      // Four tries stay one short of the five that destroy a code, so two rounds leave eight wrong
      // tries on the account and no destroyed code.
      for (let i = 0; i < 4; i++) expect(await check(wrong(code, i))).toBe(false);
    }
    await client.get("/user/recovery-code/target@example.com?language=2");
    const late = mails().at(-1)!.code;
    // These two bring the account to ten. The late code itself has seen just two wrong tries, so
    // its refusal can only come from the account's hourly count.
    for (let i = 0; i < 2; i++) expect(await check(wrong(late, i))).toBe(false);
    expect(await check(late)).toBe(false);

    // Codes: five an hour, the sixth request answers alike and mails nothing.
    for (let i = 0; i < 3; i++) await client.get("/user/recovery-code/target@example.com?language=2");
    // Three requests above and three here make six, but five mails. The raised scale is needed to
    // get this far: unscaled, the fourth request for one address gets 429.
    expect(mails()).toHaveLength(5);
    expect((await client.get("/user/recovery-code/target@example.com?language=2")).body).toEqual({
      OK: true,
      data: null,
    });
    expect(mails()).toHaveLength(5);

    // A millisecond past the hour, both counts have run out: a sixth mail goes out and its code is
    // accepted.
    clock.advance(60 * 60 * 1000 + 1);
    await client.get("/user/recovery-code/target@example.com?language=2");
    expect(mails()).toHaveLength(6);
    expect(await check(mails().at(-1)!.code)).toBe(true);
  });

  it("limits code checks per address to 30 in a quarter of an hour, whatever the test scaling", async () => {
    const { client, settings } = await accountsServer();
    await client.put("/__dev/rate-limit-scale", { scale: 10000 }, { "x-dev-secret": settings.devSecret });
    const statuses: number[] = [];
    for (let i = 0; i < 31; i++) {
      const reply = await client.post("/user/check-recovery-code", {
        email: "no@example.com",
        recoveryCode: "0000",
      });
      statuses.push(reply.status);
    }
    // A check for an address without an account still gets 200 with a false result, so the 31st
    // status shows the limit alone.
    expect(statuses).toEqual([...Array<number>(30).fill(200), 429]);
  });

  it("answers alike with or without an account and mails only e-mail accounts", async () => {
    const { client, settings } = await accountsServer();
    const token = await identityToken(client, "google", "social@example.com");
    await client.post("/auth/google", { idToken: token, isIos: false, deviceId: "d" });
    for (const address of ["nobody@example.com", "social@example.com"]) {
      const reply = await client.get(`/user/recovery-code/${address}?language=2`);
      expect(reply.body).toEqual({ OK: true, data: null });
    }
    // readdirSync throws if the directory is missing, so the outbox must exist even before a first
    // mail.
    expect(readdirSync(settings.outboxDir)).toEqual([]);
    expect((await client.get("/user/recovery-code/not-an-address?language=2")).status).toBe(400);
  });

  it("refuses a weak new password without spending the code", async () => {
    const { client, settings } = await accountsServer();
    await signUp(client, "weak@example.com");
    await client.get("/user/recovery-code/weak@example.com?language=2");
    const { code } = recoveryMails(settings.outboxDir, "weak@example.com")[0]!;
    const weak = await client.patch("/user/recovery-password", {
      email: "weak@example.com",
      recoveryCode: code,
      password: "short",
    });
    // A refused password is a normal 200 reply with OK false. The same code then succeeds below,
    // so the password must be judged before the code is spent.
    expect(weak.status).toBe(200);
    expect(weak.body.OK).toBe(false);
    const good = await client.patch("/user/recovery-password", {
      email: "weak@example.com",
      recoveryCode: code,
      password: NEW_PASSWORD,
    });
    expect(good.body.OK).toBe(true);
  });

  it("limits code requests per address", async () => {
    const { client } = await accountsServer();
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await client.get("/user/recovery-code/many@example.com?language=2")).status);
    // Nobody signed up with this address, yet its requests count, so the 429 does not reveal
    // whether an account exists.
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});

describe("password change", () => {
  it("changes the password and signs out the account's other sessions", async () => {
    const { client, newClient } = await accountsServer();
    await signUp(client, "change@example.com");
    const other = newClient();
    // A second live session of the same account, there to show which sessions the change ends.
    await other.post("/auth/login-email", { email: "change@example.com", password: PASSWORD });

    const wrongOld = await client.put("/auth/change-password", {
      oldPassword: "Wrong1234",
      newPassword: NEW_PASSWORD,
    });
    // A wrong old password is 200 with OK false, not 401, because the session itself is still
    // valid.
    expect(wrongOld.status).toBe(200);
    expect(wrongOld.body.OK).toBe(false);
    const weakNew = await client.put("/auth/change-password", { oldPassword: PASSWORD, newPassword: "weak" });
    expect(weakNew.body.OK).toBe(false);

    const changed = await client.put("/auth/change-password", {
      oldPassword: PASSWORD,
      newPassword: NEW_PASSWORD,
    });
    expect(changed.body).toEqual({ OK: true, data: null });
    // The session that made the change survives, while the other one is signed out.
    expect((await client.get("/auth/logged-in")).body.data.isLoggedIn).toBe(true);
    expect((await other.get("/auth/logged-in")).body.data.isLoggedIn).toBe(false);
    expect(
      (await newClient().post("/auth/login-email", { email: "change@example.com", password: NEW_PASSWORD }))
        .status,
    ).toBe(200);
  });

  it("answers OK false for a provider account and 401 for an anonymous session, always with OK", async () => {
    const { client, newClient } = await accountsServer();
    await client.post("/auth/facebook", {
      idToken: await identityToken(client, "facebook", "fb@example.com"),
      deviceId: "d",
    });
    // An account made through a provider has no password to compare with, so the change is refused
    // although the session is signed in.
    const social = await client.put("/auth/change-password", {
      oldPassword: PASSWORD,
      newPassword: NEW_PASSWORD,
    });
    expect(social.status).toBe(200);
    expect(social.body.OK).toBe(false);
    const anonymous = await newClient().put("/auth/change-password", {
      oldPassword: PASSWORD,
      newPassword: NEW_PASSWORD,
    });
    expect(anonymous.status).toBe(401);
    expect(anonymous.body.OK).toBe(false);
  });
});
