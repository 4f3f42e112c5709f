/*
 * Draws a fixed "+500" with a coin on a gold background; it keeps no state, and LoginScreen
 * decides when to hand it to the Facebook button.
 */
import { AssetImage } from "../../../widgets/AssetImage";
import { assetUrl } from "../../../utils/assetUrl";
import styles from "../LoginScreen.module.css";

/** The coins a first Facebook sign-in earns. */
export function RewardBadge() {
  return (
    <span
      className={styles.rewardBadge}
      style={{ backgroundImage: `url("${assetUrl("assets/images/bg/gold_badge.png")}")` }}
      data-testid="facebook-reward"
    >
      <span className={styles.rewardText}>+500</span>
      <AssetImage asset="assets/images/icon/navbar/coin.png" width={16} height={16} />
    </span>
  );
}
