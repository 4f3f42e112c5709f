import type { ChangeNotifier } from "../classes/ChangeNotifier";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app-wide state holders, found by their type. Created once, in order, by `createHolders`. */
export class Holders {
  private readonly byType = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();
  readonly order: string[] = [];

  add<T extends ChangeNotifier>(type: HolderType<T>, holder: T): T {
    if (this.byType.has(type)) throw new Error(`${type.name} is created twice`);
    this.byType.set(type, holder);
    this.order.push(type.name);
    return holder;
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const holder = this.byType.get(type);
    if (!holder) throw new Error(`${type.name} is read before it was created`);
    return holder as T;
  }
}
