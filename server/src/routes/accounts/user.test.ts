/*
 * Exercises the account routes over HTTP: the profile and its edits, avatars, tutorial flags,
 * devices and push topics. Each test asks accountsServer for its server and clients, and where an
 * account is needed signUp turns a client's session into a signed-in one. A test then sends
 * requests and checks the envelope that comes back. Where the reply does not show what was
 * written, the test reads the rows directly through app.db. Dates come from the test clock,
 * because the profile route compares the device date with the server's own time.
 */
import { describe, expect, it } from "vitest";
import { userLearner } from "../../db/learners";
import { addStar } from "../../db/stores/progress/starsStore";
import { accountsServer, signUp } from "./accountsTestKit";

/**
 * The language pair is fixed, so only the date varies between callers. Tests that expect a profile
 * must pass clock.today(), as the route refuses dates far from the server's.
 */
const profilePath = (date: string) => `/user/profile?languageId=2&nativeLanguageId=1&deviceDate=${date}`;

describe("the user record", () => {
  it("answers 401 to an anonymous session and sends every profile key with its JSON type", async () => {
    const { client, clock } = await accountsServer();
    // The query is valid on purpose: the schema is checked before the handler runs, so a bad date
    // would give 400 and hide the 401 under test.
    const anonymous = await client.get(profilePath(clock.today()));
    expect(anonymous.status).toBe(401);
    expect(anonymous.body).toMatchObject({ OK: false, data: null });

    await signUp(client, "types@example.com", { username: "Tipo" });
    const { body } = await client.get(profilePath(clock.today()));
    const data = body.data as Record<string, unknown>;
    for (const key of ["username", "email"]) expect(typeof data[key], key).toBe("string");
    for (const key of [
      "id",
      "score",
      "stars",
      "position",
      "maxStreak",
      "learnedWords",
      "dominatedWords",
      "completedLists",
      "examsDone",
      "passedExams",
      "unlockedExams",
      "completedLockedExams",
      "goldenMedals",
      "silverMedals",
      "bronzeMedals",
    ]) {
      // Number.isInteger is false for undefined, so a key missing from the reply fails here just
      // like a fraction or a number sent as text.
      expect(Number.isInteger(data[key]), key).toBe(true);
    }
    expect(data.examTypes).toHaveLength(5);
    // Absence has two forms in this record: a learner without an avatar gets no avatar key at all,
    // while lastUnit stays present with the value null.
    expect(data.avatar).toBeUndefined();
    expect(data.lastUnit).toBeNull();
  });

  // The first date is real and well formed, so only its distance from the server's date can refuse
  // it. 30 February is not in the calendar, the third puts the day first, and the last is the word
  // null as text.
  it.each([["2025-03-12"], ["2025-02-30"], ["10-03-2025"], ["null"]])(
    "refuses the device date %s with 400",
    async (date) => {
      const { client } = await accountsServer();
      await signUp(client, "date@example.com");
      expect((await client.get(profilePath(date))).status).toBe(400);
    },
  );

  it("edits the name, the country and the avatar, and keeps what the body leaves out", async () => {
    const { client, clock, app, settings } = await accountsServer();
    // Gives the test a country id that is sure to exist. OR IGNORE lets the insert pass when such
    // a row is already there.
    app.db.prepare("INSERT OR IGNORE INTO countries (id, code) VALUES (?, ?)").run(901, "ZZ");
    const user = await signUp(client, "edit@example.com", { username: "Before" });
    // Both helpers are functions so that every call reads the current state: profile through the
    // route, stored straight from the table, where country_id appears as the plain id.
    const profile = async () => (await client.get(profilePath(clock.today()))).body.data;
    const stored = () => app.db.prepare("SELECT username, country_id FROM users WHERE id = ?").get(user.id);

    const avatar = `${settings.publicBase}/cdn/avatars/panda.svg`;
    // The spaces around the name are part of the test: "  After " must come back as "After".
    expect((await client.patch("/user", { username: "  After ", avatar })).body).toEqual({
      OK: true,
      data: null,
    });
    expect(await profile()).toMatchObject({ username: "After", avatar });

    // This body has no avatar key, and the avatar chosen above must survive the edit. The country
    // behaves differently for null, which clears it, as the next request shows.
    expect((await client.patch("/user", { username: "After", countryId: 901 })).body.OK).toBe(true);
    expect(stored()).toEqual({ username: "After", country_id: 901 });
    expect((await profile()).avatar).toBe(avatar);
    expect((await client.patch("/user", { username: "After", countryId: null })).body.OK).toBe(true);
    expect(stored()).toEqual({ username: "After", country_id: null });

    // Each body breaks one rule: an empty name, a name of blanks, a control character, 31
    // characters where 30 are allowed, an unknown country, an avatar this learner cannot choose,
    // and an address that leads to a known picture only once its dot segments are resolved.
    for (const body of [
      { username: "" },
      { username: "   " },
      { username: "tab\tname" },
      { username: "y".repeat(31) },
      { username: "After", countryId: 999999 },
      { username: "After", avatar: `${settings.publicBase}/cdn/avatars/dragon-face.svg` },
      { username: "After", avatar: "http://127.0.0.1:8787/cdn/avatars/../avatars/panda.svg" },
    ]) {
      const reply = await client.patch("/user", body);
      expect(reply.status, JSON.stringify(body)).toBe(400);
      expect(reply.body.OK).toBe(false);
    }
    // The row equals the one before the loop, so a body refused for its country or avatar has not
    // been written in part.
    expect(stored()).toEqual({ username: "After", country_id: null });
  });

  it("lists the avatars and unlocks those whose stars the learner has", async () => {
    const { client, app, settings, clock } = await accountsServer();
    // Fetched before any sign-up, so the list has to be open to anonymous sessions.
    const avatars = (await client.get("/avatar")).body.data as { imageUrl: string; stars: number }[];
    expect(avatars.filter((a) => a.stars === 0).length).toBeGreaterThanOrEqual(4);
    for (const avatar of avatars) {
      // Comparing the sorted key names in full makes an extra key fail as well as a missing one.
      expect(Object.keys(avatar).sort()).toEqual(["id", "imageUrl", "name", "sort", "stars"]);
      expect(avatar.imageUrl.startsWith(`${settings.publicBase}/cdn/`)).toBe(true);
    }
    const koala = avatars.find((a) => a.imageUrl.endsWith("/koala.svg"))!;
    expect(koala.stars).toBe(5);

    const user = await signUp(client, "stars@example.com");
    expect((await client.patch("/user/avatar", { avatar: koala.imageUrl })).status).toBe(403);
    // Five kinds of star on one list give the learner 5 stars. The avatar costs 5 and the route
    // accepts an equal number, so the request refused with 403 before the loop succeeds after it.
    for (let kind = 1; kind <= 5; kind++)
      addStar(app.db, userLearner(user.id), 2, "list", 1, kind, clock.now());
    expect((await client.patch("/user/avatar", { avatar: koala.imageUrl })).body).toEqual({
      OK: true,
      data: null,
    });
    expect((await client.get(profilePath(clock.today()))).body.data.avatar).toBe(koala.imageUrl);
  });
});

