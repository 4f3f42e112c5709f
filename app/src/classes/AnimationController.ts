export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** A curve maps linear progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

/** Frame source of a controller; tests give one on fake timers. */
export interface FrameScheduler {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const frameInterval = 1000 / 60;

/** requestAnimationFrame where there is a display, a 60 Hz timer elsewhere. */
export const defaultScheduler: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(callback)
      : (setTimeout(() => callback(performance.now()), frameInterval) as unknown as number),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

export interface AnimationControllerOptions {
  /** Length of a full run from the lower to the upper bound, in milliseconds. */
  duration: number;
  lowerBound?: number;
  upperBound?: number;
  /** Start value; clamped to the bounds; the lower bound when absent. */
  value?: number;
  scheduler?: FrameScheduler;
}

interface Run {
  from: number;
  to: number;
  start: number;
  length: number;
  curve: Curve;
  /** Repeat: jump back to `from` (or bounce) instead of ending. */
  repeat: null | { reverse: boolean };
  settle: (finished: boolean) => void;
}

const linear: Curve = (t) => t;

/**
 * A value between two bounds driven over a duration by display frames.
 *
 * Every run returns a promise that always settles: with true when the run reached its target (or was stopped as
 * finished), with false when it was abandoned (stopped, restarted, its value set, the controller disposed). A caller
 * that sequences runs therefore never waits forever, and can tell whether to go on.
 */
export class AnimationController {
  readonly duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private readonly scheduler: FrameScheduler;
  private _value: number;
  private _status: AnimationStatus;
  private run: Run | null = null;
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    const lowerBound = options.lowerBound ?? 0;
    const upperBound = options.upperBound ?? 1;
    if (!(upperBound >= lowerBound)) throw new RangeError("upperBound must not be below lowerBound");
    if (!(options.duration >= 0)) throw new RangeError("duration must not be negative");
    this.duration = options.duration;
    this.lowerBound = lowerBound;
    this.upperBound = upperBound;
    this.scheduler = options.scheduler ?? defaultScheduler;
    this._value = this.clamp(options.value ?? lowerBound);
    this._status = this._value === upperBound && upperBound !== lowerBound ? "completed" : "dismissed";
  }

  get value(): number {
    return this._value;
  }

  /** Setting the value abandons a run in progress. */
  set value(value: number) {
    this.stop();
    this._value = this.clamp(value);
    this.setStatus(this._value === this.upperBound ? "completed" : "dismissed");
    this.notify();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return this._status === "completed";
  }

  get isDismissed(): boolean {
    return this._status === "dismissed";
  }

  /** Progress of the value between the bounds, 0..1. */
  get progress(): number {
    const range = this.upperBound - this.lowerBound;
    return range === 0 ? 0 : (this._value - this.lowerBound) / range;
  }

  forward(options: { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.value = options.from;
    return this.animate(this.upperBound, "forward");
  }

  reverse(options: { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.value = options.from;
    return this.animate(this.lowerBound, "reverse");
  }

  /**
   * Runs to `target`. Without a duration the run takes the share of the full duration that the distance to cover
   * is of the whole range, so a run from the middle takes half the time.
   */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    return this.animate(target, target >= this._value ? "forward" : "reverse", options);
  }

  /**
   * Runs from `min` to `max` over and over (bouncing back when `reverse`) until stopped; the promise settles then.
   */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): Promise<boolean> {
    const min = this.clamp(options.min ?? this.lowerBound);
    const max = this.clamp(options.max ?? this.upperBound);
    const period = options.period ?? this.duration;
    this.stop();
    if (this.disposed || period <= 0 || max <= min) return Promise.resolve(false);
    let from = this._value;
    if (from < min || from >= max) from = min;
    // A run that begins inside the range keeps its phase.
    const offset = ((from - min) / (max - min)) * period;
    return this.startRun({
      from: min,
      to: max,
      start: this.scheduler.now() - offset,
      length: period,
      curve: linear,
      repeat: { reverse: options.reverse ?? false },
      status: "forward",
    });
  }

  /**
   * Stops the run in progress where it is. `canceled: false` stops it as finished: its promise settles with true,
   * as though it had reached its target.
   */
  stop(options: { canceled?: boolean } = {}): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    run.settle(options.canceled === false);
  }

  /** Back to the lower bound, abandoning any run. */
  reset(): void {
    this.value = this.lowerBound;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(
    target: number,
    status: "forward" | "reverse",
    options: { duration?: number; curve?: Curve } = {},
  ): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    const to = this.clamp(target);
    const range = this.upperBound - this.lowerBound;
    const length =
      options.duration ?? (range === 0 ? 0 : (this.duration * Math.abs(to - this._value)) / range);
    if (length <= 0 || to === this._value) {
      this._value = to;
      this.setStatus(this.restingStatus(status));
      this.notify();
      return Promise.resolve(true);
    }
    return this.startRun({
      from: this._value,
      to,
      start: this.scheduler.now(),
      length,
      curve: options.curve ?? linear,
      repeat: null,
      status,
    });
  }

  private startRun(spec: Omit<Run, "settle"> & { status: AnimationStatus }): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const { status, ...run } = spec;
      this.run = { ...run, settle: resolve };
      this.setStatus(status);
      this.schedule();
    });
  }

  private schedule(): void {
    this.frame = this.scheduler.request(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    // The clock of the scheduler, not the frame's time stamp, so that a run never ends before its length has passed
    // since it was asked for.
    const elapsed = Math.max(0, this.scheduler.now() - run.start);
    if (run.repeat) {
      const cycles = elapsed / run.length;
      let phase = cycles - Math.floor(cycles);
      if (run.repeat.reverse && Math.floor(cycles) % 2 === 1) phase = 1 - phase;
      this._value = run.from + (run.to - run.from) * phase;
      this.notify();
      if (this.run === run) this.schedule();
      return;
    }
    const t = Math.min(1, elapsed / run.length);
    this._value = t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve(t);
    if (t >= 1) {
      this.run = null;
      this.setStatus(this.restingStatus(this._status === "reverse" ? "reverse" : "forward"));
      this.notify();
      run.settle(true);
      return;
    }
    this.notify();
    if (this.run === run) this.schedule();
  };

  private restingStatus(direction: "forward" | "reverse"): AnimationStatus {
    if (this._value === this.upperBound && this.upperBound !== this.lowerBound) return "completed";
    if (this._value === this.lowerBound) return "dismissed";
    return direction === "forward" ? "completed" : "dismissed";
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
