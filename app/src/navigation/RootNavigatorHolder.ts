import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { NavigatorState } from "./NavigatorState";

/** Gives code outside the view tree (links, messages, sign-in outcomes) the root navigator once it is mounted. */
export class RootNavigatorHolder extends ChangeNotifier {
  navigator: NavigatorState | null = null;

  attach(navigator: NavigatorState): void {
    this.navigator = navigator;
    this.notifyListeners();
  }
}
