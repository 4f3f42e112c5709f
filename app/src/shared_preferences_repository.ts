/** Where preferences live; the browser's local storage in the app, a map in unit tests. */
export interface PreferenceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemoryStorage implements PreferenceStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

const PREFIX = "quorvane.";
let storage: PreferenceStorage =
  typeof localStorage === "undefined" ? new MemoryStorage() : (localStorage as PreferenceStorage);

type Stored = string | number | boolean | string[];

function read(key: string): Stored | undefined {
  const raw = storage.getItem(PREFIX + key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as Stored;
  } catch {
    return undefined;
  }
}

function write(key: string, value: Stored): void {
  storage.setItem(PREFIX + key, JSON.stringify(value));
}

/**
 * The app's private key-value preferences. Values keep their type: a key written as a boolean reads back as one, and
 * a read of another type gives none, as a typed preference store does.
 */
export const SharedPreferencesRepository = {
  /** Tests and start-up choose the storage; by default the browser's local storage. */
  useStorage(next: PreferenceStorage): void {
    storage = next;
  },
  memoryStorage(): PreferenceStorage {
    return new MemoryStorage();
  },

  async containsKey(key: string): Promise<boolean> {
    return storage.getItem(PREFIX + key) !== null;
  },
  async remove(key: string): Promise<void> {
    storage.removeItem(PREFIX + key);
  },
  async getString(key: string): Promise<string | null> {
    const v = read(key);
    return typeof v === "string" ? v : null;
  },
  async setString(key: string, value: string): Promise<void> {
    write(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = read(key);
    return typeof v === "boolean" ? v : null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    write(key, value);
  },
  async getInt(key: string): Promise<number | null> {
    const v = read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    write(key, Math.trunc(value));
  },
  async getStringList(key: string): Promise<string[] | null> {
    const v = read(key);
    return Array.isArray(v) ? v : null;
  },
  async setStringList(key: string, value: string[]): Promise<void> {
    write(key, value);
  },

  /** The last session cookie received, or "empty-cookie" when none was ever stored. */
  async getCookie(): Promise<string> {
    return (await this.getString("cookie")) ?? "empty-cookie";
  },
  async setCookie(cookie: string): Promise<void> {
    await this.setString("cookie", cookie);
  },
};
