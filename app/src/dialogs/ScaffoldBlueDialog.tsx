import type { ReactNode } from "react";
import { Background } from "../widgets/Background";
import styles from "./ScaffoldBlueDialog.module.css";

export interface ScaffoldBlueDialogProps {
  children: ReactNode;
  colorized: boolean;
  /** 30 at the sides and 32 above and below. */
  padded: boolean;
  height: number;
}

/** The centred dialog frame: rounded, 500 wide at most, over the animated background. */
export function ScaffoldBlueDialog({ children, colorized, padded, height }: ScaffoldBlueDialogProps) {
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" style={{ height }}>
      <Background isBlue={colorized} fillScreen>
        <div style={{ padding: padded ? "32px 30px" : 0, minHeight: 0, overflow: "auto" }}>{children}</div>
      </Background>
    </div>
  );
}
