/*
 * Checks how a word pair is read with everything nested in it, and when it counts as complete. One
 * full record serves as the base, and most failing or incomplete cases spread it or give a small
 * record with a single bad key. Nested translations, synonyms and inflexions pass through the same
 * reader as the pair itself, so they get the same defaults and refusals.
 */
import { describe, expect, it } from "vitest";
import { ApiResponseModel } from "./ApiResponseModel";
import reply from "./fixtures/pair.json";
import listReply from "./fixtures/pairsOfList.json";
import { PairModel } from "./PairModel";

/**
 * Holds every key of the schema, so a case can drop one key and know that nothing else is missing.
 */
const complete = {
  knowledge: [1, 0, -1, 1, 0],
  tags: [{ id: 3, name: "animals", abbreviation: "an" }],
  nativeNames: [{ id: 9, name: "dog" }, { name: "hound" }],
  synonyms: ["can", { id: 4, name: "chucho" }],
  nativeSynonyms: [{ name: "doggy" }],
  inflexions: [{ name: "perros" }],
  lists: [{ id: 1, name: "Mascotas", areaPrimaryColor: "#2F7D32" }],
  answerOptions: ["gato", { name: "vaca" }],
  id: 1,
  name: "perro",
  nativeName: "dog",
  audioUrl: "http://cdn/a.mp3",
  nativeAudioUrl: "http://cdn/n.mp3",
  imageUrl: "http://cdn/dog.svg",
  grammaticalCategory: "noun",
  sort: 3,
  isFavorite: true,
  definition: "Animal doméstico.",
  definitionAudioUrl: "http://cdn/d.mp3",
  nativeDefinitionAudioUrl: "http://cdn/nd.mp3",
  specificDefinition: "-",
  nativeDefinition: "A pet.",
  nativeSpecificDefinition: "-",
};

