/*
 * Exercises the account side of the provider: signing in, the profile record and signing out.
 * `makeAuth` registers the providers in one `Holders`, and the setup installs local analytics and
 * crash reporting, so a test can read what was recorded there. Requests end in a scripted
 * transport that logs them in `sent` and looks up the reply in `routes`. Tests therefore check
 * three things together: the provider's fields, the requests in their order, and the recorded
 * events. Everything shared is rebuilt before each test, so routes added by one test do not reach
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { ActionModel } from "../models/ActionModel";
import { AuthModel } from "../models/AuthModel";
import profile from "../models/fixtures/profileReply.json";
import { LanguageModel } from "../models/LanguageModel";
import { RankingUserModel } from "../models/RankingUserModel";
import { UserModel } from "../models/UserModel";
import { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute } from "../navigation/Route";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { AnalyticsProvider } from "./AnalyticsProvider";
import { AuthProvider } from "./AuthProvider";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { LanguageProvider } from "./LanguageProvider";
import { StreakBlocProvider } from "./StreakBlocProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";

let sent: HttpRequest[];
/**
 * Keyed by method and path, such as "GET /api/user/profile". The reply is built on each request,
 * so replacing an entry in the middle of a test changes the next answer.
 */
let routes: Record<string, () => HttpReply>;
let analytics: LocalAnalytics;
let crash: LocalCrashReporting;
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});
/**
 * Returns a route, not a reply. The given fields are spread last, so they add to the basic account
 * or override it.
 */
const answer = (fields: Record<string, unknown>) => () => ok({ id: 5, username: "Ana", ...fields });

/**
 * The default applies only to an omitted argument; passing null really gives a learner without a
 * native language. The language provider is a bare object holding just the two fields set here, so
 * code that reads another of its members gets undefined.
 */
function makeAuth(nativeLanguage: LanguageModel | null = LanguageModel.english) {
  const holders = new Holders();
  holders.add(LanguageProvider, { learnRegion: null, nativeLanguage } as unknown as LanguageProvider);
  holders.add(AnalyticsProvider, new AnalyticsProvider(holders));
  holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  holders.add(StreakBlocProvider, new StreakBlocProvider(holders));
  holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  const auth = holders.add(AuthProvider, new AuthProvider(holders));
  return auth;
}

/**
 * Drops the host and the query, so expectations depend on the method and path alone.
 */
const paths = () => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);
const eventNames = () => analytics.events.map((e) => e.name);

beforeEach(() => {
  sent = [];
  analytics = new LocalAnalytics();
  crash = new LocalCrashReporting();
  // Default answers for requests that can accompany signing in or out, so that a test adds only
  // the routes it is about. A test may still replace them.
  routes = {
    "POST /api/device": () => ok(null),
    "PUT /api/action": () => ok(null),
    "DELETE /api/topic": () => ok(null),
  };
  installPlatform({
    crash,
    analytics,
    messaging: { getToken: async () => "fcm" },
    device: { info: async () => ({ os: "web", identifier: "dev-1", model: "test", systemVersion: "" }) },
    signIn: { google: { signOut: async () => {} }, facebook: { logOut: async () => {} } },
  } as unknown as PlatformServices);
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      const route = routes[`${request.method} ${new URL(request.url).pathname}`];
      // An unlisted request fails the way `fetch` does without a connection, instead of receiving
      // an empty success.
      if (!route) throw new TypeError("Failed to fetch");
      return route();
    },
  });
});

describe("AuthProvider sign-in and sign-up", () => {
  // Each row gives the case, the method called, its route, extra reply fields, whether flags are
  // uploaded, and the method name expected in analytics. The e-mail rows show that the operation
  // decides there: registering uploads without `newUser` in the reply, and signing in does not
  // upload even with it. For the Google and Apple rows the upload goes with `newUser`: present in
  // the first, absent in the second.
  it.each([
    ["an e-mail sign-up", "register", "POST /api/auth/register-email", {}, true, "manual"],
    ["an e-mail sign-in", "login", "POST /api/auth/login-email", { newUser: true }, false, "manual"],
    ["a new provider account", "googleLogin", "POST /api/auth/google", { newUser: true }, true, "google"],
    ["a provider sign-in of an existing account", "appleLogin", "POST /api/auth/apple", {}, false, "apple"],
  ] as const)(
    "after %s, signs the learner in; the device's flags go up: %s",
    async (_c, operation, route, fields, uploads, method) => {
      routes[route] = answer(fields);
      const auth = makeAuth();
      // A flag held before signing in, which gives the upload something to carry.
      auth.actions = [new ActionModel("playListSeen", true)];
      const heard = vi.fn();
      auth.addListener(heard);
      const login = await auth[operation](new AuthModel({ email: "a@b.c", password: "Abcdefg1" }));
      expect(login.username).toBe("Ana");
      expect(auth.isLoggedIn).toBe(true);
      expect(heard).toHaveBeenCalled();
      // Checked straight after the awaited call, without polling: the upload has to be sent before
      // the sign-in resolves.
      expect(paths().includes("PUT /api/action")).toBe(uploads);
      if (uploads) {
        const upload = sent.find((r) => r.method === "PUT")!;
        expect(JSON.parse(upload.body!)).toEqual({ actions: [{ action: "playListSeen", value: true }] });
      }
      // Polled, because the event may be recorded after the sign-in has already resolved.
      await vi.waitFor(() => expect(eventNames()).toContain("login_ok"));
      expect(analytics.events.find((e) => e.name === "login_ok")?.params?.method).toBe(method);
      // Leaving the push topic of learners without an account is not waited for.
      await vi.waitFor(() => expect(paths()).toContain("DELETE /api/topic"));
    },
  );

  it("logs a failure and passes the same error on, changing nothing", async () => {
    // Status 420 becomes a `SignInMethodException` whose message is the reply's body, here
    // "conflict".
    routes["POST /api/auth/facebook"] = () => ({ status: 420, headers: {}, text: "conflict" });
    const auth = makeAuth();
    // Turns the rejection into a value, so its text can be compared with the one logged below.
    const error = await auth.facebookLogin(new AuthModel({ idToken: "t" })).catch((e: unknown) => e);
    expect(String(error)).toBe("SignInMethodException: conflict");
    expect(auth.isLoggedIn).toBe(false);
    // Compares the whole list: one failure event and no `login_ok` beside it.
    await vi.waitFor(() => expect(eventNames()).toEqual(["login_ko"]));
    expect(analytics.events[0]!.params?.error_description).toBe("SignInMethodException: conflict");
    expect(paths()).not.toContain("PUT /api/action");
  });
});

