/*
 * Shows the open card of a unit and runs the two flows that start from it. Studying pushes the
 * course route and reloads the path when that push resolves. Testing sends a signed-out learner to
 * the login route; otherwise it plays the curtain animation while the exam route preloads, then
 * pushes the exam with a callback. That callback starts the curtain's way out, reloads the path
 * and passes the streak on to the exam counter.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../providers/HolderScope";
import { HexColor } from "../../classes/HexColor";
import { ExamCategory } from "../../models/ExamCategory";
import { ExamTypeModel } from "../../models/ExamTypeModel";
import type { LevelModel } from "../../models/LevelModel";
import type { UnitModel } from "../../models/UnitModel";
import { useNavigator, useRootNavigator } from "../../navigation/Navigator";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { ExamProvider } from "../../providers/ExamProvider";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { isSmallDevice } from "../../utils/deviceSize";
import { StarGroup } from "../list_cards/StarGroup";
import { PrimaryButton } from "../PrimaryButton";
import { TertiaryButton } from "../TertiaryButton";
import { useScreenMetrics } from "../useScreenMetrics";
import { coursePathLayout } from "./coursePathLayout";
import { UnitProgress } from "./UnitProgress";
import styles from "./UnitSelector.module.css";

export interface UnitSelectorProps {
  unit: UnitModel;
  level: LevelModel;
  /**
   * Position within the level, counted from 0; it decides both the side and the height at which
   * the card stands.
   */
  index: number;
  select: (id: number | null) => void;
  refresh: () => Promise<void>;
}

/**
 * Resolves in the next animation frame's callback, before that frame is painted.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The card of the selected unit, over its tile: its ring and stars, "Study Lesson" and "Test yourself". */
export function UnitSelector({ unit, level, index, select, refresh }: UnitSelectorProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const metrics = useScreenMetrics();
  const even = index % 2 === 0;
  const scale = coursePathLayout.scale(metrics.width);

  const studyLesson = async () => {
    // The route gets a position counted from 1, so index 2 is sent as 3. Waiting for the push
    // keeps the reload from running before the lesson.
    await navigator.pushNamed("/course", { unit, levelPosition: index + 1 });
    void refresh();
  };

  const afterExam = async (correction: unknown) => {
    await nextFrame();
    // Not awaited, so the curtain moves while the courses reload; the counter below does wait for
    // the reload.
    void holders.get(AnimationProvider).startCurtainOut();
    await refresh();
    // The correction comes untyped: a null correction, a missing field and a null streak all count
    // as false.
    const streak = (correction as { streak?: boolean | null } | null)?.streak ?? false;
    await holders.get(ExamProvider).examCounter({ navigator: rootNavigator }, streak);
  };

  const testYourself = async () => {
    // Read at the tap rather than at render, so the current state decides. After the login route
    // the flow ends here, and the exam needs another tap.
    if (!holders.get(AuthProvider).isLoggedIn) {
      await rootNavigator.pushNamed("/login", { redirectHome: true });
      return;
    }
    void holders.get(UtilsProvider).audioCachePlay("exam_curtain.mp3");
    // The animation and the preload run side by side, and the push waits for the slower one. If
    // either rejects, the exam is not pushed.
    await Promise.all([
      holders.get(AnimationProvider).startCurtainIn(),
      rootNavigator.preload("/build-exam"),
    ]);
    await rootNavigator.pushNamed("/build-exam", {
      kind: ExamTypeModel.look,
      // Returns nothing to the exam route, so that route cannot wait for the reload or the
      // counter.
      onFinish: (correction) => void afterExam(correction),
      unit,
    });
    void holders.get(AnalyticsProvider).startExam(ExamCategory.unit, ExamTypeModel.look, {
      course: level.name ?? "",
      courseId: unit.levelId,
      lesson: unit.name,
      lessonId: unit.id,
    });
  };

  // The top offset allows 100 pixels for each earlier unit, so index 2 puts the card at 200. Even
  // indexes keep the ring on the left, with the large rounded corner on that side; odd ones mirror
  // the row, the corner and the margin.
  return (
    <div
      className={styles.card}
      style={{
        top: 100 * index,
        background: HexColor(level.secondaryColor).css,
        [even ? "borderTopLeftRadius" : "borderTopRightRadius"]: 72,
      }}
      data-unit-card={unit.id}
    >
      <div className={`${styles.row} ${even ? "" : styles.reversed}`}>
        <div style={{ marginTop: 10 }}>
          <UnitProgress
            unit={unit}
            level={level}
            index={index}
            scale={scale}
            ringMargin={coursePathLayout.ringMargin(metrics.width)}
            selected
            select={select}
          />
        </div>
        <div className={styles.actions} style={{ [even ? "marginRight" : "marginLeft"]: 12 }}>
          <TertiaryButton
            className={styles.study}
            color={HexColor(level.primaryColor)}
            whiteBorder
            text={l10n.tr("Study Lesson", "Aprender Lección")}
            // The same weight and one line as "Test yourself" below it; the card is never wider than the path.
            textStyle={{
              color: "#fff",
              fontSize: isSmallDevice(metrics) ? 16 : 18,
              fontWeight: 700,
              whiteSpace: "nowrap",
            }}
            onPressed={() => void studyLesson()}
          />
          <StarGroup
            knowledge={unit.knowledge}
            color={HexColor(level.primaryColor)}
            // Sized to the path, which is never wider than 440: on a tablet the stars would leave the card.
            size={Math.min(metrics.width, 440) * 0.05}
            animate
            alignment="center"
            spacing={1}
            horizontal
          />
        </div>
      </div>
      <PrimaryButton
        className={styles.test}
        text={l10n.tr("Test yourself", "Examínate")}
        textStyle={{ color: "#fff", fontSize: 18, fontWeight: 700 }}
        whiteBorder
        onPressed={() => void testYourself()}
      />
    </div>
  );
}
