import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { BottomSheetSize } from "./BottomSheetSize";
import { NavigatorState } from "./NavigatorState";
import type { Route } from "./Route";

/**
 * The page stack of one open bottom sheet, with a colour flag and a size per page; the last entry of each stack is
 * the current page's. The first page is never popped on its own: popping it closes the whole sheet.
 */
export class BottomSheetNavigatorState extends ChangeNotifier {
  readonly navigator: NavigatorState;
  private colorizedStack: boolean[];
  private sizeStack: BottomSheetSize[];

  constructor(
    firstRoute: Route,
    size: BottomSheetSize,
    colorized: boolean,
    /** Removes the sheet from the navigator that opened it. */
    private readonly close: () => void,
  ) {
    super();
    this.navigator = new NavigatorState(null, [firstRoute]);
    this.colorizedStack = [colorized];
    this.sizeStack = [size];
  }

  get colorized(): boolean {
    return this.colorizedStack.at(-1)!;
  }

  get size(): BottomSheetSize {
    return this.sizeStack.at(-1)!;
  }

  get depth(): number {
    return this.sizeStack.length;
  }

  /** Adds a page; the sheet's height follows the page's. Answers when that page is popped. */
  push<R = unknown>(route: Route, size: BottomSheetSize, colorized: boolean): Promise<R | undefined> {
    this.colorizedStack = [...this.colorizedStack, colorized];
    this.sizeStack = [...this.sizeStack, size];
    this.notifyListeners();
    return this.navigator.push<R>(route);
  }

  pop({ forceClose = false, result }: { forceClose?: boolean; result?: unknown } = {}): void {
    if (forceClose || this.colorizedStack.length < 2 || this.sizeStack.length < 2) {
      this.settlePages();
      this.close();
      return;
    }
    this.colorizedStack = this.colorizedStack.slice(0, -1);
    this.sizeStack = this.sizeStack.slice(0, -1);
    this.notifyListeners();
    this.navigator.pop(result);
  }

  /** A sheet that closes answers every page pushed on it, so that no caller waits for a page that is gone. */
  settlePages(): void {
    this.navigator.popUntil(() => false);
  }
}
