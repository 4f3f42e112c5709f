import type { Learner } from "../../learners";

/** The languages an exam is built in: the learned one, the learner's own, and their regions (for audio). */
export interface ExamLanguages {
  nativeLanguageId: number;
  learnLanguageId: number;
  nativeRegionId: number;
  learnRegionId: number;
}

/** A catalogue colour triple, each "#" and six hex digits. */
export interface ExamColors {
  primary: string;
  secondary: string;
  tertiary: string;
}

/** A word of the catalogue as exams need it. */
export interface ExamWord {
  id: number;
  /** The word in the learned language: what the answers are judged against. */
  name: string;
  /** Names of its synonyms in the learned language: also right answers. */
  synonyms: string[];
  /** The pair as exam replies and their solutions send it. */
  pair: Record<string, unknown>;
  /** The option object of look and listen exams. */
  option: { name: string; imageUrl: string; nativeName: string; definition: string };
}

export interface ExamList {
  id: number;
  name: string;
  imageUrl: string;
  /** The unit the list belongs to (lists of the course), null for a list of an area. */
  unitId: number | null;
  /** The course of that unit. */
  courseId: number | null;
  /** Area lists send their area's colours, unit lists their level's. */
  colorKey: "areaColor" | "levelColor";
  colors: ExamColors;
}

export interface ExamUnit {
  id: number;
  name: string;
  imageUrl: string;
  courseId: number;
  levelColors: ExamColors;
}

/**
 * What exams read and write of the catalogue and of a learner's knowledge there. Statuses are arrays of five in
 * exam-kind table order; a learner's knowledge is kept per learned language.
 */
export interface ExamCatalogue {
  list(listId: number, languages: ExamLanguages): ExamList | undefined;
  unit(unitId: number, languages: ExamLanguages): ExamUnit | undefined;
  listWords(listId: number, languages: ExamLanguages): ExamWord[];
  unitWords(unitId: number, languages: ExamLanguages): ExamWord[];
  /** Words of the list's unit or area besides the list's own: the second pool of wrong options. */
  neighbourWords(list: ExamList, languages: ExamLanguages): ExamWord[];
  /** A sample of the learned language's words: the last pool of wrong options. */
  languageWords(languages: ExamLanguages, limit: number): ExamWord[];
  words(pairIds: readonly number[], languages: ExamLanguages): ExamWord[];

  pairStatuses(learner: Learner, learnLanguageId: number, pairIds: readonly number[]): Map<number, number[]>;
  setPairStatus(
    learner: Learner,
    learnLanguageId: number,
    pairId: number,
    kindIndex: number,
    status: number,
  ): void;
  listStatuses(learner: Learner, learnLanguageId: number, listId: number): number[];
  setListStatus(
    learner: Learner,
    learnLanguageId: number,
    listId: number,
    kindIndex: number,
    status: number,
  ): void;
  unitStatuses(learner: Learner, learnLanguageId: number, unitId: number): number[];
  setUnitStatus(
    learner: Learner,
    learnLanguageId: number,
    unitId: number,
    kindIndex: number,
    status: number,
  ): void;
}
