/*
 * Reads a folder record into a name and its list models. Colours, id and sort are type-checked but
 * dropped, so a wrong type there still throws.
 */
import { z } from "zod/mini";
import { ListModel } from "./ListModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: f.int,
    sort: f.int,
    name: f.text,
    lists: f.list,
    areaPrimaryColor: f.text,
    areaSecondaryColor: f.text,
    areaTertiaryColor: f.text,
    levelPrimaryColor: f.text,
    levelSecondaryColor: f.text,
    levelTertiaryColor: f.text,
  }),
);

/** A named group of lists in an area or a section. */
export class FolderModel {
  constructor(
    readonly name: string | null,
    readonly lists: readonly ListModel[],
  ) {}

  static fromJson(json: unknown): FolderModel {
    const j = schema().parse(json);
    // Lists are read before the folder is built, so a list that throws leaves no half-read folder.
    return new FolderModel(
      j.name ?? null,
      f.items(j.lists, (list) => ListModel.fromJson(list)),
    );
  }
}
