import type { Holders } from "../app/Holders";
import type { NavigatorState } from "../navigation/NavigatorState";

/** What an app-bar dialog needs of where it is opened: the state holders and the navigator to show it on. */
export interface AppBarDialogContext {
  readonly holders: Holders;
  readonly navigator: NavigatorState;
}
