import type { AppBarDialogContext } from "./AppBarDialogContext";
export type { AppBarDialogContext } from "./AppBarDialogContext";

/**
 * The dialog that an app-bar item opens. Its name keys the item's recorded position in `AnimationProvider`, which
 * the dialog reads for its pointer.
 */
export class AppBarDialogType {
  private constructor(
    readonly name: string,
    readonly show: (context: AppBarDialogContext) => Promise<unknown>,
  ) {}

  // The dialog's code is fetched on the first tap (or ahead of it, once the home screen stands).
  static readonly calendar = new AppBarDialogType("calendar", async (context) =>
    (await import("./CalendarDialog")).CalendarDialog.show(context),
  );
}
