/*
 * Draws a level's heading, using one colour for both bars and the name box, and a CSS clip path
 * picked by the level's position.
 */
import { HexColor } from "../../classes/HexColor";
import type { LevelModel } from "../../models/LevelModel";
import { TextFormatter } from "./TextFormatter";
import { TrapeziumClipperCourse } from "./TrapeziumClipperCourse";
import styles from "./LevelHeader.module.css";

/**
 * Built once and shared, as they hold nothing but their direction. Index 3 gives 3 % 2 = 1, the
 * mirrored one; a negative odd index would find no entry.
 */
const clippers = [new TrapeziumClipperCourse(false), new TrapeziumClipperCourse(true)] as const;

/** A level's name on a slanted box between two bars; the slant alternates from level to level. */
export function LevelHeader({ level, index }: { level: LevelModel; index: number }) {
  const color = HexColor(level.secondaryColor).css;
  return (
    <div className={styles.header} role="heading" aria-level={3}>
      <span className={styles.divider} style={{ background: color }} />
      <span
        className={styles.name}
        style={{ background: color, clipPath: clippers[index % 2]!.cssClipPath() }}
        data-level-name={level.name ?? ""}
      >
        <TextFormatter text={level.name} style={{ color: "#fff", fontSize: 18, fontWeight: 700 }} />
      </span>
      <span className={styles.divider} style={{ background: color }} />
    </div>
  );
}
