/*
 * Drives AnimationProvider with real AnimationControllers under fake timers, so that runs lasting
 * seconds are checked at chosen milliseconds. beforeEach builds a fresh world: in-memory auth and
 * utils fakes beside real wallet, energy and navigator objects, registered in the same Holders
 * that the provider looks them up in. A test typically starts an operation without awaiting it,
 * wraps its promise with track, moves the clock and then reads flags, controller values and
 * balances. Awaiting a timed operation directly would hang, because time passes only when the test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { AnimationController } from "../classes/AnimationController";
import { ActionModel } from "../models/ActionModel";
import { HomeNavigator } from "../navigation/HomeNavigator";
import { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute } from "../navigation/Route";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { installPlatform, type PlatformServices } from "../platform";
import { AnimationProvider, animationControllerNames, animationControllerSpecs } from "./AnimationProvider";
import { AuthProvider } from "./AuthProvider";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { UtilsProvider } from "./UtilsProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";

/** Tutorial flags kept in memory; `failStoring` makes the next store fail like a refused request. */
class FakeAuth {
  /**
   * Successful stores in call order; a refused store leaves no entry here.
   */
  readonly stored: ActionModel[] = [];
  /**
   * What action() answers from. Tests add keys directly to pose as a learner who has already seen
   * a tutorial, which leaves `stored` empty.
   */
  keys = new Set<string>();
  failStoring = false;
  action(name: string): boolean {
    return this.keys.has(name);
  }
  async setAction(action: ActionModel): Promise<void> {
    // Throws before the key is added, so action() keeps answering false for it. The flag stays set
    // until a test clears it.
    if (this.failStoring) throw new Error("Failed to set action: Exception: 500 - {}");
    this.stored.push(action);
    this.keys.add(action.action);
  }
}

/**
 * Records what was asked for instead of producing sound. Both async methods must return promises,
 * since the provider chains catch on the sound and the language reset is awaited in the
 * background.
 */
class FakeUtils {
  readonly played: string[] = [];
  readonly speechLanguages: string[] = [];
  stopTTS = vi.fn();
  async setSpeechLanguage(language: string): Promise<void> {
    this.speechLanguages.push(language);
  }
  async audioCachePlay(file: string): Promise<null> {
    this.played.push(file);
    return null;
  }
}

/**
 * The very objects the provider works on, so a test can seed a balance or a key before an
 * operation and read the outcome afterwards.
 */
interface World {
  provider: AnimationProvider;
  auth: FakeAuth;
  utils: FakeUtils;
  wallet: WalletBlocProvider;
  energy: EnergyBlocProvider;
  home: NavigatorState;
  keepAwake: boolean[];
}

function makeWorld(): World {
  const holders = new Holders();
  const auth = new FakeAuth();
  const utils = new FakeUtils();
  // The cast hides that the fake has just the members used in these tests; a further UtilsProvider
  // method called by the provider needs a counterpart in FakeUtils.
  holders.add(UtilsProvider, utils as unknown as UtilsProvider);
  const wallet = holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  const energy = holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  holders.add(AuthProvider, auth as unknown as AuthProvider);
  const provider = holders.add(AnimationProvider, new AnimationProvider(holders));
  const homeNavigator = holders.add(HomeNavigator, new HomeNavigator());
  // One base route lies at the bottom, so the two pops at the end of the list-complete run remove
  // a pushed list and sheet and leave home in place.
  const home = new NavigatorState(null, [pageRoute(() => null, { name: "/" })]);
  homeNavigator.attach(home);
  // What the overlay does when it is first shown.
  for (const name of animationControllerNames) {
    // A controller can be set just once per provider, which is one reason the world is rebuilt for
    // each test rather than shared.
    const spec = animationControllerSpecs[name];
    provider.setController(name, new AnimationController(spec));
  }
  const keepAwake: boolean[] = [];
  installPlatform({
    device: {
      // Must return a promise, because stopListSlideView chains catch on the result. The array
      // keeps the requested states in order.
      setKeepAwake: async (on: boolean) => {
        keepAwake.push(on);
      },
    },
  } as unknown as PlatformServices);
  return { provider, auth, utils, wallet, energy, home, keepAwake };
}

