// Schemas of the catalogue routes: the requests, and the records the replies are made of. A record's keys are all
// it may carry; those the server sends only sometimes (recordings, colours of lists inside an area or a unit) are
// optional.
import { Type, type TObject, type TProperties } from "@sinclair/typebox";
import type { JsonRecord } from "../../db/stores/catalogue/records/recordView";
import { Id, Knowledge, LanguageId, Nullable, Page, RegionId } from "../../http/schemas";

/**
 * The length counts raw characters, so three blanks pass here; a blank word request has to be
 * refused further on.
 */
const searchText = Type.String({ minLength: 1, maxLength: 100 });
/**
 * A plain property map, not a schema, so each query below can spread it next to its own keys.
 */
const languages = { languageId: LanguageId, nativeLanguageId: LanguageId };

export const idParams = Type.Object({ id: Id });
export const areaParams = Type.Object({ areaId: Id });
export const listParams = Type.Object({ listId: Id });

export const languagesQuery = Type.Object(languages);
export const regionsQuery = Type.Object({ ...languages, nativeRegionId: RegionId, learnRegionId: RegionId });
export const listPageQuery = Type.Object({ ...languages, page: Page });
export const pairPageQuery = Type.Object({ ...languages, nativeRegionId: RegionId, page: Page });

export const favouriteQuery = Type.Object({
  type: Type.Union([Type.Literal("pair"), Type.Literal("list")]),
  languageId: LanguageId,
});
export const suggestionsQuery = Type.Object({ searchText });
export const searchQuery = Type.Object({ searchText, ...languages });
/**
 * Both bounds are inclusive and the value must be whole: 0 and 3 pass, 4 and 1.5 do not.
 */
export const tableQuery = Type.Object({ ...languages, level: Type.Integer({ minimum: 0, maximum: 3 }) });

export const wordRequestBody = Type.Object({ name: searchText, languageId: LanguageId });

/** A record built by the catalogue's readers, which type their rows loosely: the schema holds its keys. */
function record<T extends TProperties>(properties: T): TObject<T> {
  // TypeBox lists each key as required unless it is wrapped in optional, so a reader that omits a
  // plain key breaks the record.
  return Type.Object(properties);
}
/**
 * Type.Unsafe keeps the schema's keywords and swaps only the static type, so a handler may return
 * a JsonRecord while the keys stay declared.
 */
const loose = <T extends TObject>(schema: T) => Type.Unsafe<JsonRecord>(schema);

const text = Type.String();
const int = Type.Integer();
/**
 * Optional means the key may be missing. It does not admit null: a key that is present must still
 * match the schema.
 */
const optional = <T extends Parameters<typeof Type.Optional>[0]>(schema: T) => Type.Optional(schema);

const areaColours = {
  areaPrimaryColor: optional(text),
  areaSecondaryColor: optional(text),
  areaTertiaryColor: optional(text),
};
const levelColours = {
  levelPrimaryColor: optional(text),
  levelSecondaryColor: optional(text),
  levelTertiaryColor: optional(text),
};

/**
 * These constants are evaluated as the module loads, so a record must stand above those that nest
 * it; this one is used by pairs, folders, units and search groups.
 */
export const ListRecord = record({
  id: int,
  name: text,
  imageUrl: text,
  pairs: int,
  pairsNumber: int,
  knowledge: Knowledge,
  isFavorite: Type.Boolean(),
  sort: int,
  ...areaColours,
  ...levelColours,
});

/**
 * The id may be missing, so code that reads synonyms or inflexions can't rely on it as a key.
 */
const NamedWord = record({ id: optional(int), name: text });

export const PairRecord = record({
  id: int,
  name: text,
  nativeName: text,
  nativeNames: Type.Array(NamedWord),
  imageUrl: text,
  grammaticalCategory: text,
  sort: int,
  definition: text,
  nativeDefinition: text,
  synonyms: Type.Array(NamedWord),
  nativeSynonyms: Type.Array(NamedWord),
  knowledge: Knowledge,
  isFavorite: Type.Boolean(),
  audioUrl: optional(text),
  nativeAudioUrl: optional(text),
  definitionAudioUrl: optional(text),
  nativeDefinitionAudioUrl: optional(text),
  tags: optional(Type.Array(record({ id: int, name: text, abbreviation: text }))),
  inflexions: optional(Type.Array(NamedWord)),
  lists: optional(Type.Array(ListRecord)),
});

/**
 * An area's own colours are required and have no prefix; inside a list or folder they become the
 * optional areaPrimaryColor and its siblings.
 */
export const AreaRecord = record({
  id: int,
  name: text,
  imageUrl: text,
  primaryColor: text,
  secondaryColor: text,
  tertiaryColor: text,
  stars: int,
  totalStars: int,
  sort: int,
});

export const FolderRecord = record({
  id: int,
  sort: int,
  name: text,
  lists: Type.Array(ListRecord),
  ...areaColours,
});

export const SectionRecord = record({
  id: int,
  foldersLength: int,
  isEnabled: Type.Boolean(),
  name: text,
  folders: Type.Array(FolderRecord),
});

/**
 * The level colours are required here though optional in a list. Since lists may be absent,
 * listsLength is the count a client can depend on.
 */
export const UnitRecord = record({
  id: int,
  imageUrl: text,
  levelPosition: int,
  levelId: int,
  name: text,
  knowledge: Knowledge,
  stars: int,
  totalStars: int,
  levelPrimaryColor: text,
  levelSecondaryColor: text,
  levelTertiaryColor: text,
  sort: int,
  listsLength: int,
  lists: optional(Type.Array(ListRecord)),
});

export const LevelRecord = record({
  id: int,
  sort: int,
  courseId: int,
  unitsLength: int,
  stars: int,
  totalStars: int,
  isEnabled: Type.Boolean(),
  name: text,
  primaryColor: text,
  secondaryColor: text,
  tertiaryColor: text,
  units: Type.Array(UnitRecord),
});

/**
 * The tree runs course, levels, units, then optionally lists, so a key added to ListRecord also
 * reaches this reply.
 */
export const CourseRecord = record({
  id: int,
  sort: int,
  levelsLength: int,
  name: text,
  imageUrl: text,
  stars: int,
  totalStars: int,
  levels: Type.Array(LevelRecord),
});

/**
 * Shared by a verb and its inflexions. The key verbModeId must be sent even when its value is
 * null.
 */
const verbFields = {
  id: int,
  languageId: int,
  grammaticalCategoryId: int,
  name: text,
  verbModeId: Nullable(int),
  level: int,
};
/**
 * Inflexions go one level deep: they repeat the verb's fields but have neither an image nor
 * inflexions of their own.
 */
export const VerbRecord = record({
  ...verbFields,
  imageUrl: text,
  inflexions: Type.Array(record(verbFields)),
});

/**
 * Both arrays are required, so a group without matches sends empty ones.
 */
export const SearchGroupRecord = record({
  abbreviation: text,
  name: text,
  pairs: Type.Array(PairRecord),
  lists: Type.Array(ListRecord),
});

/**
 * The loose forms derive from the records above, so a key changed there changes here too.
 */
export const LooseList = loose(ListRecord);
export const LoosePair = loose(PairRecord);
export const LooseArea = loose(AreaRecord);
export const LooseFolder = loose(FolderRecord);
export const LooseSection = loose(SectionRecord);
export const LooseUnit = loose(UnitRecord);
export const LooseCourse = loose(CourseRecord);
export const LooseVerb = loose(VerbRecord);
export const LooseSearchGroup = loose(SearchGroupRecord);
