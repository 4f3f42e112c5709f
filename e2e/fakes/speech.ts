/*
 * Puts a scripted synthesiser and recogniser in the page and gives tests functions to drive them
 * and read what the app asked for. The fakes live inside the page, with their state in closures,
 * and window.__speechFake is the bridge that the exported functions reach through page.evaluate.
 * Speech goes through a queue with one current utterance, and recognition has at most one active
 * session; both move on when the test or the app calls. installSpeechFakes has to run before the
 * page is opened, or the bridge is missing and the other functions fail.
 */
import type { Page } from "@playwright/test";

/** What the fake synthesiser was asked to say. */
export interface SpokenUtterance {
  text: string;
  lang: string;
  voice: string | null;
  rate: number;
  pitch: number;
  volume: number;
  /**
   * Goes from queued to speaking when its turn comes, then to ended through finishSpeech or to
   * cancelled through cancel. A waiting utterance can also go straight to cancelled.
   */
  state: "queued" | "speaking" | "ended" | "cancelled";
}

/** A listening session the fake recogniser was started for. */
export interface RecognitionSession {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
}

interface SpeechFake {
  utterances: SpokenUtterance[];
  sessions: RecognitionSession[];
  finishSpeech(): void;
  recognize(alternates: string[], final: boolean): void;
  failRecognition(error: string): void;
  listening(): boolean;
}

declare global {
  interface Window {
    __speechFake?: SpeechFake;
  }
}

/**
 * Replaces the browser's `speechSynthesis` and `SpeechRecognition` before the app loads. The synthesiser has one
 * voice per region the app offers; an utterance starts at once and ends only when the test says so. The recogniser
 * records its sessions and hears what the test makes it hear.
 */
