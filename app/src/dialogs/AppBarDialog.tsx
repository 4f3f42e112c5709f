import type { ReactNode } from "react";
import { dialogRoute } from "../navigation/Route";
import type { NavigatorState } from "../navigation/NavigatorState";
import { useNavigator } from "../navigation/Navigator";
import { AssetImage } from "../widgets/AssetImage";
import { Background } from "../widgets/Background";
import styles from "./AppBarDialog.module.css";

export interface AppBarDialogProps {
  children: ReactNode;
  height: number;
  colorized: boolean;
  /** Where the pointer triangle stands, from the screen's left edge. */
  pointerX: number;
  /** The strip left uncovered above the dark layer, where the app bar is. */
  topPadding: number;
}

/** A dialog that drops from the app bar, its triangle pointing at the item that opened it. */
export function AppBarDialog({ children, height, colorized, pointerX, topPadding }: AppBarDialogProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.stack}>
      <div
        className={styles.veil}
        style={{ top: topPadding }}
        onClick={() => navigator.pop()}
        data-testid="app-bar-dialog-veil"
      />
      <span className={styles.pointer} style={{ left: pointerX }} data-testid="app-bar-dialog-pointer">
        <AssetImage
          asset="assets/images/store/triangle.png"
          scale={4}
          tint={colorized ? 0xff1e88e5 : 0xffffffff}
        />
      </span>
      <div className={styles.box} style={{ height }} role="dialog" aria-modal="true">
        <Background isBlue={colorized} fillScreen>
          {children}
        </Background>
      </div>
    </div>
  );
}

/** Shows the dialog on the given navigator; a tap outside closes it. Answers when it closes. */
AppBarDialog.show = (
  child: ReactNode,
  navigator: NavigatorState,
  height: number,
  pointerX: number,
  colorized: boolean,
  { topPadding = 35 }: { topPadding?: number } = {},
): Promise<unknown> =>
  navigator.push(
    dialogRoute(
      () => (
        <AppBarDialog height={height} pointerX={pointerX} colorized={colorized} topPadding={topPadding}>
          {child}
        </AppBarDialog>
      ),
      { barrierColor: "transparent", barrierDismissible: true },
    ),
  );
