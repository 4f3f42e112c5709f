import type { ChangeNotifier } from "../classes/ChangeNotifier";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app-wide state holders, found by their type. Created once, in order, by `createHolders`. */
export class Holders {
  private readonly byType = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();
  private readonly byName = new Map<string, ChangeNotifier>();
  readonly order: string[] = [];

  /** The name is given, not read from the class: class names do not survive minification. */
  add<T extends ChangeNotifier>(type: HolderType<T>, holder: T, name: string = type.name): T {
    if (this.byType.has(type)) throw new Error(`${name} is created twice`);
    this.byType.set(type, holder);
    this.byName.set(name, holder);
    this.order.push(name);
    return holder;
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const holder = this.byType.get(type);
    if (!holder) throw new Error(`${type.name} is read before it was created`);
    return holder as T;
  }

  /**
   * A holder found by the name it was added under. For holders that read each other both ways (analytics reads the
   * sign-in state that reports to analytics): the reader imports the other's type only, so their modules form no
   * import circle.
   */
  named<T extends ChangeNotifier>(name: string): T {
    const holder = this.byName.get(name);
    if (!holder) throw new Error(`${name} is read before it was created`);
    return holder as T;
  }
}
