/** One recognition result: the alternates in the recogniser's order, best first. */
export interface RecognitionResult {
  alternates: string[];
  final: boolean;
}

export interface RecognitionError {
  /** The recogniser's own error name ("not-allowed", "no-speech", "error_no_match"…). */
  errorMsg: string;
  permanent: boolean;
}

export interface ListenOptions {
  localeId: string;
  onResult: (result: RecognitionResult) => void;
  partialResults: boolean;
  /** Listening stops by itself after this long without speech. */
  pauseForMs: number;
}

/** Speech recognition: initialised once, then listening sessions one at a time. */
export interface SpeechRecognizer {
  /** Whether recognition can be used; `onError` then hears about every failure of a listening session. */
  initialize(onError: (error: RecognitionError) => void): Promise<boolean>;
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
  readonly isListening: boolean;
}

interface WebRecognitionAlternative {
  transcript: string;
}
interface WebRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: WebRecognitionAlternative;
}
interface WebRecognitionEvent extends Event {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: WebRecognitionResult };
}
interface WebRecognitionErrorEvent extends Event {
  readonly error: string;
}
interface WebRecognition extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebRecognitionConstructor = new () => WebRecognition;

function recognitionConstructor(): WebRecognitionConstructor | undefined {
  const scope = globalThis as unknown as {
    SpeechRecognition?: WebRecognitionConstructor;
    webkitSpeechRecognition?: WebRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

async function microphoneDenied(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
    return status.state === "denied";
  } catch {
    // Browsers that cannot tell ask when listening starts.
    return false;
  }
}

/**
 * The browser's `SpeechRecognition`. The browser asks for the microphone when listening starts; a session that ends
 * without a final result reports "error_no_match", so that whoever waits for a result hears the end of it.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private onError: (error: RecognitionError) => void = () => {};
  private current: WebRecognition | null = null;
  private listening = false;

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(onError: (error: RecognitionError) => void): Promise<boolean> {
    if (!recognitionConstructor()) return false;
    if (await microphoneDenied()) return false;
    this.onError = onError;
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = recognitionConstructor();
    if (!Recognition) throw new Error("Speech recognition is not available");
    this.current?.abort();
    const recognition = new Recognition();
    this.current = recognition;
    recognition.lang = options.localeId;
    recognition.continuous = false;
    recognition.interimResults = options.partialResults;
    recognition.maxAlternatives = 5;

    let finalResult = false;
    let failed = false;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const restartPause = () => {
      clearTimeout(pause);
      pause = setTimeout(() => recognition.stop(), options.pauseForMs);
    };
    const mine = () => this.current === recognition;

    recognition.addEventListener("start", () => {
      if (mine()) this.listening = true;
      restartPause();
    });
    recognition.addEventListener("speechstart", restartPause);
    recognition.addEventListener("result", (event) => {
      if (!mine()) return;
      restartPause();
      const { results, resultIndex } = event as WebRecognitionEvent;
      for (let i = resultIndex; i < results.length; i++) {
        const result = results[i]!;
        const alternates: string[] = [];
        for (let j = 0; j < result.length; j++) alternates.push(result[j]!.transcript.trim());
        if (result.isFinal) finalResult = true;
        options.onResult({ alternates, final: result.isFinal });
      }
    });
    recognition.addEventListener("error", (event) => {
      if (!mine()) return;
      const error = (event as WebRecognitionErrorEvent).error;
      // An abort is ours: a newer session took over or the listener was stopped.
      if (error === "aborted") return;
      failed = true;
      this.onError({
        errorMsg: error,
        permanent: error === "not-allowed" || error === "service-not-allowed",
      });
    });
    recognition.addEventListener("end", () => {
      clearTimeout(pause);
      if (!mine()) return;
      this.listening = false;
      this.current = null;
      if (!finalResult && !failed) this.onError({ errorMsg: "error_no_match", permanent: false });
    });
    recognition.start();
  }

  async stop(): Promise<void> {
    const recognition = this.current;
    if (!recognition) return;
    // Whoever stops listening no longer waits for a result or an error of this session.
    this.current = null;
    this.listening = false;
    recognition.abort();
  }
}
