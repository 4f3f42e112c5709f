/*
 * Exercises the app's services from the outside: a test triggers something in the browser, then
 * checks the page, the recorded fakes, the crash reports or the rows the server wrote. Some tests
 * start the app itself, mostly through openHome; others use openServices, which opens a page where
 * window.__services lets them call service functions directly through page.evaluate. Fakes for
 * browser features and start-up messages are put in place before the page opens, so that they are
 * there when the app starts. Failures that the app survives are looked for in its crash reports.
 */
import Database from "better-sqlite3";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type AppPage } from "../fixtures";
import { countSounds, mediaPlayed, soundsStarted } from "../fakes/audio";
import { launchWithPushMessage, openPushMessage, receiveLink } from "../fakes/messaging";
import {
  failRecognition,
  finishSpeech,
  recognitionSessions,
  recognize,
  spoken,
  installSpeechFakes,
} from "../fakes/speech";
import { HomePage } from "../pages/HomePage";
import { apiAs, returningLearner, signUp, spanishSpeaker, useSession } from "../pages/learners";
import type { TestServer } from "../server";

// Push messages, links, topics, device registration, speech, sounds, the rating prompt and the rewarded ad, in the
// real app and on the test-only services page, against the real server.

const SERVICES_PAGE = "/test-pages/services.html";

/**
 * The functions run inside the page, so a test reaches them through page.evaluate, and whatever it
 * passes in or gets back is copied between the two processes.
 */
interface ServicesApi {
  utils: {
    speakTts(text: string, options?: { awaitCompletion?: boolean }): Promise<void>;
    resetSpeechLanguage(): Promise<void>;
    audioCachePlay(file: string): Promise<unknown>;
    audioCacheLoop(): Promise<unknown>;
    speechInitialize(): Promise<boolean>;
    playStringAudio(text: string, audioUrl: string | null, native: boolean): Promise<void>;
  };
  topics: {
    subscribeToTopic(topic: unknown, ids?: Record<string, number | null>): Promise<void>;
    unsubscribeFromTopic(topic: unknown): Promise<void>;
  };
  devices: { registerDevice(): Promise<void> };
  /**
   * The topic's shape stays unknown because the tests pass it straight on to a topic call within
   * the same evaluate, without looking inside.
   */
  topic(id: number): unknown;
  buildShortUrl(suffix: string): Promise<string>;
  rateApp(): Promise<unknown>;
  /**
   * Holds one list of transcripts for each result handed on. Interim results and recogniser errors
   * add nothing.
   */
  heard: string[][];
  listen(localeId?: string): Promise<void>;
  /**
   * Names the open routes from the bottom up: "/" alone, or "/" and "listening" while the dialog
   * is open.
   */
  rootRoutes(): string[];
}

/**
 * Both are optional because they do not exist until a page or test sets them. The tests therefore
 * write __services! once openServices has returned.
 */
declare global {
  interface Window {
    __services?: ServicesApi;
    __resumed?: boolean;
  }
}

/** Store pages open in a new window: the window is faked, and nothing may reach another host. */
async function keepOffline(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // replaced window.open from the start. Null is also what a browser returns for a blocked window.
  await context.addInitScript(() => {
    window.open = () => null;
  });
  // Routes set on a page take precedence over those of its context, so a test can still answer or
  // abort its own requests to the local server.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
}

test.beforeEach(async ({ context }) => {
  await keepOffline(context);
});

/**
 * Callers use window.__services straight afterwards, so this waits for the page's heading first.
 * Without preferences the app starts with nothing chosen by the test.
 */
async function openServices(app: AppPage, preferences: Record<string, unknown> = {}) {
  await app.open(SERVICES_PAGE, preferences);
  await expect(app.page.getByRole("heading", { name: "App services" })).toBeVisible();
}

/**
 * Returns once the tabs can be checked, so what follows acts on a running home screen. It does not
 * suit a start whose route covers the tabs; such tests call app.open directly.
 */
