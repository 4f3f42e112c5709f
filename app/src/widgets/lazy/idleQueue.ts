type Task = () => void;

interface IdleDeadline {
  timeRemaining(): number;
  /** The page was never idle within the wait: the period is borrowed, and given a short slice. */
  readonly didTimeout?: boolean;
}

// A page that is never idle (an animation runs on every frame) still gets through the work, a slice at a time;
// browsers without idle callbacks (Safari) get such slices after a short timeout.
const sliceMs = 8;
const longestWaitMs = 200;
const requestIdle: (run: (deadline: IdleDeadline) => void) => void =
  typeof window !== "undefined" && typeof window.requestIdleCallback === "function"
    ? (run) =>
        void window.requestIdleCallback(
          (deadline) => {
            if (!deadline.didTimeout) return run(deadline);
            const end = performance.now() + sliceMs;
            run({ timeRemaining: () => Math.max(0, end - performance.now()), didTimeout: true });
          },
          { timeout: longestWaitMs },
        )
    : (run) =>
        void setTimeout(() => {
          const end = performance.now() + sliceMs;
          run({ timeRemaining: () => Math.max(0, end - performance.now()) });
        }, 16);

/**
 * Work that may wait for the page to be idle, run in order a little at a time, so that no frame waits for it: each
 * idle period runs tasks while it has time left, and always at least one.
 */
export class IdleQueue {
  /** The queue the page's deferred views share, so that they take turns rather than all run in one idle period. */
  static readonly shared = new IdleQueue();

  private readonly tasks: Task[] = [];
  private scheduled = false;

  constructor(
    private readonly request: (run: (deadline: IdleDeadline) => void) => void = requestIdle,
    /** Time a task is expected to take; none is started with less than this left. */
    private readonly reserveMs = 3,
  ) {}

  add(task: Task): void {
    this.tasks.push(task);
    this.schedule();
  }

  /** Drops a task that is no longer wanted (its view is gone, or it ran early). */
  remove(task: Task): void {
    const at = this.tasks.indexOf(task);
    if (at >= 0) this.tasks.splice(at, 1);
  }

  get size(): number {
    return this.tasks.length;
  }

  private schedule(): void {
    if (this.scheduled || this.tasks.length === 0) return;
    this.scheduled = true;
    this.request((deadline) => {
      this.scheduled = false;
      let ran = 0;
      while (this.tasks.length > 0 && (ran === 0 || deadline.timeRemaining() > this.reserveMs)) {
        this.tasks.shift()!();
        ran++;
      }
      this.schedule();
    });
  }
}
