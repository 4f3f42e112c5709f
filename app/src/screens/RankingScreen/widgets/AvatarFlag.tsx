import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import styles from "../RankingScreen.module.css";

/** A learner's round avatar with the flag of the learner's country over its bottom right corner. */
export function AvatarFlag({ avatar, flag }: { avatar: string | null; flag: string | null }) {
  return (
    <div className={styles.avatarFlag}>
      <GetCachedNetworkImage
        url={avatar}
        width={80}
        height={80}
        className={styles.avatar}
        fallbackAsset="assets/images/entertainer/default_avatar.png"
        showPlaceholder
      />
      <GetCachedNetworkImage
        url={flag}
        width={40}
        height={30}
        className={styles.flag}
        fallbackAsset="assets/images/flags/main/default.png"
        showPlaceholder
      />
    </div>
  );
}
