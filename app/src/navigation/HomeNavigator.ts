import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { NavigatorState } from "./NavigatorState";

/**
 * Holds the home screen's nested navigator from above the whole app, so that message and link handlers, sheets and
 * dialogs can push home routes. The navigator is absent while no home screen is mounted (onboarding, sign-in).
 */
export class HomeNavigator extends ChangeNotifier {
  navigator: NavigatorState | null = null;
  /** The bottom inset of the home screen, which every bottom sheet adds to its height. */
  bottomInset = 0;

  /** The nested navigator of the latest home screen; its dependents rebuild. */
  updateHomeNavigatorKey(navigator: NavigatorState | null): void {
    this.navigator = navigator;
    this.notifyListeners();
  }

  attach(navigator: NavigatorState | null): void {
    this.updateHomeNavigatorKey(navigator);
  }

  /** A home screen that goes away lets go of its navigator only if no newer home screen has registered since. */
  detach(navigator: NavigatorState): void {
    if (this.navigator === navigator) this.updateHomeNavigatorKey(null);
  }
}
