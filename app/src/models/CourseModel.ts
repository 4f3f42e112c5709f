/*
 * Reads a course from JSON and builds its levels through LevelModel. The schema checks more keys
 * than the model keeps: only the id and the levels survive.
 */
import { z } from "zod/mini";
import { LevelModel } from "./LevelModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: z.int(),
    sort: z.int(),
    levelsLength: z.int(),
    name: z.string(),
    imageUrl: f.text,
    stars: f.int,
    totalStars: f.int,
    levels: f.list,
  }),
);

/** A course: the main course (2) drawn as the course path, or the onboarding course (3). */
export class CourseModel {
  static readonly mainCourseId = 2;
  static readonly onboardingCourseId = 3;

  constructor(
    readonly id: number,
    readonly levels: readonly LevelModel[],
  ) {}

  static fromJson(json: unknown): CourseModel {
    // Parsing directly, without f.read, lets zod's own error reach the caller. An invalid level or
    // unit throws from here too.
    const j = schema().parse(json);
    return new CourseModel(
      j.id,
      f.items(j.levels, (level) => LevelModel.fromJson(level)),
    );
  }
}
