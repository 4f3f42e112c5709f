import { useEffect, useRef } from "react";
import { useWatch } from "../../providers/HolderScope";
import { AuthProvider } from "../../providers/AuthProvider";

/** Runs `onChange` whenever the learner signs in or out while the view is shown (not when it opens). */
export function useSignInChange(onChange: () => void): void {
  const auth = useWatch(AuthProvider);
  const seen = useRef(auth.isLoggedIn);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const isLoggedIn = auth.isLoggedIn;
  useEffect(() => {
    if (seen.current === isLoggedIn) return;
    seen.current = isLoggedIn;
    latest.current();
  }, [isLoggedIn]);
}
