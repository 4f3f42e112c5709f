import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ primary: f.text, secondary: f.text, tertiary: f.text }));

/** The colours of the area or level of an examined list or unit, as "#RRGGBB" texts. */
export class ExamColorsModel {
  constructor(
    readonly primary = "#292929",
    readonly secondary = "#878787",
    readonly tertiary = "#dbdbdb",
  ) {}

  static fromJson(json: unknown): ExamColorsModel {
    const j = schema().parse(json);
    return new ExamColorsModel(j.primary ?? undefined, j.secondary ?? undefined, j.tertiary ?? undefined);
  }
}