async function openHome(app: AppPage, path = "/", preferences: Record<string, unknown> = returningLearner) {
  await app.open(path, preferences);
  await new HomePage(app.page).expectTab("Profile");
}

/**
 * Joining the messages lets a test search for a text without knowing which report holds it. With
 * no reports the result is an empty string, so a poll simply goes on.
 */
const crashMessages = async (app: AppPage) => (await app.crashReports()).map((r) => r.message).join("\n");

/** Reads the server's own database, as it stands, without changing it. */
function serverRows<T>(server: TestServer, sql: string, ...params: unknown[]): T[] {
  // A wrong path throws here, where an empty new database would make a missing row look like a
  // real result.
  const db = new Database(join(server.dir, "db.sqlite"), { readonly: true, fileMustExist: true });
  try {
    // The parameters fill the question marks in order. T is the caller's claim about the columns;
    // nothing checks it at run time.
    return db.prepare(sql).all(...params) as T[];
  } finally {
    // Runs when the query throws as well, so a failing test does not leave the server's file open.
    db.close();
  }
}

/**
 * Asks the server which account the cookie belongs to, so that stored rows can be compared with a
 * real id. The first ten characters of the ISO time are the day in UTC, which can differ from the
 * local day around midnight.
 */
async function accountId(server: TestServer, cookie: string): Promise<number> {
  const profile = await apiAs<{ id: number }>(
    server,
    cookie,
    `/user/profile?languageId=1&nativeLanguageId=2&deviceDate=${new Date().toISOString().slice(0, 10)}`,
  );
  return profile.id;
}

/**
 * The token ties this page to its rows in the server's tables: the queries filter by it, so rows
 * from other devices do not disturb them.
 */
function messagingToken(page: Page): Promise<string> {
  return page.evaluate(() => (window.__quorvane?.messaging as { getToken(): Promise<string> }).getToken());
}

