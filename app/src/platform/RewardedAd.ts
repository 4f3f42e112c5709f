export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: RewardedAd): void;
  onAdDismissedFullScreenContent(ad: RewardedAd): void;
  onAdFailedToShowFullScreenContent(ad: RewardedAd, error: Error): void;
}

/** A loaded rewarded ad: shown at most once, then disposed of. */
export interface RewardedAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): void;
}

export interface RewardedAdLoadCallback {
  onAdLoaded(ad: RewardedAd): void;
  onAdFailedToLoad(error: Error): void;
}

/** The mobile-ads service. */
export interface MobileAds {
  initialize(): Promise<void>;
  loadRewardedAd(adUnitId: string, callback: RewardedAdLoadCallback): void;
}

/** A stand-in ad: `show` runs its callbacks as a real ad would; `dismiss` and `failToShow` end the showing. */
export class LocalRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  disposed = false;
  shown = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    if (this.disposed) return;
    this.shown = true;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(message = "The ad could not be shown"): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, new Error(message));
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Rewarded ads without an ad network: a load succeeds while the browser is online and fails without a network, as a
 * real request would. Every load is kept in `ads` (the ad, or null for a failed load).
 */
export class LocalMobileAds implements MobileAds {
  readonly ads: (LocalRewardedAd | null)[] = [];
  initialized = false;

  constructor(private readonly options: { failLoad?: boolean } = {}) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  loadRewardedAd(adUnitId: string, callback: RewardedAdLoadCallback): void {
    setTimeout(() => {
      if (this.options.failLoad || (typeof navigator !== "undefined" && navigator.onLine === false)) {
        this.ads.push(null);
        callback.onAdFailedToLoad(new Error("No ad could be loaded: the network is unreachable"));
        return;
      }
      const ad = new LocalRewardedAd(adUnitId);
      this.ads.push(ad);
      callback.onAdLoaded(ad);
    }, 0);
  }

  /** The ad loaded last, if that load succeeded. */
  get latest(): LocalRewardedAd | null {
    return this.ads.at(-1) ?? null;
  }
}
