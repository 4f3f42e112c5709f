import { useSyncExternalStore, type ReactNode } from "react";
import { useToastClearance } from "../useToastClearance";
import { isKeyboardVisible } from "./isKeyboardVisible";
import styles from "./AccountForm.module.css";

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", listener);
  window.addEventListener("resize", listener);
  return () => {
    viewport?.removeEventListener("resize", listener);
    window.removeEventListener("resize", listener);
  };
}

function keyboardShown(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return isKeyboardVisible(viewport.height, window.innerHeight, viewport.scale);
}

export interface FormScafoldFloatingButtonProps {
  /** The submit area, docked at the bottom. */
  floating: ReactNode;
  /** The form, which scrolls. */
  body: ReactNode;
}

/** A page whose form scrolls above a submit area that steps aside while the on-screen keyboard is open. */
export function FormScafoldFloatingButton({ floating, body }: FormScafoldFloatingButtonProps) {
  const keyboard = useSyncExternalStore(subscribe, keyboardShown, () => false);
  const floatingArea = useToastClearance<HTMLDivElement>();
  return (
    <div className={styles.scaffold}>
      <div className={styles.scaffoldBody}>{body}</div>
      <div className={styles.floating} ref={floatingArea} data-floating-submit>
        {keyboard ? null : floating}
      </div>
    </div>
  );
}