export async function installSpeechFakes(page: Page, options: { voices?: boolean } = {}): Promise<void> {
  // Playwright sends this function to the browser as source, so it can use its argument and its
  // own locals but nothing from this module. It runs anew at each page load, which also empties
  // the records.
  await page.addInitScript(
    ({ withVoices }) => {
      // A plain EventTarget does not call handlers set as properties such as onend, so they are
      // called by hand after the listeners. The extra fields are put on the event because a bare
      // Event has no error or results.
      const fire = (target: EventTarget, type: string, extra: Record<string, unknown> = {}) => {
        const event = Object.assign(new Event(type), extra);
        target.dispatchEvent(event);
        const handler = (target as unknown as Record<string, unknown>)[`on${type}`];
        if (typeof handler === "function") (handler as (e: Event) => void).call(target, event);
      };

      const tags = ["es-ES", "es-MX", "en-US", "en-GB", "pt-BR", "fr-FR", "it-IT"];
      // With voices set to false the list is empty, which lets a test see the app on a device
      // without voices.
      const voices = withVoices
        ? tags.map((lang) => ({
            lang,
            name: `Fake ${lang}`,
            voiceURI: `fake:${lang}`,
            default: false,
            localService: true,
          }))
        : [];

      class FakeUtterance extends EventTarget {
        lang = "";
        voice: { name: string } | null = null;
        rate = 1;
        pitch = 1;
        volume = 1;
        constructor(public text = "") {
          super();
        }
      }

      const utterances: SpokenUtterance[] = [];
      // Each entry shares its record object with the utterances log, so a change of state here
      // shows in what spoken returns.
      const queue: { utterance: FakeUtterance; record: SpokenUtterance }[] = [];
      let current: { utterance: FakeUtterance; record: SpokenUtterance } | null = null;
      const startNext = () => {
        if (current || queue.length === 0) return;
        current = queue.shift()!;
        current.record.state = "speaking";
        // Kept in a local because current may already be another utterance, or null, when the
        // timer runs. The delay lets handlers attached right after speak still hear the start.
        const started = current;
        setTimeout(() => fire(started.utterance, "start"), 0);
      };
      const synth = Object.assign(new EventTarget(), {
        get speaking() {
          return current !== null;
        },
        get pending() {
          return queue.length > 0;
        },
        paused: false,
        getVoices: () => voices,
        speak(utterance: FakeUtterance) {
          // The settings are copied at the time of speak, so later changes to the utterance do not
          // alter the record.
          const record: SpokenUtterance = {
            text: utterance.text,
            lang: utterance.lang,
            voice: utterance.voice?.name ?? null,
            rate: utterance.rate,
            pitch: utterance.pitch,
            volume: utterance.volume,
            state: "queued",
          };
          utterances.push(record);
          queue.push({ utterance, record });
          startNext();
        },
        cancel() {
          // Both the current utterance and the queue are emptied before any event fires, so a
          // handler that speaks again starts a fresh utterance which this loop does not touch.
          // With one speaking and two waiting, the first gets "interrupted" and the others
          // "canceled".
          const stopped = [...(current ? [current] : []), ...queue.splice(0)];
          current = null;
          for (const { utterance, record } of stopped) {
            // Must be worked out before the next line overwrites the state it depends on.
            const error = record.state === "speaking" ? "interrupted" : "canceled";
            record.state = "cancelled";
            fire(utterance, "error", { error });
          }
        },
        pause() {},
        resume() {},
      });
      // The browser's own property is read-only, so a plain assignment would not replace it.
      Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
      Object.defineProperty(window, "SpeechSynthesisUtterance", { value: FakeUtterance, configurable: true });

      const sessions: RecognitionSession[] = [];
      let active: FakeRecognition | null = null;
      const activate = (recognition: FakeRecognition) => {
        active = recognition;
      };
      class FakeRecognition extends EventTarget {
        lang = "";
        continuous = false;
        interimResults = false;
        maxAlternatives = 1;
        start() {
          // Records the options as they stand at start, one entry per call, so a recogniser
          // started twice gives two sessions.
          sessions.push({
            lang: this.lang,
            interimResults: this.interimResults,
            continuous: this.continuous,
            maxAlternatives: this.maxAlternatives,
          });
          activate(this);
          setTimeout(() => fire(this, "start"), 0);
        }
        stop() {
          this.end();
        }
        abort() {
          if (active !== this) return;
          fire(this, "error", { error: "aborted" });
          this.end();
        }
        end() {
          // Makes ending harmless when repeated: a session that is no longer the active one fires
          // nothing.
          if (active !== this) return;
          // Cleared before the event, so an end handler may start listening again at once without
          // its new session being wiped.
          active = null;
          fire(this, "end");
        }
      }
      Object.defineProperty(window, "SpeechRecognition", { value: FakeRecognition, configurable: true });
      Object.defineProperty(window, "webkitSpeechRecognition", {
        value: FakeRecognition,
        configurable: true,
      });

      window.__speechFake = {
        utterances,
        sessions,
        finishSpeech() {
          const done = current;
          if (!done) return;
          // Freed before the end event: if the handler speaks again, the utterance joins the back
          // of the queue and the one waiting longest starts. The later startNext then finds a
          // current one and returns.
          current = null;
          done.record.state = "ended";
          fire(done.utterance, "end");
          startNext();
        },
        recognize(alternates, final) {
          const target = active;
          if (!target) return;
          // Imitates the browser's result, a list of alternatives that also carries isFinal. For
          // ["hola", "ola"] and true, results[0][0].transcript is "hola" and results[0].isFinal is
          // true.
          const result = Object.assign(
            alternates.map((transcript) => ({ transcript, confidence: 0.9 })),
            { isFinal: final },
          );
          fire(target, "result", { resultIndex: 0, results: [result] });
          // An interim result leaves the session open for more; a final one ends it, even if
          // continuous was set.
          if (final) target.end();
        },
        failRecognition(error) {
          const target = active;
          if (!target) return;
          // The error comes first and the end after it, so the app can know the reason by the time
          // the session closes.
          fire(target, "error", { error });
          target.end();
        },
        listening: () => active !== null,
      };
    },
    { withVoices: options.voices ?? true },
  );
}

export function spoken(page: Page): Promise<SpokenUtterance[]> {
  // Returns a snapshot; a test must call again to see later changes of state.
  return page.evaluate(() => window.__speechFake!.utterances.map((u) => ({ ...u })));
}

export function recognitionSessions(page: Page): Promise<RecognitionSession[]> {
  return page.evaluate(() => window.__speechFake!.sessions.map((s) => ({ ...s })));
}

export async function finishSpeech(page: Page): Promise<void> {
  await page.evaluate(() => window.__speechFake!.finishSpeech());
}

export async function recognize(page: Page, alternates: string[], final: boolean): Promise<void> {
  // The values travel as one object because evaluate passes a single argument into the page.
  await page.evaluate(({ alternates, final }) => window.__speechFake!.recognize(alternates, final), {
    alternates,
    final,
  });
}

export async function failRecognition(page: Page, error: string): Promise<void> {
  await page.evaluate((error) => window.__speechFake!.failRecognition(error), error);
}
