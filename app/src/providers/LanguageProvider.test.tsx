/*
 * Checks how a language choice is stored, loaded and sent to the server, using real holders over a
 * scripted transport. The transport records each request and replies through a variable that a
 * test can swap, while local analytics and crash services keep what was reported. setUp builds the
 * holders and a navigator, and replaces the curtain and voice calls with entries in a log. The
 * first group covers initLanguages alone; the second runs the whole setLanguages flow for guests,
 * onboarding and signed-in learners, including refused and lost requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Holders } from "../app/Holders";
import { RegionModel } from "../models/RegionModel";
import { LanguageModel } from "../models/LanguageModel";
import { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute } from "../navigation/Route";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { LocalRemoteConfig } from "../platform/RemoteConfig";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { ToastProvider } from "./ToastProvider";
import { setLanguages } from "../flows/setLanguages";
import { AnalyticsProvider } from "./AnalyticsProvider";
import { AnimationProvider } from "./AnimationProvider";
import { AreaBlocProvider } from "./AreaBlocProvider";
import { AuthProvider } from "./AuthProvider";
import { CourseBlocProvider } from "./CourseBlocProvider";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { LanguageProvider } from "./LanguageProvider";
import { StreakBlocProvider } from "./StreakBlocProvider";
import { UtilsProvider } from "./UtilsProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";

const failureToast = "Could not connect to the server, please try again later.";

let requests: HttpRequest[];
let answer: (request: HttpRequest) => Promise<HttpReply>;
let analytics: LocalAnalytics;
let crash: LocalCrashReporting;

beforeEach(() => {
  requests = [];
  // The default reply is a success without data, so a test scripts the server just when it needs
  // another outcome.
  answer = async () => ({ status: 200, headers: {}, text: '{"OK":true,"data":null}' });
  Session.reset();
  Session.useTransport({
    send: (request) => {
      requests.push(request);
      // The variable is read at the time of the request, so a reply assigned later in a test still
      // takes effect.
      return answer(request);
    },
  });
  // Kept in variables so that tests can read the recorded events, user properties and reports
  // afterwards.
  analytics = new LocalAnalytics();
  crash = new LocalCrashReporting();
  installPlatform({ analytics, crash, remoteConfig: new LocalRemoteConfig() } as Partial<PlatformServices>);
});

function setUp({ signedIn = false } = {}) {
  const holders = new Holders();
  // Creating this holder already starts an initLanguages that nobody awaits; a test that counts
  // notifications has to let it finish first.
  const languages = holders.add(LanguageProvider, new LanguageProvider(holders));
  holders.add(AnalyticsProvider, new AnalyticsProvider(holders));
  const utils = holders.add(UtilsProvider, new UtilsProvider(holders));
  holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  holders.add(StreakBlocProvider, new StreakBlocProvider(holders));
  holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  // add hands back the holder it registered, so the login state can be set in the same statement.
  holders.add(AuthProvider, new AuthProvider(holders)).isLoggedIn = signedIn;
  const animation = holders.add(AnimationProvider, new AnimationProvider(holders));
  holders.add(CourseBlocProvider, new CourseBlocProvider(holders));
  holders.add(AreaBlocProvider, new AreaBlocProvider(holders));
  const toasts = holders.add(ToastProvider, new ToastProvider());

  // The curtain and the voice are the screen's and the speaker's business; the order of events is ours.
  const log: string[] = [];
  // These replacements sit on the instances and must be in place before setLanguages runs. The
  // void drops the number that push returns, so each promise resolves to nothing.
  animation.startCurtainIn = async () => void log.push("curtain in");
  animation.startCurtainOut = async () => void log.push("curtain out");
  utils.setSpeechLanguage = async (tag: string) => void log.push(`voice ${tag}`);

  // The stack starts with the choice screen alone, which lets a test tell a route pushed on top of
  // it from one that replaced it.
  const navigator = new NavigatorState(
    (settings) => pageRoute(() => null, settings),
    [pageRoute(() => null, { name: "/choose-language" })],
  );
  return { holders, languages, navigator, log, toasts };
}

const routeNames = (navigator: NavigatorState) => navigator.entries.map((entry) => entry.route.settings.name);

/**
 * Reads the preferences themselves, not the provider's fields, in the order native language,
 * native region, learned language, learned region. A key that was not written gives null.
 */
async function storedChoice() {
  return Promise.all(
    ["nativeLang", "nativeRegion", "learnLang", "learnRegion"].map((key) =>
      SharedPreferencesRepository.getString(key),
    ),
  );
}

