import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";
import { Session } from "../session_repository";

/** Whether the learner is signed in, and who the learner is. Accounts fill in the rest. */
export class AuthProvider extends ChangeNotifier {
  isLoggedIn = false;
  isNewUser = false;

  constructor(readonly holders: Holders) {
    super();
  }

  async initCookie(): Promise<void> {
    await Session.initCookie();
  }

  async fetchProfile(): Promise<void> {}
  async fetchUserRankings(): Promise<void> {}
  async fetchActions(): Promise<void> {}
  async fetchUserLevels(): Promise<void> {}
  async resetActions(): Promise<void> {}
  resetUserLevels(): void {}
}
