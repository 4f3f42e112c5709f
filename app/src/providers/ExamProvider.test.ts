/*
 * Covers two parts of the exam provider: the time allowed per kind of exam, and the stored count
 * of exams that bears on asking for a rating. The count and the rated flag live in the preferences
 * rather than in the provider, so they are removed before each counter test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Holders } from "../app/Holders";
import { ExamTypeModel } from "../models/ExamTypeModel";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { ExamProvider } from "./ExamProvider";

describe("ExamProvider.durationTypeExam", () => {
  it("gives choose the look value and each other kind its own", () => {
    const exam = new ExamProvider(new Holders());
    exam.setTimeLookExam(45);
    exam.setTimeWriteExam(20);
    // Only the look and write times were set: 45 appears twice because choose shares it, and the
    // 60s are defaults.
    expect(ExamTypeModel.values.map((kind) => exam.durationTypeExam(kind))).toEqual([45, 45, 60, 20, 60]);
  });

  it.each([0, -5, Number.NaN])(
    "keeps the default for a setting of %d, which would end exams at once",
    (value) => {
      const exam = new ExamProvider(new Holders());
      exam.setTimeListenExam(value);
      expect(exam.durationTypeExam(ExamTypeModel.listen)).toBe(60);
    },
  );
});

describe("ExamProvider.examCounter", () => {
  beforeEach(async () => {
    // A new provider alone would not start from zero, as the count outlives it.
    await SharedPreferencesRepository.remove("exam_counter");
    await SharedPreferencesRepository.remove("is_app_rated");
  });

  it("counts every exam, whatever its streak flag", async () => {
    const exam = new ExamProvider(new Holders());
    const context = { navigator: null as never };
    await exam.examCounter(context, false);
    await exam.examCounter(context, true);
    expect(await SharedPreferencesRepository.getInt("exam_counter")).toBe(2);
  });

  it("asks for no rating at the sixth exam without the streak flag, or once the app was rated", async () => {
    const exam = new ExamProvider(new Holders());
    const context = { navigator: null as never };
    // Five exams are stored, so the next call counts the sixth.
    await SharedPreferencesRepository.setInt("exam_counter", 5);
    // A rating sheet would need a navigator; none is given, so reaching it would fail the call.
    await expect(exam.examCounter(context, false)).resolves.toBeUndefined();
    await SharedPreferencesRepository.setInt("exam_counter", 11);
    // The streak flag is true in the call below, which leaves the stored rating as what holds the
    // request back.
    await SharedPreferencesRepository.setBool("is_app_rated", true);
    await expect(exam.examCounter(context, true)).resolves.toBeUndefined();
    // The exam is still counted when no rating is asked for: 11 becomes 12.
    expect(await SharedPreferencesRepository.getInt("exam_counter")).toBe(12);
  });
});
