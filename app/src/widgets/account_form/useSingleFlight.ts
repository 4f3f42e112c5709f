import { useCallback, useEffect, useRef, useState } from "react";

/**
 * Wraps a submission so that a second press while the first is under way is ignored: a request is never sent twice
 * by an impatient learner. `busy` lets the button show that it is waiting.
 */
export function useSingleFlight(work: () => Promise<void>): { run: () => void; busy: boolean } {
  const latest = useRef(work);
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A failure is left unhandled on purpose: the app's error guard reports it.
    void latest.current().finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
  }, []);
  return { run, busy };
}
