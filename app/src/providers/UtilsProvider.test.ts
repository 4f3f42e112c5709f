import { beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute } from "../navigation/Route";
import { installPlatform } from "../platform";
import type { AudioPlayer, PlayOptions } from "../platform/AudioPlayer";
import { LocalCrashReporting } from "../platform/CrashReporting";
import type { Device } from "../platform/Device";
import type { ListenOptions, RecognitionError, SpeechRecognizer } from "../platform/SpeechRecognition";
import type { TextToSpeech } from "../platform/TextToSpeech";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { UtilsProvider } from "./UtilsProvider";

/** An engine that notes every call; `speak` answers when the test ends the speech. */
class FakeTts implements TextToSpeech {
  readonly log: string[] = [];
  languages = ["en-GB", "es-ES"];
  private ends: (() => void)[] = [];
  /**
   * Mirrors the last awaitSpeakCompletion call. It is read when speak is called, so switching it
   * later does not change a speech already started.
   */
  waiting = false;
  async setVolume(v: number) {
    this.log.push(`volume ${v}`);
  }
  async setSpeechRate(r: number) {
    this.log.push(`rate ${r}`);
  }
  async setPitch(p: number) {
    this.log.push(`pitch ${p}`);
  }
  async getLanguages() {
    return this.languages;
  }
  async setLanguage(tag: string) {
    this.log.push(`language ${tag}`);
  }
  async awaitSpeakCompletion(wait: boolean) {
    this.waiting = wait;
    this.log.push(`wait ${wait}`);
  }
  async stop() {
    this.log.push("stop");
  }
  setErrorHandler() {}
  speak(text: string): Promise<number> {
    this.log.push(`speak ${text}`);
    // Without waiting, speak answers at once, so tests that do not ask for completion need no
    // endSpeech. The 1 is the answer on which speakTts notifies its listeners.
    if (!this.waiting) return Promise.resolve(1);
    return new Promise((resolve) => this.ends.push(() => resolve(1)));
  }
  endSpeech() {
    // Ends the oldest pending speech first, and does nothing when none is pending.
    this.ends.shift()?.();
  }
}

class FakeRecognizer implements SpeechRecognizer {
  isListening = false;
  available = true;
  stops = 0;
  options: ListenOptions | null = null;
  onError: (error: RecognitionError) => void = () => {};
  async initialize(onError: (error: RecognitionError) => void) {
    // Keeps the provider's handler, so a test can raise a recogniser error at a moment of its
    // choosing.
    this.onError = onError;
    return this.available;
  }
  async listen(options: ListenOptions) {
    this.options = options;
    this.isListening = true;
  }
  async stop() {
    this.stops++;
    this.isListening = false;
  }
}

class FakeAudio implements AudioPlayer {
  readonly played: (PlayOptions & { asset: string })[] = [];
  readonly urls: string[] = [];
  /**
   * A set hides repeated loads of the same asset; a test that cares about order or repeats has to
   * record the calls itself.
   */
  loaded = new Set<string>();
  async load(asset: string) {
    this.loaded.add(asset);
  }
  async play(asset: string, options: PlayOptions) {
    this.played.push({ asset, ...options });
    return { stop: async () => {} };
  }
  clearCache() {
    this.loaded.clear();
  }
  async playUrl(url: string) {
    this.urls.push(url);
  }
  async stopUrl() {}
}

/**
 * A zero timer fires only after the promise callbacks already queued have run. Since the fakes
 * answer through promises alone, one turn is enough for a chain of awaits to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let tts: FakeTts;
let speech: FakeRecognizer;
let audio: FakeAudio;
let crash: LocalCrashReporting;
let os: "android" | "ios";

/**
 * The constructor returns before volume, rate, pitch, languages and the sound switch are dealt
 * with. Without the wait, a late set-up entry could land in a log that a test has just cleared.
 */
async function makeUtils(): Promise<UtilsProvider> {
  const utils = new UtilsProvider(new Holders());
  await settle();
  return utils;
}

beforeEach(() => {
  tts = new FakeTts();
  speech = new FakeRecognizer();
  audio = new FakeAudio();
  crash = new LocalCrashReporting();
  os = "android";
  // The closure reads `os` at each call, so a test may still change the platform after this
  // installation.
  const device = { info: async () => ({ os }) } as unknown as Device;
  installPlatform({ tts, speech, audio, crash, device });
});

