import { routeRetry } from "./routeRetry";

interface ModuleRecord<V> {
  promise: Promise<V>;
  failed: boolean;
  generation: number;
}

/**
 * Code fetched on first use, by key. A module that has arrived is handed out at once, so a view whose code is there
 * never waits a frame for a resolved promise. A failed download is kept, so that the view shows the failure (with
 * its retry) rather than trying again on every render while offline; the learner's retry (a new generation), or
 * `forgetFailed` before a deliberate new attempt (a new push, a preload), loads it anew.
 */
export class LoadedModules<K, V> {
  private readonly records = new Map<K, ModuleRecord<V>>();
  private readonly arrived = new Map<K, V>();

  /** The module, when it has arrived. */
  get(key: K): V | undefined {
    return this.arrived.get(key);
  }

  has(key: K): boolean {
    return this.arrived.has(key);
  }

  forgetFailed(key: K): void {
    if (this.records.get(key)?.failed) this.records.delete(key);
  }

  /** The module's download: the one under way, the one kept, or a new one. */
  load(key: K, load: () => Promise<V>): Promise<V> {
    let record = this.records.get(key);
    if (record?.failed && record.generation < routeRetry.generation) record = undefined;
    if (!record) {
      const promise = load().then((value) => {
        this.arrived.set(key, value);
        return value;
      });
      const next: ModuleRecord<V> = { promise, failed: false, generation: routeRetry.generation };
      promise.catch(() => {
        next.failed = true;
      });
      this.records.set(key, next);
      record = next;
    }
    return record.promise;
  }
}