describe("PairModel.fromJson", () => {
  it("reads every key of a complete pair", () => {
    const pair = PairModel.fromJson(complete);
    // The two specific definitions are absent here because the model does not keep them. Answer
    // options stay as sent: "gato" remains a text, whereas a bare synonym becomes a pair.
    expect(pair).toMatchObject({
      id: 1,
      name: "perro",
      nativeName: "dog",
      imageUrl: "http://cdn/dog.svg",
      audioUrl: "http://cdn/a.mp3",
      nativeAudioUrl: "http://cdn/n.mp3",
      grammaticalCategory: "noun",
      sort: 3,
      definition: "Animal doméstico.",
      nativeDefinition: "A pet.",
      definitionAudioUrl: "http://cdn/d.mp3",
      nativeDefinitionAudioUrl: "http://cdn/nd.mp3",
      isFavorite: true,
      answerOptions: ["gato", { name: "vaca" }],
    });
    expect(pair.tags.map((tag) => tag.name)).toEqual(["animals"]);
    expect(pair.nativeNames.map((p) => p.name)).toEqual(["dog", "hound"]);
    // A synonym sent as its bare word is a pair of that name.
    expect(pair.synonyms.map((p) => [p.id, p.name])).toEqual([
      [null, "can"],
      [4, "chucho"],
    ]);
    expect(pair.nativeSynonyms[0]!.name).toBe("doggy");
    expect(pair.inflexions[0]!.name).toBe("perros");
    expect(pair.lists[0]!.primaryColor).toBe("#2F7D32");
    // Of 1, 0, -1, 1, 0 only the two ones count; a failed exam adds no star and takes none away.
    expect(pair.knowledge.acknowledgedLength).toBe(2);
    expect(pair.isComplete(true)).toBe(true);
  });

  it("gives the defaults for missing keys", () => {
    const pair = PairModel.fromJson({ id: 2, name: "gato" });
    // A missing native name becomes an empty text, not null like the picture, and this later
    // decides isComplete. The favourite flag stays null to tell "not said" from false.
    expect(pair).toMatchObject({
      nativeName: "",
      imageUrl: null,
      sort: 0,
      isFavorite: null,
      tags: [],
      nativeNames: [],
      synonyms: [],
      lists: [],
      answerOptions: [],
    });
    expect(pair.knowledge.toList().map((s) => s.value)).toEqual([0, 0, 0, 0, 0]);
    // An empty knowledge array is treated like a missing key and gives five zeros, while a short
    // one such as [0, 0] fails.
    expect(PairModel.fromJson({ id: 2, knowledge: [], tags: [] }).knowledge.length).toBe(5);
  });

  it.each([
    ["an id as text", { id: "1" }],
    ["a name as number", { name: 4 }],
    ["a favourite flag as number", { isFavorite: 1 }],
    ["tags as an object", { tags: { name: "x" } }],
    ["a translation as text", { nativeNames: ["dog"] }],
    ["a list of the wrong shape", { lists: [{ id: "1" }] }],
    ["an unreadable knowledge", { knowledge: [0, 0, 3, 0, 0] }],
    ["a short knowledge", { knowledge: [0, 0] }],
    ["a specific definition as number", { specificDefinition: 1 }],
    ["no object at all", []],
  ])("fails the record on %s", (_case, json) => {
    // Only synonyms may be bare words, so "dog" among the translations is refused. The 3 in the
    // knowledge is refused by the status setter, and the bad id inside a list fails the pair
    // around it.
    expect(() => PairModel.fromJson(json)).toThrow();
  });

  it("reads the server's pair and the pairs of a list", () => {
    const pair = PairModel.fromJson(ApiResponseModel.fromJson(reply).data);
    expect([pair.id, pair.name, pair.nativeName, pair.isComplete(true)]).toEqual([1, "perro", "dog", true]);
    expect(pair.lists.length).toBeGreaterThan(0);
    const pairs = (ApiResponseModel.fromJson(listReply).data as unknown[]).map((json) =>
      PairModel.fromJson(json),
    );
    expect(pairs.length).toBeGreaterThan(1);
    // Pairs of a list must carry the flag as false, not null, since null would make them
    // incomplete for a signed-in learner.
    expect(pairs.every((p) => p.isFavorite === false && p.knowledge.length === 5)).toBe(true);
  });
});

describe("PairModel.isComplete", () => {
  // The last two columns are the signed-in state and the expected result. A missing native name
  // still gives true, because the reader has turned it into an empty text and isComplete looks
  // only for null. A missing favourite flag matters only when signed in, while a missing
  // definition, category, picture or name fails in either state.
  it.each([
    ["a complete pair", complete, true, true],
    ["no favourite flag, signed in", { ...complete, isFavorite: undefined }, true, false],
    ["no favourite flag, not signed in", { ...complete, isFavorite: undefined }, false, true],
    ["no native name", { ...complete, nativeName: undefined }, true, true],
    ["no definition", { ...complete, definition: undefined }, false, false],
    ["no grammatical category", { ...complete, grammaticalCategory: undefined }, false, false],
    ["no picture", { ...complete, imageUrl: undefined }, false, false],
    ["no name", { ...complete, name: undefined }, false, false],
  ])("%s", (_case, json, isLoggedIn, expected) => {
    expect(PairModel.fromJson(json).isComplete(isLoggedIn)).toBe(expected);
  });

  it("never holds for the placeholder pair, which is a new pair each time", () => {
    const empty = PairModel.empty;
    expect([empty.id, empty.sort, empty.isFavorite, empty.name]).toEqual([-1, 0, false, null]);
    // The id is -1, which is not null, so it is the null name that makes the placeholder
    // incomplete.
    expect(empty.isComplete(false)).toBe(false);
    // Favourite flag and knowledge are changed in place, so a shared placeholder would pass such
    // changes on to every view using it.
    expect(PairModel.empty).not.toBe(empty);
  });
});
