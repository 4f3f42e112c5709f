/*
 * Checks the exact event names, parameters and user properties that the analytics provider sends,
 * by reading them back from local analytics and crash services. Each test starts with new services
 * and new holders, so nothing recorded or set in one test reaches the next. The provider reads
 * sign-in state, languages, coins, energy and streak from the other holders, which is why they are
 * all registered even though most tests use only a few.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Holders } from "../app/Holders";
import { ExamCategory } from "../models/ExamCategory";
import { ExamTypeModel } from "../models/ExamTypeModel";
import { RegionModel } from "../models/RegionModel";
import { UserExamTypesModel } from "../models/UserExamTypesModel";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { LocalRemoteConfig } from "../platform/RemoteConfig";
import { AnalyticsProvider } from "./AnalyticsProvider";
import { AuthProvider } from "./AuthProvider";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { LanguageProvider } from "./LanguageProvider";
import { StreakBlocProvider } from "./StreakBlocProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";

let analytics: LocalAnalytics;
let crash: LocalCrashReporting;
let holders: Holders;
let provider: AnalyticsProvider;

beforeEach(() => {
  analytics = new LocalAnalytics();
  crash = new LocalCrashReporting();
  installPlatform({ analytics, crash, remoteConfig: new LocalRemoteConfig() } as Partial<PlatformServices>);
  holders = new Holders();
  holders.add(LanguageProvider, new LanguageProvider(holders));
  // This provider looks up the sign-in, wallet and energy holders by name and the language and
  // streak holders by class, at the time of each call. They may therefore be registered after it.
  provider = holders.add(AnalyticsProvider, new AnalyticsProvider(holders));
  holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  holders.add(StreakBlocProvider, new StreakBlocProvider(holders));
  holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  holders.add(AuthProvider, new AuthProvider(holders));
});

/**
 * A function, so that each call reads the newest event; it gives undefined while nothing has been
 * logged.
 */
const lastEvent = () => analytics.events.at(-1);

describe("openScreen", () => {
  it("drops parameters without a value from the caller's map and sends the rest", async () => {
    const parameters: Record<string, string | null> = {
      source: "course",
      sourceId: null,
      sourceName: "Animals",
    };
    holders.get(AuthProvider).isLoggedIn = true;
    await provider.openScreen("List", "catalogue", parameters);
    // The provider deletes the null entry from this very object, so a caller that reuses its map
    // finds `sourceId` gone.
    expect(parameters).toEqual({ source: "course", sourceName: "Animals" });
    expect(analytics.screens).toEqual(["List"]);
    expect(lastEvent()).toEqual({
      name: "open_screen",
      params: {
        screen_name: "List",
        section: "catalogue",
        logged_user: "true",
        source: "course",
        sourceName: "Animals",
      },
    });
  });
});

describe("interaction", () => {
  it("without a context sends the default event and no logged_user", async () => {
    // With no event name given, action and label are joined: "send" and "rate_us" make
    // "send_rate_us".
    await provider.interaction("send", "rate_us");
    expect(lastEvent()).toEqual({
      name: "interaction",
      params: {
        event_name: "send_rate_us",
        event_category: "interaction",
        event_action: "send",
        event_label: "rate_us",
        isDebugMode: "false",
      },
    });
  });

  it("lets the caller's parameters replace the event's, then adds the error and logged_user", async () => {
    await provider.interaction("login", "ko", {
      context: holders,
      error: "Exception: boom",
      parameters: { event_label: "mine", extra: 3 },
    });
    const event = lastEvent();
    // Comparing entries instead of objects also checks the order. The replaced `event_label` keeps
    // its original fourth place, `extra` follows the five defaults, and the error and
    // `logged_user` come last, so the caller's parameters cannot override those two.
    expect(Object.entries(event?.params ?? {})).toEqual([
      ["event_name", "login_ko"],
      ["event_category", "interaction"],
      ["event_action", "login"],
      ["event_label", "mine"],
      ["isDebugMode", "false"],
      ["extra", 3],
      ["error_description", "Exception: boom"],
      ["logged_user", "false"],
    ]);
  });

  it("names the rewarded ad's event after the ad", async () => {
    // The event is logged as "ad_starts_custom", while its `event_name` parameter stays
    // "ad_starts"; the two are passed separately.
    await provider.adStarts();
    expect(lastEvent()).toMatchObject({
      name: "ad_starts_custom",
      params: {
        event_name: "ad_starts",
        event_category: "ad",
        event_action: "starts",
        event_label: "interstitial",
      },
    });
  });
});

describe("search", () => {
  // The component depends on how many results there are, the number on the pairs inside them. Two
  // results with no pairs still give "results", but with "0" and no "search_with_results"; lists
  // of 3 and 0 pairs add up to "3".
  it.each([
    [[], "no results", "0", false],
    [[{ pairs: [1, 2, 3] }, { pairs: [] }], "results", "3", true],
    [[{ pairs: [] }, { pairs: [] }], "results", "0", false],
  ])("results %j", async (results, component, count, withResults) => {
    await provider.searchPairBlock("dog", results);
    // Reads the first event, because a search that found pairs logs "search_with_results" after
    // it.
    expect(analytics.events[0]).toEqual({
      name: "search",
      params: { search_term: "dog", component, search_results_number: count },
    });
    expect(analytics.events.map((e) => e.name).includes("search_with_results")).toBe(withResults);
  });
});

