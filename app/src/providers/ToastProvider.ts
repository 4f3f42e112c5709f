import { ChangeNotifier } from "../classes/ChangeNotifier";

export interface ToastOptions {
  /** Milliseconds on screen; the default is 2.3 s. */
  duration?: number;
  background?: string;
}

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly background?: string;
  /** True for the last quarter second, while it fades out. */
  readonly leaving: boolean;
}

const DEFAULT_DURATION = 2300;
const FADE = 250;

/** The short messages at the bottom of the screen; `ToastHost` shows them. A new toast does not dismiss the one before. */
export class ToastProvider extends ChangeNotifier {
  private nextId = 1;
  private shown: readonly ShownToast[] = [];

  get toasts(): readonly ShownToast[] {
    return this.shown;
  }

  show(text: string, options: ToastOptions = {}): void {
    const id = this.nextId++;
    this.publish([...this.shown, { id, text, background: options.background, leaving: false }]);
    const duration = options.duration ?? DEFAULT_DURATION;
    setTimeout(
      () => this.publish(this.shown.map((t) => (t.id === id ? { ...t, leaving: true } : t))),
      duration,
    );
    setTimeout(() => this.publish(this.shown.filter((t) => t.id !== id)), duration + FADE);
  }

  private publish(next: readonly ShownToast[]): void {
    this.shown = next;
    this.notifyListeners();
  }
}
