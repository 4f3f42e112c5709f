export interface CrashReport {
  message: string;
  stack?: string;
  reason?: string;
  fatal: boolean;
}

/** Crash reporting: non-fatal reports, the user identifier and custom keys. */
export interface CrashReporting {
  recordError(error: unknown, stack?: string, options?: { reason?: string; fatal?: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
}

/** Keeps every report in memory; a deployment would forward them to its crash service. */
export class LocalCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  readonly customKeys: Record<string, string | number | boolean> = {};
  userIdentifier: string | null = null;

  async recordError(error: unknown, stack?: string, options?: { reason?: string; fatal?: boolean }) {
    const message =
      typeof error === "string" ? error : error instanceof Error ? String(error) : JSON.stringify(error);
    this.reports.push({ message, stack, reason: options?.reason, fatal: options?.fatal ?? false });
    console.debug("[crash]", message);
  }

  async setUserIdentifier(id: string) {
    this.userIdentifier = id;
  }

  async setCustomKey(key: string, value: string | number | boolean) {
    this.customKeys[key] = value;
  }
}