test.describe("push messages", () => {
  test("a message with the route /login opens the login screen on a cold start, once", async ({
    app,
    page,
  }) => {
    // The message is in place before the app opens, which makes this a cold start and not a
    // message received by a running app.
    await launchWithPushMessage(page, { route: "/login" });
    await app.open("/", returningLearner);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
    // The home screen below it has started it, and only once.
    await expect(page.locator('[data-route="/"] header')).toBeAttached();
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  });

  test("a message opened while the app runs opens the login screen once; an unknown route opens nothing", async ({
    app,
    page,
  }) => {
    await openHome(app);
    // The two messages that must open nothing go first. Once the login screen has appeared, the
    // missing profile route says something about them too.
    await openPushMessage(page, { route: "/profile" });
    await openPushMessage(page, { route: "" });
    await openPushMessage(page, { route: "/login" });
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
    await expect(page.locator('[data-route="/profile"]')).toHaveCount(0);
    // An unknown route is passed over quietly: it must leave no report behind either.
    expect(await crashMessages(app)).not.toMatch(/message|profile/i);
  });

  test("a message for an area that is not loaded tells the learner", async ({ app, page }) => {
    await openHome(app);
    // Ids in a message are text, so the app has to turn "999" into a number before it can look for
    // the area.
    await openPushMessage(page, { route: "/area", areaId: "999" });
    await expect(
      page.getByRole("status").filter({ hasText: "The area specified couldn't be found." }),
    ).toBeVisible();
    await expect(page.locator('[data-route="/area"]')).toHaveCount(0);
  });

  test("a message for a unit fetches that unit and opens the unit route inside home", async ({
    app,
    page,
    server,
  }) => {
    // The id comes from the server's own course, so the unit is known to exist. This needs course
    // 2 to have a first level with at least one unit.
    const course = await server.api("GET", "/course/2?nativeLanguageId=2&languageId=1");
    const unitId = (course.body.data as { levels: { units: { id: number }[] }[] }).levels[0]!.units[0]!.id;
    await openHome(app);
    // The wait starts before the message is sent and is awaited afterwards; the other way round, a
    // quick request could slip by unseen.
    const request = page.waitForRequest((r) => r.url().includes("/api/unit/"));
    await openPushMessage(page, { route: "/unit", unitId: String(unitId) });
    const url = new URL((await request).url());
    // Path and query are compared as one string, so the slash before the question mark and the
    // order of the parameters count as well.
    expect(url.pathname + url.search).toBe(`/api/unit/${unitId}/?languageId=1&nativeLanguageId=2`);
    await expect(page.locator('[data-route="/course"]')).toHaveCount(1);
  });

  test("a message for a unit the server does not have opens nothing and is reported", async ({
    app,
    page,
  }) => {
    await openHome(app);
    await openPushMessage(page, { route: "/unit", unitId: "987654" });
    // Waiting for the report first means the failure has been handled by the time the route is
    // found missing.
    await expect.poll(() => crashMessages(app)).toContain("Exception: Failed to load folders");
    await expect(page.locator('[data-route="/course"]')).toHaveCount(0);
  });

  test("a message for a loaded area opens the area route inside home", async ({ app, page, server }) => {
    const areas = await server.api("GET", "/area?nativeLanguageId=2&languageId=1");
    const [area] = areas.body.data as { id: number }[];
    // Areas are fetched while the app starts, so the wait has to begin before openHome. A message
    // sent before the reply could meet an area that is not loaded yet, the case that ends in
    // "couldn't be found".
    const loaded = page.waitForResponse((r) => r.url().includes("/api/area?"));
    await openHome(app);
    await loaded;
    await openPushMessage(page, { route: "/area", areaId: String(area!.id) });
    await expect(page.locator('[data-route="/area"]')).toHaveCount(1);
  });

  test("a message whose id is not a number opens nothing and is reported", async ({ app, page }) => {
    await openHome(app);
    // Read after the report has arrived, this flag shows that "seventeen" was rejected before a
    // list was asked for.
    let requested = false;
    page.on("request", (r) => {
      if (r.url().includes("/api/list/")) requested = true;
    });
    await openPushMessage(page, { route: "/list", listId: "seventeen" });
    await expect.poll(() => crashMessages(app)).toContain("listId is not a number: seventeen");
    expect(requested).toBe(false);
    await expect(page.locator('[data-route="/list"]')).toHaveCount(0);
  });
});

