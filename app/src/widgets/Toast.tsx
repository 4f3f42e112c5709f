import { useEffect, useState } from "react";
import styles from "./Toast.module.css";

export interface ToastOptions {
  /** Milliseconds on screen; the host's default is 2.3 s. */
  duration?: number;
  background?: string;
}

interface ShownToast {
  id: number;
  text: string;
  background?: string;
  leaving: boolean;
}

const DEFAULT_DURATION = 2300;
const FADE = 250;
let nextId = 1;
let listener: ((toasts: ShownToast[]) => void) | null = null;
let toasts: ShownToast[] = [];

function publish(next: ShownToast[]) {
  toasts = next;
  listener?.(toasts);
}

/** Shows a toast at the bottom centre; a new toast does not dismiss the one before. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const id = nextId++;
  publish([...toasts, { id, text, background: options.background, leaving: false }]);
  const duration = options.duration ?? DEFAULT_DURATION;
  setTimeout(() => publish(toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t))), duration);
  setTimeout(() => publish(toasts.filter((t) => t.id !== id)), duration + FADE);
}

/** The toast host; mounted once by the root view. Toasts never take touches. */
export function ToastHost() {
  const [shown, setShown] = useState<ShownToast[]>(toasts);
  useEffect(() => {
    listener = setShown;
    return () => {
      listener = null;
    };
  }, []);
  return (
    <div className={styles.host} aria-live="polite">
      {shown.map((t) => (
        <div
          key={t.id}
          role="status"
          className={`${styles.toast} ${t.leaving ? styles.leaving : ""}`}
          style={t.background ? { background: t.background } : undefined}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
