import { z } from "zod/mini";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    detected_source_language: z.string(),
    text: z.string(),
  }),
);

/** One translation of the machine-translation service, with the language it recognised in the source text. */
export class TranslationModel {
  constructor(
    readonly detectedSourceLanguage: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): TranslationModel {
    const j = schema().parse(json);
    return new TranslationModel(j.detected_source_language, j.text);
  }
}
