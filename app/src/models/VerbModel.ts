import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: z.int(),
    languageId: z.int(),
    grammaticalCategoryId: z.int(),
    name: z.string(),
    imageUrl: f.text,
    verbModeId: f.int,
    inflexions: f.list,
    level: f.int,
    subcategoryId: f.int,
    genderId: f.int,
    numberId: f.int,
    sexId: f.int,
    verbPersonId: f.int,
    verbNumberId: f.int,
  }),
);

/** An irregular verb with its inflected forms, or one such form (whose mode tells the tense). */
export class VerbModel {
  static readonly pastTense = 2;
  static readonly participle = 3;

  constructor(
    readonly name: string,
    readonly imageUrl: string | null,
    readonly verbModeId: number | null,
    readonly inflexions: readonly VerbModel[],
  ) {}

  static fromJson(json: unknown): VerbModel {
    const j = schema().parse(json);
    return new VerbModel(
      j.name,
      j.imageUrl ?? null,
      j.verbModeId ?? null,
      f.items(j.inflexions, (form) => VerbModel.fromJson(form)),
    );
  }

  /** The forms of one mode, each once in order of first appearance and joined by " / "; "-" without any form. */
  tense(mode: number): string {
    if (this.inflexions.length === 0) return "-";
    const names = this.inflexions.filter((form) => form.verbModeId === mode).map((form) => form.name);
    return [...new Set(names)].join(" / ");
  }
}
