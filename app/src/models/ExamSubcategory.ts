/*
 * Maps an exam kind to a fixed text for analytics. The object and the type share one name, so a
 * single import serves both as value and as type.
 */
import { ExamTypeModel } from "./ExamTypeModel";

/** The exam kind as analytics names it; anything but the five kinds is "unknown". */
export const ExamSubcategory = Object.freeze({
  look: "look",
  choose: "choose",
  listen: "listen",
  write: "write",
  speak: "speak",
  unknown: "unknown",

  fromExamType(kind: ExamTypeModel | null | undefined): ExamSubcategory {
    // The cases compare by identity with the five shared instances; null and undefined end in the
    // default branch.
    switch (kind) {
      case ExamTypeModel.look:
        return "look";
      case ExamTypeModel.choose:
        return "choose";
      case ExamTypeModel.listen:
        return "listen";
      case ExamTypeModel.write:
        return "write";
      case ExamTypeModel.speak:
        return "speak";
      default:
        return "unknown";
    }
  },
} as const);

export type ExamSubcategory = "look" | "choose" | "listen" | "write" | "speak" | "unknown";
