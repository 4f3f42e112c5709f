import type { AreaModel } from "../models/AreaModel";
import type { ExamCorrectedModel } from "../models/ExamCorrectedModel";
import type { ExamModel } from "../models/ExamModel";
import type { ExamTypeModel } from "../models/ExamTypeModel";
import type { ListModel } from "../models/ListModel";
import type { PairModel } from "../models/PairModel";
import type { UnitModel } from "../models/UnitModel";
import type { UserModel } from "../models/UserModel";

/** Where a list was opened from, handed on to the list screen for analytics. */
export type SourceMap = Record<string, string>;

/**
 * Every named route of the app with the arguments it is opened with. Views, holders and flows open screens by these
 * names; only the route table in `src/app` knows which module shows each one. A route without arguments takes
 * `undefined`.
 */
export interface RouteArguments {
  "/splash": undefined;
  /** The home screen in the root navigator (its nested navigator's own "/" is the tabs page). */
  "/": { startUpFailed?: boolean; showCurtain?: boolean } | undefined;
  "/onboarding": undefined;
  "/avatar-onboarding": undefined;
  /** The choice of a theme of the onboarding course, whose look exam ends onboarding. */
  "/onboarding-exam": undefined;
  "/choose-language": { initialPage?: number } | undefined;
  "/terms-and-conditions": undefined;
  "/login": { fromOnboardingExam?: boolean; fromSaveProgress?: boolean; redirectHome?: boolean } | undefined;
  "/manual-login": { fromSaveProgress: boolean; redirectHome: boolean };
  "/create-account": { fromSaveProgress?: boolean; isNewUser?: boolean; redirectHome?: boolean } | undefined;
  "/must-register": { title: string; subtitle: string; image: string };
  "/save-progress": undefined;
  "/recover-password": undefined;
  "/recovery-code": undefined;
  "/recovery-password": { email: string | null; code: string };
  "/successful-recovery": { success: boolean; isReset: boolean };
  "/reset-password": undefined;
  "/try-connect": { screenWantAccess?: string | null; restoreSession?: boolean } | undefined;
  "/area": { area: AreaModel };
  "/unit": { unit: UnitModel; levelPosition?: number };
  /** The unit screen as the course path opens it. */
  "/course": { unit: UnitModel; levelPosition: number };
  "/list": { list: ListModel; source: SourceMap };
  /** The pair pages of a list of pairs (which the screen completes in place), opened at one of them. */
  "/pair": { pairs: PairModel[]; index: number; source: SourceMap };
  /** The dictionary's results for a term. */
  "/search": { text?: string | null } | undefined;
  /** The irregular verbs' folders of lists, and their table by difficulty. */
  "/irregular": { source?: SourceMap } | undefined;
  "/irregular-list": undefined;
  /** The sheet that offers the exams of a list; `onFinish` runs when it closes. */
  "/exam-selection": { list: ListModel; pairs: PairModel[]; source: SourceMap; onFinish: () => void };
  /** The loading screen of an exam of a kind, on a list or a unit (or the onboarding course's). */
  "/build-exam": {
    kind: ExamTypeModel;
    onFinish: ExamFinished;
    unit?: UnitModel;
    list?: ListModel;
    isOnboarding?: boolean;
    source?: SourceMap;
  };
  /** The exam run, which replaces its loading screen. */
  "/exam": {
    exam: ExamModel;
    examType: ExamTypeModel;
    /** Present for a unit exam. */
    unitId?: number;
    /** The list's or the unit's name. */
    name: string;
    onFinish: ExamFinished;
    isOnboarding: boolean;
    source?: SourceMap;
    secondsPerPair: number;
  };
  /** The streak calendar, month by month. */
  "/calendar": undefined;
  /** The corrected exam's result. */
  "/result-exam": {
    correction: ExamCorrectedModel;
    isOnboarding: boolean;
    isUnitExam: boolean;
    source?: SourceMap;
    /** A past exam reopened from the history: its result replays without granting anything. */
    isHistorical?: boolean;
  };
  /** The learner's profile settings; the page edits this record's name and country. */
  "/settings": { user: UserModel };
  /** The profile's avatar picker, which writes the chosen avatar into this record. */
  "/avatar": { user: UserModel | null };
  /** The learner's past exams, page by page. */
  "/exam-history": undefined;
  /** The learner's figures as the profile record holds them. */
  "/statistics": { user: UserModel };
  /** The global, national and country rankings of the learner's language pair. */
  "/ranking": undefined;
  /** The sheet over the home screen once every exam of a list is passed. */
  "/list-completed": undefined;
  /** The rating prompt's sheet. */
  "/rate-app": undefined;
  /** The learner's invitation link and the friends who joined with it. */
  "/invite-friends": undefined;
  /** The dialog that asks a friend who opened an invitation link to register. */
  "/link-invitation": undefined;
  /** Why no reward can be collected for an invited friend. */
  "/invalid-friend": undefined;
  /** The dialog of a sign-up's invitation gift; `invalid` when the invitation could not be used. */
  "/invitation": { invalid: boolean; invitationToken: string | null };
}

/**
 * Hears an exam's result: a list exam with closed false when its result shows and closed true when the result has
 * closed; a unit exam once, closed true.
 */
export type ExamFinished = (correction: ExamCorrectedModel, closed: boolean) => void;

export type RouteName = keyof RouteArguments;

/** The arguments of a route as a rest parameter: none where the route takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

export function isRouteName(name: string, table: { has(name: string): boolean }): name is RouteName {
  return table.has(name);
}
