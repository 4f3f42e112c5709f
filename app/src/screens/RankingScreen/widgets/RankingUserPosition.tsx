/*
 * Draws a bar with the learner's place, avatar, flag, name, score and stars. The place comes from
 * the ranking entry that the tab selects, while the rest comes from the user, so switching between
 * global and national changes the place alone. Numbers are formatted for the watched language, the
 * place in the compact form.
 */
import type { RankingUserModel } from "../../../models/RankingUserModel";
import type { UserModel } from "../../../models/UserModel";
import { useWatch } from "../../../providers/HolderScope";
import { LanguageProvider } from "../../../providers/LanguageProvider";
import { millionSeparator, millionSeparatorCompact } from "../../../utils/formatting";
import { AssetImage } from "../../../widgets/AssetImage";
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import { Background } from "../../../widgets/Background";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import styles from "../RankingScreen.module.css";

export interface RankingUserPositionProps {
  user: UserModel;
  /** 0 global, 1 national. */
  tab: number;
  /**
   * With null here, or with the entry missing, the place is undefined and the bar is drawn all the
   * same.
   */
  rankingUser: RankingUserModel | null;
}

/**
 * The country is taken as a plain object, so imageUrl is read through a cast and checked at run
 * time; a missing country or a value that is no string gives null.
 */
function countryFlag(country: object | null): string | null {
  const imageUrl = (country as { imageUrl?: unknown } | null)?.imageUrl;
  return typeof imageUrl === "string" ? imageUrl : null;
}

/** The learner's own place in the open ranking, floating over the list. */
export function RankingUserPosition({ user, tab, rankingUser }: RankingUserPositionProps) {
  const language = useWatch(LanguageProvider);
  const metrics = useScreenMetrics();
  // A width of 350 gives 20 and 349 gives 13. The name's minimum of 12 must stay below the smaller
  // size to leave it room to shrink.
  const fontSize = metrics.width >= 350 ? 20 : 13;
  // Any tab but 1 reads the global entry, so the caller has to keep the bar off the countries tab.
  const entry = tab === 1 ? rankingUser?.national : rankingUser?.global;
  return (
    <div className={styles.userBar} style={{ fontSize }} data-testid="ranking-own-position">
      <Background isBlue fillScreen={false} className={styles.userBarBackground} />
      <div className={styles.userBarStart}>
        <AutoSizeText fontSize={fontSize} minFontSize={8} maxLines={1} className={styles.userBarPosition}>
          {millionSeparatorCompact(language, entry?.position)}
        </AutoSizeText>
        <span className={styles.userBarAvatar}>
          <GetCachedNetworkImage
            url={user.avatar}
            width={80}
            height={80}
            className={styles.avatar}
            fallbackAsset="assets/images/entertainer/default_avatar.png"
            showPlaceholder
          />
          <GetCachedNetworkImage
            url={countryFlag(user.country)}
            height={20}
            width={27}
            className={styles.userBarFlag}
            fallbackAsset="assets/images/flags/main/default.png"
            showPlaceholder
          />
        </span>
        <AutoSizeText fontSize={fontSize} minFontSize={12} maxLines={1} className={styles.userBarName}>
          {user.username ?? ""}
        </AutoSizeText>
      </div>
      <div className={styles.userBarEnd}>
        <span>{millionSeparator(language, user.score ?? 0)}</span>
        <span className={styles.userBarStars}>
          {millionSeparator(language, user.stars)}
          <AssetImage asset="assets/images/symbol/star.png" scale={8} alt="" />
        </span>
      </div>
    </div>
  );
}
