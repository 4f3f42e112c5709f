import type { UserModel } from "../models/UserModel";
import type { NavigatorState } from "../navigation/NavigatorState";
import { AuthProvider } from "../providers/AuthProvider";
import type { Holders } from "../app/Holders";
import { statsReseter } from "./stateRefresh";

/**
 * Signs the learner out on this device (the server is told when it can be), keeps the account's name and avatar for
 * the guest the learner becomes, resets the account's state and returns the navigator to the home tabs.
 */
export async function signOut(holders: Holders, user: UserModel, navigator: NavigatorState): Promise<void> {
  const auth = holders.get(AuthProvider);
  await auth.logout();
  if (user.username !== null) await auth.setNameAvatar(user);
  statsReseter(holders);
  void navigator.pushNamedAndRemoveUntil("/", () => false);
}
