import type { Holders } from "../app/Holders";
import type { AnimationController } from "../classes/AnimationController";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { NavigatorState } from "../navigation/NavigatorState";
import { HomeNavigator } from "../navigation/HomeNavigator";
import { AuthProvider } from "./AuthProvider";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { UtilsProvider } from "./UtilsProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";
import { ActionModel } from "../models/ActionModel";
import { platform } from "../platform";
import { chooseLanguageTextToSpeech } from "../utils/languageUtils";
import { KnowledgeModel } from "../models/KnowledgeModel";

/** The controllers that the overlay creates, by field name. */
export const animationControllerNames = [
  "rayBuyAnimationController",
  "coinBuyAnimationController",
  "textAnimationControllerRayBuy",
  "curtainHorizontalInAnimationController",
  "curtainHorizontalOutAnimationController",
  "starAnimationController",
  "glowAnimationController",
  "individualGlowStarAnimationController",
  "glowStarAnimationController",
  "tutorialController",
] as const;

export type AnimationControllerName = (typeof animationControllerNames)[number];

/** Duration, bounds and start value of each shared controller. */
export const animationControllerSpecs: Record<
  AnimationControllerName,
  { duration: number; lowerBound: number; upperBound: number; value: number }
> = {
  rayBuyAnimationController: { duration: 2800, lowerBound: 0, upperBound: 0.95, value: 0 },
  coinBuyAnimationController: { duration: 2300, lowerBound: 0, upperBound: 1, value: 0 },
  textAnimationControllerRayBuy: { duration: 900, lowerBound: 0, upperBound: 1, value: 1 },
  curtainHorizontalInAnimationController: { duration: 1000, lowerBound: 0, upperBound: 1, value: 0 },
  curtainHorizontalOutAnimationController: { duration: 1000, lowerBound: 0, upperBound: 1, value: 1 },
  starAnimationController: { duration: 1500, lowerBound: 0.1, upperBound: 0.3, value: 0.3 },
  glowAnimationController: { duration: 1000, lowerBound: 0, upperBound: 0.33, value: 0 },
  individualGlowStarAnimationController: { duration: 500, lowerBound: 0.15, upperBound: 0.47, value: 0.15 },
  glowStarAnimationController: { duration: 500, lowerBound: 0, upperBound: 0.7, value: 0 },
  tutorialController: { duration: 3000, lowerBound: 0, upperBound: 1, value: 0 },
};

/** A whole-number count from `begin` to `end` read off a controller's value. */
export interface IntTween {
  readonly begin: number;
  readonly end: number;
  evaluate(controller: AnimationController): number;
}

function intTween(begin: number, end: number): IntTween {
  return {
    begin,
    end,
    evaluate: (controller) => Math.round(begin + (end - begin) * controller.value),
  };
}

/** The home screen's handle, kept for opening the list-completed sheet over it. */
export type HomeContext = unknown;

type TutorialFlag = "tutorialPlayList" | "tutorialExamine" | "tutorialExamSelection" | "tutorialExam";