describe("UtilsProvider set-up", () => {
  it("sets volume, rate and pitch in order and reads the sound switch", async () => {
    // Stored before the provider is built, because the switch is read from the preferences only
    // once, during set-up.
    await SharedPreferencesRepository.setBool("is_sound_actived", false);
    const utils = await makeUtils();
    // The order is fixed because configureSpeech awaits each call before making the next.
    expect(tts.log).toEqual(["volume 1", "rate 0.35", "pitch 1.1"]);
    expect(utils.isSoundActived).toBe(false);
    expect(crash.reports).toEqual([]);
  });

  it("reports an engine without languages", async () => {
    // Has to happen before makeUtils, as the languages are asked for during set-up. Only an empty
    // list leads to a report.
    tts.languages = [];
    await makeUtils();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]!.reason).toMatch(/cannot listen to the audios/);
  });
});

describe("speakTts", () => {
  it("stops the speech in progress before speaking, and with awaitCompletion answers when speaking ends", async () => {
    const utils = await makeUtils();
    // Drops the set-up entries in place, leaving just what speakTts adds.
    tts.log.length = 0;
    let resumed = false;
    // Not awaited here: with awaitCompletion the promise stays pending until endSpeech, so
    // awaiting it now would hang the test.
    const speaking = utils.speakTts("hola", { awaitCompletion: true }).then(() => (resumed = true));
    await settle();
    // The wait mode and the stop are started together, in this order, and speak follows only when
    // both have finished. Speaking before the mode is set would make speak answer at once.
    expect(tts.log).toEqual(["wait true", "stop", "speak hola"]);
    expect(resumed).toBe(false);
    tts.endSpeech();
    await speaking;
    // speakTts turns waiting off again in its finally block, so the mode does not carry over to
    // the next speech.
    expect(tts.log.at(-1)).toBe("wait false");
  });

  it.each([
    ["android", "well-known"],
    ["ios", "well known"],
  ] as const)("on %s speaks a hyphenated word as %s", async (platformOs, spoken) => {
    os = platformOs;
    const utils = await makeUtils();
    await utils.speakTts("well-known");
    expect(tts.log).toContain(`speak ${spoken}`);
  });
});

describe("playStringAudio", () => {
  it("plays a recording without touching the speech language", async () => {
    const utils = await makeUtils();
    tts.log.length = 0;
    await utils.playStringAudio("gato", "https://cdn.example/gato.mp3", false);
    expect(audio.urls).toEqual(["https://cdn.example/gato.mp3"]);
    // The recording branch returns before any language is set, so there is no voice to put back
    // either.
    expect(tts.log).toEqual([]);
  });

  it("speaks in the native region's voice and returns to the learned one", async () => {
    await SharedPreferencesRepository.setString("learnRegion", "GB");
    await SharedPreferencesRepository.setString("nativeRegion", "MX");
    const utils = await makeUtils();
    tts.log.length = 0;
    // With native true the region is MX, whose language gives es-MX. After the word, the stored
    // learned region GB gives en-GB.
    await utils.playStringAudio("gato", null, true);
    expect(tts.log.filter((l) => l.startsWith("language") || l.startsWith("speak"))).toEqual([
      "language es-MX",
      "speak gato",
      "language en-GB",
    ]);
  });

  it("without a stored region only puts the learned voice back", async () => {
    await SharedPreferencesRepository.setString("learnRegion", "GB");
    const utils = await makeUtils();
    tts.log.length = 0;
    // No native region is stored, so the method throws inside its own try. Its catch resets the
    // voice to GB's, which is why a language entry appears with no speak entry and the call still
    // resolves.
    await utils.playStringAudio("gato", null, true);
    expect(tts.log).toEqual(["language en-GB"]);
  });
});