describe("exams and rewards", () => {
  it("names the exam kind, and any other value unknown", async () => {
    // Options left out are sent as null instead of being dropped, so the event has the same keys
    // for a list as for a course.
    await provider.startExam(ExamCategory.list, ExamTypeModel.write, { list: "Animals", listId: 7 });
    expect(lastEvent()).toEqual({
      name: "start_exam",
      params: {
        exam_category: "list",
        exam_subcategory: "write",
        course: null,
        course_id: null,
        lesson: null,
        lesson_id: null,
        list: "Animals",
        list_id: 7,
      },
    });
    // A missing exam kind becomes "unknown", and a score of 0 points goes out as the number 0.
    await provider.finishExam(ExamCategory.unit, null, "Unit 1", 3, null, null, 0, 10);
    expect(lastEvent()?.params).toMatchObject({
      exam_category: "unit",
      exam_subcategory: "unknown",
      points: 0,
    });
  });

  // Only bronze, silver and gold pass through; any other text, and null, is sent as "unknown" so
  // that the report keeps a fixed set of medals.
  it.each([
    ["gold", "gold"],
    ["bronze", "bronze"],
    ["platinum", "unknown"],
    [null, "unknown"],
  ])("coinEarned with medal %j sends %j", async (medal, sent) => {
    await provider.coinEarned(4, 9, medal);
    expect(lastEvent()).toEqual({
      name: "coin_earned",
      params: { medal_type: sent, current_streak: 4, longest_streak: 9 },
    });
  });

  it("keeps the completed-list event's name as the reports know it", async () => {
    await provider.listCompleted();
    expect(lastEvent()).toEqual({ name: "litCompleted" });
  });
});

describe("sign-in and user properties", () => {
  it("loginOk identifies the learner everywhere", async () => {
    // The numeric id 42 becomes the text "42" for both crash reports and analytics, and the
    // new-user flag goes out both as a user property and as an event parameter.
    await provider.loginOk({ id: 42, newUser: true }, "google");
    expect(crash.userIdentifier).toBe("42");
    expect(analytics.userId).toBe("42");
    expect(analytics.userProperties.first_access).toBe("true");
    expect(lastEvent()?.params).toMatchObject({
      method: "google",
      user_id: "42",
      event_label: "ok",
      first_access: "true",
    });
  });

  it("setUserProperties describes the learner, with no streak as 0 and absent values as null", async () => {
    const languages = holders.get(LanguageProvider);
    // Only the native language is set, so `learn_language` stays a real null below.
    languages.nativeLanguage = RegionModel.mexico.language;
    holders.get(WalletBlocProvider).coins = 250;
    await provider.setUserProperties(
      {
        id: 7,
        score: 1200,
        stars: 14,
        position: null,
        learnedWords: 30,
        dominatedWords: 5,
        completedLists: 2,
        examsDone: 11,
        maxStreak: 3,
        examTypes: [new UserExamTypesModel(5, 10, 4, 0.5), new UserExamTypesModel(4, 0, 1, 0)],
      },
      false,
    );
    expect(analytics.userId).toBe("7");
    expect(crash.userIdentifier).toBe("7");
    // Compares the whole map, so an extra or missing property fails too. The exam record with id 5
    // and 4 stars becomes `look_stars` "4", and the one with id 4 and 1 star becomes `speak_stars`
    // "1". An absent ranking or energy balance is sent as the text "null", unlike the missing
    // language, which stays null.
    expect(analytics.userProperties).toEqual({
      user_id: "7",
      first_access: "false",
      native_language: "es",
      learn_language: null,
      score: "1200",
      stars: "14",
      look_stars: "4",
      speak_stars: "1",
      ranking: "null",
      learned_words: "30",
      dominated_words: "5",
      completed_lists: "2",
      exams_done: "11",
      max_streak: "3",
      current_coins: "250",
      current_energy: "null",
      current_streak: "0",
      debug_mode: "false",
    });
  });

  it("sets balances and languages as text", async () => {
    // Each call writes its own keys, so running them together cannot mix them up. Zero coins must
    // give "0", as only a null or undefined balance becomes "null".
    await Promise.all([provider.energy(12), provider.coins(0), provider.language("MX", "GB")]);
    expect(analytics.userProperties).toEqual({
      actual_thunders: "12",
      actual_coins: "0",
      mother_language: "MX",
      desired_language: "GB",
    });
  });

  it("ends with the service's error when the service fails", async () => {
    // Overrides the method on this test's instance only; `beforeEach` builds a new one for the
    // next test.
    analytics.logEvent = async () => {
      throw new Error("analytics down");
    };
    // The provider awaits the service without catching, so callers that don't wait for the result
    // must handle the rejection themselves, as the ad provider does.
    await expect(provider.logout()).rejects.toThrow("analytics down");
  });
});
