/*
 * Checks where a learner ends up after signing in, and what has been stored by then. `world`
 * builds holders that mix real providers with small stubs, `stack` builds a real navigator, and a
 * fake transport answers the requests from `routes`. The stubs write to `speech` and `veil`, which
 * `beforeEach` empties along with setting up fresh replies. Several cases leave the flow's promise
 * pending on purpose, because it waits for a pushed screen to be popped.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import profile from "../models/fixtures/profileReply.json";
import { LoginModel } from "../models/LoginModel";
import { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute } from "../navigation/Route";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AnimationProvider } from "../providers/AnimationProvider";
import { AreaBlocProvider } from "../providers/AreaBlocProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { CourseBlocProvider } from "../providers/CourseBlocProvider";
import { EnergyBlocProvider } from "../providers/EnergyBlocProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { UtilsProvider } from "../providers/UtilsProvider";
import { WalletBlocProvider } from "../providers/WalletBlocProvider";
import { Session, type HttpReply } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { checkOnboardingStatus } from "./checkOnboardingStatus";

/**
 * Wraps the data in the envelope `{ OK: true, data }` with status 200, the shape of every
 * successful reply here.
 */
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});
/**
 * Maps a path to a function that makes its reply. It is looked up at each request, so a test may
 * replace or delete an entry after calling `world`.
 */
let routes: Record<string, () => HttpReply>;
let speech: string[];
/**
 * Each value passed to `setLoading`, in order. Comparing with `[false]` therefore also proves that
 * it was called exactly once.
 */
let veil: boolean[];

/** An account of a US English speaker learning Spanish of Spain. */
const account = (fields: Record<string, unknown> = {}) =>
  LoginModel.fromJson({
    id: 8,
    username: "Ana",
    newUser: false,
    nativeLanguageId: 2,
    learnLanguageId: 1,
    nativeRegionId: 3,
    learnRegionId: 1,
    ...fields,
  });

/**
 * The stubs are cast because they have just the methods needed here. If the flow starts calling
 * another method on one of them, that call fails until the stub gains it.
 */
function world() {
  const holders = new Holders();
  holders.add(LanguageProvider, new LanguageProvider(holders));
  holders.add(AnalyticsProvider, new AnalyticsProvider(holders));
  holders.add(UtilsProvider, {
    setSpeechLanguage: async (tag: string) => void speech.push(tag),
  } as unknown as UtilsProvider);
  holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  holders.add(StreakBlocProvider, new StreakBlocProvider(holders));
  holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  const auth = holders.add(AuthProvider, new AuthProvider(holders));
  holders.add(AnimationProvider, {
    setLoading: (on: boolean) => void veil.push(on),
  } as unknown as AnimationProvider);
  holders.add(CourseBlocProvider, { fetchAllCourses: async () => {} } as unknown as CourseBlocProvider);
  holders.add(AreaBlocProvider, { fetchAllAreas: async () => {} } as unknown as AreaBlocProvider);
  // Set by hand, as these tests begin where a sign-in has already succeeded.
  auth.isLoggedIn = true;
  return { holders, auth };
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the current screen.
 */
const stack = (...names: string[]) =>
  new NavigatorState(
    // Every name opens an empty page of that name: what is checked here is where the learner is sent.
    (settings) => pageRoute(() => null, settings),
    names.map((name) => pageRoute(() => null, { name })),
  );
const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.route.settings.name);
// Whether a call has returned once every piece of work it queued has run: turns of the event loop, not a wait on the
// clock, so a busy machine cannot change the answer.
const settled = async (promise: Promise<unknown>) => {
  // The promise is watched rather than awaited, since awaiting one that stays pending would hang
  // the test. After twenty turns the answer is "returned" or still "pending".
  let state = "pending";
  void promise.then(() => (state = "returned"));
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  return state;
};

