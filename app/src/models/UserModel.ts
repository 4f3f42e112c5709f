import { jsonFields } from "./jsonFields";
import { UnitModel } from "./UnitModel";
import { UserExamTypesModel } from "./UserExamTypesModel";

const record = "UserModel";

interface RecordReader {
  fromJson(json: unknown): object;
}

// The country record belongs to the profile; it is picked up by path, so that the user record reads countries with
// its reader as soon as it is part of the build.
const countryModules = import.meta.glob<{ CountryModel: RecordReader }>("./CountryModel.ts", { eager: true });

function nested(map: Record<string, unknown>, key: string, reader: RecordReader | undefined): object | null {
  const value = jsonFields.optionalObject(map, key, record);
  if (value === null) return null;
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

  /** Any present key of the wrong kind makes the whole record unreadable. */
  static fromJson(json: unknown): UserModel {
    const map = jsonFields.object(json, record);
    const int = (key: string) => jsonFields.optionalInt(map, key, record);
    const text = (key: string) => jsonFields.optionalText(map, key, record);

    const typesValue = map.examTypes;
    const examTypes =
      typesValue === undefined || typesValue === null
        ? []
        : jsonFields.list(typesValue, record).map((entry) => UserExamTypesModel.fromJson(entry));
    const id = int("id");
    const username = text("username");
    const email = text("email");
    text("firstName");
    text("lastName");
    const avatar = text("avatar");
    const score = int("score");
    const stars = int("stars") ?? 0;
    const position = int("position");
    const maxStreak = int("maxStreak");
    const learnedWords = int("learnedWords");
    const dominatedWords = int("dominatedWords");
    int("completedAreas");
    const completedLists = int("completedLists");
    const examsDone = int("examsDone");
    const passedExams = int("passedExams");
    const unlockedExams = int("unlockedExams");
    const completedLockedExams = int("completedLockedExams");
    int("totalLockedExams");
    const goldenMedals = int("goldenMedals");
    const silverMedals = int("silverMedals");
    const bronzeMedals = int("bronzeMedals");
    const unitJson = jsonFields.optionalObject(map, "lastUnit", record);
    const lastUnit = unitJson === null ? null : UnitModel.fromJson(unitJson);
    const country = nested(map, "country", Object.values(countryModules)[0]?.CountryModel);
    jsonFields.optionalObject(map, "ranking", record);

    return new UserModel(
      id,
      username,
      email,
      score,
      stars,
      position,
      maxStreak,
      learnedWords,
      dominatedWords,
      completedLists,
      examsDone,
      passedExams,
      unlockedExams,
      completedLockedExams,
      lastUnit,
      avatar,
      goldenMedals,
      silverMedals,
      bronzeMedals,
      country,
      examTypes,
    );
  }
}