test.describe("links", () => {
  test("opening the app at a list's web link asks the server for that list, once", async ({
    app,
    page,
    server,
  }) => {
    // Collecting starts before the app opens. Comparing the whole array also proves the "once": a
    // second request would make it two entries long.
    const requests: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith("/api/list/")) requests.push(url.pathname + url.search);
    });
    // The list's page may cover the tabs before home could be checked, so only the request is awaited.
    await app.open("/r/list/17", returningLearner);
    await expect.poll(() => requests).toEqual(["/api/list/17?languageId=1&nativeLanguageId=2"]);
    // The address is the app's start again, so a reload is a plain start.
    await expect(page).toHaveURL(`${server.url}/`);
  });

  test("a list link opens that list's route inside home", async ({ app, page }) => {
    await app.open("/r/list/1", returningLearner);
    await expect(page.locator('[data-route="/list"]')).toHaveCount(1);
  });

  // Each row holds a name for the title, a step that stages the failure and the text to expect in
  // the report. The unknown list needs no staging, as the server's own 404 is the failure. A
  // string is matched as a part of the report, a pattern as an expression.
  const failures: [string, (page: Page) => Promise<void>, string | RegExp][] = [
    ["an unknown list", async () => {}, "statusCode: 404"],
    [
      "a malformed reply",
      async (page) => {
        // The status 200 gets the reply past a status check, so the failure has to come from
        // reading the body as JSON.
        await page.route("**/api/list/**", (route) => route.fulfill({ status: 200, body: "<html>" }));
      },
      /SyntaxError|JSON/,
    ],
    [
      "the network off",
      async (page) => {
        await page.route("**/api/list/**", (route) => route.abort());
      },
      "Failed to fetch",
    ],
  ];
  // The tests are created while the file loads, one for each row. Playwright refuses two tests
  // with the same title, so the names must differ.
  for (const [name, prepare, report] of failures) {
    test(`a list link with ${name} opens nothing, is reported, and leaves home usable`, async ({
      app,
      page,
    }) => {
      // The link is followed during the start, so the failure has to be staged before the app
      // opens.
      await prepare(page);
      await openHome(app, "/r/list/987654");
      await expect.poll(() => crashMessages(app)).toMatch(report);
      await expect(page.locator('[data-route="/list"]')).toHaveCount(0);
      // Changing the tab shows that home still reacts to the learner, not just that it is still
      // drawn.
      await new HomePage(page).tab("Course").click();
      await new HomePage(page).expectTab("Course");
    });
  }

  test("an invitation link keeps its token; a link received later replaces it", async ({ app, page }) => {
    await openHome(app, "/invite?token=T1");
    // The value is stored as JSON, so the quotation marks are part of the text: the token T1 is
    // kept as "T1" with its quotes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("quorvane.invitationToken")))
      .toBe('"T1"');
    // The origin is taken from the open page because the link has to point at the server this test
    // runs against.
    await receiveLink(page, `${new URL(page.url()).origin}/invite?token=T2`);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("quorvane.invitationToken")))
      .toBe('"T2"');
  });

  test("a reset link opens the recovery code on top of home", async ({ app, page }) => {
    // The recovery code covers the tabs, so openHome's check would not fit here. Home beneath it
    // is checked for being attached, not for being visible.
    await app.open("/reset", returningLearner);
    await expect(page.locator('[data-route="/recovery-code"]')).toHaveCount(1);
    await expect(page.locator('[data-route="/"] header')).toBeAttached();
  });

  test("the invitation's short link leads to the app's invite address", async ({ app, page, server }) => {
    await openServices(app);
    // The suffix carries its own question mark and is added to the invite address as it stands.
    const link = await page.evaluate(() => window.__services!.buildShortUrl("?token=abc"));
    expect(link).toBe(`${server.url}/invite?token=abc`);
  });
});