describe("initLanguages", () => {
  it("leaves the fields empty and stays quiet before the learner has chosen", async () => {
    const { languages } = setUp();
    let notified = 0;
    languages.addListener(() => notified++);
    await languages.initLanguages();
    expect([
      languages.nativeLanguage,
      languages.nativeRegion,
      languages.learnLanguage,
      languages.learnRegion,
    ]).toEqual([null, null, null, null]);
    // Without a stored learnLang key, initLanguages returns before it touches a field or notifies.
    expect(notified).toBe(0);
  });

  it("reads the stored choice by its first two characters", async () => {
    // MXX is cut to MX before the lookup, so the native region still comes out as Mexico.
    await languages4("es", "MXX", "en", "GB");
    const { languages } = setUp();
    // Let the read that creation starts finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counting starts after the read begun by the constructor, which would otherwise add a second
    // notification to the expected one.
    let notified = 0;
    languages.addListener(() => notified++);
    await languages.initLanguages();
    expect(languages.nativeLanguage).toBe(LanguageModel.spanish);
    expect(languages.nativeRegion).toBe(RegionModel.mexico);
    expect(languages.learnLanguage).toBe(LanguageModel.english);
    expect(languages.learnRegion).toBe(RegionModel.unitedKingdom);
    expect(languages.isEnglishLearner).toBe(true);
    expect(languages.isSpanishLearner).toBe(false);
    expect(notified).toBe(1);
  });

  it("gives none for a stored abbreviation outside the tables", async () => {
    await languages4("de", "DE", "it", "IT");
    const { languages } = setUp();
    await languages.initLanguages();
    // DE matches no region and becomes null, while IT in the same load is still found: each of the
    // four values is looked up on its own.
    expect(languages.nativeRegion).toBeNull();
    expect(languages.learnRegion).toBe(RegionModel.italy);
  });

  // Stores a choice through a provider of its own, so the provider under test is created
  // afterwards and finds the values already there.
  async function languages4(
    nativeLang: string,
    nativeRegion: string,
    learnLang: string,
    learnRegion: string,
  ) {
    const { languages } = setUp();
    await languages.setSharedPreferencesLanguages(nativeLang, nativeRegion, learnLang, learnRegion);
  }
});

describe("setLanguages", () => {
  it("for a guest stores the choice without asking the server, then opens home behind the curtain", async () => {
    const { holders, languages, navigator, log } = setUp();
    await setLanguages(holders, navigator, RegionModel.mexico, RegionModel.unitedKingdom);

    // Other requests may have gone out, so the check is limited to PATCH, the method that saves
    // the regions on an account.
    expect(requests.filter((r) => r.method === "PATCH")).toEqual([]);
    expect(await storedChoice()).toEqual(["es", "MX", "en", "GB"]);
    expect(languages.nativeRegion).toBe(RegionModel.mexico);
    expect(languages.learnLanguage).toBe(LanguageModel.english);
    // The voice changes while the curtain is closed, and it follows the learned region: the United
    // Kingdom gives en-GB.
    expect(log).toEqual(["curtain in", "voice en-GB", "curtain out"]);
    // The choice screen is gone from the stack, so going back from home cannot return to it.
    expect(routeNames(navigator)).toEqual(["/"]);
    // Analytics receives region abbreviations under the language names: MX and GB, not es and en.
    expect(analytics.events[0]).toEqual({
      name: "language_saved",
      params: { native_language: "MX", learning_language: "GB" },
    });
    expect(analytics.userProperties).toMatchObject({ mother_language: "MX", desired_language: "GB" });
  });

  it("during onboarding goes on to the avatar step", async () => {
    const { holders, navigator } = setUp();
    // The final false marks the onboarding case. The avatar step is then pushed on top, and the
    // choice screen stays below it.
    await setLanguages(holders, navigator, RegionModel.spain, RegionModel.italy, false);
    expect(routeNames(navigator)).toEqual(["/choose-language", "/avatar-onboarding"]);
    expect(await storedChoice()).toEqual(["es", "ES", "it", "IT"]);
  });

  it("for a signed-in learner saves the regions on the account first", async () => {
    const { holders, navigator } = setUp({ signedIn: true });
    await setLanguages(holders, navigator, RegionModel.mexico, RegionModel.unitedKingdom);
    const patch = requests.find((r) => r.method === "PATCH");
    expect(patch?.url).toMatch(/\/user\/languages$/);
    // The account is sent region ids, not abbreviations: Mexico is 2 and the United Kingdom is 4.
    // The languages are not sent, as each region carries its own.
    expect(JSON.parse(patch?.body ?? "null")).toEqual({ nativeRegionId: 2, learnRegionId: 4 });
    expect(await storedChoice()).toEqual(["es", "MX", "en", "GB"]);
  });

  // Both ways of failing must end alike: a reply with status 500, and a request that rejects
  // before any reply exists. The first element of each row fills the %s in the test name.
  it.each([
    ["a refusing status", async () => ({ status: 500, headers: {}, text: '{"OK":false}' })],
    [
      "a lost connection",
      async () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("tells the learner when the server did not keep the change (%s)", async (_case, reply) => {
    answer = reply;
    const { holders, languages, navigator, log, toasts } = setUp({ signedIn: true });
    await setLanguages(holders, navigator, RegionModel.mexico, RegionModel.unitedKingdom);

    expect(toasts.toasts.map((t) => t.text)).toEqual([failureToast]);
    // saveChoice awaits the account update before it writes the preferences, so a failure there
    // leaves all four keys unset and the fields empty.
    expect(await storedChoice()).toEqual([null, null, null, null]);
    expect(languages.nativeRegion).toBeNull();
    expect(routeNames(navigator)).toEqual(["/choose-language"]);
    // The curtain opens again after the failure, or the learner would be left behind it. No voice
    // entry appears, because the language did not change.
    expect(log).toEqual(["curtain in", "curtain out"]);
  });

  it("reports a refusing status to crash reporting", async () => {
    answer = async () => ({ status: 400, headers: {}, text: "bad region" });
    const { holders, navigator } = setUp({ signedIn: true });
    await setLanguages(holders, navigator, RegionModel.mexico, RegionModel.unitedKingdom);
    // The report joins the status code and the raw body, which need not be JSON. Other reports may
    // be present, so the list is searched for this one.
    expect(crash.reports.map((r) => r.message)).toContain("statusCode: 400. bad region");
  });
});
