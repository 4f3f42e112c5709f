/*
 * Runs the password recovery and password change calls against a fake transport that records each
 * request in `sent` and returns what `answer` yields. A test sets `answer` first, then calls a
 * repository and checks the address, the body, the result or the error text. The session, the
 * request list and the crash log are renewed before every test, so indexes such as `sent[0]` count
 * from that test's own first call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { errorText } from "../utils/errorText";
import { RecoveryPasswordRepository } from "./RecoveryPasswordRepository";
import { ResetPasswordRepository } from "./ResetPasswordRepository";

let sent: HttpRequest[];
/**
 * A function rather than a value, so that a test can change the reply between two calls while the
 * installed transport stays the same.
 */
let answer: () => HttpReply;
let crash: LocalCrashReporting;
const reply = (status: number, body: unknown): HttpReply => ({
  status,
  headers: {},
  text: JSON.stringify(body),
});

beforeEach(() => {
  sent = [];
  crash = new LocalCrashReporting();
  // Only the crash service is supplied, and the cast hides that from the type checker; code under
  // test that reached for another service would find it undefined.
  installPlatform({ crash } as unknown as PlatformServices);
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      return answer();
    },
  });
});

/**
 * Turns a rejection into a plain value for the assertions. A call that succeeds gives null, so a
 * missing failure shows up as a mismatch.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );
const repository = () => new RecoveryPasswordRepository();

describe("RecoveryPasswordRepository", () => {
  it("asks for the code in the native language, else the device's, percent-encoding the address", async () => {
    answer = () => reply(200, { OK: true, data: null });
    await SharedPreferencesRepository.setString("nativeLang", "es");
    await repository().recoveryCode("ana+1@mail.es");
    // The tagged address encodes the inserted value: "+" becomes %2B and "@" becomes %40. A bare
    // "+" could be read as a space.
    expect(sent[0]!.url).toMatch(/\/api\/user\/recovery-code\/ana%2B1%40mail\.es\?language=1$/);
    // With the preference gone, the second call has to fall through to the device's language.
    await SharedPreferencesRepository.remove("nativeLang");
    await repository().recoveryCode("ana@mail.es");
    // The test browser's language is English.
    expect(new URL(sent[1]!.url).searchParams.get("language")).toBe("2");
    answer = () => reply(429, { OK: false });
    expect(errorText(await failure(repository().recoveryCode("ana@mail.es")))).toBe(
      "Exception: Failed to send recovery code email",
    );
  });

  it("checks a code, with no address when the device never asked for one", async () => {
    answer = () => reply(200, { OK: true, data: { result: false } });
    expect(await repository().checkRecoveryCode(null, "12")).toBe(false);
    expect(sent[0]!.body).toBe('{"email":null,"recoveryCode":"12"}');
    answer = () => ({ status: 500, headers: {}, text: "down" });
    expect(errorText(await failure(repository().checkRecoveryCode("a@b.c", "1234")))).toBe(
      "Exception: Failed to check recovery code",
    );
    // Only the 500 is in the log: the earlier answer of false was a valid result and left no
    // report.
    expect(crash.reports.map((r) => r.message)).toEqual(["statusCode: 500. down"]);
  });

  it("answers the change with the reply's own OK, none when it has none", async () => {
    for (const [body, result] of [
      [{ OK: true, data: null }, true],
      [{ OK: false, message: "The recovery code is not valid" }, false],
      [{ data: null }, null],
    ] as const) {
      // The last body has no OK, so the decoded flag is undefined and becomes null, which keeps
      // "did not say" apart from a stated false.
      answer = () => reply(200, body);
      expect(await repository().recoveryPassword("a@b.c", "1234", "Abcdefg1")).toBe(result);
    }
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      email: "a@b.c",
      recoveryCode: "1234",
      password: "Abcdefg1",
    });
    answer = () => reply(400, { OK: false });
    expect(errorText(await failure(repository().recoveryPassword("a@b.c", "1", "x")))).toBe(
      "Exception: Failed to recovery password",
    );
  });
});

describe("ResetPasswordRepository", () => {
  it("reads the envelope's OK whatever the status, and fails on a reply without one", async () => {
    answer = () => reply(401, { OK: false });
    expect(await new ResetPasswordRepository().resetPassword("Old12345", "New12345")).toBe(false);
    expect(sent[0]!.body).toBe('{"oldPassword":"Old12345","newPassword":"New12345"}');
    answer = () => reply(200, { data: null });
    await expect(new ResetPasswordRepository().resetPassword("a", "b")).rejects.toThrow(TypeError);
    // Not JSON, so parsing throws a SyntaxError before the flag is looked for; the reply above
    // parses and fails only on the absent flag.
    answer = () => ({ status: 502, headers: {}, text: "<html>" });
    await expect(new ResetPasswordRepository().resetPassword("a", "b")).rejects.toThrow(SyntaxError);
  });
});
