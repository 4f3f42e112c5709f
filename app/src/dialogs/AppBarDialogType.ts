import type { AppBarDialogContext } from "./AppBarDialogContext";
export type { AppBarDialogContext } from "./AppBarDialogContext";
import { CalendarDialog } from "./CalendarDialog";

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
