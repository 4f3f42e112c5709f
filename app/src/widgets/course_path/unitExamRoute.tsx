import { ExamTypeModel } from "../../models/ExamTypeModel";
import type { UnitModel } from "../../models/UnitModel";
import { pageRoute, type Route } from "../../navigation/Route";

type AfterExam = (correction: unknown, closed: boolean) => void;

interface ExamLoadingScreenType {
  route(
    kind: ExamTypeModel,
    onFinish: AfterExam,
    options: { isOnboarding?: boolean; unit?: UnitModel },
  ): Route;
}

// The exams are a feature of their own, found by path (and loaded on first use) so that the course path builds
// without them.
const examModules = import.meta.glob<{ ExamLoadingScreen: ExamLoadingScreenType }>(
  "../../screens/ExamLoadingScreen/index.tsx",
);

/**
 * The route of a unit's look exam. Without the exam screens in the build, the named route still opens (empty), and
 * `ready` is false so that no curtain closes over it.
 */
export async function unitExamRoute(
  unit: UnitModel,
  onFinish: AfterExam,
): Promise<{ route: Route; ready: boolean }> {
  const load = Object.values(examModules)[0];
  const screen = load ? (await load()).ExamLoadingScreen : null;
  if (screen) return { route: screen.route(ExamTypeModel.look, onFinish, { unit }), ready: true };
  return {
    route: pageRoute(() => <main data-pending-screen="/build-exam" />, {
      name: "/build-exam",
      arguments: { kind: ExamTypeModel.look.name, unit },
    }),
    ready: false,
  };
}