beforeEach(() => {
  speech = [];
  veil = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installPlatform({
    crash: new LocalCrashReporting(),
    analytics: new LocalAnalytics(),
  } as unknown as PlatformServices);
  // The wallet offers 40 coins, so the 0 expected for a new learner shows that this balance was
  // not taken over.
  routes = {
    "/api/user/profile": () => ok(profile.data),
    "/api/action": () => ok({ userActions: [] }),
    "/api/user/levels": () => ok([]),
    "/api/ranking/": () => ok({}),
    "/api/energy": () => ok({ balance: 7 }),
    "/api/energy/waitingTime": () => ok({ milliseconds: 0 }),
    "/api/wallet": () => ok({ balance: 40 }),
    "/api/streak/today": () => ok([]),
    "/api/streak/consecutive": () => ok({ consecutivedays: 2 }),
    "/api/streak/lastdays": () => ok([]),
  };
  // `Session` is shared between tests, so each one starts from a reset session with its own
  // transport.
  Session.reset();
  Session.useTransport({
    async send(request) {
      // Only the path counts; a query string is ignored in the lookup.
      const route = routes[new URL(request.url).pathname];
      // A path without an entry fails the way `fetch` does when the network is down, so deleting
      // an entry simulates a failed request.
      if (!route) throw new TypeError("Failed to fetch");
      return route();
    },
  });
});

