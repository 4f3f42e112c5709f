import type { Holders } from "../app/Holders";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import { RegionModel } from "../models/RegionModel";
import type { NavigatorState } from "../navigation/NavigatorState";
import { platform } from "../platform";
import type { PlayingSound } from "../platform/AudioPlayer";
import type { RecognitionError, RecognitionResult } from "../platform/SpeechRecognition";
import { VersionRepository } from "../repositories/VersionRepository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { learnLang, learnRegion, nativeRegion } from "../utils/languageUtils";
import { errorText } from "../utils/errorText";
import { recordError } from "../utils/recordError";

/** Sound assets are named below this folder ("sounds/star.mp3"). */
const SOUND_PREFIX = "assets/";
const TIMER_SOUND = "sounds/timer.mp3";
/** Every sound effect the screens play. */
const SOUND_EFFECTS = [
  "selection",
  "success",
  "error",
  "timer",
  "exam_end_curtain",
  "exam_curtain",
  "exam_unlocked",
  "info_bar",
  "star",
  "reward",
  "list_unlocked",
  "buy_coin",
  "buy_ray",
].map((name) => `sounds/${name}.mp3`);
/** Listening stops by itself after this long without speech. */
const SPEECH_PAUSE_MS = 2000;

function report(error: unknown): void {
  void recordError(error, error instanceof Error ? error.stack : new Error().stack);
}

/**
 * Everything the app says, plays or hears: speech output, the sound effects and their switch (preference
 * `is_sound_actived`), recorded audio by address, speech recognition, and the installed version.
 */
export class UtilsProvider extends ChangeNotifier {
  isSoundActived = true;
  /** True while recognition is being set up, which may put a permission prompt on screen. */
  isSpeechInitializing = false;
  /** The recogniser's locale found by the last successful set-up. */
  speechLocaleId = "";
  /** The navigator of the listening dialog while it listens; a recogniser error pops it. */
  speechContext: NavigatorState | null = null;
  appVersion: string | null = null;
  /** The language tag speech is spoken in. */
  speechLanguage: string | null = null;
  private readonly versions = new VersionRepository();
  private speechAvailable = false;
  private listeningSession = 0;

  constructor(readonly holders: Holders) {
    super();
    // The set-up steps run on their own: an engine that fails leaves the app without speech, never without holders.
    const note = (what: string) => (error: unknown) => console.debug(`${what}: ${errorText(error)}`);
    void this.configureSpeech().catch(note("Speech output is not set up"));
    void this.checkSpeechLanguages().catch(note("Speech languages are unknown"));
    void this.readSoundSwitch().catch(note("The sound switch is unread"));
    void Promise.resolve()
      .then(() =>
        platform.tts.setErrorHandler((message) => {
          this.notifyListeners();
          void recordError(message, new Error().stack);
        }),
      )
      .catch(note("Speech errors are not heard"));
  }

  private async configureSpeech(): Promise<void> {
    await platform.tts.setVolume(1.0);
    await platform.tts.setSpeechRate(0.35);
    await platform.tts.setPitch(1.1);
  }

  private async checkSpeechLanguages(): Promise<void> {
    const languages = await platform.tts.getLanguages();
    if (languages.length > 0) return;
    await platform.crash.recordError(
      "Speech engine failure: the text-to-speech engine offers no language",
      new Error().stack,
      {
        reason: "Text to speech does not work on this device: this user cannot listen to the audios",
        fatal: false,
      },
    );
  }

  private async readSoundSwitch(): Promise<void> {
    this.isSoundActived = (await SharedPreferencesRepository.getBool("is_sound_actived")) ?? true;
    this.notifyListeners();
  }

  // ------------------------------------------------------------------------------------------------------------
  // Speech output

  /** Speaks a text after stopping any speech in progress; with `awaitCompletion` it answers when speaking ends. */
  async speakTts(
    text: string | null | undefined,
    options: { awaitCompletion?: boolean } = {},
  ): Promise<void> {
    const tts = platform.tts;
    try {
      if (text == null) return;
      // The iOS voices read a hyphen out; a blank keeps compound words whole.
      const spoken = (await platform.device.info()).os === "ios" ? text.replaceAll("-", " ") : text;
      await Promise.all([tts.awaitSpeakCompletion(options.awaitCompletion ?? false), tts.stop()]);
      if ((await tts.speak(spoken)) === 1) this.notifyListeners();
    } finally {
      await tts.awaitSpeakCompletion(false);
    }
  }

  stopTTS(): void {
    void platform.tts.stop().catch(report);
  }

  /**
   * Sets the language speech is spoken in: a language tag as given, or with `parseRegion` a region abbreviation whose
   * language and region make the tag ("GB" gives "en-GB"). An abbreviation that names no region fails.
   */
  async setSpeechLanguage(language: string, options: { parseRegion?: boolean } = {}): Promise<void> {
    let tag = language;
    if (options.parseRegion) {
      const region = RegionModel.fromAbbreviation(language);
      if (!region) throw new Error(`No region has the abbreviation ${JSON.stringify(language)}`);
      tag = `${region.language.abbreviation}-${region.abbreviation}`;
    }
    this.speechLanguage = tag;
    await platform.tts.setLanguage(tag);
  }

  /** Puts speech back to the learned region's language, when one is stored. */
  async resetSpeechLanguage(): Promise<void> {
    const region = await learnRegion();
    if (region != null) await this.setSpeechLanguage(region, { parseRegion: true });
  }

