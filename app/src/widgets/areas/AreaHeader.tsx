/*
 * Draws the coloured header of an area, a unit or a section, scaled to the width of the screen.
 * Three bands are nested by padding, and the innermost holds the title row. The stars ring is
 * placed in the outermost band, outside that row, so room for it has to be asked for separately.
 * The component keeps no state of its own: everything follows from its props and the screen
 * metrics, and the back button pops the navigator. A number of 0 is still shown, as only null and
 * undefined hide it.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import { useNavigator } from "../../navigation/Navigator";
import { AssetImage } from "../AssetImage";
import { AutoSizeText } from "../AutoSizeText";
import { CourseProgress } from "../course_path/CourseProgress";
import { cssColor, type ColorValue } from "../cssColor";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import { useScreenMetrics } from "../useScreenMetrics";
import styles from "./AreaHeader.module.css";

/** What a header shows of an area, a unit or a section. */
export interface AreaHeaderSubject {
  /**
   * Only null gives way to the title prop; an empty name is shown as it is. The ring's picture
   * uses the same text as its alternative.
   */
  readonly name: string | null;
  /**
   * Read for the ring's picture alone, so it has no effect on a header without a ring.
   */
  readonly imageUrl: string | null;
  readonly stars?: number | null;
  readonly totalStars?: number | null;
}

export interface AreaHeaderProps {
  /** The central band, and the ring's progress colour. */
  innerColor: ColorValue;
  /**
   * The one band colour that the ring does not reuse.
   */
  middleColor: ColorValue;
  /** The outermost band, and the ring's inner colour. */
  outerColor: ColorValue;
  subject?: AreaHeaderSubject | null;
  /** Drawn large before the title. */
  number?: number | null;
  /** Shown when there is no subject or it has no name. */
  title?: string;
  /**
   * Whether the chevron is drawn; without it a 20 px spacer holds the start of the row.
   */
  back: boolean;
  ring: boolean;
  /**
   * Keeps 170 px (134 on narrow screens) free after the title. It is independent of the ring
   * itself: a ring without it leaves that width to the title as well.
   */
  ringSpace: boolean;
  /** The strip behind the header's top is transparent instead of the page's colour. */
  transparentTop?: boolean;
  /**
   * Passed on unchanged to the ring, and without effect when there is none.
   */
  pictureInside: boolean;
}

/** A header of three nested colour bands with a back chevron, a number, a title and the subject's stars ring. */
export function AreaHeader({
  innerColor,
  middleColor,
  outerColor,
  subject,
  number,
  title = "",
  back,
  ring,
  ringSpace,
  transparentTop = false,
  pictureInside,
}: AreaHeaderProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The width also sizes the ring, through a scale of width · 0.0025: at 400 px the 150 px ring
  // keeps its size, at 320 px it shrinks to 120. Its distance from the right edge is a hundredth
  // of the width.
  const { width } = useScreenMetrics();
  // The limit is inclusive, so a screen of exactly 390 px gets the larger sizes.
  const wide = width >= 390;
  const outerHeight = wide ? 125 : 100;
  // Both insets are paddings above and below, so they add up: the inner band starts 11 + 13 = 24
  // px inside the outer one on wide screens, and 8 + 10 = 18 px on narrow ones.
  const middleInset = wide ? 11 : 8;
  const innerInset = wide ? 13 : 10;
  // A missing subject, a null and an absent count all become 0, so the ring is given plain
  // numbers.
  const stars = subject?.stars ?? 0;
  const totalStars = subject?.totalStars ?? 0;
  return (
    <div className={styles.header} data-area-header>
      <div className={styles.strip} style={{ background: transparentTop ? "transparent" : "#fff" }} />
      <div
        className={styles.band}
        style={{
          marginTop: wide ? 8 : 0,
          height: outerHeight,
          background: cssColor(outerColor),
          padding: `${middleInset}px 0`,
        }}
      >
        <div
          className={styles.band}
          style={{ flex: "1 1 auto", background: cssColor(middleColor), padding: `${innerInset}px 0` }}
        >
          <div className={styles.inner} style={{ background: cssColor(innerColor) }}>
            {back ? (
              <span className={styles.chevron}>
                <AssetImage asset="assets/images/symbol/chevron_left.png" scale={4} tint="#ffffff" />
              </span>
            ) : (
              <span style={{ width: 20, flex: "none" }} />
            )}
            {number !== null && number !== undefined && (
              <span
                className={styles.number}
                style={{ fontSize: wide ? 60 : 36, marginRight: wide ? 12 : 8 }}
                data-header-number
              >
                {number}
              </span>
            )}
            <span className={styles.title} role="heading" aria-level={1}>
              <AutoSizeText fontSize={22} minFontSize={12} maxLines={2}>
                {subject?.name ?? title}
              </AutoSizeText>
            </span>
            {ringSpace && <span style={{ width: wide ? 170 : 134, flex: "none" }} />}
            <button
              type="button"
              className={styles.back}
              aria-label={l10n.tr("Back", "Atrás")}
              onClick={() => navigator.pop()}
            />
          </div>
        </div>
        {ring && (
          <div className={styles.ring} style={{ right: width * 0.01, transform: `scale(${width * 0.0025})` }}>
            <CourseProgress
              size={150}
              progressColor={innerColor}
              innerColor={outerColor}
              stars={stars}
              totalStars={totalStars}
              picture={<GetCachedNetworkImage url={subject?.imageUrl ?? ""} alt={subject?.name ?? title} />}
              pictureInside={pictureInside}
              complete={stars === totalStars}
              badgeSize={40}
              badgeOffset={5}
              medalScale={3.3}
              scale={1}
            />
          </div>
        )}
      </div>
    </div>
  );
}
