/*
 * Drives AuthRepository through a fake transport and fake platform services, so no request leaves
 * the process. A test puts canned replies into `routes`, keyed by method and path such as "POST
 * /api/auth/google", calls the repository, then looks at the outcome, at the requests kept in
 * `sent` or at the reports kept in `crash`. A path without a route behaves like a lost connection.
 * Those three variables are rebuilt before each test, while `signedOut` lives as long as the
 * module and must be emptied by the test that reads it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SignInMethodException } from "../models/SignInMethodException";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { errorText } from "../utils/errorText";
import { AuthRepository } from "./AuthRepository";

let sent: HttpRequest[];
/**
 * Looked up at send time, so a test may replace or delete a route between two calls.
 */
let routes: Record<string, () => HttpReply>;
let crash: LocalCrashReporting;
const signedOut: string[] = [];
/**
 * Serialises the body as JSON; a test that needs text which is not JSON, such as "nope", builds
 * its reply by hand.
 */
const reply = (status: number, body: unknown): HttpReply => ({
  status,
  headers: {},
  text: JSON.stringify(body),
});
const login = { OK: true, data: { id: 4, username: "Ana", newUser: false } };

beforeEach(() => {
  sent = [];
  // A successful sign-in also posts the device, so this route is there from the start, and a test
  // that wants the registration to fail deletes it.
  routes = { "POST /api/device": () => reply(200, { OK: true, data: null }) };
  crash = new LocalCrashReporting();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installPlatform({
    crash,
    messaging: { getToken: async () => "fcm" },
    device: { info: async () => ({ os: "web", identifier: "dev-1", model: "test", systemVersion: "" }) },
    signIn: {
      google: { signOut: async () => void signedOut.push("google") },
      facebook: { logOut: async () => void signedOut.push("facebook") },
    },
  } as unknown as PlatformServices);
  Session.reset();
  Session.useTransport({
    async send(request) {
      // Recorded before the route is looked up, so a request that then fails is in the list too.
      sent.push(request);
      // `pathname` drops the host and the query but keeps percent escapes as they were sent.
      const route = routes[`${request.method} ${new URL(request.url).pathname}`];
      if (!route) throw new TypeError("Failed to fetch");
      return route();
    },
  });
});