  /**
   * Pronounces one word of a pair: its recording when it has one, else the text in the learned (or, with `native`,
   * the native) region's voice, after which the voice returns to the learned region's.
   */
  async playStringAudio(
    text: string | null | undefined,
    audioUrl: string | null | undefined,
    native: boolean,
  ): Promise<void> {
    if (text == null) return;
    if (audioUrl) {
      await platform.audio.playUrl(audioUrl);
      return;
    }
    try {
      const region = native ? await nativeRegion() : await learnRegion();
      if (region == null) throw new Error("No region is stored to speak the word in");
      await this.setSpeechLanguage(region, { parseRegion: true });
      await this.speakTts(text);
      await this.resetSpeechLanguage();
    } catch {
      await this.resetSpeechLanguage();
    }
  }

  /** Plays a recording from its address, stopping the one that was playing. */
  async playUrl(url: string): Promise<void> {
    await platform.audio.playUrl(url);
  }

  /** Stops the recording that plays, if any. */
  async stopUrl(): Promise<void> {
    await platform.audio.stopUrl();
  }

  // ------------------------------------------------------------------------------------------------------------
  // Sound effects

  /** Plays a sound asset once while the sound switch is on; answers its player, or none with the switch off. */
  async audioCachePlay(file: string, options: { volume?: number } = {}): Promise<PlayingSound | null> {
    if (!this.isSoundActived) return null;
    const asset = SOUND_PREFIX + file;
    await platform.audio.load(asset);
    return platform.audio.play(asset, { volume: options.volume ?? 1.0, loop: false });
  }

  /** Starts the exam clock's sound in an endless loop while the switch is on; the caller keeps the player to stop it. */
  async audioCacheLoop(): Promise<PlayingSound | null> {
    if (!this.isSoundActived) return null;
    const asset = SOUND_PREFIX + TIMER_SOUND;
    await platform.audio.load(asset);
    return platform.audio.play(asset, { volume: 1.0, loop: true });
  }

  /**
   * Loads the sound effects ahead of their first play, one after another, so that together they never hold more than
   * one connection; none while the switch is off. A sound played before its turn loads at once (`audioCachePlay`).
   */
  async preloadSoundEffects(): Promise<void> {
    for (const file of SOUND_EFFECTS) {
      if (!this.isSoundActived) return;
      // A sound that fails here is only tried again at its first play.
      await platform.audio.load(SOUND_PREFIX + file).catch(() => {});
    }
  }

  /** Forgets every loaded sound effect. */
  audioCacheDisableLog(): void {
    platform.audio.clearCache();
  }

  async changeIsSoundActived(value: boolean): Promise<void> {
    await SharedPreferencesRepository.setBool("is_sound_actived", value);
    this.isSoundActived = value;
    this.notifyListeners();
  }

  // ------------------------------------------------------------------------------------------------------------
  // Speech recognition

  get isSpeechAvailable(): boolean {
    return this.speechAvailable;
  }

  /** Sets up recognition (the browser may ask for the microphone); answers whether it can be used. */
  async speechInitialize(): Promise<boolean> {
    this.isSpeechInitializing = true;
    this.notifyListeners();
    let available = false;
    try {
      available = await platform.speech.initialize((error) => this.handleSpeechError(error));
      if (available) this.speechLocaleId = ((await learnLang()) ?? "").slice(0, 2).toLowerCase();
    } catch (error) {
      console.debug(`Speech recognition could not be set up: ${errorText(error)}`);
    }
    this.speechAvailable = available;
    this.isSpeechInitializing = false;
    this.notifyListeners();
    return available;
  }

  /**
   * Listens in the given locale (else the one found by the last set-up) and hands the final result's alternates, in
   * the recogniser's order, to `onResult`. A partial hypothesis is never handed on: it would judge right answers wrong.
   */
  async speechListen(
    context: NavigatorState,
    onResult: (texts: string[]) => void,
    localeId?: string,
  ): Promise<void> {
    this.speechContext = context;
    this.notifyListeners();
    const session = ++this.listeningSession;
    let delivered = false;
    const locale = localeId ?? this.speechLocaleId;
    // The number words are needed only for a result: their code is fetched while the learner speaks.
    const words = import("../utils/recognizedText");
    await platform.speech.listen({
      localeId: locale,
      partialResults: true,
      pauseForMs: SPEECH_PAUSE_MS,
      onResult: (result: RecognitionResult) => {
        if (!result.final || delivered || session !== this.listeningSession) return;
        delivered = true;
        void this.speechStop();
        // Numbers are read in the words of the language listened in, so a learner's "12" can be "doce".
        void words.then(
          ({ recognizedText }) => onResult(result.alternates.map((text) => recognizedText(text, locale))),
          // Without the number words (their code could not be fetched) the recogniser's own texts are handed on.
          () => onResult(result.alternates),
        );
      },
    });
  }

  async speechStop(): Promise<void> {
    await platform.speech.stop();
  }

  resetSpeechContext(): void {
    this.speechContext = null;
    this.notifyListeners();
  }

  private handleSpeechError(error: RecognitionError): void {
    console.debug(
      `Received ERROR status: ${JSON.stringify(error)}, listening: ${platform.speech.isListening}`,
    );
    const context = this.speechContext;
    if (context) {
      context.pop();
      this.resetSpeechContext();
    }
  }

  // ------------------------------------------------------------------------------------------------------------

  /** Whether the server no longer supports the installed version; any failure counts as supported. */
  isVersionDeprecated(): Promise<boolean> {
    return this.versions.fetchVersionIsDeprecated(this.appVersion);
  }

  updateAppVersion(version: string): void {
    this.appVersion = version;
    this.notifyListeners();
  }
}
