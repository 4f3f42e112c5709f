export type DeviceOs = "android" | "ios" | "web";

/** What device registration reads of the device. */
export interface DeviceInfo {
  os: DeviceOs;
  /** The Android id, the iOS vendor identifier, or the browser's own lasting identifier. */
  identifier: string;
  /** A short description of the device model. */
  model: string;
  systemVersion: string;
}

/** The device: its identity, keeping the screen awake, and calls to the native host (none on the web). */
export interface Device {
  info(): Promise<DeviceInfo>;
  setKeepAwake(on: boolean): Promise<void>;
  /** A method call on a named host channel; the web has no host, so it only notes the call. */
  invokeHostMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

const IDENTIFIER_KEY = "quorvane-device-id";

interface UserAgentData {
  platform?: string;
  brands?: { brand: string; version: string }[];
}

function lastingIdentifier(): string {
  try {
    const kept = localStorage.getItem(IDENTIFIER_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(IDENTIFIER_KEY, made);
    return made;
  } catch {
    return crypto.randomUUID();
  }
}

/** The operating system a user agent names; anything other than Android or iOS is the plain web. */
export function osOf(userAgent: string): DeviceOs {
  if (/android/i.test(userAgent)) return "android";
  if (/iphone|ipad|ipod/i.test(userAgent)) return "ios";
  return "web";
}

function systemVersionOf(userAgent: string, os: DeviceOs): string {
  if (os === "android") return /Android\s+([\d.]+)/i.exec(userAgent)?.[1] ?? "";
  if (os === "ios") return (/OS\s+([\d_]+)/i.exec(userAgent)?.[1] ?? "").replaceAll("_", ".");
  return "";
}

function browserOf(userAgent: string): string {
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  const brand = data?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand) && b.brand !== "Chromium");
  if (brand) return `${brand.brand} ${brand.version}`;
  const match = /(Firefox|Edg|Chrome|Chromium|Safari)\/(\d+)/.exec(userAgent);
  return match ? `${match[1]} ${match[2]}` : "Browser";
}

/** The browser as a device. The screen stays awake through the Wake Lock API where the browser has it. */
export class BrowserDevice implements Device {
  readonly hostCalls: { channel: string; method: string; args: Record<string, unknown> }[] = [];
  private wakeLock: WakeLockSentinel | null = null;
  private wantAwake = false;
  private identifier: string | null = null;

  async info(): Promise<DeviceInfo> {
    const userAgent = navigator.userAgent;
    const os = osOf(userAgent);
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    const platformName = data?.platform || navigator.platform || "Unknown";
    this.identifier ??= lastingIdentifier();
    return {
      os,
      identifier: this.identifier,
      model: `${platformName} ${browserOf(userAgent)}`.slice(0, 120),
      systemVersion: systemVersionOf(userAgent, os),
    };
  }

  async setKeepAwake(on: boolean): Promise<void> {
    this.wantAwake = on;
    if (!on) {
      const held = this.wakeLock;
      this.wakeLock = null;
      await held?.release();
      return;
    }
    if (this.wakeLock || !("wakeLock" in navigator)) return;
    try {
      const lock = await navigator.wakeLock.request("screen");
      if (!this.wantAwake) {
        await lock.release();
        return;
      }
      this.wakeLock = lock;
      lock.addEventListener("release", () => {
        if (this.wakeLock === lock) this.wakeLock = null;
      });
    } catch (error) {
      // A hidden page or a refusing browser leaves the screen to its own timeout.
      console.debug("The screen cannot be kept awake", error);
    }
  }

  async invokeHostMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    this.hostCalls.push({ channel, method, args });
    console.debug(`No native host for ${channel}.${method}`);
    return null;
  }
}
