import type { Holders } from "../app/Holders";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { ExamCategory } from "../models/ExamCategory";
import { ExamSubcategory } from "../models/ExamSubcategory";
import { ExamTypeModel } from "../models/ExamTypeModel";
import type { UserExamTypesModel } from "../models/UserExamTypesModel";
import { platform } from "../platform";
import type { AnalyticsParams } from "../platform/Analytics";
import { LanguageProvider } from "./LanguageProvider";
import { StreakBlocProvider } from "./StreakBlocProvider";

// What analytics reads of the holders that report to it. They are found by name, so that neither module imports
// the other.
interface SignInState extends ChangeNotifier {
  readonly isLoggedIn: boolean;
}
interface CoinBalance extends ChangeNotifier {
  readonly coins: number | null;
}
interface EnergyBalance extends ChangeNotifier {
  readonly balance: number | null;
}

/** What `loginOk` reads of a sign-in answer. */
export interface AnalyticsLogin {
  readonly id: number;
  readonly newUser?: boolean | null;
}

/** What `setUserProperties` reads of the user record. */
export interface AnalyticsUser {
  readonly id: number;
  readonly score?: number | null;
  readonly stars?: number | null;
  readonly position?: number | null;
  readonly learnedWords?: number | null;
  readonly dominatedWords?: number | null;
  readonly completedLists?: number | null;
  readonly examsDone?: number | null;
  readonly maxStreak?: number | null;
  readonly examTypes: readonly UserExamTypesModel[];
}

/** One language's search results, as far as analytics counts them. */
export interface AnalyticsSearchResult {
  readonly pairs: readonly unknown[];
}

export type SignInMethodName = "manual" | "google" | "facebook" | "apple";

export interface InteractionOptions {
  /** The caller's holders; when given, the event says whether the learner is signed in. */
  context?: Holders;
  error?: string;
  eventCategory?: string;
  eventName?: string;
  /** The event's name, "interaction" unless given. */
  name?: string;
  /** Added after the four event parameters, which they may replace. */
  parameters?: AnalyticsParams;
}

export interface StartExamOptions {
  course?: string | null;
  courseId?: number | null;
  lesson?: string | null;
  lessonId?: number | null;
  list?: string | null;
  listId?: number | null;
}

const knownMedals = new Set(["bronze", "silver", "gold"]);

/** A server value as analytics text: its decimal text, or "null" when the server sent none. */
function asText(value: number | boolean | null | undefined): string {
  return String(value ?? null);
}

/**
 * The only writer of the app's own analytics: screens, interactions, named
 * events and the user properties that describe the learner. It keeps no state;
 * the event names and keys here are the vocabulary every report relies on, so
 * they stay exactly as they are (the misspelt "litCompleted" included).
 */
export class AnalyticsProvider extends ChangeNotifier {
  constructor(readonly holders: Holders) {
    super();
  }

  private loggedUser(holders: Holders): string {
    return holders.named<SignInState>("AuthProvider").isLoggedIn ? "true" : "false";
  }

  /**
   * Sets the current screen and logs "open_screen". Entries of `parameters`
   * without a value are removed from the caller's map, and are not sent.
   */
  async openScreen(
    screenName: string,
    section: string,
    parameters?: Record<string, string | null>,
  ): Promise<void> {
    if (parameters) {
      for (const key of Object.keys(parameters)) {
        if (parameters[key] === null || parameters[key] === undefined) delete parameters[key];
      }
    }
    await platform.analytics.setCurrentScreen(screenName);
    await platform.analytics.logEvent("open_screen", {
      screen_name: screenName,
      section,
      logged_user: this.loggedUser(this.holders),
      ...parameters,
    });
  }

  async interaction(action: string, label: string, options: InteractionOptions = {}): Promise<void> {
    const params: AnalyticsParams = {
      event_name: options.eventName ?? `${action}_${label}`,
      event_category: options.eventCategory ?? "interaction",
      event_action: action,
      event_label: label,
      isDebugMode: "false",
      ...options.parameters,
    };
    if (options.error !== undefined) params.error_description = options.error;
    if (options.context) params.logged_user = this.loggedUser(options.context);
    await platform.analytics.logEvent(options.name ?? "interaction", params);
  }

  async logEvent(name: string, options: { parameters?: AnalyticsParams } = {}): Promise<void> {
    await platform.analytics.logEvent(name, options.parameters);
  }

  async loginOk(login: AnalyticsLogin, method: SignInMethodName): Promise<void> {
    const userId = String(login.id);
    const firstAccess = asText(login.newUser);
    await Promise.all([
      platform.crash.setUserIdentifier(userId),
      platform.analytics.setUserId(userId),
      platform.analytics.setUserProperty("first_access", firstAccess),
      platform.analytics.logEvent("login_ok", {
        method,
        user_id: userId,
        event_name: "login_ok",
        event_category: "interaction",
        event_action: "login",
        event_label: "ok",
        first_access: firstAccess,
      }),
    ]);
  }

  async loginKo(error: string): Promise<void> {
    await platform.analytics.logEvent("login_ko", {
      event_name: "login_ko",
      event_category: "interaction",
      event_action: "login",
      event_label: "ko",
      error_description: error,
    });
  }

