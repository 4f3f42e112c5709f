/*
 * Renders one tappable counter of the app bar and records where its icon sits, so that the dialog
 * it opens can point at it. While loading, only a skeleton is drawn; once loading ends, the button
 * mounts and a layout effect stores the icon's x position in the shared AnimationProvider under
 * the dialog type's name. A tap then goes either to the login route or to the dialog, both through
 * the root navigator.
 */
import { useLayoutEffect, useRef } from "react";
import { useHolders, useRead } from "../providers/HolderScope";
import type { AnimationController } from "../classes/AnimationController";
import type { AppBarDialogType } from "../dialogs/AppBarDialogType";
import { useRootNavigator } from "../navigation/Navigator";
import { AnimationProvider } from "../providers/AnimationProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { isSmallDevice } from "../utils/deviceSize";
import { millionSeparatorCompact } from "../utils/formatting";
import { AssetImage } from "./AssetImage";
import styles from "./AppNavbar.module.css";
import { LottieView } from "./LottieView";
import { Skeleton } from "./Skeleton";
import { TextCounterStaggerAnimation } from "./TextCounterStaggerAnimation";
import { useScreenMetrics } from "./useScreenMetrics";

export interface IconNavbarProps {
  /** The item has data; without it a tap leads to sign-in. */
  enabled: boolean;
  icon: string;
  loading: boolean;
  /** A wider placeholder while loading. */
  wide: boolean;
  placeholder: string;
  counter: number | null;
  dialogType: AppBarDialogType;
  /**
   * When given, the Lottie animation driven by this controller replaces the image, and `icon` is
   * not used.
   */
  iconController?: AnimationController | null;
  counterController?: AnimationController | null;
  /**
   * The counter animates only when this and counterController are both present; 0 is a valid start
   * because the test is against null, not falsiness. Otherwise the compact number is shown at
   * once.
   */
  counterStart?: number | null;
  /** Names the item for assistive technology. */
  label?: string;
}

/** One app-bar item: an icon and its counter, opening its dialog. */
export function IconNavbar({
  enabled,
  icon,
  loading,
  wide,
  placeholder,
  counter,
  dialogType,
  iconController,
  counterController,
  counterStart,
  label,
}: IconNavbarProps) {
  const holders = useHolders();
  const animation = useRead(AnimationProvider);
  const language = useRead(LanguageProvider);
  const root = useRootNavigator();
  const metrics = useScreenMetrics();
  const iconBox = useRef<HTMLSpanElement>(null);

  // The dialog's pointer stands under the icon. The first frame may show the placeholder instead, so the position
  // is taken as soon as the icon itself is laid out.
  useLayoutEffect(() => {
    // The ref is empty while the skeleton is shown, so the effect returns early and has to run
    // again when `loading` changes.
    const node = iconBox.current?.firstElementChild;
    if (!node) return;
    // Positions are stored relative to the app root, which need not start at the left edge of the
    // window; without such an ancestor the window edge is used.
    const origin = node.closest(".app-root")?.getBoundingClientRect().left ?? 0;
    // With the icon at 120 and the root at 20, x is 120 - 20 - 7 = 93.
    const x = node.getBoundingClientRect().left - origin - 7;
    // An icon less than about 6 px from the root's left edge gives x of -1 or lower, and the entry
    // already in the map is kept.
    if (x > -1) animation.appBarPositions.set(dialogType.name, x);
  }, [loading, animation, dialogType]);

  const onTap = () => {
    if (loading || !enabled) void root.pushNamed("/login");
    else void dialogType.show({ holders, navigator: root });
  };

  const padding = isSmallDevice(metrics) ? 1 : 3;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (loading) {
    return (
      <div className={styles.item} style={{ padding: `0 ${padding}px` }} aria-busy="true" aria-label={label}>
        <Skeleton height={20} width={metrics.width * (wide ? 0.15 : 0.075)} radius={60} verticalPadding={5} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.item}
      style={{ padding: `0 ${padding}px` }}
      onClick={onTap}
      aria-label={label}
      data-enabled={enabled}
    >
      <span ref={iconBox} className={styles.icon}>
        {iconController ? (
          <LottieView
            asset="assets/animations/ray_buy_2.json"
            controller={iconController}
            className={styles.rayIcon}
          />
        ) : (
          <AssetImage asset={icon} width={20} height={20} />
        )}
      </span>
      {counterController && counterStart != null ? (
        <TextCounterStaggerAnimation
          controller={counterController}
          placeholder={placeholder}
          start={counterStart}
          end={counter}
        />
      ) : (
        <span className={styles.counter}>{millionSeparatorCompact(language, counter)}</span>
      )}
    </button>
  );
}
