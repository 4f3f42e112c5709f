/*
 * Draws the top bar of a word list and turns its buttons into actions. The slide-show switch and
 * the heart call back to the parent, which owns those states, while going back, sharing and
 * opening the login are done here. Favourite and share presses are reported to analytics first,
 * without waiting for the report.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import type { ListModel } from "../../../models/ListModel";
import { useNavigator, useRootNavigator } from "../../../navigation/Navigator";
import type { SourceMap } from "../../../navigation/routeArguments";
import { platform } from "../../../platform";
import { useRead } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../../providers/AnimationProvider";
import { listShareUrl } from "../../../utils/shareLinks";
import { AssetImage } from "../../../widgets/AssetImage";
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import type { HexColor } from "../../../classes/HexColor";
import { FloatingButton } from "./FloatingButton";

export interface ListAppBarProps {
  list: ListModel;
  isLoggedIn: boolean;
  favorite: () => Promise<void>;
  /**
   * Called without a value, it rereads the stored choice and saves nothing; with a value, it shows
   * and stores that choice. The switch passes no value while the choice is still unknown, so an
   * early press cannot overwrite what was stored.
   */
  setSlideView: (value?: boolean) => void;
  /** None until the stored choice has been read. */
  slideView: boolean | null;
  /**
   * The three colours fill nested bands, inner in front and outer behind.
   */
  inner: HexColor;
  middle: HexColor;
  outer: HexColor;
  source: SourceMap;
}

/** The list's title on three bands of its colours, with the slide-show switch, the heart and the share button. */
export function ListAppBar({
  list,
  isLoggedIn,
  favorite,
  setSlideView,
  slideView,
  inner,
  middle,
  outer,
  source,
}: ListAppBarProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const animation = useRead(AnimationProvider);
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const name = list.name ?? "-";
  // Identifies the list in both analytics events; a list with id 7 gives "list_7".
  const label = `list_${list.id}`;

  // The press is logged whether or not the learner is signed in. A signed-out learner is sent to
  // the login on the root navigator, and the heart is not toggled afterwards: it takes another
  // press.
  const onFavorite = async () => {
    void analytics.interaction("like_list", label, { eventName: "like_list", parameters: source });
    if (isLoggedIn) await favorite();
    else await rootNavigator.pushNamed("/login");
  };

  const onShare = async () => {
    // Raised before the share sheet is requested and lowered in the finally block, so each call
    // here is paired with one that ends it, whether sharing succeeds or throws.
    animation.setLoading(true);
    try {
      void analytics.interaction("share_list", label, { eventName: "share_list", parameters: source });
      // Waits until the share request settles, which keeps the loading state on for that whole
      // time.
      await platform.share.share({
        text: `${l10n.tr("Check out", "Conoce")} ${name} ${l10n.tr("in Quorvane", "en Quorvane")} ${listShareUrl(list.id ?? 0)}`,
        subject: `Quorvane - ${name}`,
      });
    } catch (error) {
      // A sheet the browser refused or the learner closed shared nothing; the veil still goes.
      console.debug("Nothing was shared", error);
    } finally {
      animation.setLoading(false);
    }
  };

  // The bands are centred in the 80 pixel bar: 8 + 64 + 8 for the middle one, 17.6 + 44.8 + 17.6
  // for the inner. The round buttons hang 20 pixels below the bar, and the z-index keeps them
  // above the content that follows. Going back is a transparent button over the left 70% of the
  // inner band, so the title works as well as the chevron; it pops with the list's knowledge as
  // the result for the opener.
  return (
    <div
      style={{ position: "relative", height: 80, background: outer.css, zIndex: 2, flex: "none" }}
      data-list-app-bar
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 8, height: 64, background: middle.css }} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 17.6,
          height: 44.8,
          background: inner.css,
          display: "flex",
          alignItems: "center",
        }}
      >
        <AssetImage
          asset="assets/images/symbol/chevron_left.png"
          scale={4}
          tint={0xffffffff}
          style={{ opacity: 0.5, margin: "0 12px", flex: "none" }}
        />
        <h1 style={{ margin: 0, minWidth: 0, flex: "1 1 auto", paddingRight: 150 }}>
          <AutoSizeText
            fontSize={24}
            minFontSize={12}
            maxLines={1}
            style={{ color: "#fff", fontWeight: 800 }}
          >
            {name}
          </AutoSizeText>
        </h1>
        <button
          type="button"
          aria-label={l10n.tr("Back", "Atrás")}
          onClick={() => navigator.pop(list.knowledge)}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: "70%",
            background: "transparent",
            border: "none",
            cursor: "pointer",
          }}
        />
      </div>
      <div style={{ position: "absolute", right: 8, bottom: -20, display: "flex" }}>
        <FloatingButton
          icon="slide"
          tag="mode"
          label={l10n.tr("Slide show", "Presentación")}
          active={slideView ?? true}
          onPressed={() => setSlideView(slideView === null ? undefined : !slideView)}
        />
        <FloatingButton
          icon="heart"
          tag="fav"
          label={l10n.tr("Favorite", "Favorito")}
          active={list.isFavorite}
          onPressed={() => void onFavorite()}
        />
        <FloatingButton
          icon="share"
          tag="share"
          label={l10n.tr("Share", "Compartir")}
          active={false}
          onPressed={() => void onShare()}
        />
      </div>
    </div>
  );
}
