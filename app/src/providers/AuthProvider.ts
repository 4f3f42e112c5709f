import { platform } from "../platform";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";
import { RootNavigatorHolder } from "../navigation/RootNavigatorHolder";
import { AuthBloc } from "../blocs/AuthBloc";
import { UserBloc } from "../blocs/UserBloc";
import { ActionModel } from "../models/ActionModel";
import type { AuthModel } from "../models/AuthModel";
import type { LoginModel } from "../models/LoginModel";
import type { RankingUserModel } from "../models/RankingUserModel";
import { Topic } from "../models/Topic";
import { UserLevelModel } from "../models/UserLevelModel";
import type { UserModel } from "../models/UserModel";
import type { NavigatorState } from "../navigation/NavigatorState";
import { ActionRepository } from "../repositories/ActionRepository";
import type { AuthRepository } from "../repositories/AuthRepository";
import { RankingUserRepository } from "../repositories/RankingUserRepository";
import { TopicRepository } from "../repositories/TopicRepository";
import { UserLevelRepository } from "../repositories/UserLevelRepository";
import { Session } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { errorText } from "../utils/errorText";
import { recordError } from "../utils/recordError";
import { AnalyticsProvider, type AnalyticsLogin, type SignInMethodName } from "./AnalyticsProvider";
import { LanguageProvider } from "./LanguageProvider";

/** Waits for every load, then fails with the first failure, so that no load is cut short by another's. */
async function allOrFirstError(loads: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(loads);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failed) throw failed.reason;
}

interface PreferenceWriter {
  setString(key: string, value: string): Promise<void>;
}

/** When the flags kept on the device go up to the new account. */
type FlagUpload = "always" | "whenNew" | "never";

/**
 * Whether the learner is signed in, who the learner is, the tutorial flags and the learner's levels; every sign-in,
 * sign-up and sign-out goes through here. A learner without an account still has a session and uses the app; what
 * such a learner chose is kept on the device and sent along at sign-up.
 */
/** Set while a sign-out made on the device has not reached the server. */
const pendingLogoutKey = "pendingLogout";

export class AuthProvider extends ChangeNotifier {
  isLoggedIn = false;
  isNewUser = false;
  user: UserModel | null = null;
  rankingUser: RankingUserModel | null = null;
  /** Tutorial flags; the first entry of a name decides. */
  actions: ActionModel[] = [];
  /** The current learned language's level first. */
  userLevels: UserLevelModel[] = [];
  avatarUrl: string | null = null;
  /** The profile is being loaded or updated. */
  isLoading = true;
  /** The next profile delivery still has to set the analytics user properties. */
  firstProfilePending = true;

  readonly authBloc = new AuthBloc();
  readonly userBloc = new UserBloc();
  readonly actionRepository = new ActionRepository();
  readonly userLevelRepository = new UserLevelRepository();
  readonly rankingUserRepository = new RankingUserRepository();
  private readonly topicRepository = new TopicRepository();

  constructor(readonly holders: Holders) {
    super();
    void this.initIsNewUser();
    // Both streams deliver synchronously, so a caller that awaited a load reads the field it set.
    this.userBloc.user.subscribe((event) => {
      this.isLoading = false;
      if ("value" in event) {
        const user = event.value;
        this.user = user;
        if (this.firstProfilePending && user.id !== null) {
          this.firstProfilePending = false;
          void this.analytics.setUserProperties({ ...user, id: user.id }, this.isNewUser).catch(() => {});
        }
      } else {
        this.user = null;
      }
      this.notifyListeners();
    });
    this.authBloc.loggedIn.subscribe((value) => {
      // Listeners hear of it from the loads that follow.
      this.isLoggedIn = value;
      this.isLoading = false;
    });
  }

  get authRepository(): AuthRepository {
    return this.authBloc.repository;
  }

  private get analytics(): AnalyticsProvider {
    return this.holders.get(AnalyticsProvider);
  }

  private async initIsNewUser(): Promise<void> {
    this.isNewUser = (await SharedPreferencesRepository.getBool("isNewUser")) ?? false;
    this.notifyListeners();
  }

  /**
   * Restores the session cookie, asks the server whether the session is signed in, then loads what the learner's
   * screens show. A failed load fails the call after every other load has ended.
   */
  async initCookie(): Promise<void> {
    await this.checkLoggedIn(await this.restoreCookie());
    await this.loadAccountState();
  }

