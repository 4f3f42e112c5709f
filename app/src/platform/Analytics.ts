export type AnalyticsValue = string | number | null;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface AnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

/** The analytics service: events, the current screen, the user id and user properties. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Keeps what it is given, in order, so that the app's vocabulary can be checked. */
export class LocalAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  readonly screens: string[] = [];
  readonly userProperties: Record<string, string | null> = {};
  userId: string | null = null;
  collectionEnabled = false;

  async logEvent(name: string, params?: AnalyticsParams) {
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }

  async setCurrentScreen(name: string) {
    this.screens.push(name);
  }

  async setUserId(id: string) {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null) {
    this.userProperties[name] = value;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
}