describe("checkOnboardingStatus with an account that has its languages", () => {
  it("adopts them, finishes onboarding, refreshes the learner, lifts the veil and closes the sign-in screens", async () => {
    const { holders, auth } = world();
    const navigator = stack("/", "/login", "/manual-login", "/create-account");
    // A manual sign-up asks for 1 + 1 + 1 = 3 pops, which removes the three sign-in screens and
    // leaves "/".
    const goesOn = await checkOnboardingStatus(holders, navigator, account({ newUser: true }), false, {
      isManualCreateAccount: true,
    });
    expect(goesOn).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
    const stored = await Promise.all(
      ["nativeLang", "nativeRegion", "learnLang", "learnRegion", "initialUsername"].map((key) =>
        SharedPreferencesRepository.getString(key),
      ),
    );
    expect(stored).toEqual(["en", "US", "es", "ES", "Ana"]);
    expect(await SharedPreferencesRepository.getBool("initialized")).toBe(true);
    expect(holders.get(LanguageProvider).learnRegion?.abbreviation).toBe("ES");
    expect(speech).toEqual(["es-ES"]);
    // This name comes from the profile reply, whereas the stored `initialUsername` is the "Ana" of
    // the login. The difference proves that the profile was really fetched.
    expect(auth.user?.username).toBe("Capture");
    expect(veil).toEqual([false]);
    // A new learner's balances are known to be empty.
    expect(holders.get(WalletBlocProvider).coins).toBe(0);
    expect(auth.isNewUser).toBe(true);
  });

  // The pops asked for are 2, 2, 3 and 3. The first two rows use them all, and the second keeps
  // the save-progress screen because `fromSaveProgress` is not set. In the third, two screens go
  // and the last pop is refused at "/", which is no sign-in screen. In the fourth nothing goes,
  // since the only route cannot be popped.
  it.each([
    [
      "a provider sign-in from the save-progress screen",
      ["/", "/save-progress", "/login"],
      { fromSaveProgress: true },
      ["/"],
    ],
    [
      "an e-mail sign-in from the save-progress screen, which stays",
      ["/", "/save-progress", "/login", "/manual-login"],
      { isManualLogin: true },
      ["/", "/save-progress"],
    ],
    [
      "a sign-up opened straight from the login screen",
      ["/", "/login", "/create-account"],
      { isManualCreateAccount: true },
      ["/"],
    ],
    [
      "a sign-up on a stack shorter than the sign-in screens",
      ["/create-account"],
      { isManualCreateAccount: true },
      ["/create-account"],
    ],
  ])("after %s pops only the sign-in screens", async (_case, before, options, after) => {
    const { holders } = world();
    const navigator = stack(...before);
    await checkOnboardingStatus(holders, navigator, account(), false, options);
    expect(names(navigator)).toEqual(after);
  });

  it("names a learner without a name Unnamed", async () => {
    const { holders } = world();
    // The explicit `undefined` overrides "Ana" because `account` spreads its argument last.
    await checkOnboardingStatus(holders, stack("/", "/login"), account({ username: undefined }), false);
    expect(await SharedPreferencesRepository.getString("initialUsername")).toBe("Unnamed");
  });

  it("sends the learner home with the stack cleared when asked to, even without an avatar, and never returns", async () => {
    const { holders } = world();
    // Without an avatar the learner would normally get the avatar choice, so this proves that
    // `redirectHome` is decided first.
    routes["/api/user/profile"] = () => ok({ ...profile.data, avatar: null });
    const navigator = stack("/", "/login");
    const done = checkOnboardingStatus(holders, navigator, account(), true);
    await vi.waitFor(() => expect(names(navigator)).toEqual(["/"]));
    expect(navigator.entries).toHaveLength(1);
    // The promise waits for the new home route to leave the stack, and nothing removes it here.
    expect(await settled(done)).toBe("pending");
  });

  it("opens the avatar choice for a learner without an avatar, and goes on once it is closed", async () => {
    const { holders } = world();
    routes["/api/user/profile"] = () => ok({ ...profile.data, avatar: null });
    const navigator = stack("/", "/login");
    const done = checkOnboardingStatus(holders, navigator, account(), false);
    const avatar = "/avatar-onboarding";
    // The avatar screen is put on top and the sign-in screens stay below it, unlike the routes
    // that clear the stack.
    await vi.waitFor(() => expect(names(navigator)).toEqual(["/", "/login", avatar]));
    expect(await settled(done)).toBe("pending");
    // Closing the avatar screen counts as a pop, so the flow answers true. It returns there,
    // without going on to pop the sign-in screens.
    navigator.pop();
    expect(await done).toBe(true);
  });

  it("fails before storing anything when the account's ids are not offered, and when the refresh fails", async () => {
    const { holders } = world();
    const navigator = stack("/", "/login");
    // Region 7 matches no offered region. The ids are checked before the first write, so nothing
    // has been stored when the error is thrown.
    await expect(
      checkOnboardingStatus(holders, navigator, account({ learnRegionId: 7 }), false),
    ).rejects.toThrow(RangeError);
    // Has to come before the second attempt, which does store "initialized" and fails only later,
    // in the refresh.
    expect(await SharedPreferencesRepository.containsKey("initialized")).toBe(false);
    delete routes["/api/user/levels"];
    await expect(checkOnboardingStatus(holders, navigator, account(), false)).rejects.toThrow(/user levels/);
    // Both failures happen before any navigation, so the learner is still on the login screen.
    expect(names(navigator)).toEqual(["/", "/login"]);
  });
});

describe("checkOnboardingStatus with an account without languages", () => {
  it("sends the learner to the language choice with the stack cleared, writing only the new-learner flag", async () => {
    const { holders, auth } = world();
    const navigator = stack("/", "/save-progress", "/login");
    // One missing id is enough to count as having no languages. Going home and `fromSaveProgress`
    // are both requested too, to show that the language choice overrides them. The call is not
    // awaited because it lasts as long as that screen is open.
    void checkOnboardingStatus(holders, navigator, account({ nativeRegionId: null, newUser: true }), true, {
      fromSaveProgress: true,
    });
    await vi.waitFor(() => expect(names(navigator)).toEqual(["/choose-language"]));
    expect(veil).toEqual([false]);
    expect(await SharedPreferencesRepository.containsKey("initialized")).toBe(false);
    expect(await SharedPreferencesRepository.containsKey("learnLang")).toBe(false);
    // Polled because the flow starts setting this flag without waiting for it.
    await vi.waitFor(() => expect(auth.isNewUser).toBe(true));
  });
});
