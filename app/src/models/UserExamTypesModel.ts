import { ExamTypeModel } from "./ExamTypeModel";

function requireInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`UserExamTypesModel: "${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** The learner's statistics for one exam kind, as the user record carries them. */
export class UserExamTypesModel {
  constructor(
    readonly id: number,
    readonly score: number,
    readonly stars: number,
    readonly percentage: number,
  ) {}

  static fromJson(json: unknown): UserExamTypesModel {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("UserExamTypesModel: expected an object");
    }
    const map = json as Record<string, unknown>;
    return new UserExamTypesModel(
      requireInteger(map, "id"),
      requireInteger(map, "score"),
      requireInteger(map, "stars"),
      UserExamTypesModel.checkDouble(map["percentage"]),
    );
  }

  /** A JSON number as a real number; anything else is refused. */
  static checkDouble(value: unknown): number {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      throw new TypeError(`UserExamTypesModel: "percentage" must be a number, got ${JSON.stringify(value)}`);
    }
    return value;
  }

  /** The exam kind of this record; an id outside the exam-type table is an error. */
  get examType(): ExamTypeModel {
    const kind = ExamTypeModel.fromId(this.id);
    if (!kind) throw new RangeError(`No exam type with id ${this.id}`);
    return kind;
  }
}
