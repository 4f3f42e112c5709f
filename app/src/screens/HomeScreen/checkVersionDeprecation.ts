import type { Holders } from "../../app/Holders";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { VersionRepository } from "../../repositories/VersionRepository";
import { launchStore } from "../../utils/launchStore";

const versions = new VersionRepository();

/** Sends the learner to the store when the installed version is too old; nothing else is shown. */
export async function checkVersionDeprecation(holders: Holders): Promise<void> {
  const version = holders.get(UtilsProvider).appVersion;
  if (await versions.fetchVersionIsDeprecated(version)) await launchStore();
}
