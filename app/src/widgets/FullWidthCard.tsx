/*
 * Draws a coloured button with a shrinkable title and, as a sibling outside the button, a picture.
 * A tap goes through one handler that checks the enabled flag, drops the focus, then chooses a
 * destination from the current sign-in state.
 */
import type { ReactNode } from "react";
import { useWatch } from "../providers/HolderScope";
import { useNavigator, useRootNavigator } from "../navigation/Navigator";
import { pageRoute } from "../navigation/Route";
import { AuthProvider } from "../providers/AuthProvider";
import { AssetImage } from "./AssetImage";
import { AutoSizeText } from "./AutoSizeText";
import { cssColor, type ColorValue } from "./cssColor";
import styles from "./FullWidthCard.module.css";

export interface FullWidthCardProps {
  color: ColorValue;
  /** Name of the picture under "assets/images/search/". */
  image: string;
  title: string;
  /**
   * Height of the button's box alone; the picture is sized separately by imageHeight.
   */
  height: number;
  maxLines: number;
  /**
   * Also sets the empty space kept at the button's left, 16 pixels wider than this number: 100
   * reserves 116, so the title starts beyond it.
   */
  imageHeight: number;
  radius: number;
  /**
   * Starting size of the title, which is given 12 as its minimum size.
   */
  fontSize: number;
  /** The view opened for a signed-in learner. */
  page: ReactNode;
  /** When false a tap does nothing, though the card still looks active. */
  enabled: boolean;
  rightPadding: number;
  imageLeft: number;
}

/** A full-width coloured button with its title on the right and a picture standing out at its lower left. */
export function FullWidthCard({
  color,
  image,
  title,
  height,
  maxLines,
  imageHeight,
  radius,
  fontSize,
  page,
  enabled,
  rightPadding,
  imageLeft,
}: FullWidthCardProps) {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();

  const onTap = () => {
    if (!enabled) return;
    // Takes the focus off a field, such as a search box, before leaving, so that an on-screen
    // keyboard does not stay open over the next view.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The page goes onto the nearest navigator, while login goes by name to the root one. Nothing
    // remembers the page, so after signing in the card has to be tapped again.
    if (auth.isLoggedIn) void navigator.push(pageRoute(() => page));
    else void rootNavigator.pushNamed("/login");
  };

  return (
    <div className={styles.card}>
      <div style={{ height }}>
        <button
          type="button"
          className={styles.button}
          style={{ background: cssColor(color), borderRadius: radius }}
          onClick={onTap}
        >
          <span style={{ width: imageHeight + 16, flex: "none" }} />
          <span className={styles.title} style={{ paddingRight: rightPadding }}>
            <AutoSizeText
              fontSize={fontSize}
              minFontSize={12}
              maxLines={maxLines}
              style={{ color: "#fff", fontWeight: 700, textAlign: "right" }}
            >
              {title}
            </AutoSizeText>
          </span>
        </button>
      </div>
      <AssetImage
        asset={`assets/images/search/${image}.png`}
        height={imageHeight}
        className={styles.picture}
        style={{ left: imageLeft }}
      />
    </div>
  );
}