describe("devices, tutorial flags and push topics", () => {
  it("keeps tutorial flags per account, the last of a name winning", async () => {
    const { client, newClient } = await accountsServer();
    expect((await client.get("/action")).status).toBe(401);
    await signUp(client, "flags@example.com");
    expect((await client.get("/action")).body).toEqual({ OK: true, data: { userActions: [] } });
    // playListSeen is sent twice, first true and then false. The later value must win and the name
    // must appear once in the list read back.
    const upload = await client.put("/action", {
      actions: [
        { action: "playListSeen", value: true },
        { action: "tutorialExamSeen", value: false },
        { action: "playListSeen", value: false },
      ],
    });
    expect(upload.body).toEqual({ OK: true, data: null });
    // A single flag sent by POST changes that flag only; playListSeen keeps the false from the
    // upload.
    expect((await client.post("/action", { action: "tutorialExamSeen", value: true })).status).toBe(200);
    expect((await client.get("/action")).body.data.userActions).toEqual([
      { action: "playListSeen", value: false },
      { action: "tutorialExamSeen", value: true },
    ]);
    // A second client has its own session, so its empty list shows that flags belong to the
    // account and not to the server as a whole.
    const other = newClient();
    await signUp(other, "other-flags@example.com");
    expect((await other.get("/action")).body.data.userActions).toEqual([]);
  });

  it("registers a device for the signed-in account and refuses an anonymous one", async () => {
    const { client, newClient, app } = await accountsServer();
    const device = {
      deviceId: "dev-1",
      token: "fcm-1",
      model: "Pixel 8 14",
      appVersion: "2.4.0",
      os: "android",
    };
    expect((await newClient().post("/device", device)).status).toBe(401);
    const user = await signUp(client, "device@example.com");
    expect((await client.post("/device", device)).body).toEqual({ OK: true, data: null });
    // The same deviceId again must update the existing row, not add one. The null token overwrites
    // "fcm-1" instead of being taken as a value left out.
    expect((await client.post("/device", { ...device, token: null, appVersion: "2.5.0" })).status).toBe(200);
    expect(app.db.prepare("SELECT user_id, token, app_version FROM devices").all()).toEqual([
      { user_id: user.id, token: null, app_version: "2.5.0" },
    ]);
  });

  it("binds a topic subscription to the session's user, never to the body's", async () => {
    const { client, newClient, app } = await accountsServer();
    const rows = () =>
      app.db.prepare("SELECT fcm_token, topic_id, user_id FROM topic_subscriptions ORDER BY topic_id").all();
    // The userId argument is what the body claims. Both calls below pass an id that is not the
    // session's, to prove that it is not stored.
    const topic = (topicId: number, userId: number | null) => ({
      fcmToken: "fcm-abc",
      deviceLanguageId: 2,
      topicId,
      userId,
      listId: null,
      unitId: null,
    });

    const anonymous = newClient();
    expect((await anonymous.put("/topic", topic(2, 12345))).body).toEqual({ OK: true, data: null });
    const user = await signUp(client, "topics@example.com");
    expect((await client.put("/topic", topic(3, 999))).status).toBe(200);
    // The anonymous request claimed 12345 and is stored with null; the signed-in one claimed 999
    // and is stored with the account's own id.
    expect(rows()).toEqual([
      { fcm_token: "fcm-abc", topic_id: 2, user_id: null },
      { fcm_token: "fcm-abc", topic_id: 3, user_id: user.id },
    ]);

    expect((await client.delete("/topic?fcmToken=fcm-abc&topicId=2")).body).toEqual({ OK: true, data: null });
    // Deleting is repeatable: a subscription that is already gone and an empty token both answer
    // 200, and the row for topic 3 stays.
    expect((await client.delete("/topic?fcmToken=fcm-abc&topicId=2")).status).toBe(200);
    expect((await client.delete("/topic?fcmToken=&topicId=2")).status).toBe(200);
    expect(rows()).toHaveLength(1);

    // Without a messaging token there is nothing to store.
    expect((await client.put("/topic", { ...topic(4, null), fcmToken: null })).status).toBe(200);
    expect(rows()).toHaveLength(1);
    // An unaccepted topic id, a user id sent as text and a list id of 0 are each refused. The type
    // of userId is checked even though its value is not used for the row.
    for (const bad of [
      { ...topic(7, null) },
      { ...topic(2, null), userId: "1" },
      { ...topic(2, null), listId: 0 },
    ]) {
      expect((await client.put("/topic", bad)).status).toBe(400);
    }
  });
});
