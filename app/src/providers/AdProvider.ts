import type { Holders } from "../app/Holders";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import { settings } from "../config/settings";
import { platform } from "../platform";
import type { FullScreenContentCallback, RewardedAd } from "../platform/RewardedAd";
import { AdRepository } from "../repositories/AdRepository";
import { errorText } from "../utils/errorText";
import { AnalyticsProvider } from "./AnalyticsProvider";

/** After a dismissal the listeners hear once more, a second later, when the ad's screen has gone. */
const DISMISS_NOTICE_MS = 1000;

/**
 * Keeps one rewarded ad loaded for the whole run: one at start-up, and a new one whenever the held ad has been shown
 * and dismissed or has failed to show. A failed load is only noted; the provider then stays without an ad.
 */
export class AdProvider extends ChangeNotifier {
  rewardedAd: RewardedAd | null = null;
  readonly repository = new AdRepository();

  constructor(readonly holders: Holders) {
    super();
    void this.initAds();
  }

  private async initAds(): Promise<void> {
    try {
      void platform.ads.initialize().catch(() => {});
      await this.createRewardedAd();
    } catch (error) {
      console.debug(`Ads are not available: ${errorText(error)}`);
    }
  }

  private async energyAdUnitId(): Promise<string> {
    return (await platform.device.info()).os === "ios"
      ? settings.energyAdUnitIdIos
      : settings.energyAdUnitIdAndroid;
  }

  private async createRewardedAd(): Promise<void> {
    this.rewardedAd?.dispose();
    this.rewardedAd = null;
    platform.ads.loadRewardedAd(await this.energyAdUnitId(), {
      onAdLoaded: (ad) => {
        this.rewardedAd = ad;
        ad.fullScreenContentCallback = this.rewardedAdCallback();
        this.notifyListeners();
      },
      onAdFailedToLoad: (error) => {
        console.debug(`Failed to load rewarded ad: ${String(error)}`);
      },
    });
  }

  private rewardedAdCallback(): FullScreenContentCallback {
    return {
      onAdShowedFullScreenContent: () => {
        void this.holders
          .get(AnalyticsProvider)
          .adStarts()
          .catch(() => {});
        this.notifyListeners();
      },
      onAdDismissedFullScreenContent: () => {
        setTimeout(() => this.notifyListeners(), DISMISS_NOTICE_MS);
        void this.createRewardedAd().catch(() => {});
      },
      onAdFailedToShowFullScreenContent: () => {
        void this.createRewardedAd().catch(() => {});
      },
    };
  }
}