  /**
   * Restores the stored session cookie; a sign-out made offline is told to the server first. Answers whether the
   * server may now be asked if the session is signed in (false while that sign-out still cannot be told).
   */
  async restoreCookie(): Promise<boolean> {
    await Session.initCookie();
    return this.sendPendingLogout();
  }

  /** Asks the server whether the session is signed in; without `mayAsk` the device stays signed out. */
  async checkLoggedIn(mayAsk: boolean): Promise<void> {
    if (mayAsk) await this.authBloc.isLoggedIn();
    else this.authBloc.loggedIn.next(false);
  }

  /**
   * The account's records once the sign-in is known: the profile (signed in only), positions, flags, levels and the
   * avatar address. A failed load fails the call after every other load has ended.
   */
  loadAccountState(): Promise<void> {
    return allOrFirstError([
      ...(this.isLoggedIn ? [this.userBloc.fetchProfile()] : []),
      this.fetchUserRankings(),
      this.fetchActions(),
      this.fetchUserLevels(),
      this.fetchAvatarUrl(),
    ]);
  }

  // Sign-in and sign-up. A failure is logged and reaches the caller unchanged; the screens decide what is shown.

  login(request: AuthModel): Promise<LoginModel> {
    return this.signIn("manual", () => this.authBloc.login(request), "never");
  }

  register(request: AuthModel): Promise<LoginModel> {
    return this.signIn("manual", () => this.authBloc.userRegister(request), "always", true);
  }

  googleLogin(request: AuthModel): Promise<LoginModel> {
    return this.signIn("google", () => this.authBloc.googleLogin(request), "whenNew");
  }

  facebookLogin(request: AuthModel): Promise<LoginModel> {
    return this.signIn("facebook", () => this.authBloc.facebookLogin(request), "whenNew");
  }

  appleLogin(request: AuthModel): Promise<LoginModel> {
    return this.signIn("apple", () => this.authBloc.appleLogin(request), "whenNew");
  }

  private async signIn(
    method: SignInMethodName,
    request: () => Promise<LoginModel>,
    upload: FlagUpload,
    logBeforeSignedIn = false,
  ): Promise<LoginModel> {
    const analytics = this.analytics;
    try {
      const login = await request();
      await SharedPreferencesRepository.setBool(pendingLogoutKey, false);
      if (upload === "always" || (upload === "whenNew" && login.isNewUser)) {
        await this.actionRepository.setActions(this.actions);
      }
      // An answer without an id is logged as "null", as the analytics of such a sign-in always read.
      const logged = { id: login.id, newUser: login.newUser } as unknown as AnalyticsLogin;
      if (logBeforeSignedIn) void analytics.loginOk(logged, method).catch(() => {});
      this.isLoggedIn = true;
      void this.topicRepository.unsubscribeFromTopic(Topic.guestExam).catch((error: unknown) => {
        void recordError(error);
      });
      this.notifyListeners();
      if (!logBeforeSignedIn) void analytics.loginOk(logged, method).catch(() => {});
      return login;
    } catch (error) {
      void analytics.loginKo(errorText(error)).catch(() => {});
      throw error;
    }
  }

  /** True for an address of an e-mail account; an address of another method fails with `SignInMethodException`. */
  verifyEmail(email: string): Promise<boolean> {
    return this.authBloc.verifyEmail(email);
  }

  /**
   * The ranking, flags, levels and avatar stay: the state reset that follows rebuilds what a guest has. The device
   * signs out even when the server cannot be told; it is told at the next start.
   */
  async logout(): Promise<void> {
    let told = true;
    try {
      await this.authBloc.logout();
    } catch (error) {
      told = false;
      void recordError(error);
    }
    await SharedPreferencesRepository.setBool(pendingLogoutKey, !told);
    // Crash reports stop naming the learner once the session is signed out.
    await platform.crash.setUserIdentifier("");
    void this.analytics.logout().catch(() => {});
    this.isLoggedIn = false;
    this.user = null;
    this.notifyListeners();
  }

  /** True once no sign-out waits for the server. */
  private async sendPendingLogout(): Promise<boolean> {
    if (!(await SharedPreferencesRepository.getBool(pendingLogoutKey))) return true;
    try {
      await this.authBloc.logout();
    } catch {
      return false;
    }
    await SharedPreferencesRepository.setBool(pendingLogoutKey, false);
    return true;
  }

  async setIsNewUser(flag: boolean): Promise<void> {
    await SharedPreferencesRepository.setBool("isNewUser", flag);
    this.isNewUser = flag;
    this.notifyListeners();
  }

