// The whole app, started as usual, with a handle for the browser suite to start a list exam as the list screen's
// exam selection does (that screen belongs to another feature), and to read what the exam's opener heard.
import { createRoot } from "react-dom/client";
import "../src/app/global.css";
import { App } from "../src/app/App";
import { browserPlatformOptions } from "../src/app/browserPlatformOptions";
import { createHolders } from "../src/app/createHolders";
import { activateRemoteConfig, guardZone, initFirebase } from "../src/app/startup";
import { ExamTypeModel } from "../src/models/ExamTypeModel";
import { ListModel } from "../src/models/ListModel";
import { UnitModel } from "../src/models/UnitModel";
import { HomeNavigator } from "../src/navigation/HomeNavigator";
import { RootNavigatorHolder } from "../src/navigation/RootNavigatorHolder";
import { installPlatform } from "../src/platform";
import { createBrowserPlatform } from "../src/platform/browserPlatform";
import { AnimationProvider } from "../src/providers/AnimationProvider";

/**
 * One record per call of onFinish. The fields are plain values, so a test can read the whole array
 * out of the page with an evaluate call.
 */
interface Finished {
  closed: boolean;
  examId: number | null;
  streak: boolean | null;
  knowledge: number[];
}

declare global {
  interface Window {
    /**
     * Stays undefined until main has passed its awaits, so a test has to wait for it before
     * calling in.
     */
    __exams?: {
      startListExam(list: Record<string, unknown>, kind: string): void;
      startUnitExam(unit: Record<string, unknown>, kind: string): void;
      finished: Finished[];
    };
  }
}

async function main(): Promise<void> {
  guardZone();
  const services = createBrowserPlatform(browserPlatformOptions());
  installPlatform(services);
  // A failed Firebase start is swallowed and the start goes on. The next await has no such catch:
  // if it rejects, main stops there, with no handle set and nothing rendered.
  await initFirebase().catch(() => {});
  await activateRemoteConfig();
  const holders = createHolders(services.remoteConfig);
  holders.add(HomeNavigator, new HomeNavigator());
  const rootHolder = holders.add(RootNavigatorHolder, new RootNavigatorHolder());
  const finished: Finished[] = [];
  // Matches on the exact name of the kind. An unknown name throws here, so no route is pushed with
  // an undefined kind.
  const kindOf = (name: string) => {
    const kind = ExamTypeModel.values.find((k) => k.name === name);
    if (!kind) throw new Error(`No exam kind ${name}`);
    return kind;
  };
  const onFinish = (
    correction: import("../src/models/ExamCorrectedModel").ExamCorrectedModel,
    closed: boolean,
  ) => {
    // Each status in the correction's knowledge is reduced to its number, in list order. The array
    // is the same one the handle exposes, so it must be pushed to and not replaced.
    finished.push({
      closed,
      examId: correction.examId,
      streak: correction.streak,
      knowledge: correction.knowledge.toList().map((status) => Number(status.value)),
    });
  };
  // Reads the navigator afresh at each call, because the handle is set before the app renders. A
  // call that comes too early throws instead of being lost.
  const root = () => {
    if (!rootHolder.navigator) throw new Error("The root navigator is not mounted yet");
    return rootHolder.navigator;
  };
  window.__exams = {
    startListExam(list, kind) {
      // As the exam selection does: the curtain closes first, and the loading screen opens it.
      void holders.get(AnimationProvider).startCurtainIn();
      // The push is not awaited; the outcome of the exam reaches the test through onFinish and the
      // finished array.
      void root().pushNamed("/build-exam", {
        kind: kindOf(kind),
        onFinish,
        list: ListModel.fromJson(list),
        source: { source: "course", sourceName: "test", sourceId: "-" },
      });
    },
    startUnitExam(unit, kind) {
      void root().pushNamed("/build-exam", { kind: kindOf(kind), onFinish, unit: UnitModel.fromJson(unit) });
    },
    finished,
  };
  createRoot(document.getElementById("root")!).render(<App holders={holders} />);
}

void main();
