/*
 * Exercises loading, editing and favourites of the learner's record against a fake transport. Each
 * request lands in `sent`, `answer` supplies the reply, and crash reports collect in `crash`.
 * Every test starts with English as the native and Spanish as the learned language, which appear
 * in the addresses as the ids 2 and 1.
 */
import { beforeEach, describe, expect, it } from "vitest";
import profile from "../models/fixtures/profileReply.json";
import { AuthenticationException } from "../models/AuthenticationException";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { errorText } from "../utils/errorText";
import { formatDate } from "../utils/formatting";
import { UserRepository } from "./UserRepository";

let sent: HttpRequest[];
/**
 * Called at the moment of sending, so a test can assign a new reply before each call, as the loops
 * below do.
 */
let answer: () => HttpReply;
let crash: LocalCrashReporting;
const reply = (status: number, body: unknown): HttpReply => ({
  status,
  headers: {},
  text: JSON.stringify(body),
});

beforeEach(async () => {
  sent = [];
  crash = new LocalCrashReporting();
  // The cast lets a single service stand for the whole platform; a test that touches another one
  // has to install it here.
  installPlatform({ crash } as unknown as PlatformServices);
  await SharedPreferencesRepository.setString("nativeLang", "en");
  await SharedPreferencesRepository.setString("learnLang", "es");
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      return answer();
    },
  });
});

/**
 * Gives the error as a value, so that both its identity and its text can be checked; null means
 * that the call succeeded.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe("UserRepository.getProfile", () => {
  it("asks for the learner's languages and the device's own date", async () => {
    answer = () => reply(200, profile);
    expect((await new UserRepository().getProfile()).username).toBe("Capture");
    const url = new URL(sent[0]!.url);
    // Spreading the parameters into pairs checks their order and that there are no others.
    expect([...url.searchParams]).toEqual([
      ["languageId", "1"],
      ["nativeLanguageId", "2"],
      ["deviceDate", formatDate(new Date())],
    ]);
  });

  it("refuses a session without a learner with the one AuthenticationException, unreported", async () => {
    answer = () => reply(401, { OK: false, data: null });
    // Compared by identity: callers may test for this one shared instance, so a new exception of
    // the same class would fail here.
    expect(await failure(new UserRepository().getProfile())).toBe(AuthenticationException.notAuthenticated);
    expect(crash.reports).toHaveLength(0);
  });

  it("reports any other refusal and fails with a fixed message", async () => {
    answer = () => ({ status: 503, headers: {}, text: "busy" });
    expect(errorText(await failure(new UserRepository().getProfile()))).toBe(
      "Exception: Failed to load user details",
    );
    // The log keeps the status and the body, while the caller sees only the fixed message.
    expect(crash.reports.map((r) => r.message)).toEqual(["statusCode: 503. busy"]);
  });
});

describe("UserRepository.updateUser", () => {
  // The first row has a country but no permission to send it, so 4 is dropped. The second sends
  // null, which stays in the JSON and clears the country. A null avatar, unlike a null country, is
  // never sent.
  it.each([
    [false, 4, undefined, { username: "Ana" }],
    [true, null, undefined, { username: "Ana", countryId: null }],
    [false, null, "a.svg", { username: "Ana", avatar: "a.svg" }],
  ])(
    "sends the country only with sendCountry=%s and the avatar only when given",
    async (send, country, avatar, body) => {
      answer = () => reply(200, { OK: true, data: null });
      await new UserRepository().updateUser("Ana", send, country, avatar);
      expect(JSON.parse(sent[0]!.body!)).toEqual(body);
    },
  );

  it("fails unless the reply's own OK is true, whatever the status", async () => {
    // A false flag and an absent one fail alike, because only a literal true is accepted.
    for (const body of [{ OK: false, data: null }, { data: null }]) {
      answer = () => reply(200, body);
      expect(errorText(await failure(new UserRepository().updateUser("Ana", false, null)))).toBe(
        "Exception: Unexpected error!",
      );
    }
    // The opposite case: a 400 whose flag is true counts as success. There is no assertion, since
    // a rejection would itself fail the test.
    answer = () => reply(400, { OK: true });
    await new UserRepository().updateUser("Ana", false, null);
  });
});

describe("UserRepository.favorite", () => {
  it("toggles without a body, with the learned language, and answers the state the server now holds", async () => {
    answer = () => reply(200, { OK: true, data: { isFavorite: false } });
    // The false comes from the reply and not from a local guess; the request does not say which
    // state is wanted.
    expect(await new UserRepository().favorite(12, "list")).toBe(false);
    expect(sent[0]!.url).toMatch(/\/api\/user\/favorite\/12\?type=list&languageId=1$/);
    expect(sent[0]!.body).toBe("");
  });

  // The rows fail at different steps: the status, the check for isFavorite, and the parsing of the
  // body.
  it.each([
    ["a refusal", () => reply(500, { OK: false, message: "Server down" })],
    ["a reply without the state", () => reply(200, { OK: true, data: null })],
    ["an unreadable reply", () => ({ status: 200, headers: {}, text: "<html>" })],
  ])("fails on %s, so that no view reports a change", async (_case, make) => {
    answer = make;
    expect(await failure(new UserRepository().favorite(12, "pair"))).toBeInstanceOf(Error);
  });
});