test.describe("topics", () => {
  test("subscribing and unsubscribing reach the push-topic service with the session's user", async ({
    app,
    page,
    context,
    server,
  }) => {
    const cookie = await signUp(server);
    const userId = await accountId(server, cookie);
    // The session goes into the context before the page opens. The topic calls then carry the
    // cookie, from which the server takes the user.
    await useSession(context, server, cookie);
    await openServices(app, spanishSpeaker);
    const token = await messagingToken(page);
    // Another learner's id in the body changes nothing: the subscription is the session's.
    await page.evaluate(() =>
      window.__services!.topics.subscribeToTopic(window.__services!.topic(3), {
        userId: 424242,
        listId: 17,
        unitId: 51,
      }),
    );
    expect(
      serverRows(server, "SELECT * FROM topic_subscriptions WHERE fcm_token = ?", token).map((row) => {
        // Picks the columns under test, so the remaining ones need not be predicted. The device
        // language is 1 for this Spanish speaker and 2 in the next test, which sets no
        // preferences.
        const { user_id, topic_id, list_id, unit_id, device_language_id } = row as Record<string, unknown>;
        return { user_id, topic_id, list_id, unit_id, device_language_id };
      }),
    ).toEqual([{ user_id: userId, topic_id: 3, list_id: 17, unit_id: 51, device_language_id: 1 }]);

    // The row must be gone afterwards, not merely marked as ended.
    await page.evaluate(() => window.__services!.topics.unsubscribeFromTopic(window.__services!.topic(3)));
    expect(serverRows(server, "SELECT * FROM topic_subscriptions WHERE fcm_token = ?", token)).toEqual([]);
  });

  test("a learner without an account is subscribed without a user", async ({ app, page, server }) => {
    await openServices(app);
    const token = await messagingToken(page);
    // There is no session here, so the id in the body must not be taken over: the row is stored
    // with a null user.
    await page.evaluate(() =>
      window.__services!.topics.subscribeToTopic(window.__services!.topic(2), { userId: 424242 }),
    );
    expect(
      serverRows<{ user_id: number | null; device_language_id: number }>(
        server,
        "SELECT user_id, device_language_id FROM topic_subscriptions WHERE fcm_token = ? AND topic_id = 2",
        token,
      ),
    ).toEqual([{ user_id: null, device_language_id: 2 }]);
  });

  test("a refused topic call fails with its wrapped message", async ({ app, page }) => {
    await openServices(app);
    // The rejection is turned into text inside the page. Should the call succeed, "completed"
    // comes back and the pattern below fails with a readable value.
    const error = await page.evaluate(() =>
      window.__services!.topics.subscribeToTopic(window.__services!.topic(9)).then(
        () => "completed",
        (e: unknown) => String(e),
      ),
    );
    // Three layers are expected in the text: the outer exception, the action that failed and the
    // server's status 400. What follows the dash is left open.
    expect(error).toMatch(/^HttpException: Failed to set topic: Exception: 400 - /);
  });

  test("topic calls with the network off fail with their wrapped messages", async ({
    app,
    page,
    context,
  }) => {
    await openServices(app);
    // The network is cut after the page has opened, because the page itself is loaded from the
    // server.
    await context.setOffline(true);
    const errors = await page.evaluate(async () => {
      const s = window.__services!;
      const text = (e: unknown) => String(e);
      // Each call has its own catch, so the first failure does not keep the second call from
      // running, and the texts stay in the order of the calls.
      return [
        await s.topics.subscribeToTopic(s.topic(2)).catch(text),
        await s.topics.unsubscribeFromTopic(s.topic(2)).catch(text),
      ];
    });
    expect(errors).toEqual([
      "HttpException: Failed to set topic: Failed to fetch",
      "HttpException: Failed to unset topic: Failed to fetch",
    ]);
  });
});

test.describe("device registration", () => {
  test("registers the signed-in learner's device with the server", async ({ app, page, context, server }) => {
    const cookie = await signUp(server);
    const userId = await accountId(server, cookie);
    await useSession(context, server, cookie);
    await openServices(app);
    await page.evaluate(() => window.__services!.devices.registerDevice());
    const token = await messagingToken(page);
    const rows = serverRows<Record<string, unknown>>(server, "SELECT * FROM devices WHERE token = ?", token);
    // A single expected entry proves that the device was stored once. The model depends on the
    // browser, so any text will do.
    expect(rows).toEqual([
      expect.objectContaining({
        user_id: userId,
        app_version: "1.0.0",
        os: "web",
        model: expect.any(String),
      }),
    ]);
  });

  test("a refusal is reported and fails nothing", async ({ app, page }) => {
    await openServices(app);
    // No session was set, so the server refuses. The evaluate would throw if registerDevice
    // rejected; that it returns shows the refusal stays inside the service.
    await page.evaluate(() => window.__services!.devices.registerDevice());
    // The m flag lets ^ match at the start of any line, so the 401 need not be in the first
    // report.
    await expect.poll(() => crashMessages(app)).toMatch(/^statusCode: 401\. /m);
  });
});