describe("AuthProvider profile", () => {
  it("keeps each delivered record, sets the user properties once, and clears the record on a failed load", async () => {
    const auth = makeAuth();
    routes["GET /api/user/profile"] = () => ok(profile.data);
    await auth.fetchProfile();
    expect([auth.user?.username, auth.isLoading]).toEqual(["Capture", false]);
    expect(analytics.userId).toBe(String(profile.data.id));
    // Emptied by hand so that a second write would show. It is still null after the next load,
    // which proves the user properties were not set again.
    analytics.userId = null;
    await auth.fetchProfile();
    expect(analytics.userId).toBeNull();

    // A refused load does not reject: the awaited call returns normally, with the record gone and
    // loading ended.
    routes["GET /api/user/profile"] = () => ({ status: 401, headers: {}, text: "" });
    await auth.fetchProfile();
    expect([auth.user, auth.isLoading, auth.isLoggedIn]).toEqual([null, false, false]);
  });

  it("sends a learner without a native language to choose one first", async () => {
    const auth = makeAuth(null);
    // The pages render nothing, since only the name of the current route matters here.
    const navigator = new NavigatorState((settings) => pageRoute(() => null, settings), []);
    await auth.fetchProfile(navigator);
    expect(navigator.currentRouteName).toBe("/choose-language");
    // The redirect comes before any request, so the profile is not asked for at all.
    expect(sent).toHaveLength(0);
  });

  it("reloads the record after an edit, and stays loading without a reload when the edit is refused", async () => {
    const auth = makeAuth();
    routes["GET /api/user/profile"] = () => ok(profile.data);
    routes["PATCH /api/user"] = () => ok(null);
    await auth.updateUser("Ana", false, null, "cat.svg");
    // The order matters: the record is read back only after the server has accepted the edit.
    expect(paths()).toEqual(["PATCH /api/user", "GET /api/user/profile"]);
    // The refusal carries no message of its own, so the error falls back to "Unexpected error!".
    routes["PATCH /api/user"] = () => ({ status: 400, headers: {}, text: JSON.stringify({ OK: false }) });
    await expect(auth.updateUser("", true, null)).rejects.toThrow("Unexpected error!");
    // Loading was switched on for the edit and only a reload ends it, so after a refusal the flag
    // is still true.
    expect(auth.isLoading).toBe(true);
    // `sent` covers the whole test, so the single GET is the one from the first, accepted edit.
    expect(paths().filter((p) => p.startsWith("GET"))).toHaveLength(1);
  });
});

describe("AuthProvider sign-out", () => {
  it("signs out on the server, forgets the record but not the positions, and clears the crash reports' user", async () => {
    routes["GET /api/auth/logout"] = () => ok(null);
    const auth = makeAuth();
    auth.isLoggedIn = true;
    // An empty ranking is enough, as the test asks only whether the object survives signing out.
    auth.rankingUser = new RankingUserModel(null, null, null);
    routes["GET /api/user/profile"] = () => ok(profile.data);
    await auth.fetchProfile();
    // Set by hand so that the empty string expected after `logout` shows a real change.
    crash.userIdentifier = "5";
    await auth.logout();
    expect([auth.isLoggedIn, auth.user]).toEqual([false, null]);
    expect(auth.rankingUser).not.toBeNull();
    expect(crash.userIdentifier).toBe("");
    await vi.waitFor(() => expect(eventNames()).toContain("logout"));
  });

  it("keeps the account's name and avatar on the device for the guest that follows", async () => {
    const auth = makeAuth();
    // The values go to two places: the preferences, under `initialUsername` and
    // `initialAvatarUrl`, and for the avatar also the provider's own `avatarUrl`.
    await auth.setNameAvatar(UserModel.fromJson({ username: "Ana", avatar: "cat.svg" }));
    expect(await SharedPreferencesRepository.getString("initialUsername")).toBe("Ana");
    expect([await SharedPreferencesRepository.getString("initialAvatarUrl"), auth.avatarUrl]).toEqual([
      "cat.svg",
      "cat.svg",
    ]);
  });
});
