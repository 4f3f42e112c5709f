/*
 * Turns a level record into its colours, name and units, and offers one placeholder level for use
 * before real data is there.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { UnitModel } from "./UnitModel";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: f.int,
    sort: f.int,
    courseId: f.int,
    unitsLength: f.int,
    stars: f.int,
    totalStars: f.int,
    isEnabled: f.bool,
    primaryColor: f.text,
    secondaryColor: f.text,
    tertiaryColor: f.text,
    name: f.text,
    units: f.list,
  }),
);

/**
 * Filled on the first read of the getter, so UnitModel.empty is not needed while the modules are
 * still loading.
 */
let empty: LevelModel | null = null;

/** A level of a course: a named, coloured group of units. */
export class LevelModel {
  constructor(
    readonly primaryColor: string,
    readonly secondaryColor: string,
    readonly tertiaryColor: string,
    readonly name: string | null,
    readonly units: readonly UnitModel[],
  ) {}

  /** The placeholder shown before the course has loaded. */
  static get empty(): LevelModel {
    // Later reads return this same object, so a change inside its units would show wherever the
    // placeholder is used.
    empty ??= new LevelModel("#7f9600", "#a5c00d", "#d8ea0e", "BASIC CONVERSATIONS", [UnitModel.empty]);
    return empty;
  }

  static fromJson(json: unknown): LevelModel {
    const j = schema().parse(json);
    // Each colour falls back on its own: a record with only primaryColor keeps it and gets #878787
    // and #dbdbdb for the others.
    return new LevelModel(
      j.primaryColor ?? "#292929",
      j.secondaryColor ?? "#878787",
      j.tertiaryColor ?? "#dbdbdb",
      j.name ?? null,
      f.items(j.units, (unit) => UnitModel.fromJson(unit)),
    );
  }
}
