/*
 * Lays out the page of one pair and handles its actions: zooming the picture, sharing, marking as
 * favourite and stepping to a neighbour. The pair, its position and the stepping callbacks come
 * from the parent; the one piece of state kept here is whether the action dial is open. Details
 * may still be null while the page is shown, so definitions, synonyms and category each have a
 * skeleton that gives way once the data is there. Two Description blocks mirror each other for the
 * learned and the native language, and the pair's lists follow as cards that navigate on their
 * own.
 */
import { useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import { ZoomPairDialog } from "../../../dialogs/ZoomPairDialog";
import type { PairModel } from "../../../models/PairModel";
import { useRootNavigator } from "../../../navigation/Navigator";
import type { SourceMap } from "../../../navigation/routeArguments";
import { platform } from "../../../platform";
import { useRead } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { UtilsProvider } from "../../../providers/UtilsProvider";
import { pairShareUrl } from "../../../utils/shareLinks";
import { AssetImage } from "../../../widgets/AssetImage";
import { EllipticalGrayDivider } from "../../../widgets/EllipticalGrayDivider";
import { PairCard } from "../../../widgets/pairs/PairCard";
import { PairNames } from "../../../widgets/pairs/PairNames";
import { Tag } from "../../../widgets/pairs/Tag";
import { Skeleton } from "../../../widgets/Skeleton";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { PairListCard } from "./PairListCard";

/**
 * The index is zero-based and count is the number of pairs that can be paged through; the chevrons
 * rely on both. The source map is merged into the analytics parameters of the actions on this
 * page.
 */
export interface PairTabProps {
  pair: PairModel;
  count: number;
  isLoggedIn: boolean;
  index: number;
  toggleFavorite: (pair: PairModel) => Promise<void>;
  previous: () => void;
  next: () => void;
  source: SourceMap;
}

/**
 * Shows the definition and synonyms for one side of the pair. The side picks the fields, the text
 * weight and colour, and the last argument of playStringAudio, which is false for the learned side
 * and true for the native one.
 */
function Description({ side, pair }: { side: "learned" | "native"; pair: PairModel }) {
  const l10n = useL10n();
  const utils = useRead(UtilsProvider);
  const { width, height } = useScreenMetrics();
  const learned = side === "learned";
  // Null means the definition has not been filled in and shows a skeleton. An empty string or "-"
  // counts as filled in, so it replaces the skeleton with a disabled button.
  const definition = learned ? pair.definition : pair.nativeDefinition;
  const audio = learned ? pair.definitionAudioUrl : pair.nativeDefinitionAudioUrl;
  const synonyms = learned ? pair.synonyms : pair.nativeSynonyms;
  // The label names the language of the block: the native block in the interface's own word, the other in the
  // other language's.
  const label = learned ? l10n.tr("Sinónimos: ", "Synonyms:") : l10n.tr("Synonyms: ", "Sinónimos:");
  // Both the speaker icon and the button's enabled state depend on this, so "-" is displayed as
  // text but cannot be tapped or sent to the player.
  const playable = definition !== null && definition !== "" && definition !== "-";
  // Looks at both definitions, whichever side is being drawn, so the two synonym rows appear
  // together. If the learned definition is there and the native one is still null, the learned
  // text shows while both synonym rows stay skeletons. Once complete, an empty synonym list reads
  // "-", which keeps "none" distinct from "still loading".
  const complete = pair.definition !== null && pair.nativeDefinition !== null;
  return (
    <div data-description={side}>
      {definition === null ? (
        <Skeleton height={14} width="100%" radius={60} />
      ) : (
        <button
          type="button"
          disabled={!playable}
          onClick={() => void utils.playStringAudio(definition, audio, !learned)}
          style={{
            border: "none",
            background: "transparent",
            padding: "4px 0",
            textAlign: "left",
            font: "inherit",
            fontSize: 14,
            fontWeight: learned ? 700 : 400,
            color: learned ? colors.primaryDark.css : colors.primary.css,
            cursor: playable ? "pointer" : "default",
          }}
        >
          {playable && (
            <span
              data-definition-speaker
              style={{
                display: "inline-flex",
                background: "#da0459",
                borderRadius: "50%",
                padding: width * 0.01,
                marginRight: width * 0.02,
                verticalAlign: "middle",
              }}
            >
              <svg width={height * 0.018} height={height * 0.018} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="#fff"
                  d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z"
                />
              </svg>
            </span>
          )}
          {definition}
        </button>
      )}
      {!complete ? (
        <Skeleton height={20} width={50} radius={60} verticalPadding={2} />
      ) : (
        <p
          style={{ margin: "5px 7px", color: "#87919d", fontSize: 13, fontWeight: learned ? 600 : 400 }}
          data-synonyms={side}
        >
          {label} {synonyms.length ? synonyms.map((s) => s.name).join(", ") : "-"}
        </p>
      )}
    </div>
  );
}

/** One pair's page: picture, word between chevrons, category, tags, both definitions and the lists that hold it. */
export function PairTab({
  pair,
  count,
  isLoggedIn,
  index,
  toggleFavorite,
  previous,
  next,
  source,
}: PairTabProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const rootNavigator = useRootNavigator();
  const { width } = useScreenMetrics();
  // Opens and closes the share and favourite buttons. Neither action closes the dial, so it stays
  // open until the ⋮ button is tapped again.
  const [dialOpen, setDialOpen] = useState(false);
  // The source is spread first, so this pair's word_name and word_id win if the source map carries
  // the same keys.
  const params = { ...source, word_name: pair.name ?? "", word_id: String(pair.id) };

  // The interaction is recorded for guests as well, before they are sent to the login page. The
  // heart is drawn from pair.isFavorite rather than from local state, so a toggle becomes visible
  // when the page renders again with the changed value; null is drawn as an outline, like false.
  const favorite = async () => {
    void analytics.interaction("like", "pair", { parameters: params });
    if (isLoggedIn) await toggleFavorite(pair);
    else await rootNavigator.pushNamed("/login");
  };

  // The text joins the localized phrase, the pair's name and its share link. Building the text
  // happens inside the try as well, so an error there ends in the same catch as a rejected share.
  const share = async () => {
    void analytics.interaction("share", "pair", { parameters: params });
    try {
      await platform.share.share({
        text: `${l10n.tr("Check out", "Conoce")} ${pair.name ?? ""} ${l10n.tr("in Quorvane", "en Quorvane")} ${pairShareUrl(pair.id ?? 0)}`,
        subject: `Quorvane - ${pair.name ?? ""}`,
      });
    } catch (error) {
      // A share that does not go through changes nothing on the page, so it is logged at debug
      // level and no message is shown.
      console.debug("Nothing was shared", error);
    }
  };

  const zoom = () => {
    void analytics.interaction("zoom_image", "pair", { parameters: params });
    void ZoomPairDialog.show(rootNavigator, pair.imageUrl);
  };

  // A chevron without a neighbour is hidden through visibility rather than removed, so it keeps
  // its width and the word between the two does not shift. With count 3, index 0 shows just the
  // right one, index 1 shows both, and at index 2 the test 2 + 1 < 3 fails and the right one
  // disappears. A single pair shows neither.
  const chevron = (side: "left" | "right", visible: boolean, action: () => void) => (
    <button
      type="button"
      aria-label={side === "left" ? l10n.tr("Previous", "Anterior") : l10n.tr("Next", "Siguiente")}
      onClick={action}
      disabled={!visible}
      style={{
        visibility: visible ? "visible" : "hidden",
        border: "none",
        background: "transparent",
        padding: 8,
        cursor: "pointer",
      }}
    >
      <AssetImage asset={`assets/images/symbol/chevron_${side}.png`} scale={4} />
    </button>
  );

  // An empty category is treated like a missing one: both keep the skeleton on screen instead of
  // an empty tag.
  const category = pair.grammaticalCategory;
  // The picture is anchored to the bottom of a strip 50 high and sticks out above it, so the
  // strip's top margin has to reserve that room. A width of 400 gives 240 + 10 = 250, and a width
  // of 600 is capped at 320 + 10 = 330; the cap matches the picture's maxWidth, so change them
  // together. Further down, the word column takes 60% of a width under 330 and 65% otherwise: 192
  // at 320, 260 at 400.
  return (
    <div style={{ padding: "0 15px 20px" }} data-pair-page={pair.id ?? ""}>
      <div
        style={{
          position: "relative",
          background: "#fff",
          borderRadius: "15px 15px 0 0",
          marginTop: Math.min(width * 0.6, 320) + 10,
          height: 50,
        }}
      >
        <div
          style={{
            position: "absolute",
            bottom: 0,
            left: "20%",
            width: "60%",
            aspectRatio: "1",
            maxWidth: 320,
          }}
        >
          <PairCard
            imageUrl={pair.imageUrl}
            size={200}
            onTap={zoom}
            label={l10n.tr("Enlarge the picture", "Ampliar la imagen")}
          />
        </div>
        <div
          style={{
            position: "absolute",
            right: 30,
            bottom: 30,
            display: "flex",
            flexDirection: "column-reverse",
            alignItems: "center",
          }}
        >
          <button
            type="button"
            aria-label={l10n.tr("More", "Más")}
            aria-expanded={dialOpen}
            onClick={() => setDialOpen((open) => !open)}
            style={{
              width: 48,
              height: 48,
              borderRadius: "50%",
              border: "none",
              background: colors.primaryDark.css,
              color: "#fff",
              fontSize: 30,
              lineHeight: "30px",
              cursor: "pointer",
            }}
          >
            ⋮
          </button>
          {dialOpen && (
            <>
              <button
                type="button"
                aria-label={l10n.tr("Share", "Compartir")}
                onClick={() => void share()}
                style={dialAction}
              >
                <AssetImage asset="assets/images/symbol/share.png" width={20} height={20} />
              </button>
              <button
                type="button"
                aria-label={l10n.tr("Favorite", "Favorito")}
                aria-pressed={pair.isFavorite === true}
                onClick={() => void favorite()}
                style={dialAction}
              >
                <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M12 21s-7.5-4.6-9.5-9.3C1 8 3.4 4.5 7 4.5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.6 0 6 3.5 4.5 7.2C19.5 16.4 12 21 12 21z"
                    fill={pair.isFavorite === true ? "#fff" : "none"}
                    stroke="#fff"
                    strokeWidth={2}
                  />
                </svg>
              </button>
            </>
          )}
        </div>
      </div>
      <div style={{ background: "#fff", borderRadius: "0 0 15px 15px", padding: "20px 0" }}>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          {chevron("left", index >= 1, previous)}
          <div style={{ width: width * (width < 330 ? 0.6 : 0.65) }}>
            <PairNames
              word={pair.name ?? ""}
              nativeName={pair.nativeNames[0]?.name ?? null}
              audioUrl={pair.audioUrl}
              nativeAudioUrl={pair.nativeAudioUrl}
              playable
              light={false}
              fontSize={24}
            />
          </div>
          {chevron("right", index + 1 < count, next)}
        </div>
        <div style={{ padding: "10px 10px 0" }}>
          {category ? (
            <Tag text={category} highlighted />
          ) : (
            <Skeleton height={25} width={35} radius={6} verticalPadding={2} />
          )}
          {pair.tags.length > 0 && (
            <div style={{ margin: "5px 0" }}>
              {pair.tags.map((tag) => (
                <Tag key={tag.name ?? ""} text={tag.name ?? ""} highlighted={false} />
              ))}
            </div>
          )}
          <Description side="learned" pair={pair} />
          <div style={{ margin: "0 9px" }}>
            <EllipticalGrayDivider />
          </div>
          <Description side="native" pair={pair} />
        </div>
      </div>
      <h2 style={{ color: "#fff", fontSize: 20, fontWeight: 900, textAlign: "center", margin: "20px 0 8px" }}>
        {l10n.tr("Lists", "Listas")}
      </h2>
      {pair.lists.map((list) => (
        <PairListCard key={list.id ?? list.name} list={list} pair={pair} />
      ))}
    </div>
  );
}

/**
 * Shared by the two buttons of the open dial. It may stand below the component because it is read
 * during rendering, after the module has finished evaluating; using it in top-level code above
 * this point would throw.
 */
const dialAction = {
  width: 40,
  height: 40,
  marginBottom: 8,
  borderRadius: "50%",
  border: "none",
  background: colors.primaryDark.css,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;
