/*
 * Has an exam built for a list or a unit and moves on to the exam route when it arrives. One mount
 * effect holds the whole sequence: load asks the bloc for the exam, the subscription on bloc.exam
 * receives it, and start warms the pictures, opens the curtain and replaces this route. Errors
 * from the request and from start both end in fail, which removes the route and shows a toast. The
 * subscription must exist before load runs, and the mounted flag stops late results from
 * navigating once the screen is gone.
 */
import { useEffect, useRef } from "react";
import { explainCorrectionFailure } from "../../flows/explainCorrectionFailure";
import { useL10n } from "../../../gen_l10n/useL10n";
import { ExamBloc } from "../../blocs/ExamBloc";
import { AppException } from "../../classes/AppException";
import type { ExamModel } from "../../models/ExamModel";
import { ExamTypeModel } from "../../models/ExamTypeModel";
import type { ListModel } from "../../models/ListModel";
import type { UnitModel } from "../../models/UnitModel";
import { useCurrentRoute, useRootNavigator } from "../../navigation/Navigator";
import type { ExamFinished, SourceMap } from "../../navigation/routeArguments";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { EnergyBlocProvider } from "../../providers/EnergyBlocProvider";
import { ExamProvider } from "../../providers/ExamProvider";
import { useHolders } from "../../providers/HolderScope";
import { AssetImage } from "../../widgets/AssetImage";
import { Background } from "../../widgets/Background";
import { GetCachedNetworkImage } from "../../widgets/GetCachedNetworkImage";
import { ToastProvider } from "../../providers/ToastProvider";
import styles from "./ExamLoadingScreen.module.css";

/**
 * Either a list or a unit must be given, or the load fails at once. When both are present the list
 * decides the title and the unit id is not passed on.
 */
export interface ExamLoadingScreenProps {
  kind: ExamTypeModel;
  onFinish: ExamFinished;
  list?: ListModel;
  unit?: UnitModel;
  isOnboarding?: boolean;
  source?: SourceMap;
}

/** The pause after the curtain has opened, before the exam replaces this screen. */
const SETTLE_MS = 1000;

/** The pictures an exam shows first: every option's in a look exam, each pair's own in the others. */
function examPictures(exam: ExamModel): unknown[] {
  // One flat list across all pairs: 10 pairs with 4 options each give 40 entries in a look exam
  // and 10 in any other kind. Options that aren't objects yield null, which stays in the list.
  return exam.pairs.flatMap((pair) =>
    exam.type === ExamTypeModel.look
      ? pair.answerOptions.map((option) =>
          typeof option === "object" && option !== null ? (option as { imageUrl?: unknown }).imageUrl : null,
        )
      : [pair.imageUrl],
  );
}

/** Builds the exam on the server and warms its pictures behind the curtain, then hands over to the exam run. */
export function ExamLoadingScreen({
  kind,
  onFinish,
  list,
  unit,
  isOnboarding = false,
  source,
}: ExamLoadingScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useRootNavigator();
  const route = useCurrentRoute();
  const mounted = useRef(true);
  const isUnitExam = !list && unit !== undefined;

  useEffect(() => {
    mounted.current = true;
    // Serves only the build. ExamRun creates its own bloc for corrections, so disposing this one
    // on unmount doesn't touch the running exam.
    const bloc = new ExamBloc(explainCorrectionFailure(holders));
    const animation = holders.get(AnimationProvider);
    const signedIn = holders.get(AuthProvider).isLoggedIn;
    const energy = holders.get(EnergyBlocProvider);

    // Does nothing if the learner has already left. The route goes first, so the curtain opens on
    // what lies beneath, and the toast comes last, when it can be seen. The steps after the
    // removal use only captured holders, so they finish even though this screen is unmounted.
    const fail = async () => {
      if (!mounted.current) return;
      if (route) navigator.removeRoute(route);
      await animation.startCurtainOut();
      holders.get(ToastProvider).show(l10n.tr("Exam build failed", "Error al construir el examen"));
    };

    const start = async (exam: ExamModel) => {
      // An exam without pairs has nothing to ask; the run could not even name its first pair.
      if (exam.pairs.length === 0) throw new AppException("The exam has no pairs.");
      // Not awaited: the pictures load during the curtain and the settling pause, and a slow one
      // doesn't delay the exam.
      for (const address of examPictures(exam)) void GetCachedNetworkImage.precache(address);
      await animation.startCurtainOut();
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      // Checked after both waits, since the learner may leave during either; pushing then would
      // open an exam nobody is waiting for.
      if (!mounted.current || !route) return;
      // ExamRun treats a defined unitId as a unit exam, so it is left undefined whenever a list is
      // given.
      void navigator.pushReplacement(
        navigator.generateRoute({
          name: "/exam",
          arguments: {
            exam,
            examType: kind,
            unitId: list ? undefined : unit?.id,
            name: list?.name ?? unit?.name ?? "",
            onFinish,
            isOnboarding,
            source,
            secondsPerPair: holders.get(ExamProvider).durationTypeExam(kind),
          },
        }),
      );
    };

    const subscription = bloc.exam.subscribe((exam) => {
      // start runs outside load's try block, so its errors, such as an exam without pairs, need
      // their own way to fail.
      start(exam).catch(() => void fail());
    });

    void holders
      .get(AnalyticsProvider)
      .openScreen(
        `Loading exam ${isUnitExam ? "unit" : kind.name} ${list?.name ?? unit?.name ?? ""}`,
        "exams",
        {
          list_name: list?.name ?? "-",
          list_id: list?.id != null ? String(list.id) : "-",
          exam_type: kind.name,
          source: source?.source ?? "-",
          sourceName: source?.sourceName ?? "-",
          sourceId: source?.sourceId ?? "-",
        },
      );

    const load = async () => {
      // The run's code loads while the server builds the exam, not after.
      void navigator.preload("/exam").catch(() => {});
      try {
        // Compared with null rather than tested for truth, so an id of 0 would still count. The
        // result isn't used here; the exam comes through the subscription.
        if (list?.id != null) await bloc.fetchExam(list.id, kind.id);
        else if (unit) await bloc.fetchUnitExam(unit.id, kind.id);
        else throw new AppException("No list or unit provided.");
      } catch {
        // The catch on the refresh matters: a rejection here would skip fail and leave the learner
        // on the loading screen.
        if (signedIn) await energy.refreshEnergy().catch(() => {});
        await fail();
        return;
      }
      if (signedIn) await energy.refreshEnergy().catch(() => {});
    };
    void load();

    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      bloc.dispose();
    };
    // The screen builds one exam for the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.screen} data-exam-loading>
      <Background isBlue={!isUnitExam} fillScreen>
        <div className={styles.column}>
          <AssetImage asset="assets/images/symbol/onboarding_brain.png" width={275} />
          <div
            className={styles.bar}
            role="progressbar"
            style={{
              borderColor: isUnitExam ? "#0699AD" : "#ffffff",
              background: isUnitExam ? "#ffffff" : "#0071FE",
            }}
          >
            <span className={styles.moving} style={{ background: isUnitExam ? "#0699AD" : "#ffffff" }} />
          </div>
        </div>
      </Background>
    </div>
  );
}