test.describe("speech output", () => {
  test("speaks the text in the region's voice, and the caller resumes only when speaking ends", async ({
    app,
    page,
  }) => {
    await installSpeechFakes(page);
    // The region and the language together give the voice: "es" and "MX" must lead to es-MX.
    await openServices(app, { ...returningLearner, learnRegion: "MX", learnLang: "es" });
    await page.evaluate(async () => {
      await window.__services!.utils.resetSpeechLanguage();
      // The speech call after this is not awaited: the fake goes on speaking until finishSpeech is
      // called, which happens outside this function, so waiting here would not end. The flag
      // records the moment the caller resumes.
      window.__resumed = false;
      void window
        .__services!.utils.speakTts("¿Dónde está la estación?", { awaitCompletion: true })
        .then(() => (window.__resumed = true));
    });
    await expect
      .poll(() => spoken(page))
      .toEqual([
        expect.objectContaining({
          text: "¿Dónde está la estación?",
          lang: "es-MX",
          voice: "Fake es-MX",
          state: "speaking",
        }),
      ]);
    // Read while the text is still being spoken. A call that came back too early would already
    // have set the flag.
    expect(await page.evaluate(() => window.__resumed)).toBe(false);
    await finishSpeech(page);
    await expect.poll(() => page.evaluate(() => window.__resumed)).toBe(true);
  });

  test("a second text stops the first before it is spoken; a word of the native language in its voice", async ({
    app,
    page,
  }) => {
    await installSpeechFakes(page);
    await openServices(app, returningLearner);
    await page.evaluate(async () => {
      const utils = window.__services!.utils;
      await utils.resetSpeechLanguage();
      // Not awaited, since the call lasts until speaking ends and the second text has to arrive in
      // the middle of it.
      void utils.speakTts("uno", { awaitCompletion: true });
    });
    // The second text comes once the first is being spoken.
    await expect
      .poll(async () => (await spoken(page)).map((u) => [u.text, u.state]))
      .toEqual([["uno", "speaking"]]);
    // Null means there is no recording, so the word is spoken. With true as the last argument it
    // gets the native voice, en-US, while the first text used es-ES.
    await page.evaluate(() => window.__services!.utils.playStringAudio("two", null, true));
    await expect
      .poll(async () => (await spoken(page)).map((u) => [u.text, u.lang, u.state]))
      .toEqual([
        ["uno", "es-ES", "cancelled"],
        ["two", "en-US", "speaking"],
      ]);
  });

  test("a recorded word plays from its address", async ({ app, page }) => {
    await countSounds(page);
    await openServices(app, returningLearner);
    // With an address given, the recording is played in place of speech. It uses the page's own
    // origin, which the block on other hosts lets through.
    await page.evaluate(() =>
      window.__services!.utils.playStringAudio("gato", `${location.origin}/cdn/audio/gato.mp3`, false),
    );
    expect(await mediaPlayed(page)).toEqual([expect.stringMatching(/\/cdn\/audio\/gato\.mp3$/)]);
  });
});

test.describe("sound effects", () => {
  // Names without folder or ending; the test builds the path, so "star" becomes sounds/star.mp3. A
  // new sound has to be added here to be checked.
  const SOUNDS = [
    "selection",
    "success",
    "error",
    "timer",
    "exam_end_curtain",
    "exam_curtain",
    "exam_unlocked",
    "info_bar",
    "star",
    "reward",
    "list_unlocked",
    "buy_coin",
    "buy_ray",
  ];

  test("every sound file is one the browser decodes and plays", async ({ app, page }) => {
    await countSounds(page);
    await openServices(app);
    const failed = await page.evaluate(async (names) => {
      // Failures are collected and not thrown, so one broken file does not hide the next and the
      // result names the files. The list is passed in as an argument because the function runs in
      // the page and cannot see the test's variables.
      const failures: string[] = [];
      for (const name of names) {
        await window.__services!.utils.audioCachePlay(`sounds/${name}.mp3`).catch(() => failures.push(name));
      }
      return failures;
    }, SOUNDS);
    expect(failed).toEqual([]);
    // The number of starts is compared too, as a call could return without an error and yet play
    // nothing: thirteen names, thirteen sounds.
    expect(await soundsStarted(page)).toBe(SOUNDS.length);
  });

  test("with is_sound_actived off no sound effect plays and the timer loop has no player", async ({
    app,
    page,
  }) => {
    await countSounds(page);
    await openServices(app, { is_sound_actived: false });
    const players = await page.evaluate(async () => {
      const utils = window.__services!.utils;
      // With sounds off both calls return null and not a player, so code that uses the result has
      // to allow for that.
      return [await utils.audioCachePlay("sounds/star.mp3"), await utils.audioCacheLoop()];
    });
    expect(players).toEqual([null, null]);
    expect(await soundsStarted(page)).toBe(0);
  });
});

