import { ChangeNotifier } from "../classes/ChangeNotifier";

/** The selected home tab. Listeners hear once per change of the selected tab, never for a repeat of the same one. */
export class TabSelection extends ChangeNotifier {
  private selected: number;

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    super();
    this.selected = initialIndex;
  }

  get index(): number {
    return this.selected;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  /** The view plays its switching animation itself, so selecting is the same whether animated or not. */
  animateTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) {
      throw new RangeError(`No tab ${value}`);
    }
    if (value === this.selected) return;
    this.selected = value;
    this.notifyListeners();
  }
}
