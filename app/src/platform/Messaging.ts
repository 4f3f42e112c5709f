/** The data a push message carries: a text-to-text map ("route", "listId", …). */
export interface PushMessage {
  data: Record<string, string>;
}

export type NotificationPermission = "authorized" | "denied" | "notDetermined";

/** Push messages aimed at this device: its token, the message that launched the app, and messages opened later. */
export interface Messaging {
  requestPermission(): Promise<NotificationPermission>;
  /** The device's messaging token, or null when it has none. */
  getToken(): Promise<string | null>;
  /** The message whose opening launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Calls the listener for every message the learner opens while the app runs; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

const TOKEN_KEY = "quorvane-messaging-token";

function storedToken(): string {
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const made = `local-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, made);
    return made;
  } catch {
    // Without storage the token lasts for this run only.
    return `local-${crypto.randomUUID()}`;
  }
}

function copy(message: PushMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === "string") data[key] = value;
  }
  return { data };
}

/**
 * Push messages from a local source: the web build has no messaging service of its own. The launch message is handed
 * in before start-up and later messages through `openMessage`, which is what a notification tap would deliver; both
 * later ones are kept in `opened` so that what reached the app can be read back.
 */
export class LocalMessaging implements Messaging {
  readonly opened: PushMessage[] = [];
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly initial: PushMessage | null;
  private token: string | null | undefined;

  constructor(options: { launchMessage?: PushMessage | null; token?: string | null } = {}) {
    this.initial = options.launchMessage ? copy(options.launchMessage) : null;
    this.token = options.token;
  }

  async requestPermission(): Promise<NotificationPermission> {
    return "authorized";
  }

  async getToken(): Promise<string | null> {
    this.token ??= storedToken();
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers a message as if the learner had opened its notification while the app runs. */
  openMessage(message: PushMessage): void {
    const delivered = copy(message);
    this.opened.push(delivered);
    for (const listener of [...this.listeners]) listener(delivered);
  }
}
