/*
 * Checks a section record and keeps only its folders, each read by FolderModel.
 */
import { z } from "zod/mini";
import { FolderModel } from "./FolderModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

/**
 * id, foldersLength, isEnabled and name must be present with the right type or parse throws,
 * although fromJson keeps none of them.
 */
const schema = lazySchema(() =>
  z.object({
    id: z.int(),
    foldersLength: z.int(),
    isEnabled: z.boolean(),
    name: z.string(),
    folders: f.list,
  }),
);

/** A section of the catalogue outside the areas: section 2 holds the irregular verbs. */
export class SectionModel {
  static readonly irregularVerbsId = 2;

  constructor(readonly folders: readonly FolderModel[]) {}

  static fromJson(json: unknown): SectionModel {
    const j = schema().parse(json);
    return new SectionModel(f.items(j.folders, (folder) => FolderModel.fromJson(folder)));
  }
}
