/*
 * Holds the correction of an exam and builds it in two ways. fromJson checks one server reply,
 * resolves its kind and colours, and hands knowledge and solutions to their own models; unify
 * folds several such corrections into one for a whole unit exam. Counts may be null after reading,
 * but unify insists on them, so a gap in a round surfaces at the merge.
 */
import { z } from "zod/mini";
import { AppException } from "../classes/AppException";
import { ExamColorsModel } from "./ExamColorsModel";
import { ExamSolutionModel } from "./ExamSolutionModel";
import { ExamTypeModel } from "./ExamTypeModel";
import { KnowledgeModel } from "./KnowledgeModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    knowledge: f.any,
    solutions: f.list,
    examId: f.int,
    totalPairs: f.int,
    correctPairs: f.int,
    failedPairs: f.int,
    score: f.int,
    streak: f.bool,
    reward: f.int,
    examType: f.int,
    listId: f.int,
    unitId: f.int,
    userId: f.int,
    listName: f.text,
    listImageUrl: f.text,
    unitName: f.text,
    unitImageUrl: f.text,
    result: f.bool,
    areaColor: f.any,
    levelColor: f.any,
  }),
);

/**
 * Values a caller already has. Each one given replaces its part of the reply, which is then not
 * read at all: with colors set, a reply without any colours no longer throws.
 */
export interface ExamCorrectedOverrides {
  knowledge?: KnowledgeModel;
  solutions?: ExamSolutionModel[];
  colors?: ExamColorsModel;
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The area colours win only if they have a primary; otherwise the level colours are used as a
 * whole. Level colours without a primary are still accepted, and ExamColorsModel fills the gap
 * with its default.
 */
function colorsOf(areaColor: unknown, levelColor: unknown): ExamColorsModel {
  if (isObject(areaColor) && areaColor.primary !== undefined && areaColor.primary !== null) {
    return ExamColorsModel.fromJson(areaColor);
  }
  if (!isObject(levelColor)) throw new TypeError("ExamCorrectedModel: no area or level colours");
  return ExamColorsModel.fromJson(levelColor);
}

/**
 * Stops a merge at a missing count, since adding null would silently count as 0. A real 0 passes.
 */
function present(value: number | null, key: string): number {
  if (value === null) throw new AppException(`A round of the unit exam has no ${key}.`);
  return value;
}

/** The server's correction of a list exam or of one unit round, or the merge of a unit exam's rounds. */
export class ExamCorrectedModel {
  constructor(
    readonly examType: ExamTypeModel,
    readonly knowledge: KnowledgeModel,
    readonly solutions: ExamSolutionModel[],
    readonly colors: ExamColorsModel | null,
    readonly examId: number | null = null,
    readonly totalPairs: number | null = null,
    readonly correctPairs: number | null = null,
    readonly failedPairs: number | null = null,
    readonly score: number | null = null,
    readonly reward: number | null = null,
    readonly listId: number | null = null,
    readonly unitId: number | null = null,
    readonly userId: number | null = null,
    readonly streak: boolean | null = null,
    readonly result: boolean | null = null,
    readonly listName: string | null = null,
    readonly listImageUrl: string | null = null,
    readonly unitName: string | null = null,
    readonly unitImageUrl: string | null = null,
  ) {}

  /** "No result": what an opener receives when the result screen closed without handing one back. */
  static readonly empty = new ExamCorrectedModel(ExamTypeModel.choose, KnowledgeModel.empty, [], null);

  static fromJson(json: unknown, overrides: ExamCorrectedOverrides = {}): ExamCorrectedModel {
    const j = schema().parse(json);
    let examType = ExamTypeModel.look;
    // A missing kind means look, but an id outside the table is an error: 9 throws here, whereas
    // ExamModel would read it as look.
    if (j.examType !== undefined && j.examType !== null) {
      const kind = ExamTypeModel.fromId(j.examType);
      if (!kind) throw new TypeError(`ExamCorrectedModel: unknown exam type ${j.examType}`);
      examType = kind;
    }
    return new ExamCorrectedModel(
      examType,
      overrides.knowledge ?? KnowledgeModel.ofRecord(j.knowledge),
      overrides.solutions ?? f.items(j.solutions, (solution) => ExamSolutionModel.fromJson(solution)),
      overrides.colors ?? colorsOf(j.areaColor, j.levelColor),
      j.examId ?? null,
      j.totalPairs ?? null,
      j.correctPairs ?? null,
      j.failedPairs ?? null,
      j.score ?? null,
      j.reward ?? null,
      j.listId ?? null,
      j.unitId ?? null,
      j.userId ?? null,
      j.streak ?? null,
      j.result ?? null,
      j.listName ?? null,
      j.listImageUrl ?? null,
      j.unitName ?? null,
      j.unitImageUrl ?? null,
    );
  }

  /**
   * Merges the corrections of a unit exam's rounds, in the order they were played: sums of the counts, the last
   * round's streak and id, the rounds' results as the knowledge (missing rounds 0), and the answered solutions,
   * each stamped with its round's kind.
   */
  static unify(rounds: readonly ExamCorrectedModel[]): ExamCorrectedModel {
    const first = rounds[0];
    const last = rounds[rounds.length - 1];
    // An empty list has neither a first nor a last round, and the merged result takes fields from
    // both.
    if (!first || !last) throw new AppException("A unit exam has at least one round.");
    let correctPairs = 0;
    let failedPairs = 0;
    let score = 0;
    let reward = 0;
    let streak = false;
    const results: (boolean | null)[] = [];
    const solutions: ExamSolutionModel[] = [];
    for (const round of rounds) {
      correctPairs += present(round.correctPairs, "correctPairs");
      failedPairs += present(round.failedPairs, "failedPairs");
      score += present(round.score, "score");
      reward += present(round.reward, "reward");
      // Overwritten on each pass, not combined, so the last round decides; null counts as false.
      streak = round.streak === true;
      results.push(round.result);
      for (const solution of round.solutions) {
        // "-" marks a pair that was not answered. It is left out of the merged list, though the
        // round's counts are added unchanged.
        if (solution.answer === "-") continue;
        // This writes to the round's own solution object, which the merged list then shares, so
        // the stamp is visible in the round as well.
        solution.examType = round.examType;
        solutions.push(solution);
      }
    }
    // Five places are always produced: results of [true, true, true] are padded to eight and cut
    // to [true, true, true, false, false]. Places follow the order of the rounds, not their kinds,
    // so callers must pass them in table order for a place to match its kind.
    const knowledge = KnowledgeModel.fromList([...results, false, false, false, false, false].slice(0, 5));
    // Kind and id come from the last round; colours, list, unit and user come from the first. The
    // total is the first round's pairs times five, however many rounds were given: 4 pairs make
    // 20. The overall result and the list's name and image stay null.
    return new ExamCorrectedModel(
      last.examType,
      knowledge,
      solutions,
      first.colors,
      last.examId,
      present(first.totalPairs, "totalPairs") * 5,
      correctPairs,
      failedPairs,
      score,
      reward,
      first.listId,
      first.unitId,
      first.userId,
      streak,
      null,
      null,
      null,
      first.unitName,
      first.unitImageUrl,
    );
  }
}