describe("sound effects", () => {
  it("play once from the cache while the switch is on", async () => {
    const utils = await makeUtils();
    expect(await utils.audioCachePlay("sounds/star.mp3", { volume: 0.5 })).not.toBeNull();
    expect(await utils.audioCacheLoop()).not.toBeNull();
    // The given volume is passed through and a missing one becomes 1. The provider adds the
    // assets/ folder, so callers name files from sounds/ down.
    expect(audio.played).toEqual([
      { asset: "assets/sounds/star.mp3", volume: 0.5, loop: false },
      { asset: "assets/sounds/timer.mp3", volume: 1, loop: true },
    ]);
  });

  it("load ahead one at a time, every file once, and a sound played first loads on its own", async () => {
    const utils = await makeUtils();
    let inFlight = 0;
    let most = 0;
    const order: string[] = [];
    // Replaces load with a slow one that counts overlapping calls. Loads started together would
    // push `most` above 1, because each stays in flight for a whole timer turn.
    audio.load = async (asset: string) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await settle();
      order.push(asset);
      audio.loaded.add(asset);
      inFlight--;
    };
    // Played before any preloading, so this file takes the first place in `order`; the later
    // checks skip it with slice(1).
    await utils.audioCachePlay("sounds/reward.mp3");
    expect(order).toEqual(["assets/sounds/reward.mp3"]);
    await utils.preloadSoundEffects();
    expect(most).toBe(1);
    // Thirteen distinct files are the whole list of effects. The reward sound is among them, since
    // preloading does not leave out what was already played.
    expect(new Set(order.slice(1)).size).toBe(13);
    expect(order.slice(1)).toContain("assets/sounds/buy_ray.mp3");
    expect(order.slice(1).every((asset) => /^assets\/sounds\/\w+\.mp3$/.test(asset))).toBe(true);
  });

  it("are not loaded ahead with the switch off, nor once it is turned off midway", async () => {
    const utils = await makeUtils();
    await utils.changeIsSoundActived(false);
    await utils.preloadSoundEffects();
    expect(audio.loaded.size).toBe(0);

    await utils.changeIsSoundActived(true);
    // Bound to the fake because the original method adds to `this.loaded`, and the replacement
    // calls it as a plain function.
    const load = audio.load.bind(audio);
    audio.load = async (asset: string) => {
      await load(asset);
      // Turns the switch off while the second load is still being awaited. The provider checks the
      // switch before each file, so it returns ahead of the third and the count stays at 2.
      if (audio.loaded.size === 2) await utils.changeIsSoundActived(false);
    };
    await utils.preloadSoundEffects();
    expect(audio.loaded.size).toBe(2);
  });

  it("stay silent with the switch off, which is stored", async () => {
    const utils = await makeUtils();
    await utils.changeIsSoundActived(false);
    expect(await utils.audioCachePlay("sounds/star.mp3")).toBeNull();
    expect(await utils.audioCacheLoop()).toBeNull();
    expect(audio.played).toEqual([]);
    expect(await SharedPreferencesRepository.getBool("is_sound_actived")).toBe(false);
  });
});

describe("speech recognition", () => {
  async function listening() {
    // The set-up takes the first two letters of the learned language in lower case, so EN becomes
    // the locale en.
    await SharedPreferencesRepository.setString("learnLang", "EN");
    const utils = await makeUtils();
    expect(await utils.speechInitialize()).toBe(true);
    // The dialog lies on top of a page, so a single pop shows as a return to /exam.
    const dialog = new NavigatorState(null, [pageRoute(() => null, { name: "/exam" })]);
    void dialog.push(pageRoute(() => null, { name: "listening" }));
    const heard: string[][] = [];
    await utils.speechListen(dialog, (texts) => heard.push(texts));
    return { utils, dialog, heard };
  }

  it("listens in the learned language with a two-second pause limit", async () => {
    const { utils } = await listening();
    expect(utils.speechLocaleId).toBe("en");
    expect(speech.options).toMatchObject({ localeId: "en", partialResults: true, pauseForMs: 2000 });
  });

  it("hands on the final result only, numbers as words, and stops listening", async () => {
    const { heard } = await listening();
    // Three results try the filter: the partial one is ignored, the first final one is delivered,
    // and the second final one is dropped because this session has already delivered.
    speech.options!.onResult({ alternates: ["1"], final: false });
    speech.options!.onResult({ alternates: ["12", "Twelve"], final: true });
    speech.options!.onResult({ alternates: ["13"], final: true });
    // The number words' code, asked for as listening starts, arrives before the result it turns is handed on; its
    // first load (compiled on demand here) can take a while on a busy machine.
    await import("../utils/recognizedText");
    await vi.waitFor(() => expect(heard).toEqual([["twelve", "twelve"]]));
    // Recognition is stopped once, by the delivered result; the ignored ones never reach that
    // call.
    expect(speech.stops).toBe(1);
  }, 30_000);

  it("closes the listening dialog on a recogniser error", async () => {
    const { utils, dialog, heard } = await listening();
    // The handler pops the navigator that speechListen stored and then clears it, so a second
    // error would have no dialog left to pop.
    speech.onError({ errorMsg: "no-speech", permanent: false });
    expect(dialog.currentRouteName).toBe("/exam");
    expect(utils.speechContext).toBeNull();
    expect(heard).toEqual([]);
  });

  it("reports a recogniser that cannot be used", async () => {
    speech.available = false;
    const utils = await makeUtils();
    // An unusable recogniser gives false rather than a rejection, and the initializing flag is
    // lowered on this path too, so a screen watching it does not stay in the waiting state.
    expect(await utils.speechInitialize()).toBe(false);
    expect(utils.isSpeechAvailable).toBe(false);
    expect(utils.isSpeechInitializing).toBe(false);
  });
});
