import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { colors } from "../constants/theme";
import { useNavigator } from "../navigation/Navigator";
import { ArrowLeftBack } from "./ArrowLeftBack";
import { AutoSizeText } from "./AutoSizeText";
import { elevationShadow } from "./elevation";
import styles from "./SliverTitle.module.css";

const toolbarHeight = 48;
const expandedWithTabs = 158;
const collapsedWithTabs = 100;

export interface SliverTitleProps {
  title: string;
  /** Drawn under the title; the bar is then 158 high when expanded and 100 when collapsed. */
  tabBar?: ReactNode;
}

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let current = node?.parentElement ?? null; current; current = current.parentElement) {
    const { overflowY } = getComputedStyle(current);
    if (overflowY === "auto" || overflowY === "scroll") return current;
  }
  return null;
}

/**
 * The floating title bar heading a scroll view; put it first inside the scrolling element. With a tab bar it
 * collapses as the content scrolls and stays elevated; without one it slides away on scrolling down and snaps
 * back in on scrolling up.
 */
export function SliverTitle({ title, tabBar }: SliverTitleProps) {
  const navigator = useNavigator();
  const bar = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(tabBar ? expandedWithTabs : toolbarHeight);
  const [hidden, setHidden] = useState(false);
  const withTabs = tabBar !== undefined && tabBar !== null;

  useLayoutEffect(() => {
    const scroller = scrollParent(bar.current);
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (withTabs) {
        setHeight(Math.max(collapsedWithTabs, expandedWithTabs - top));
      } else if (top > last && top > toolbarHeight) {
        setHidden(true);
      } else if (top < last) {
        setHidden(false);
      }
      last = top;
    };
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [withTabs]);

  return (
    <header
      ref={bar}
      className={styles.bar}
      data-hidden={hidden || undefined}
      style={{
        height: withTabs ? height : toolbarHeight,
        boxShadow: withTabs ? elevationShadow(4) : "none",
      }}
    >
      <div className={styles.toolbar} style={{ height: toolbarHeight }}>
        <button type="button" className={styles.leading} onClick={() => navigator.pop()} aria-label="Back">
          <ArrowLeftBack />
        </button>
        <h1 className={styles.title}>
          <AutoSizeText
            fontSize={32}
            minFontSize={12}
            style={{ color: colors.primaryDark.css, fontWeight: 800, textAlign: "center" }}
          >
            {title}
          </AutoSizeText>
        </h1>
        <span className={styles.action} />
      </div>
      {withTabs && <div className={styles.tabs}>{tabBar}</div>}
    </header>
  );
}
