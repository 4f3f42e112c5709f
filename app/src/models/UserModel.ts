import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { UnitModel } from "./UnitModel";
import { UserExamTypesModel } from "./UserExamTypesModel";
import { lazySchema } from "./lazySchema";

// Any present key of the wrong kind makes the whole record unreadable, also those the app does not keep.
const schema = lazySchema(() =>
  z.object({
    id: f.int,
    username: f.text,
    email: f.text,
    firstName: f.text,
    lastName: f.text,
    avatar: f.text,
    score: f.int,
    stars: f.int,
    position: f.int,
    maxStreak: f.int,
    learnedWords: f.int,
    dominatedWords: f.int,
    completedAreas: f.int,
    completedLists: f.int,
    examsDone: f.int,
    passedExams: f.int,
    unlockedExams: f.int,
    completedLockedExams: f.int,
    totalLockedExams: f.int,
    goldenMedals: f.int,
    silverMedals: f.int,
    bronzeMedals: f.int,
    examTypes: f.list,
    lastUnit: f.object,
    country: f.object,
    ranking: f.object,
  }),
);

interface RecordReader {
  fromJson(json: unknown): object;
}

// The country record belongs to the profile; it is picked up by path, so that the user record reads countries with
// its reader as soon as it is part of the build.
const countryModules = import.meta.glob<{ CountryModel: RecordReader }>("./CountryModel.ts", { eager: true });

function nested(
  value: Record<string, unknown> | null | undefined,
  reader: RecordReader | undefined,
): object | null {
  if (value == null) return null;
  return reader ? reader.fromJson(value) : Object.freeze({ ...value });
}

/** The signed-in learner's profile and statistics. */
export class UserModel {
  constructor(
    readonly id: number | null,
    readonly username: string | null,
    readonly email: string | null,
    readonly score: number | null,
    readonly stars: number,
    readonly position: number | null,
    readonly maxStreak: number | null,
    readonly learnedWords: number | null,
    readonly dominatedWords: number | null,
    readonly completedLists: number | null,
    readonly examsDone: number | null,
    readonly passedExams: number | null,
    readonly unlockedExams: number | null,
    readonly completedLockedExams: number | null,
    /** The unit studied last. */
    readonly lastUnit: UnitModel | null,
    /** The avatar picture's address; the avatar picker replaces it in place. */
    public avatar: string | null,
    readonly goldenMedals: number | null,
    readonly silverMedals: number | null,
    readonly bronzeMedals: number | null,
    /** The learner's country (a `CountryModel`). */
    readonly country: object | null,
    readonly examTypes: readonly UserExamTypesModel[],
  ) {}

  static fromJson(json: unknown): UserModel {
    const j = f.read(schema(), json, "UserModel");
    return new UserModel(
      j.id ?? null,
      j.username ?? null,
      j.email ?? null,
      j.score ?? null,
      j.stars ?? 0,
      j.position ?? null,
      j.maxStreak ?? null,
      j.learnedWords ?? null,
      j.dominatedWords ?? null,
      j.completedLists ?? null,
      j.examsDone ?? null,
      j.passedExams ?? null,
      j.unlockedExams ?? null,
      j.completedLockedExams ?? null,
      j.lastUnit == null ? null : UnitModel.fromJson(j.lastUnit),
      j.avatar ?? null,
      j.goldenMedals ?? null,
      j.silverMedals ?? null,
      j.bronzeMedals ?? null,
      nested(j.country, Object.values(countryModules)[0]?.CountryModel),
      f.items(j.examTypes, (entry) => UserExamTypesModel.fromJson(entry)),
    );
  }
}
