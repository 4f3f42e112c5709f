import type { Holders } from "./Holders";
import { LanguageProvider } from "../providers/LanguageProvider";
import { PreferencesProvider } from "../providers/PreferencesProvider";
import { routeTable } from "./routeTable";
import { warmFirstScreen } from "../screens/SplashScreen/warmFirstScreen";

/**
 * A returning learner's home screen, fetched as the app starts: its code, style sheet and pictures come while the
 * app draws its splash, instead of once the splash's sequence has begun. The learned region's flag follows as soon
 * as the stored languages are read.
 */
export async function warmReturningHome(holders: Holders): Promise<void> {
  if (!((await holders.get(PreferencesProvider).getBool("initialized")) ?? false)) return;
  void routeTable.preload("/");
  void routeTable.preload("/try-connect");
  const languages = holders.get(LanguageProvider);
  const warmWithFlag = () => {
    const flag = languages.learnRegion?.borderedFlag;
    void warmFirstScreen(flag ? [flag] : []);
    return flag !== undefined;
  };
  if (warmWithFlag()) return;
  const stop = languages.addListener(() => {
    if (warmWithFlag()) stop();
  });
}