  // Tutorial flags: on the server for a signed-in learner, in the preference list `actions` otherwise.

  action(name: string): boolean {
    return this.actions.find((a) => a.action === name)?.value ?? false;
  }

  async setAction(flag: ActionModel): Promise<void> {
    if (this.isLoggedIn) {
      await this.actionRepository.setAction(flag);
    } else {
      await SharedPreferencesRepository.setStringList("actions", [
        ...this.actions.map((a) => a.action),
        flag.action,
      ]);
    }
    this.actions = [...this.actions, flag];
    this.notifyListeners();
  }

  async fetchActions(): Promise<void> {
    if (!this.isLoggedIn) return this.resetActions();
    this.actions = await this.actionRepository.fetchActions();
    this.notifyListeners();
  }

  /** The flags kept on the device, each as set. */
  async resetActions(): Promise<void> {
    const names = (await SharedPreferencesRepository.getStringList("actions")) ?? [];
    this.actions = names.map((name) => new ActionModel(name, true));
    this.notifyListeners();
  }

  // Levels

  /** A failed load reaches the caller and the levels stay as they were. */
  async fetchUserLevels(): Promise<void> {
    this.userLevels = this.isLoggedIn ? await this.userLevelRepository.fetchUserLevels() : [];
    this.addCurrentLanguageUserLevel();
    this.notifyListeners();
  }

  /** An unregistered learner has only the current language's level. */
  resetUserLevels(): void {
    this.userLevels = [];
    this.addCurrentLanguageUserLevel();
    this.notifyListeners();
  }

  /** Puts the learned language first, under the learned region, with the default level when it has none. */
  addCurrentLanguageUserLevel(): void {
    const region = this.holders.get(LanguageProvider).learnRegion;
    if (!region) return;
    const languageId = region.language.id;
    const found = this.userLevels.find((level) => level.languageId === languageId);
    const rest = found ? this.userLevels.filter((level) => level !== found) : this.userLevels;
    const current = (found ?? UserLevelModel.initial).copyWith({ languageId, regionId: region.id });
    this.userLevels = [current, ...rest];
  }

  // Profile and ranking

  /** Only a signed-in learner has positions; a failure reaches the caller and the positions stay. */
  async fetchUserRankings(): Promise<void> {
    if (!this.isLoggedIn) return;
    const ranking = await this.rankingUserRepository.fetchRankingList();
    if (ranking === null) return;
    this.rankingUser = ranking;
    this.notifyListeners();
  }

  /**
   * Reloads the user record; a failed load reaches the record's listeners, never the caller. A learner without a
   * native language is sent to choose one first (on the given navigator, else the root one).
   */
  async fetchProfile(navigator?: NavigatorState | null): Promise<void> {
    if (this.holders.get(LanguageProvider).nativeLanguage === null) {
      const target = navigator ?? this.rootNavigator();
      void target?.pushNamed("/choose-language");
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    await this.userBloc.fetchProfile();
  }

  async fetchAvatarUrl(): Promise<void> {
    this.avatarUrl = await SharedPreferencesRepository.getString("initialAvatarUrl");
    this.notifyListeners();
  }

  async setAvatarUrl(store: PreferenceWriter, url: string): Promise<void> {
    await store.setString("initialAvatarUrl", url);
    this.avatarUrl = url;
    this.notifyListeners();
  }

  /** Keeps the name and avatar of the account on the device, for the guest the learner becomes at sign-out. */
  async setNameAvatar(user: UserModel): Promise<void> {
    if (user.username === null) throw new TypeError("The user record has no username");
    await SharedPreferencesRepository.setString("initialUsername", user.username);
    if (user.avatar !== null) await this.setAvatarUrl(SharedPreferencesRepository, user.avatar);
  }

  /**
   * Edits the record, then reloads it. A refused edit reaches the caller without a reload, and the record then stays
   * loading until the next delivery.
   */
  async updateUser(username: string, sendCountry: boolean, countryId: number | null, avatar?: string | null) {
    this.isLoading = true;
    this.notifyListeners();
    await this.userBloc.updateUser(username, sendCountry, countryId, avatar);
    await this.userBloc.fetchProfile();
  }

  /** The server toggles the favourite; answers whether the item is a favourite now. */
  favorite(id: number, type: "pair" | "list"): Promise<boolean> {
    return this.userBloc.favorite(id, type);
  }

  private rootNavigator(): NavigatorState | null {
    try {
      return this.holders.get(RootNavigatorHolder).navigator;
    } catch {
      return null;
    }
  }
}
