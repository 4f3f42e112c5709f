import styles from "./HomeBottomBar.module.css";

/**
 * A tab's picture with its label below it. The pictures come inlined in the home's style sheet, so the bar's ten
 * pictures cost no request of their own (on a slow network each round of requests is a round trip the home waits
 * for); each is still its own bitmap, drawn at the size an image element gave it.
 */
export function TabIcon({ icon, filled, label }: { icon: string; filled: boolean; label: string }) {
  return (
    <span className={styles.icon}>
      <span className={`${styles.picture} ${styles[filled ? icon : `${icon}_line`]}`} />
      <span className={styles.label} style={{ fontWeight: filled ? 700 : 400 }}>
        {label}
      </span>
    </span>
  );
}
