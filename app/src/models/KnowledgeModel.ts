import { AppException } from "../classes/AppException";
import { ExamTypeModel } from "./ExamTypeModel";

const possibleValues = [1, 0, -1] as const;

function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** A text holding a decimal integer gives that integer; any other text gives none. */
function parseInteger(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The result of one exam kind: 1 passed, 0 not taken, -1 failed. */
export class KnowledgeStatus {
  private _value: number | undefined;

  constructor(
    readonly examType: ExamTypeModel,
    value?: unknown,
  ) {
    if (value !== undefined) this.value = value;
  }

  get value(): number {
    if (this._value === undefined)
      throw new Error(`The ${this.examType.name} status is read before it was set`);
    return this._value;
  }

  /** Takes 1, 0, -1, their decimal texts or a boolean (true 1, false 0); anything else is refused. */
  set value(value: unknown) {
    const parsed = typeof value === "string" ? parseInteger(value) : value;
    if (typeof parsed === "number" && (possibleValues as readonly number[]).includes(parsed)) {
      // -0 from a text such as "-0" is stored as 0.
      this._value = parsed === 0 ? 0 : parsed;
    } else if (typeof parsed === "boolean") {
      this._value = parsed ? 1 : 0;
    } else {
      throw new AppException(
        `Wrong value ${textForm(parsed)} from possible [${possibleValues.join(", ")}] knowledge.`,
      );
    }
  }

  setAcknowledgement(value: unknown): void {
    this.value = value;
  }

  get isAcknowledged(): boolean {
    return this.value >= 1;
  }

  /** Position of the status's exam kind in the exam-type table. */
  get index(): number {
    return this.examType.index;
  }

  /** The icon of the status: the kind's outline when passed, a cross when failed, the greyed outline otherwise. */
  get imageAsset(): string {
    if (this.value === 1) return this.examType.outlineImage;
    if (this.value === -1) return "assets/images/symbol/x.png";
    return this.examType.disabledOutlineImage;
  }
}

/**
 * The five results of a pair, list or unit, one per exam kind in table order. Changed in place: whoever holds the
 * same model sees a result set after an exam.
 */
export class KnowledgeModel {
  private readonly statuses: readonly KnowledgeStatus[];

  private constructor(values: readonly unknown[]) {
    this.statuses = ExamTypeModel.values.map(
      (kind, i) => new KnowledgeStatus(kind, values[i] === null || values[i] === undefined ? 0 : values[i]),
    );
  }

  /** A model of its own whose five values are 0, so that a value set on one record never shows on another. */
  static get empty(): KnowledgeModel {
    return new KnowledgeModel([0, 0, 0, 0, 0]);
  }

  /** Every kind passed. */
  static get complete(): KnowledgeModel {
    return new KnowledgeModel([1, 1, 1, 1, 1]);
  }

  /** From a positional array of at least five values; a shorter one fails the read. */
  static fromJson(json: unknown): KnowledgeModel {
    if (!Array.isArray(json)) throw new TypeError(`Knowledge must be a list, got ${textForm(json)}`);
    if (json.length < ExamTypeModel.values.length) {
      throw new RangeError(`Knowledge index out of range: ${json.length} values`);
    }
    return new KnowledgeModel(json);
  }

  /** From at least five values, as exam corrections carry them. */
  static fromList(list: readonly unknown[]): KnowledgeModel {
    if (list.length < ExamTypeModel.values.length) {
      throw new AppException(`KnowledgeModel needs at least 5 values, ${list.length} provided.`);
    }
    return new KnowledgeModel(list);
  }

  /** The knowledge of a record: a missing key or an empty array gives a model of its own with all values 0. */
  static ofRecord(value: unknown): KnowledgeModel {
    if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) {
      return KnowledgeModel.empty;
    }
    return KnowledgeModel.fromJson(value);
  }

  byIndex(index: number): KnowledgeStatus {
    const status = Number.isInteger(index) ? this.statuses[index] : undefined;
    if (!status) throw new AppException(`No exam type for index ${index}.`);
    return status;
  }

  /** A kind outside the table gives the look status. */
  byExamType(type: ExamTypeModel): KnowledgeStatus {
    const index = ExamTypeModel.values.indexOf(type);
    return this.statuses[index] ?? this.statuses[0]!;
  }

  toList(): KnowledgeStatus[] {
    return [...this.statuses];
  }

  get length(): number {
    return this.statuses.length;
  }

  /** The stars: how many kinds are passed. */
  get acknowledgedLength(): number {
    return this.statuses.filter((status) => status.isAcknowledged).length;
  }

  get isComplete(): boolean {
    return this.statuses.every((status) => status.isAcknowledged);
  }

  get hasAcknowledgment(): boolean {
    return this.statuses.some((status) => status.isAcknowledged);
  }
}
