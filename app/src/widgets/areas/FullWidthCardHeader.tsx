/*
 * Lays out a back button and a title card side by side. The button pops the navigator, while the
 * card gets no page and is disabled, so it serves purely as a coloured heading. Title, colour and
 * picture are passed straight to the card, whose sizes are fixed here.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import { useNavigator } from "../../navigation/Navigator";
import { AssetImage } from "../AssetImage";
import type { ColorValue } from "../cssColor";
import { FullWidthCard } from "../FullWidthCard";

export interface FullWidthCardHeaderProps {
  /**
   * Kept to a single line on the card.
   */
  title: string;
  color: ColorValue;
  /** Name of the picture under "assets/images/search/". */
  image: string;
}

/** The header of the favourite and learned pages: a back chevron beside the page's own card, which does nothing. */
export function FullWidthCardHeader({ title, color, image }: FullWidthCardHeaderProps) {
  // Supplies the button's spoken name, as its only content is a picture.
  const l10n = useL10n();
  const navigator = useNavigator();
  // The button's scale of 1.2 enlarges what is drawn, to 36 by 81.6 px, but not its place in the
  // row: the card still starts at 4 + 30 + 4 = 38 px. The zero minimum width lets the card shrink
  // below its content's width.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "12px 16px 0 4px" }}>
      <button
        type="button"
        aria-label={l10n.tr("Back", "Atrás")}
        onClick={() => navigator.pop()}
        style={{
          width: 30,
          height: 68,
          marginRight: 4,
          flex: "none",
          border: "none",
          background: "transparent",
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: "scale(1.2)",
          cursor: "pointer",
        }}
      >
        <AssetImage asset="assets/images/symbol/chevron_left.png" scale={5.4} />
      </button>
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <FullWidthCard
          color={color}
          image={image}
          title={title}
          height={54}
          maxLines={1}
          imageHeight={62}
          radius={18}
          fontSize={18}
          page={null}
          enabled={false}
          rightPadding={0}
          imageLeft={8}
        />
      </div>
    </div>
  );
}