/** Tracks a promise so that a test can ask whether it has settled yet. */
function track<T>(promise: Promise<T>) {
  // The same object is returned and later mutated, so read run.done through it after moving the
  // clock; a destructured copy would keep the initial false.
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Handling the rejection here also keeps a failing operation from surfacing as an unhandled
  // rejection while the test is still advancing time.
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

let world: World;

beforeEach(() => {
  // Faked before the world is built, so that nothing created in makeWorld can pick up the real
  // timers.
  vi.useFakeTimers();
  world = makeWorld();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AnimationProvider controllers", () => {
  it("has each controller set once, with the durations, bounds and start values of the layer", () => {
    const { provider } = world;
    expect(provider.rayBuyAnimationController.upperBound).toBe(0.95);
    expect(provider.textAnimationControllerRayBuy.value).toBe(1);
    // The opening curtain covers at 0, so a start value of 1 leaves the screen uncovered before
    // any curtain has run.
    expect(provider.curtainHorizontalOutAnimationController.value).toBe(1);
    // This one rests at its upper bound, while the individual glow star below rests at its lower
    // bound of 0.15.
    expect(provider.starAnimationController.value).toBe(0.3);
    expect(provider.individualGlowStarAnimationController.value).toBe(0.15);
    expect(() =>
      provider.setController("tutorialController", new AnimationController({ duration: 3000 })),
    ).toThrow(/already been initialized/);
  });

  it("refuses to run a controller that no overlay has created", () => {
    // An empty Holders is enough: the constructor looks nothing up, and the getter throws before
    // any other provider is needed.
    const provider = new AnimationProvider(new Holders());
    expect(() => provider.tutorialController).toThrow(/has not been initialized/);
  });
});

describe("AnimationProvider curtains", () => {
  it("closes with startCurtainIn and stays covered by both curtains", async () => {
    const { provider } = world;
    const closing = provider.curtainHorizontalInAnimationController;
    const opening = provider.curtainHorizontalOutAnimationController;
    const run = track(provider.startCurtainIn());
    // Half of the 1000 ms run. The bound of 0.3 is loose, so the check does not depend on the
    // exact frame reached.
    await vi.advanceTimersByTimeAsync(500);
    expect(closing.value).toBeGreaterThan(0.3);
    // The opening curtain is put to its covering value only after the closing run has completed.
    expect(opening.value).toBe(1);
    expect(run.done).toBe(false);
    // 500 + 520 = 1020 ms, which leaves 20 ms beyond the run for its last frame.
    await vi.advanceTimersByTimeAsync(520);
    expect(run.done).toBe(true);
    expect([closing.value, opening.value]).toEqual([1, 0]);
  });

  it("opens with startCurtainOut from covered to uncovered", async () => {
    const { provider } = world;
    // Brings both curtains to the covered state first, since opening is meant to start from there.
    await (async () => {
      const closing = track(provider.startCurtainIn());
      await vi.advanceTimersByTimeAsync(1020);
      expect(closing.done).toBe(true);
    })();
    const run = track(provider.startCurtainOut());
    // Read before any time passes: startCurtainOut sets the opening curtain to 0 before it
    // withdraws the closing one, so there is no uncovered moment between the two.
    expect(provider.curtainHorizontalInAnimationController.value).toBe(0);
    expect(provider.curtainHorizontalOutAnimationController.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1020);
    expect(run.done).toBe(true);
    expect(provider.curtainHorizontalOutAnimationController.value).toBe(1);
  });

  it("startCurtainInOut resolves once covered, and the curtain then opens by itself", async () => {
    const { provider } = world;
    const run = track(provider.startCurtainInOut());
    await vi.advanceTimersByTimeAsync(1020);
    expect(run.done).toBe(true);
    expect(provider.curtainHorizontalInAnimationController.value).toBe(0);
    // At most about 20 ms of the 1000 ms opening run has passed, so the value is still close to 0.
    expect(provider.curtainHorizontalOutAnimationController.value).toBeLessThan(0.1);
    await vi.advanceTimersByTimeAsync(1020);
    expect(provider.curtainHorizontalOutAnimationController.value).toBe(1);
  });

  it("resetCurtainOut covers the screen at once", () => {
    world.provider.resetCurtainOut();
    expect(world.provider.curtainHorizontalOutAnimationController.value).toBe(0);
  });

  it("ends a closing run that another curtain abandons, without covering the screen afterwards", async () => {
    const { provider } = world;
    const closing = track(provider.startCurtainIn());
    await vi.advanceTimersByTimeAsync(400);
    // Setting the closing controller's value to 0 ends its forward run early. startCurtainIn then
    // returns before its last line, which would otherwise put the opening curtain back to 0 in the
    // middle of its own run.
    const opening = track(provider.startCurtainOut());
    // Advancing by zero lets pending promise callbacks run without moving the animation on.
    await vi.advanceTimersByTimeAsync(0);
    expect(closing.done).toBe(true);
    await vi.advanceTimersByTimeAsync(1020);
    expect(opening.done).toBe(true);
    expect(provider.curtainHorizontalInAnimationController.value).toBe(0);
    expect(provider.curtainHorizontalOutAnimationController.value).toBe(1);
  });
});

describe("AnimationProvider loading veil and slide show", () => {
  it("setLoading shows the veil and swallows touches, then releases both", () => {
    const { provider } = world;
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setLoading(true);
    expect([provider.isLoading, provider.absorbing]).toEqual([true, true]);
    provider.setLoading(false);
    expect([provider.isLoading, provider.absorbing]).toEqual([false, false]);
    // One notification for each setLoading call; both flags change before listeners hear of it.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("stopListSlideView stops speech and resets its language even when nothing plays", async () => {
    const { provider, utils, keepAwake } = world;
    // The stored region decides the language that speech is reset to: GB gives en-GB below.
    await SharedPreferencesRepository.setString("learnRegion", "GB");
    provider.stopListSlideView();
    // stopListSlideView returns at once and resets the language in the background, so the pending
    // promises need a flush before the recorded calls are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.isPlaying).toBe(false);
    expect(utils.stopTTS).toHaveBeenCalledTimes(1);
    expect(utils.speechLanguages).toEqual(["en-GB"]);
    expect(keepAwake).toEqual([false]);
  });
});

describe("AnimationProvider gifts", () => {
  it("addEnergy counts +0 until 0.8 s, up to the amount by 1.7 s, and adds the energy at the end", async () => {
    const { provider, energy, utils } = world;
    energy.balance = 10;
    // Looks the tween up on each call, because addEnergy replaces animationRayBuyText with a new
    // one; a tween captured here would still count from 0 to 0.
    const text = () => provider.animationRayBuyText.evaluate(provider.textAnimationControllerRayBuy);
    const run = track(provider.addEnergy(25));
    expect(provider.showRayBuy).toBe(true);
    expect(utils.played).toEqual(["sounds/buy_ray.mp3"]);
    // Just before the 800 ms timer that starts the count.
    await vi.advanceTimersByTimeAsync(790);
    expect(text()).toBe(0);
    // Now at 1250 ms, 450 ms into the 900 ms count, so the number lies strictly between 0 and 25.
    await vi.advanceTimersByTimeAsync(460);
    expect(text()).toBeGreaterThan(0);
    expect(text()).toBeLessThan(25);
    // Now at 1720 ms, past 800 + 900 = 1700, so the count has reached its end.
    await vi.advanceTimersByTimeAsync(470);
    expect(text()).toBe(25);
    // The balance waits for the 2800 ms bolt run, not for the count, which ends over a second
    // earlier.
    expect(energy.balance).toBe(10);
    // Now at 2820 ms. The bolt run is over, the flag is cleared and 10 + 25 = 35 is booked.
    await vi.advanceTimersByTimeAsync(1100);
    expect(run.done).toBe(true);
    expect(provider.showRayBuy).toBe(false);
    expect(provider.rayBuyAnimationController.value).toBe(0);
    expect(energy.balance).toBe(35);
  });

  it("addEnergy with no balance loaded shows the whole animation but changes no balance", async () => {
    const { provider, energy } = world;
    const run = track(provider.addEnergy(5));
    await vi.advanceTimersByTimeAsync(2820);
    expect(run.done).toBe(true);
    expect(energy.balance).toBeNull();
  });

  // The first row gives 120 + 50 = 170. In the second the coins are not known, and addCoinsAppbar
  // returns early rather than treating null as zero.
  it.each([
    [120, 170],
    [null, null],
  ])("addCoins plays 2.3 s, then adds to a known balance (%s → %s)", async (before, after) => {
    const { provider, wallet, utils } = world;
    wallet.coins = before;
    const run = track(provider.addCoins(50));
    expect(provider.showCoinBuy).toBe(true);
    expect(utils.played).toEqual(["sounds/buy_coin.mp3"]);
    // 100 ms short of the 2300 ms run; the next step goes to 2320 ms.
    await vi.advanceTimersByTimeAsync(2200);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(120);
    expect(run.done).toBe(true);
    expect(provider.showCoinBuy).toBe(false);
    expect(wallet.coins).toBe(after);
  });
});

describe("AnimationProvider list completed", () => {
  it("does nothing before the home screen has set its context", async () => {
    const { provider } = world;
    // Can be awaited directly, because without a home context the method returns before its 900 ms
    // wait.
    await provider.startListCompleteAnimation();
    expect(provider.showStarGlow).toBe(false);
  });

  it("glows in turn, closes the sheet and the list with a complete knowledge, then opens the sheet", async () => {
    const { provider, home } = world;
    const shown: unknown[] = [];
    const complete = { complete: true };
    // The sheet and the knowledge record are other features; here a stand-in sheet records where it opened.
    provider.loadListCompleted = async () => ({
      complete,
      sheet: {
        show: async (context: unknown) => {
          shown.push(context);
        },
      },
    });
    const homeContext = { name: "home" };
    provider.setHomeContext(homeContext);
    // The sheet lies above the list, so the first pop closes the sheet and the second the list.
    // Each push promise settles with the value its route was popped with.
    const list = track(home.push(pageRoute(() => null, { name: "/list" })));
    const sheet = track(home.push(pageRoute(() => null, { name: "sheet" })));
    const run = track(provider.startListCompleteAnimation());
    // The steps run in sequence: a 900 ms wait, then glows of 1000, 500 and 500 ms, 2900 ms in
    // all. The checks fall at 890, 920, 1920, 2430 and 2950 ms.
    await vi.advanceTimersByTimeAsync(890);
    expect(provider.showStarGlow).toBe(false);
    await vi.advanceTimersByTimeAsync(30);
    expect(provider.showStarGlow).toBe(true);
    expect(provider.isListCompleting).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The first glow stays at its upper bound while the next one runs.
    expect(provider.glowAnimationController.value).toBe(0.33);
    expect(provider.individualGlowStarAnimationController.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(510);
    expect(provider.glowStarAnimationController.isAnimating).toBe(true);
    // Neither route is popped until the last glow has finished.
    expect(sheet.done).toBe(false);
    await vi.advanceTimersByTimeAsync(520);
    expect(run.done).toBe(true);
    // toBe checks identity: whoever pushed the route receives the very object that
    // loadListCompleted supplied.
    expect(sheet.value).toBe(complete);
    expect(list.value).toBe(complete);
    expect(shown).toEqual([homeContext]);
    // A successful run leaves the glow up at 0.7; finishListCompleteAnimation has to take it down.
    expect(provider.glowStarAnimationController.value).toBe(0.7);

    const finish = track(provider.finishListCompleteAnimation());
    // Covers the 500 ms reverse run, after which the three glow controllers go back to their lower
    // bounds.
    await vi.advanceTimersByTimeAsync(520);
    expect(finish.done).toBe(true);
    expect(provider.showStarGlow).toBe(false);
    expect(provider.glowStarAnimationController.value).toBe(0);
    expect(provider.individualGlowStarAnimationController.value).toBe(0.15);
    expect(provider.glowAnimationController.value).toBe(0);
  });

  // Fills the unused slot, since each row below causes its failure either before the start or
  // midway through.
  const noop = () => {};
  it.each([
    [
      "the sheet cannot be loaded",
      (provider: AnimationProvider) => {
        // Called only after the three glows, so this failure comes at about 2900 ms with the glow
        // fully up.
        provider.loadListCompleted = async () => {
          throw new TypeError("Failed to fetch");
        };
      },
      noop,
    ],
    [
      "a glow step is cut short",
      noop,
      (provider: AnimationProvider) => provider.glowAnimationController.stop(),
    ],
  ])("clears the glow when %s", async (_case, before, midway) => {
    const { provider } = world;
    provider.setHomeContext({ name: "home" });
    before(provider);
    // The failed load rejects, as the provider's finally block clears the glow without swallowing
    // the error; a step cut short just returns. The catch lets both rows share the code below.
    const ended = provider.startListCompleteAnimation().catch(() => {});
    // 900 ms of waiting plus 500 ms, which is halfway through the first glow, so that stop() hits
    // a controller that is running.
    await vi.advanceTimersByTimeAsync(1400);
    expect(provider.showStarGlow).toBe(true);
    midway(provider);
    await vi.advanceTimersByTimeAsync(5000);
    await ended;
    expect(provider.showStarGlow).toBe(false);
    expect(provider.glowAnimationController.value).toBe(0);
    expect(provider.glowStarAnimationController.value).toBe(0);
  });
});

describe("AnimationProvider tutorials", () => {
  type Start = (p: AnimationProvider) => Promise<boolean>;
  // Tutorial name, starter, the provider's flag, the key that marks it as seen, and the keys that
  // must already be stored for it to appear. Only the examine tutorial has such a precondition.
  const tutorials: [string, Start, keyof AnimationProvider, string, string[]][] = [
    ["play list", (p) => p.startPlayList(), "tutorialPlayList", "playListSeen", []],
    ["examine", (p) => p.startTutorialExamine(), "tutorialExamine", "tutorialExamineSeen", ["playListSeen"]],
    [
      "exam selection",
      (p) => p.startTutorialExamSelection(),
      "tutorialExamSelection",
      "tutorialExamSelectionSeen",
      [],
    ],
    ["exam", (p) => p.startTutorialExam(), "tutorialExam", "tutorialExamSeen", []],
  ];

  it.each(tutorials)(
    "shows the %s tutorial for one 3 s run and hides it",
    async (_n, start, flag, _key, given) => {
      const { provider, auth } = world;
      for (const key of given) auth.keys.add(key);
      const run = track(start(provider));
      expect(provider.showTutorial).toBe(true);
      expect(provider[flag]).toBe(true);
      await vi.advanceTimersByTimeAsync(2900);
      expect(provider.showTutorial).toBe(true);
      await vi.advanceTimersByTimeAsync(120);
      // True means that the tutorial was shown, not that it was stored. Running out does not store
      // the key; only the finish methods do.
      expect(run).toEqual({ done: true, value: true });
      expect(provider.showTutorial).toBe(false);
      expect(provider[flag]).toBe(false);
      // Back at 0, so the next tutorial on this shared controller gets a full run.
      expect(provider.tutorialController.value).toBe(0);
    },
  );

  it.each(tutorials)(
    "does not show the %s tutorial once its key is stored",
    async (_n, start, flag, key, given) => {
      const { provider, auth } = world;
      // The preconditions are met as well, so for the examine tutorial it is its own key that
      // blocks it, not a lacking playListSeen.
      for (const k of [...given, key]) auth.keys.add(k);
      await expect(start(provider)).resolves.toBe(false);
      expect(provider.showTutorial).toBe(false);
      expect(provider[flag]).toBe(false);
    },
  );

  it("does not show the examine tutorial before the play-list tutorial was finished", async () => {
    await expect(world.provider.startTutorialExamine()).resolves.toBe(false);
    expect(world.provider.showTutorial).toBe(false);
  });

  it("startTutorialExam calls onShown as it appears, and not at all once seen", async () => {
    const { provider, auth } = world;
    const onShown = vi.fn();
    void provider.startTutorialExam(onShown);
    // No time has passed yet: startTutorial calls onShown synchronously, before it awaits the run.
    expect(onShown).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3020);
    // Added by hand, because the run that has just ended does not store the key itself.
    auth.keys.add("tutorialExamSeen");
    const again = vi.fn();
    await expect(provider.startTutorialExam(again)).resolves.toBe(false);
    expect(again).not.toHaveBeenCalled();
  });

  it("finishTutorialExamSelection stores the key, hides at once and lets the waiting start complete", async () => {
    const { provider, auth } = world;
    const run = track(provider.startTutorialExamSelection());
    await vi.advanceTimersByTimeAsync(1000);
    void provider.finishTutorialExamSelection();
    // Holds without any await: this finish does not wait for storing, so its finally block runs
    // within the call.
    expect(provider.showTutorial).toBe(false);
    expect(provider.tutorialExamSelection).toBe(false);
    // The stopped run settles through promise callbacks, which need this flush before the waiting
    // start can be seen as done.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toEqual({ done: true, value: true });
    expect(auth.stored).toEqual([new ActionModel("tutorialExamSelectionSeen", true)]);
    expect(provider.tutorialController.value).toBe(0);
  });

  it("finishing one tutorial hides another that is shown and ends its run", async () => {
    const { provider } = world;
    const run = track(provider.startPlayList());
    await vi.advanceTimersByTimeAsync(500);
    // This clears tutorialExam and the shared showTutorial, but not tutorialPlayList. Stopping the
    // shared controller releases the waiting startPlayList, which then clears its own flag.
    await provider.finishTutorialExam();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.value).toBe(true);
    expect(provider.showTutorial).toBe(false);
    expect(provider.tutorialPlayList).toBe(false);
  });

  it("finishPlayList waits for the key to be stored", async () => {
    const { provider, auth } = world;
    void provider.startPlayList();
    let storedWhenDone = 0;
    await provider.finishPlayList().then(() => (storedWhenDone = auth.stored.length));
    expect(storedWhenDone).toBe(1);
    expect(provider.showTutorial).toBe(false);
  });

  it("a refused store still hides the tutorial; the error reaches finishPlayList's caller", async () => {
    const { provider, auth } = world;
    const run = track(provider.startPlayList());
    auth.failStoring = true;
    // finishPlayList awaits the store, so the refusal reaches the caller, while the finally block
    // still hides the tutorial and ends its run.
    await expect(provider.finishPlayList()).rejects.toThrow(/Failed to set action/);
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.showTutorial).toBe(false);
    expect(run.value).toBe(true);
    auth.failStoring = false;
    // Not stored, so it comes back next time.
    await expect(track(provider.startPlayList()).done).toBe(false);
    expect(provider.showTutorial).toBe(true);
  });

  it("does nothing on finish once the key is stored", async () => {
    const { provider, auth } = world;
    // With the key present, finishTutorial returns before it stores anything or touches the shared
    // flags and controller.
    auth.keys.add("tutorialExamSeen");
    await provider.finishTutorialExam();
    expect(auth.stored).toEqual([]);
  });
});
