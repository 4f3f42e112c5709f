import type { Holders } from "../../app/Holders";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { launchStore } from "../../utils/launchStore";

/** Sends the learner to the store when the installed version is too old; nothing else is shown. */
export async function checkVersionDeprecation(holders: Holders): Promise<void> {
  if (await holders.get(UtilsProvider).isVersionDeprecated()) await launchStore();
}
