/** The text-to-speech engine. Rates use the mobile engines' scale, on which 0.5 is the normal speed. */
export interface TextToSpeech {
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** The language tags of the voices the engine offers. */
  getLanguages(): Promise<string[]>;
  setLanguage(tag: string): Promise<void>;
  /** While on, `speak` answers when speaking has ended instead of when it has started. */
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  /** Answers 1 when the text was spoken (or started), 0 when the engine could not speak it. */
  speak(text: string): Promise<number>;
  stop(): Promise<void>;
  setErrorHandler(handler: (message: string) => void): void;
}

// An engine that never starts (no voice at all, a stalled synthesiser) must not hold a waiting caller forever.
const START_TIMEOUT_MS = 5000;

function sameTag(a: string, b: string): boolean {
  return a.replace("_", "-").toLowerCase() === b.replace("_", "-").toLowerCase();
}

/**
 * The Web Speech API's synthesiser. A voice is chosen by language tag: the voice of exactly that tag, else one of the
 * same language; without either the browser picks by the utterance's language.
 */
export class WebTextToSpeech implements TextToSpeech {
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  private language: string | null = null;
  private waitForCompletion = false;
  private onError: (message: string) => void = () => {};

  constructor(private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis) {}

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async getLanguages(): Promise<string[]> {
    return [...new Set((await this.voices()).map((voice) => voice.lang))];
  }

  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForCompletion = wait;
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }

  setErrorHandler(handler: (message: string) => void): void {
    this.onError = handler;
  }

  async speak(text: string): Promise<number> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === "undefined") return 0;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.volume = this.volume;
    utterance.rate = Math.min(10, Math.max(0.1, this.rate * 2));
    utterance.pitch = this.pitch;
    if (this.language) {
      utterance.lang = this.language;
      const voice = this.voiceFor(this.language, synth.getVoices());
      if (voice) utterance.voice = voice;
    }
    const untilEnd = this.waitForCompletion;
    return new Promise<number>((resolve) => {
      let settled = false;
      const settle = (answer: number) => {
        if (settled) return;
        settled = true;
        clearTimeout(watchdog);
        resolve(answer);
      };
      const watchdog = setTimeout(() => {
        this.onError("The speech engine did not start speaking");
        settle(0);
      }, START_TIMEOUT_MS);
      utterance.addEventListener("start", () => {
        clearTimeout(watchdog);
        if (!untilEnd) settle(1);
      });
      utterance.addEventListener("end", () => settle(1));
      utterance.addEventListener("error", (event) => {
        const error = (event as SpeechSynthesisErrorEvent).error;
        // Speech cut short by the next text or by a stop is no failure of the engine.
        if (error === "interrupted" || error === "canceled") return settle(1);
        this.onError(`Speech failed: ${error}`);
        settle(0);
      });
      synth.speak(utterance);
    });
  }

  private voiceFor(tag: string, voices: SpeechSynthesisVoice[]): SpeechSynthesisVoice | null {
    const language = tag.slice(0, 2).toLowerCase();
    return (
      voices.find((voice) => sameTag(voice.lang, tag)) ??
      voices.find((voice) => voice.lang.slice(0, 2).toLowerCase() === language) ??
      null
    );
  }

  /** Browsers load their voices after the page; a short wait lets the first question see them. */
  private async voices(): Promise<SpeechSynthesisVoice[]> {
    const synth = this.synth;
    if (!synth) return [];
    const now = synth.getVoices();
    if (now.length > 0) return now;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener("voiceschanged", done);
        resolve();
      };
      const timer = setTimeout(done, 1500);
      synth.addEventListener("voiceschanged", done);
    });
    return synth.getVoices();
  }
}