test.describe("speech recognition", () => {
  test("yields the final transcript, and 12 comes back as words for the learned language", async ({
    app,
    page,
  }) => {
    await installSpeechFakes(page);
    await openServices(app, spanishSpeaker);
    expect(await page.evaluate(() => window.__services!.utils.speechInitialize())).toBe(true);
    await page.evaluate(() => window.__services!.listen());
    // The recogniser listens for the language being learned, which is English for a Spanish
    // speaker.
    expect(await recognitionSessions(page)).toEqual([
      expect.objectContaining({ lang: "en", interimResults: true, continuous: false }),
    ]);
    // The false marks an interim result, which must not be handed on: heard stays empty until a
    // final one arrives.
    await recognize(page, ["1"], false);
    expect(await page.evaluate(() => window.__services!.heard)).toEqual([]);
    // Both alternatives come back as "twelve": the digits are spelled out and the capital is
    // lowered. The resulting duplicate is kept.
    await recognize(page, ["12", "Twelve"], true);
    await expect.poll(() => page.evaluate(() => window.__services!.heard)).toEqual([["twelve", "twelve"]]);
  });

  test("a recogniser error closes the listening dialog and hands on nothing", async ({ app, page }) => {
    await installSpeechFakes(page);
    await openServices(app, spanishSpeaker);
    await page.evaluate(async () => {
      await window.__services!.utils.speechInitialize();
      // listen resolves while the dialog is still open, which is why its route can be checked
      // next.
      await window.__services!.listen();
    });
    expect(await page.evaluate(() => window.__services!.rootRoutes())).toEqual(["/", "listening"]);
    await failRecognition(page, "no-speech");
    await expect.poll(() => page.evaluate(() => window.__services!.rootRoutes())).toEqual(["/"]);
    expect(await page.evaluate(() => window.__services!.heard)).toEqual([]);
  });

  test("without a recogniser in the browser speech is not available", async ({ app, page }) => {
    // Set before the page's scripts run. Both the plain and the prefixed name are hidden, since a
    // browser may offer its recogniser under either.
    await page.addInitScript(() => {
      Object.defineProperty(window, "SpeechRecognition", { value: undefined, configurable: true });
      Object.defineProperty(window, "webkitSpeechRecognition", { value: undefined, configurable: true });
    });
    await openServices(app, spanishSpeaker);
    expect(await page.evaluate(() => window.__services!.utils.speechInitialize())).toBe(false);
  });
});

