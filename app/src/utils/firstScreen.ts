/**
 * Work that can wait until the first screen after the splash stands (pictures of later screens, sound effects). While
 * the splash holds it, that work queues; without a hold it runs at once.
 */
let held: Promise<void> | null = null;

/** Holds deferred work until the returned release is called (once the next screen has been painted). */
export function holdUntilFirstScreen(): () => void {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  held = hold;
  return () => {
    if (held === hold) held = null;
    release();
  };
}

/** Runs `work` now, or once the first screen stands when the splash holds it. */
export function afterFirstScreen(work: () => void): void {
  if (held) void held.then(work);
  else work();
}
