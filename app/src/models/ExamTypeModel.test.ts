/*
 * Guards the exam-type table and the per-kind records of a user that point into it. Order, ids and
 * links between kinds are checked as literal values, because the ids do not follow the table order
 * and a mix-up would otherwise go unnoticed.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsEs } from "../../gen_l10n/app_localizations";
import { ExamTypeModel } from "./ExamTypeModel";
import { UserExamTypesModel } from "./UserExamTypesModel";

describe("ExamTypeModel", () => {
  it("keeps the table order look, choose, listen, write, speak with their server ids", () => {
    expect(ExamTypeModel.values.map((k) => [k.name, k.id, k.index])).toEqual([
      ["look", 5, 0],
      ["choose", 1, 1],
      ["listen", 2, 2],
      ["write", 3, 3],
      ["speak", 4, 4],
    ]);
  });

  // Both ends of the id range are tried: 1 and 5 exist, 0 and 6 give null.
  it.each([
    [5, ExamTypeModel.look],
    [1, ExamTypeModel.choose],
    [4, ExamTypeModel.speak],
    [0, null],
    [6, null],
  ])("fromId(%i)", (id, kind) => {
    expect(ExamTypeModel.fromId(id)).toBe(kind);
  });

  it("links each kind to the one before it", () => {
    expect(ExamTypeModel.look.previous).toBeNull();
    expect(ExamTypeModel.choose.previous).toBe(ExamTypeModel.look);
    expect(ExamTypeModel.speak.previous).toBe(ExamTypeModel.write);
  });

  it("names pictures, colours and texts after the kind", () => {
    expect(ExamTypeModel.look.disabledOutlineImage).toBe("assets/images/exams/disabled_outline/look.png");
    expect(ExamTypeModel.write.color.css).toBe("#faac1f");
    // The colour is built from 0xfffaac1f, and its CSS text holds the last six digits only.
    expect(ExamTypeModel.speak.localizedVerb(new AppLocalizationsEn())).toBe("pronounce");
    // In Spanish the verb and the participle of speak differ: "pronunciar" against "hablar".
    expect(ExamTypeModel.speak.localizedParticiple(new AppLocalizationsEs())).toBe("hablar");
    expect(ExamTypeModel.choose.localizedName(new AppLocalizationsEs())).toBe("elige");
  });
});

describe("UserExamTypesModel.fromJson", () => {
  it("reads a record and turns an integer percentage into a real", () => {
    const record = UserExamTypesModel.fromJson({ id: 5, stars: 3, score: 120, percentage: 80 });
    expect(record).toMatchObject({ id: 5, stars: 3, score: 120, percentage: 80 });
    expect(record.examType).toBe(ExamTypeModel.look);
  });

  // In order: no id, id as text, fractional stars, no percentage, percentage as text, and no
  // record at all.
  it.each([
    [{ stars: 1, score: 1, percentage: 0.5 }],
    [{ id: "5", stars: 1, score: 1, percentage: 0.5 }],
    [{ id: 5, stars: 1.5, score: 1, percentage: 0.5 }],
    [{ id: 5, stars: 1, score: 1 }],
    [{ id: 5, stars: 1, score: 1, percentage: "50" }],
    [null],
  ])("refuses %j", (json) => {
    expect(() => UserExamTypesModel.fromJson(json)).toThrow(TypeError);
  });

  it("refuses an exam type outside the table only when it is asked for", () => {
    // Id 9 passes as an integer. The table is consulted only when examType is read, and the error
    // then names the id.
    const record = UserExamTypesModel.fromJson({ id: 9, stars: 0, score: 0, percentage: 0 });
    expect(() => record.examType).toThrow(/9/);
  });
});
