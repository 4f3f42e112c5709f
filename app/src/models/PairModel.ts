import { z } from "zod/mini";
import { KnowledgeModel } from "./KnowledgeModel";
import { ListModel } from "./ListModel";
import { recordFields as f } from "./recordFields";
import { TagModel } from "./TagModel";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    knowledge: f.any,
    tags: f.list,
    nativeNames: f.list,
    synonyms: f.list,
    nativeSynonyms: f.list,
    inflexions: f.list,
    lists: f.list,
    answerOptions: f.list,
    id: f.int,
    name: f.text,
    nativeName: f.text,
    audioUrl: f.text,
    nativeAudioUrl: f.text,
    imageUrl: f.text,
    grammaticalCategory: f.text,
    sort: f.int,
    isFavorite: f.bool,
    definition: f.text,
    definitionAudioUrl: f.text,
    nativeDefinitionAudioUrl: f.text,
    specificDefinition: f.text,
    nativeDefinition: f.text,
    nativeSpecificDefinition: f.text,
  }),
);

const pair = (json: unknown) => PairModel.fromJson(json);
// A synonym may come as its bare word.
const synonym = (json: unknown) => PairModel.fromJson(typeof json === "string" ? { name: json } : json);

/** A word of the learned language with its picture, sounds, translations, definitions and forms. */
export class PairModel {
  constructor(
    readonly id: number | null,
    /** The word in the learned language. */
    readonly name: string | null,
    /** The word in the native language. */
    readonly nativeName: string | null,
    readonly imageUrl: string | null,
    readonly audioUrl: string | null,
    readonly nativeAudioUrl: string | null,
    readonly grammaticalCategory: string | null,
    readonly sort: number,
    readonly definition: string | null,
    readonly nativeDefinition: string | null,
    readonly definitionAudioUrl: string | null,
    readonly nativeDefinitionAudioUrl: string | null,
    readonly tags: readonly TagModel[],
    readonly nativeNames: readonly PairModel[],
    readonly synonyms: readonly PairModel[],
    readonly nativeSynonyms: readonly PairModel[],
    readonly inflexions: readonly PairModel[],
    /** The lists that hold the pair. */
    readonly lists: readonly ListModel[],
    /** Exam options, as the server sends them. */
    readonly answerOptions: readonly unknown[],
    /** Changed in place after an exam. */
    readonly knowledge: KnowledgeModel,
    /** None when the server did not say; flipped in place by the favourite toggles. */
    public isFavorite: boolean | null,
  ) {}

  /** A pair that does not exist, for a view that needs one. */
  static get empty(): PairModel {
    return new PairModel(
      -1,
      null,
      null,
      null,
      null,
      null,
      null,
      0,
      null,
      null,
      null,
      null,
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      KnowledgeModel.empty,
      false,
    );
  }

  static fromJson(json: unknown): PairModel {
    const j = schema().parse(json);
    return new PairModel(
      j.id ?? null,
      j.name ?? null,
      j.nativeName ?? "",
      j.imageUrl ?? null,
      j.audioUrl ?? null,
      j.nativeAudioUrl ?? null,
      j.grammaticalCategory ?? null,
      j.sort ?? 0,
      j.definition ?? null,
      j.nativeDefinition ?? null,
      j.definitionAudioUrl ?? null,
      j.nativeDefinitionAudioUrl ?? null,
      f.items(j.tags, (tag) => TagModel.fromJson(tag)),
      f.items(j.nativeNames, pair),
      f.items(j.synonyms, synonym),
      f.items(j.nativeSynonyms, pair),
      f.items(j.inflexions, pair),
      f.items(j.lists, (list) => ListModel.fromJson(list)),
      j.answerOptions ? [...j.answerOptions] : [],
      KnowledgeModel.ofRecord(j.knowledge),
      j.isFavorite ?? null,
    );
  }

  /**
   * Whether the pair page has every detail it shows; an incomplete pair is loaded again. A signed-in learner also
   * needs the pair's favourite flag.
   */
  isComplete(isLoggedIn: boolean): boolean {
    if (this.id === null || this.name === null) return false;
    if (this.nativeName === null && this.nativeNames.length === 0) return false;
    const detailed =
      this.imageUrl !== null &&
      this.grammaticalCategory !== null &&
      this.definition !== null &&
      this.nativeDefinition !== null;
    if (!detailed) return false;
    return !isLoggedIn || this.isFavorite !== null;
  }
}
