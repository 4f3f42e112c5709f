import { useEffect, useState } from "react";
import { useHolders } from "../../../../providers/HolderScope";
import { PreferencesProvider } from "../../../../providers/PreferencesProvider";

/** The name a learner without an account chose on this device; none while the store opens or when none was chosen. */
export function useStoredUsername(): string | null {
  const holders = useHolders();
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void holders
      .get(PreferencesProvider)
      .getString("initialUsername")
      .then((value) => {
        if (live) setName(value);
      });
    return () => {
      live = false;
    };
  }, [holders]);
  return name;
}