/**
 * Turns a rejection into a value to inspect; a promise that fulfils gives null, so an unexpected
 * success fails the assertion that follows.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe("e-mail sign-in", () => {
  it("registers the device and reads the answer; a device that cannot register does not fail it", async () => {
    routes["POST /api/auth/login-email"] = () => reply(200, login);
    expect((await new AuthRepository().login({ email: "a@b.c", password: "x" })).username).toBe("Ana");
    // The pattern cuts the URL through "/api"; the order shows that the device is posted after the
    // sign-in was accepted.
    expect(sent.map((r) => r.url.replace(/^.*\/api/, ""))).toEqual(["/auth/login-email", "/device"]);
    delete routes["POST /api/device"];
    expect((await new AuthRepository().login({})).id).toBe(4);
  });

  it.each([
    [500, true],
    [401, false],
    [404, false],
  ])("refused with %i fails with the body; only a server error is reported", async (status, reported) => {
    // This text would not parse as JSON, so the case also holds `login` to checking the status
    // before it decodes.
    routes["POST /api/auth/login-email"] = () => ({ status, headers: {}, text: "nope" });
    expect(errorText(await failure(new AuthRepository().login({})))).toBe("Exception: error: nope");
    expect(crash.reports.map((r) => r.message)).toEqual(reported ? [`statusCode: ${status}. nope`] : []);
  });

  it("refused with 420 is a method conflict carrying the whole body", async () => {
    routes["POST /api/auth/login-email"] = () => ({ status: 420, headers: {}, text: "<other method>" });
    const error = await failure(new AuthRepository().login({}));
    expect(error).toBeInstanceOf(SignInMethodException);
    expect((error as Error).message).toBe("<other method>");
  });
});

describe("e-mail sign-up", () => {
  const refusal = () => reply(409, { OK: false, data: { message: "User already registered" } });

  it("tells an address that already has an account in the learner's native language", async () => {
    routes["POST /api/auth/register-email"] = refusal;
    expect(errorText(await failure(new AuthRepository().userRegister({})))).toBe("User already registered");
    // Stored only now, because the English expectation above needs a native language other than
    // Spanish.
    await SharedPreferencesRepository.setString("nativeLang", "es");
    expect(errorText(await failure(new AuthRepository().userRegister({})))).toBe("Usuario ya registrado");
  });

  it("passes every other refusal on with the server's text, and a transport failure unchanged", async () => {
    routes["POST /api/auth/register-email"] = () =>
      reply(400, { OK: false, data: { message: "Invalid request" } });
    expect(errorText(await failure(new AuthRepository().userRegister({})))).toBe("Invalid request");
    // The transport's TypeError is no refusal from the server, so the translation step has to hand
    // it back as it is.
    delete routes["POST /api/auth/register-email"];
    expect(errorText(await failure(new AuthRepository().userRegister({})))).toBe("Failed to fetch");
  });
});

describe("provider sign-in", () => {
  it.each(["google", "facebook", "apple"] as const)(
    "%s: a conflict carries the body; another refusal is reported with the server's message",
    async (provider) => {
      const repository = new AuthRepository();
      // The entries are functions, so only the endpoint of the chosen provider is called, and
      // `call` can be repeated against a new route.
      const call = {
        google: () => repository.googleLogin({}),
        facebook: () => repository.facebookLogin({}),
        apple: () => repository.appleLogin({}),
      }[provider];
      routes[`POST /api/auth/${provider}`] = () => reply(420, { OK: false, data: { message: "other" } });
      expect(await failure(call())).toBeInstanceOf(SignInMethodException);
      routes[`POST /api/auth/${provider}`] = () =>
        reply(401, { OK: false, data: { message: "Sign-in could not be verified" } });
      expect(errorText(await failure(call()))).toBe("Exception: Sign-in could not be verified");
      // One report after two failures: the 420 left none and the 401 left one. The e-mail sign-in
      // differs, as it does not report a 401.
      expect(crash.reports).toHaveLength(1);
      routes[`POST /api/auth/${provider}`] = () => reply(200, { OK: true, data: { id: 9, newUser: true } });
      expect((await call()).isNewUser).toBe(true);
    },
  );
});

describe("the e-mail check", () => {
  it("sends the address percent-encoded, so that it cannot change the path or add a query", async () => {
    routes["GET /api/auth/verify-email/a%2Bb%3Fx%3D1%40c.d"] = () =>
      reply(200, { OK: true, data: { channel: "E" } });
    expect(await new AuthRepository().verifyEmail("a+b?x=1@c.d")).toBe(true);
  });

  it.each([
    [
      "another method",
      () => reply(200, { OK: true, data: { channel: "G" } }),
      SignInMethodException,
      '{"OK":true,"data":{"channel":"G"}}',
    ],
    ["an unknown address", () => ({ status: 404, headers: {}, text: "missing" }), Error, "missing"],
  ])("fails for %s with the reply's body", async (_case, answer, kind, text) => {
    routes["GET /api/auth/verify-email/x%40y.z"] = answer;
    const error = await failure(new AuthRepository().verifyEmail("x@y.z"));
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(text);
  });
});

describe("sign-out", () => {
  it("leaves both providers before the server session, and does not read the reply", async () => {
    signedOut.length = 0;
    // A status of 500 would fail the call if it were looked at; that `logout` still resolves shows
    // that it is not.
    routes["GET /api/auth/logout"] = () => ({ status: 500, headers: {}, text: "" });
    await new AuthRepository().logout();
    expect(signedOut).toEqual(["facebook", "google"]);
    // Ignoring the reply does not hide a lost request: without a route the send itself throws, and
    // the caller gets that error.
    delete routes["GET /api/auth/logout"];
    await expect(new AuthRepository().logout()).rejects.toThrow("Failed to fetch");
  });
});
