import type { Holders } from "../app/Holders";
import type { NavigatorState } from "../navigation/NavigatorState";
import { CalendarDialog } from "./CalendarDialog";

/** What an app-bar dialog needs of where it is opened: the state holders and the navigator to show it on. */
export interface AppBarDialogContext {
  readonly holders: Holders;
  readonly navigator: NavigatorState;
}

/**
 * The dialog that an app-bar item opens. Its name keys the item's recorded position in `AnimationProvider`, which
 * the dialog reads for its pointer.
 */
export class AppBarDialogType {
  private constructor(
    readonly name: string,
    readonly show: (context: AppBarDialogContext) => Promise<unknown>,
  ) {}

  static readonly calendar = new AppBarDialogType("calendar", (context) => CalendarDialog.show(context));
}
