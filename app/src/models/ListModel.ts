import { z } from "zod/mini";
import { KnowledgeModel } from "./KnowledgeModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: f.int,
    listId: f.int,
    name: f.text,
    imageUrl: f.text,
    pairs: f.int,
    knowledge: f.any,
    pairsNumber: f.int,
    isFavorite: f.bool,
    sort: f.int,
    isDownloaded: f.bool,
    areaPrimaryColor: f.text,
    areaSecondaryColor: f.text,
    areaTertiaryColor: f.text,
    levelPrimaryColor: f.text,
    levelSecondaryColor: f.text,
    levelTertiaryColor: f.text,
  }),
);

/** A word list: a named group of pairs, in the colours of the area or level that holds it. */
export class ListModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly imageUrl: string | null,
    /** The number of pairs, as the pair-list card shows it. */
    readonly pairs: number,
    /** Changed in place after an exam. */
    readonly knowledge: KnowledgeModel,
    /** The number of words, as list cards show it. */
    readonly pairsNumber: number | null,
    /** Flipped in place by the favourite toggle. */
    public isFavorite: boolean,
    readonly primaryColor: string,
    readonly secondaryColor: string,
    readonly tertiaryColor: string,
  ) {}

  static fromJson(json: unknown): ListModel {
    const j = schema().parse(json);
    return new ListModel(
      j.id ?? j.listId ?? null,
      j.name ?? null,
      j.imageUrl ?? null,
      j.pairs ?? 0,
      KnowledgeModel.ofRecord(j.knowledge),
      j.pairsNumber ?? null,
      j.isFavorite ?? false,
      // The default colours are the orange of the irregular verbs, written as 32-bit values.
      j.areaPrimaryColor ?? j.levelPrimaryColor ?? "#ffdd5e01",
      j.areaSecondaryColor ?? j.levelSecondaryColor ?? "#fffe8302",
      j.areaTertiaryColor ?? j.levelTertiaryColor ?? "#fff5ae22",
    );
  }
}