test.describe("the rating prompt", () => {
  const sheet = (page: Page) => page.getByTestId("rate-app-sheet");
  // Gives the stored text, so a rated app reads as the string "true" and one that was not rated as
  // null.
  const rated = (page: Page) => page.evaluate(() => localStorage.getItem("quorvane.is_app_rated"));
  const launched = (page: Page) =>
    page.evaluate(() => (window.__quorvane?.store as { launched: string[] }).launched);

  test("asks for stars first; four stars open the store page and mark the app rated", async ({
    app,
    page,
  }) => {
    await openServices(app);
    // Not awaited, because the sheet has to be used while the call is still running. The tests
    // below do the same.
    void page.evaluate(() => window.__services!.rateApp());
    await expect(sheet(page).getByText("ARE YOU ENJOYING QUORVANE?")).toBeVisible();
    await expect(sheet(page).getByText("LEAVE US A RATING!!")).toBeVisible();
    // Submitting without stars must change nothing but show the message; the sheet stays for a
    // second try.
    await sheet(page).getByRole("button", { name: "RATE NOW" }).click();
    await expect(
      page
        .getByRole("status")
        .filter({ hasText: "Please select the rating you wish to give in order to continue" }),
    ).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // The chosen star is pressed and the one after it is not, so four stars do not light up the
    // whole row.
    await sheet(page).getByRole("button", { name: "4 stars" }).click();
    await expect(sheet(page).getByRole("button", { name: "4 stars" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(sheet(page).getByRole("button", { name: "5 stars" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await sheet(page).getByRole("button", { name: "RATE NOW" }).click();
    await expect(sheet(page)).toHaveCount(0);
    // One launch is expected. The app's id is left open, but it has to be followed by the review
    // parameter.
    expect(await launched(page)).toEqual([
      expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[^&]+&reviewId=0$/),
    ]);
    expect(await rated(page)).toBe("true");
  });

  test("three stars lead to the help dialog, which mails the message unchanged", async ({ app, page }) => {
    await openServices(app);
    void page.evaluate(() => window.__services!.rateApp());
    await sheet(page).getByRole("button", { name: "3 stars" }).click();
    await sheet(page).getByRole("button", { name: "RATE NOW" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText("HELP US TO")).toBeVisible();
    // The app counts as rated once the stars are submitted, before the help message is written or
    // sent.
    expect(await rated(page)).toBe("true");
    // The ampersand is the point of this text: unencoded, it would end the body after "More verbs
    // " and begin a new parameter. Reading the link back through URL shows that the message
    // arrives whole.
    await page.getByRole("textbox").fill("More verbs & fewer ads");
    await page.getByRole("button", { name: "SEND" }).click();
    await expect(page.getByText("HELP US TO")).toHaveCount(0);
    const [mail] = await launched(page);
    const link = new URL(mail!);
    expect(link.protocol).toBe("mailto:");
    expect(link.searchParams.get("subject")).toBe("HELP QUORVANE IMPROVE");
    expect(link.searchParams.get("body")).toBe("More verbs & fewer ads");
  });

  test("maybe another time closes the sheet and leaves the app unrated", async ({ app, page }) => {
    await openServices(app);
    void page.evaluate(() => window.__services!.rateApp());
    await sheet(page).getByRole("button", { name: "MAYBE ANOTHER TIME" }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Null means nothing was stored, so putting off the rating differs from giving one.
    expect(await rated(page)).toBeNull();
  });
});

test.describe("the rewarded ad", () => {
  // Turns the ads into words in list order: null stands for a failed load, otherwise the disposed
  // flag decides. Plain words make a failed comparison easy to read.
  const ads = (page: Page) =>
    page.evaluate(() =>
      (window.__quorvane?.ads as { ads: ({ disposed: boolean } | null)[] }).ads.map((ad) =>
        ad === null ? "failed" : ad.disposed ? "disposed" : "held",
      ),
    );

  test("one ad is loaded at start-up and another when the shown one is dismissed", async ({ app, page }) => {
    await app.open("/");
    await expect.poll(() => ads(page)).toEqual(["held"]);
    await page.evaluate(async () => {
      // The ad has to be shown before it can be dismissed. Dismissing it gives it up and loads the
      // next, so the list goes from held to disposed and held.
      const stand = window.__quorvane?.ads as { latest: { show(): Promise<void>; dismiss(): void } };
      await stand.latest.show();
      stand.latest.dismiss();
    });
    await expect.poll(() => ads(page)).toEqual(["disposed", "held"]);
    const events = await app.analyticsEvents();
    expect(events.map((e) => e.name)).toContain("ad_starts_custom");
  });

  test("a failed load leaves the app without an ad, and nothing else happens", async ({ app, page }) => {
    await page.addInitScript(() => {
      // Set in an init script because the first ad is loaded during the start. The spread keeps
      // other test settings that may already be on the object.
      window.__quorvaneTest = { ...(window.__quorvaneTest ?? {}), adsFailLoad: true };
    });
    await app.open("/");
    await expect.poll(() => ads(page)).toEqual(["failed"]);
  });
});
