/*
 * Shows one pair as a horizontally scrolling row whose card opens the pair page and whose side
 * buttons toggle the favourite or share the pair. Both side actions slide the row back to its
 * start, but the favourite waits for that movement to end while sharing runs alongside it. The
 * favourite state lives on the pair object itself, so the row has to be told to render again after
 * a toggle, whereas the sharing spinner is ordinary component state.
 */
import { useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { colors } from "../../constants/theme";
import type { PairModel } from "../../models/PairModel";
import { useNavigator, useRootNavigator } from "../../navigation/Navigator";
import type { SourceMap } from "../../navigation/routeArguments";
import { platform } from "../../platform";
import { useRead, useWatch } from "../../providers/HolderScope";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { pairShareUrl } from "../../utils/shareLinks";
import { AssetImage } from "../AssetImage";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import { PrimaryText } from "../PrimaryText";
import { ProgressSpinner } from "../ProgressSpinner";
import { Knowledge } from "./Knowledge";
import styles from "./PairListItem.module.css";
import { SecondaryText } from "./SecondaryText";
import { useFavoriteToggle } from "./useFavoriteToggle";

export interface PairListItemProps {
  source: SourceMap;
  /** Every pair of the surrounding list, which the pair page pages through. */
  pairs: PairModel[];
  index: number;
}

/** Resolves when a scroller stands still, or soon after in a browser that does not say so. */
function settled(scroller: HTMLElement): Promise<void> {
  // The scrollend event and an 800 ms timer race, and whichever comes first runs done, which
  // cancels the other. The promise therefore resolves in both cases and never rejects, so callers
  // can await it without a catch.
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      scroller.removeEventListener("scrollend", done);
      resolve();
    };
    const timer = setTimeout(done, 800);
    scroller.addEventListener("scrollend", done);
  });
}

/** One pair of a list: a card that opens the pair page; dragged left it uncovers a heart and a share button. */
export function PairListItem({ source, pairs, index }: PairListItemProps) {
  // The index must lie within pairs: the exclamation mark only quiets the type checker, and an
  // index past the end would throw at the first read of pair.name. The same array and index go to
  // the pair page, so they have to belong together.
  const pair = pairs[index]!;
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [sharing, setSharing] = useState(false);
  // The counter's value is never read. Raising it forces a render, which is needed because
  // isFavorite is read from the pair object and a change there is invisible to React.
  const [, redraw] = useState(0);
  const toggle = useFavoriteToggle("pair", () => redraw((n) => n + 1));
  // The word's name and id come after the spread, so they win over equal keys in source.
  const params = { ...source, word_name: pair.name ?? "", word_id: String(pair.id) };

  const slideBack = async () => {
    const element = scroller.current;
    // A row already at its start returns at once. Without this check no scroll would take place,
    // no scrollend would fire, and the caller would wait the full 800 ms.
    if (!element || element.scrollLeft <= 0) return;
    // Listening begins before the scroll is requested, so the end of the movement cannot slip by
    // unheard.
    const still = settled(element);
    element.scrollTo({ left: 0, behavior: "smooth" });
    await still;
  };

  const favorite = async () => {
    // The row is closed before anything else happens, so neither the login screen nor the toggle
    // starts while it is still sliding.
    await slideBack();
    void analytics.interaction("like_list", "list", { eventName: "like_list", parameters: params });
    // When nobody is logged in, the tap ends with the login screen: returning from it does not go
    // on to the toggle, so the heart has to be tapped again.
    if (!auth.isLoggedIn) {
      await rootNavigator.pushNamed("/login");
      return;
    }
    await toggle(pair);
  };

  const share = async () => {
    setSharing(true);
    try {
      void analytics.interaction("share_list", "list", { eventName: "share_list", parameters: params });
      // Deliberately not awaited: the share request goes out while the row is still sliding back.
      void slideBack();
      await platform.share.share({
        text: `${l10n.tr("Check out", "Conoce")} ${pair.name ?? ""} ${l10n.tr("in Quorvane", "en Quorvane")} ${pairShareUrl(pair.id ?? 0)}`,
        subject: `Quorvane - ${pair.name ?? ""}`,
      });
    } catch (error) {
      console.debug("Nothing was shared", error);
    } finally {
      // Runs after success and failure alike, so the spinner covering the row cannot outlast the
      // share call; a rejection is only logged at debug level.
      setSharing(false);
    }
  };

  // Comparing with true counts a null or undefined flag as not favourite and gives aria-pressed a
  // plain boolean.
  const favourite = pair.isFavorite === true;
  return (
    <div className={styles.row} data-pair-row={pair.id ?? ""}>
      <div ref={scroller} className={styles.scroller}>
        <button
          type="button"
          className={styles.card}
          onClick={() => void navigator.pushNamed("/pair", { pairs, index, source })}
        >
          <span className={styles.picture}>
            <GetCachedNetworkImage url={pair.imageUrl ?? ""} width={100} height={100} cover />
          </span>
          <span className={styles.texts}>
            <PrimaryText text={pair.name ?? ""} fontSize={16} />
            <span style={{ margin: "4px 0 0 4px", maxWidth: "100%" }}>
              <SecondaryText text={pair.nativeNames[0]?.name ?? " "} fontSize={14} light={false} />
            </span>
            <span className={styles.icons} data-knowledge>
              {pair.knowledge.toList().map((status, i) => (
                <Knowledge key={status.examType.name} status={status} first={i === 0} />
              ))}
            </span>
          </span>
        </button>
        <span className={styles.buttons}>
          <button
            type="button"
            className={styles.side}
            aria-label={l10n.tr("Favorite", "Favorito")}
            aria-pressed={favourite}
            style={{ background: favourite ? colors.primaryDark.css : "#fff" }}
            onClick={() => void favorite()}
          >
            <AssetImage
              asset="assets/images/symbol/heart.png"
              scale={4}
              tint={favourite ? colors.white : colors.primaryDark}
            />
          </button>
          <span style={{ width: 50, height: 1.5, background: colors.primaryDark.css }} />
          <button
            type="button"
            className={styles.side}
            aria-label={l10n.tr("Share", "Compartir")}
            style={{ background: "#fff" }}
            onClick={() => void share()}
          >
            <AssetImage asset="assets/images/symbol/share.png" scale={4} tint={colors.primaryDark} />
          </button>
        </span>
      </div>
      {sharing && (
        <span className={styles.sharing}>
          <ProgressSpinner color={colors.secondary.css} strokeWidth={4} size={36} label="Sharing" />
        </span>
      )}
    </div>
  );
}