  async loginInteraction(label: string): Promise<void> {
    await this.interaction("login", label, { context: this.holders });
  }

  async logout(): Promise<void> {
    await platform.analytics.logEvent("logout");
  }

  async startExam(
    category: ExamCategory,
    kind: ExamTypeModel | null | undefined,
    options: StartExamOptions = {},
  ): Promise<void> {
    await platform.analytics.logEvent("start_exam", {
      exam_category: category,
      exam_subcategory: ExamSubcategory.fromExamType(kind),
      course: options.course ?? null,
      course_id: options.courseId ?? null,
      lesson: options.lesson ?? null,
      lesson_id: options.lessonId ?? null,
      list: options.list ?? null,
      list_id: options.listId ?? null,
    });
  }

  async finishExam(
    category: ExamCategory,
    kind: ExamTypeModel | null | undefined,
    lesson: string | null | undefined,
    lessonId: number | null | undefined,
    list: string | null | undefined,
    listId: number | null | undefined,
    points: number,
    questionsAnswered: number,
  ): Promise<void> {
    await platform.analytics.logEvent("finish_exam", {
      exam_category: category,
      exam_subcategory: ExamSubcategory.fromExamType(kind),
      questions_answered: questionsAnswered,
      points,
      lesson: lesson ?? null,
      lesson_id: lessonId ?? null,
      list: list ?? null,
      list_id: listId ?? null,
    });
  }

  /** Logs "search", and "search_with_results" once it is logged when some language found pairs. */
  async searchPairBlock(term: string, results: readonly AnalyticsSearchResult[]): Promise<void> {
    const found = results.length > 0;
    const pairCount = results.reduce((sum, result) => sum + result.pairs.length, 0);
    await platform.analytics.logEvent("search", {
      search_term: term,
      component: found ? "results" : "no results",
      search_results_number: found ? String(pairCount) : "0",
    });
    if (pairCount > 0) await platform.analytics.logEvent("search_with_results");
  }

  async listCompleted(): Promise<void> {
    await platform.analytics.logEvent("litCompleted");
  }

  async coinEarned(
    currentStreak: number | null | undefined,
    longestStreak: number | null | undefined,
    medal: string | null | undefined,
  ): Promise<void> {
    await platform.analytics.logEvent("coin_earned", {
      medal_type: medal && knownMedals.has(medal) ? medal : "unknown",
      current_streak: currentStreak ?? null,
      longest_streak: longestStreak ?? null,
    });
  }

  async adStarts(): Promise<void> {
    await this.interaction("starts", "interstitial", {
      context: this.holders,
      name: "ad_starts_custom",
      eventName: "ad_starts",
      eventCategory: "ad",
    });
  }

  /** The user properties that describe the learner, set together once a user record arrives. */
  async setUserProperties(user: AnalyticsUser, isNewUser: boolean): Promise<void> {
    const languages = this.holders.get(LanguageProvider);
    const wallet = this.holders.named<CoinBalance>("WalletBlocProvider");
    const energy = this.holders.named<EnergyBalance>("EnergyBlocProvider");
    const streak = this.holders.get(StreakBlocProvider);
    const userId = String(user.id);

    const properties: [string, string | null][] = [
      ["user_id", userId],
      ["first_access", isNewUser ? "true" : "false"],
      ["native_language", languages.nativeLanguage?.abbreviation ?? null],
      ["learn_language", languages.learnLanguage?.abbreviation ?? null],
      ["score", asText(user.score)],
      ["stars", asText(user.stars)],
    ];
    for (const record of user.examTypes) {
      // A kind this build does not know cannot be named; the other properties still go out.
      const kind = ExamTypeModel.fromId(record.id);
      if (kind) properties.push([`${kind.name}_stars`.toLowerCase(), asText(record.stars)]);
    }
    properties.push(
      ["ranking", asText(user.position)],
      ["learned_words", asText(user.learnedWords)],
      ["dominated_words", asText(user.dominatedWords)],
      ["completed_lists", asText(user.completedLists)],
      ["exams_done", asText(user.examsDone)],
      ["max_streak", asText(user.maxStreak)],
      ["current_coins", asText(wallet.coins)],
      ["current_energy", asText(energy.balance)],
      ["current_streak", String(streak.consecutiveStreak?.consecutivedays ?? 0)],
      ["debug_mode", "false"],
    );

    await Promise.all([
      platform.crash.setUserIdentifier(userId),
      platform.analytics.setUserId(userId),
      ...properties.map(([name, value]) => platform.analytics.setUserProperty(name, value)),
    ]);
  }

  async energy(balance: number): Promise<void> {
    await platform.analytics.setUserProperty("actual_thunders", String(balance));
  }

  async coins(balance: number | null | undefined): Promise<void> {
    await platform.analytics.setUserProperty(
      "actual_coins",
      balance === null || balance === undefined ? "null" : String(balance),
    );
  }

  /** The languages as region abbreviations ("MX", "GB"). */
  async language(nativeAbbreviation: string, learnAbbreviation: string): Promise<void> {
    await Promise.all([
      platform.analytics.setUserProperty("mother_language", nativeAbbreviation),
      platform.analytics.setUserProperty("desired_language", learnAbbreviation),
    ]);
  }
}
