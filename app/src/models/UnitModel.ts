import { z } from "zod/mini";
import { settings } from "../config/settings";
import { KnowledgeModel } from "./KnowledgeModel";
import { ListModel } from "./ListModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: z.int(),
    imageUrl: f.text,
    levelPosition: f.int,
    levelId: f.int,
    name: f.text,
    knowledge: f.any,
    stars: f.int,
    totalStars: f.int,
    lists: f.list,
    levelPrimaryColor: f.text,
    levelSecondaryColor: f.text,
    levelTertiaryColor: f.text,
    sort: f.int,
    listsLength: f.int,
  }),
);

/** The five exam kinds of the unit's own exam, which add to the stars its lists earn. */
const unitExamStars = 5;

let empty: UnitModel | null = null;

/** A unit of a level of the course, with its lists and the learner's stars. */
export class UnitModel {
  constructor(
    readonly id: number,
    readonly imageUrl: string | null,
    /** Position in its level, from 1. */
    readonly levelPosition: number | null,
    readonly levelId: number | null,
    readonly name: string,
    /** The unit exam's own results. */
    readonly knowledge: KnowledgeModel,
    /** The stars of the unit's lists plus those of its own exam; none on the placeholder unit. */
    readonly stars: number | null,
    readonly totalStars: number,
    readonly lists: readonly ListModel[],
    readonly levelPrimaryColor: string,
    readonly levelSecondaryColor: string,
    readonly levelTertiaryColor: string,
  ) {}

  /** The placeholder shown before the course has loaded; its picture is on the content server. */
  static get empty(): UnitModel {
    empty ??= new UnitModel(
      51,
      `${settings.cdnBase}/production/images/units/51`,
      null,
      2,
      "Introducing Yourself",
      KnowledgeModel.empty,
      null,
      16,
      [],
      "#000000",
      "#000000",
      "#000000",
    );
    return empty;
  }

  static fromJson(json: unknown): UnitModel {
    const j = schema().parse(json);
    const knowledge = KnowledgeModel.ofRecord(j.knowledge);
    return new UnitModel(
      j.id,
      j.imageUrl ?? null,
      j.levelPosition ?? null,
      j.levelId ?? null,
      j.name ?? "NULL",
      knowledge,
      (j.stars ?? 0) + knowledge.acknowledgedLength,
      (j.totalStars ?? 0) + unitExamStars,
      f.items(j.lists, (list) => ListModel.fromJson(list)),
      j.levelPrimaryColor ?? "#000000",
      j.levelSecondaryColor ?? "#000000",
      j.levelTertiaryColor ?? "#000000",
    );
  }
}
