import defaults from "../config/remoteConfigDefaults.json";

/** Remote configuration: values fetched from the service and activated once per launch. */
export interface RemoteConfig {
  fetchAndActivate(): Promise<boolean>;
  /** The activated value as text, or undefined when the key is unknown. */
  getValue(key: string): string | undefined;
}

/**
 * The deployment's values, shared with the development server. Every key has a value, so that a key missing from the
 * service never reads as 0 (0 seconds per pair would end every exam at once).
 */
export const remoteConfigDefaults: Readonly<Record<string, string>> = defaults;

/**
 * Remote configuration served locally: the fetched values (a test or a deployment sets them) over the deployment's
 * defaults, which stand in for any key the service does not send and for a fetch that failed.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private active: Record<string, string> = {};

  constructor(
    private readonly fetched: Record<string, string> = {},
    private readonly defaults: Readonly<Record<string, string>> = remoteConfigDefaults,
    private readonly failFetch = false,
  ) {}

  async fetchAndActivate(): Promise<boolean> {
    if (this.failFetch) throw new Error("remote configuration is unreachable");
    this.active = { ...this.fetched };
    return true;
  }

  getValue(key: string): string | undefined {
    return this.active[key] ?? this.defaults[key];
  }
}

/** Reads a key as an integer: missing or not an integer reads 0. */
export function remoteInt(config: RemoteConfig, key: string): number {
  const text = config.getValue(key);
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}