// Found by path and loaded on first use: the sheet belongs to a feature built apart from this layer, which must not
// hold up the first screen.
interface ListCompletedSheet {
  show(home: HomeContext): Promise<unknown>;
}
/** The list-completed sheet, opened by its route name on the navigator of the home context. */
const listCompletedSheet: ListCompletedSheet = {
  async show(home) {
    const navigator = (home as { navigator?: NavigatorState } | null)?.navigator;
    if (!navigator) throw new Error("No home navigator to show the list-completed sheet on");
    return navigator.pushNamed("/list-completed");
  },
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app-wide motion layer's state: the shared controllers (created by the overlay), the flags the overlay draws
 * from, the loading veil and a few small pieces of state that screens share. Operations resolve when their animation
 * has run. A run that is abandoned (its controller set or restarted by someone else) ends the operation that
 * awaited it, so nothing waits forever and nothing goes on covering the screen on a stale run.
 */
export class AnimationProvider extends ChangeNotifier {
  homeContext: HomeContext | null = null;
  /** Horizontal position of each app-bar icon, by the dialog it opens. */
  readonly appBarPositions = new Map<string, number>();
  isLoading = false;
  absorbing = false;
  /** Set directly by the home screen, without notifying. */
  fcmHandled = false;
  showRayBuy = false;
  showCoinBuy = false;
  showTutorial = false;
  tutorialPlayList = false;
  tutorialExamine = false;
  tutorialExamSelection = false;
  tutorialExam = false;
  showStarGlow = false;
  isPlaying = false;
  animationRayBuyText: IntTween = intTween(0, 0);

  private readonly controllers = new Map<AnimationControllerName, AnimationController>();

  constructor(readonly holders: Holders) {
    super();
  }

  // ------------------------------------------------------------------------------------------------------------
  // Controllers: set once by the overlay.

  /** Stores a controller into its field; a field may be set only once, so a second overlay fails here. */
  setController(name: AnimationControllerName, controller: AnimationController): void {
    if (this.controllers.has(name))
      throw new Error(`LateInitializationError: Field '${name}' has already been initialized.`);
    this.controllers.set(name, controller);
  }

  hasController(name: AnimationControllerName): boolean {
    return this.controllers.has(name);
  }

  private controller(name: AnimationControllerName): AnimationController {
    const controller = this.controllers.get(name);
    if (!controller) throw new Error(`LateInitializationError: Field '${name}' has not been initialized.`);
    return controller;
  }

  get rayBuyAnimationController(): AnimationController {
    return this.controller("rayBuyAnimationController");
  }
  set rayBuyAnimationController(controller: AnimationController) {
    this.setController("rayBuyAnimationController", controller);
  }
  get textAnimationControllerRayBuy(): AnimationController {
    return this.controller("textAnimationControllerRayBuy");
  }
  set textAnimationControllerRayBuy(controller: AnimationController) {
    this.setController("textAnimationControllerRayBuy", controller);
  }
  get coinBuyAnimationController(): AnimationController {
    return this.controller("coinBuyAnimationController");
  }
  set coinBuyAnimationController(controller: AnimationController) {
    this.setController("coinBuyAnimationController", controller);
  }
  get curtainHorizontalInAnimationController(): AnimationController {
    return this.controller("curtainHorizontalInAnimationController");
  }
  set curtainHorizontalInAnimationController(controller: AnimationController) {
    this.setController("curtainHorizontalInAnimationController", controller);
  }
  get curtainHorizontalOutAnimationController(): AnimationController {
    return this.controller("curtainHorizontalOutAnimationController");
  }
  set curtainHorizontalOutAnimationController(controller: AnimationController) {
    this.setController("curtainHorizontalOutAnimationController", controller);
  }
  get tutorialController(): AnimationController {
    return this.controller("tutorialController");
  }
  set tutorialController(controller: AnimationController) {
    this.setController("tutorialController", controller);
  }
  get starAnimationController(): AnimationController {
    return this.controller("starAnimationController");
  }
  set starAnimationController(controller: AnimationController) {
    this.setController("starAnimationController", controller);
  }
  get glowAnimationController(): AnimationController {
    return this.controller("glowAnimationController");
  }
  set glowAnimationController(controller: AnimationController) {
    this.setController("glowAnimationController", controller);
  }
  get individualGlowStarAnimationController(): AnimationController {
    return this.controller("individualGlowStarAnimationController");
  }
  set individualGlowStarAnimationController(controller: AnimationController) {
    this.setController("individualGlowStarAnimationController", controller);
  }
  get glowStarAnimationController(): AnimationController {
    return this.controller("glowStarAnimationController");
  }
  set glowStarAnimationController(controller: AnimationController) {
    this.setController("glowStarAnimationController", controller);
  }

  /** The list-complete celebration is running (the star glow is up). */
  get isListCompleting(): boolean {
    return this.showStarGlow;
  }

  // ------------------------------------------------------------------------------------------------------------
  // Plain state

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.absorbing = value;
    this.notifyListeners();
  }

  setHomeContext(context: HomeContext | null): void {
    this.homeContext = context;
    this.notifyListeners();
  }

  setIsPlaying(value: boolean): void {
    this.isPlaying = value;
    this.notifyListeners();
  }

  stopListSlideView(): void {
    this.isPlaying = false;
    this.notifyListeners();
    void platform.device.setKeepAwake(false).catch(() => {});
    const utils = this.holders.get(UtilsProvider);
    utils.stopTTS();
    void chooseLanguageTextToSpeech(utils).catch((error: unknown) =>
      console.warn("Speech language could not be reset", error),
    );
  }

  // ------------------------------------------------------------------------------------------------------------
  // Curtains: the closing curtain covers at 1, the opening curtain covers at 0.

  async startCurtainIn(): Promise<void> {
    const closing = this.curtainHorizontalInAnimationController;
    closing.value = 0;
    if (!(await closing.forward())) return;
    this.curtainHorizontalOutAnimationController.value = 0;
  }

  async startCurtainOut(): Promise<void> {
    const opening = this.curtainHorizontalOutAnimationController;
    opening.value = 0;
    this.curtainHorizontalInAnimationController.value = 0;
    await opening.forward();
  }

  /** Resolves once the screen is covered; the curtain then opens by itself. */
  async startCurtainInOut(): Promise<void> {
    const closing = this.curtainHorizontalInAnimationController;
    const opening = this.curtainHorizontalOutAnimationController;
    if (!(await closing.forward())) return;
    opening.value = 0;
    void opening.forward();
    closing.value = 0;
  }

  resetCurtainOut(): void {
    this.curtainHorizontalOutAnimationController.value = 0;
  }

  // ------------------------------------------------------------------------------------------------------------
  // Gifts

  async addCoins(amount: number): Promise<void> {
    const wallet = this.holders.get(WalletBlocProvider);
    const coins = this.coinBuyAnimationController;
    this.showCoinBuy = true;
    this.notifyListeners();
    coins.value = 0;
    this.playSound("sounds/buy_coin.mp3");
    await coins.forward();
    this.showCoinBuy = false;
    this.notifyListeners();
    void this.addCoinsAppbar(wallet, amount);
  }

  async addCoinsAppbar(wallet: WalletBlocProvider, amount: number): Promise<void> {
    if (wallet.coins === null) return;
    wallet.addCoins(amount);
    this.notifyListeners();
  }

  async addEnergy(amount: number): Promise<void> {
    const energy = this.holders.get(EnergyBlocProvider);
    const ray = this.rayBuyAnimationController;
    const text = this.textAnimationControllerRayBuy;
    this.showRayBuy = true;
    text.value = 0;
    this.animationRayBuyText = intTween(0, amount);
    this.notifyListeners();
    this.playSound("sounds/buy_ray.mp3");
    // The count starts once the bolt has landed.
    setTimeout(() => void text.forward(), 800);
    ray.value = 0;
    await ray.forward();
    this.showRayBuy = false;
    this.notifyListeners();
    ray.value = 0;
    this.addEnergyToAppbar(energy, amount);
  }

  addEnergyToAppbar(energy: EnergyBlocProvider, amount: number): void {
    energy.addEnergyLocally(amount);
    this.notifyListeners();
  }

  // ------------------------------------------------------------------------------------------------------------
  // List completed

  async startListCompleteAnimation(): Promise<void> {
    const home = this.homeContext;
    if (home === null) return;
    await sleep(900);
    const star = this.starAnimationController;
    star.value = star.lowerBound;
    void star.forward();
    this.showStarGlow = true;
    this.notifyListeners();
    // The sheet that opens at the end clears the glow; a step that is cut short or fails must clear it here, or
    // the glow would stay over the home screen.
    let shown = false;
    try {
      if (!(await this.glowAnimationController.forward())) return;
      if (!(await this.individualGlowStarAnimationController.forward())) return;
      if (!(await this.glowStarAnimationController.forward())) return;
      await this.closeListAndShowCompleted(home);
      shown = true;
    } finally {
      if (!shown) this.clearStarGlow();
    }
  }

  private clearStarGlow(): void {
    for (const controller of [
      this.starAnimationController,
      this.glowAnimationController,
      this.individualGlowStarAnimationController,
      this.glowStarAnimationController,
    ]) {
      controller.stop();
      controller.value = controller.lowerBound;
    }
    this.showStarGlow = false;
    this.notifyListeners();
  }

  /**
   * Started from the exam-selection sheet over a list screen: both close with a complete knowledge, so that
   * whoever opened the list learns it, and the list-completed sheet opens over the home screen. The sheet and the
   * knowledge record are loaded on first use: few learners get this far in a run.
   */
  private async closeListAndShowCompleted(home: HomeContext): Promise<void> {
    const { complete, sheet } = await this.loadListCompleted();
    const navigator = this.holders.get(HomeNavigator).navigator;
    navigator?.pop(complete);
    navigator?.pop(complete);
    await sheet.show(home);
  }

  /** The complete knowledge and the list-completed sheet; replaceable where those features are not built. */
  loadListCompleted = async (): Promise<{ complete: unknown; sheet: ListCompletedSheet }> => {
    return { complete: KnowledgeModel.complete, sheet: listCompletedSheet };
  };

  async finishListCompleteAnimation(): Promise<void> {
    const glowStar = this.glowStarAnimationController;
    await glowStar.reverse();
    this.showStarGlow = false;
    this.notifyListeners();
    glowStar.value = glowStar.lowerBound;
    this.individualGlowStarAnimationController.value = this.individualGlowStarAnimationController.lowerBound;
    this.glowAnimationController.value = this.glowAnimationController.lowerBound;
  }

  // ------------------------------------------------------------------------------------------------------------
  // Tutorials: one shared controller and visibility flag; each is shown for one 3 s run until its key is stored.

  startPlayList(): Promise<boolean> {
    return this.startTutorial("tutorialPlayList", !this.seen("playListSeen"));
  }

  finishPlayList(): Promise<void> {
    return this.finishTutorial("tutorialPlayList", "playListSeen", true);
  }

  startTutorialExamine(): Promise<boolean> {
    return this.startTutorial(
      "tutorialExamine",
      !this.seen("tutorialExamineSeen") && this.seen("playListSeen"),
    );
  }

  finishTutorialExamine(): Promise<void> {
    return this.finishTutorial("tutorialExamine", "tutorialExamineSeen", false);
  }

  startTutorialExamSelection(): Promise<boolean> {
    return this.startTutorial("tutorialExamSelection", !this.seen("tutorialExamSelectionSeen"));
  }

  finishTutorialExamSelection(): Promise<void> {
    return this.finishTutorial("tutorialExamSelection", "tutorialExamSelectionSeen", false);
  }

  /** Resolves with false at once when the learner has seen it; `onShown` runs as the tutorial appears. */
  startTutorialExam(onShown?: () => void): Promise<boolean> {
    return this.startTutorial("tutorialExam", !this.seen("tutorialExamSeen"), onShown);
  }

  finishTutorialExam(): Promise<void> {
    return this.finishTutorial("tutorialExam", "tutorialExamSeen", false);
  }

  private seen(key: string): boolean {
    return this.holders.get(AuthProvider).action(key);
  }

  private async startTutorial(
    flag: TutorialFlag,
    shouldShow: boolean,
    onShown?: () => void,
  ): Promise<boolean> {
    if (!shouldShow) return false;
    this.showTutorial = true;
    this[flag] = true;
    this.notifyListeners();
    onShown?.();
    const tutorial = this.tutorialController;
    if (!(await tutorial.forward())) return true;
    this.showTutorial = false;
    this[flag] = false;
    this.notifyListeners();
    tutorial.value = 0;
    return true;
  }

  private async finishTutorial(flag: TutorialFlag, key: string, awaitStoring: boolean): Promise<void> {
    if (this.seen(key)) return;
    const storing = this.holders.get(AuthProvider).setAction(new ActionModel(key, true));
    try {
      if (awaitStoring) await storing;
      else
        storing.catch((error: unknown) => {
          // The tutorial comes back next time; the learner is not held up by it.
          console.warn(`The tutorial flag ${key} could not be stored`, error);
        });
    } finally {
      // The tap hides the tutorial even when the flag could not be stored.
      this.showTutorial = false;
      this[flag] = false;
      this.notifyListeners();
      const tutorial = this.tutorialController;
      tutorial.stop({ canceled: false });
      tutorial.value = 0;
    }
  }

  /** Sounds go with the animation without holding it up; one that fails to play is only missed. */
  private playSound(file: string): void {
    try {
      void this.holders
        .get(UtilsProvider)
        .audioCachePlay(file)
        .catch(() => {});
    } catch {
      // As above: never let a sound stop the animation it goes with.
    }
  }
}
