// Schemas shared by the progress routes: the requests (the app writes a missing language as the word null, which
// these refuse with 400) and the records of the replies.
import { Type, type Static } from "@sinclair/typebox";
import { CalendarDate, Id, Knowledge, LanguageId, Nullable, Page } from "../../http/schemas";
import { PairRecord } from "../catalogue/schemas";

/**
 * An empty id is refused as well as one longer than 200 characters.
 */
export const deviceId = Type.String({ minLength: 1, maxLength: 200 });
/**
 * The enum is a validation keyword only: the static type stays number, so the compiler does not
 * stop code from using a kind outside 1 to 5.
 */
export const examKindId = Type.Integer({ enum: [1, 2, 3, 4, 5] });

/**
 * Properties are required unless wrapped in Type.Optional, so a query that leaves out either
 * language is refused too.
 */
export const pairQuery = Type.Object({ nativeLanguageId: LanguageId, languageId: LanguageId });
export const pairPageQuery = Type.Object({
  nativeLanguageId: LanguageId,
  languageId: LanguageId,
  page: Page,
});
/**
 * The schema looks at the date by itself. Whether it lies near enough to the server's day is
 * decided later, in the handlers, by checkedDeviceDate.
 */
export const dayQuery = Type.Object({ languageId: LanguageId, deviceDate: CalendarDate });
export const idParams = Type.Object({ id: Id });

const int = Type.Integer();
const text = Type.String();
/**
 * The bound is read off Type.Optional's own parameter, and returning the wrapped T keeps the exact
 * type of the field for Static.
 */
const optional = <T extends Parameters<typeof Type.Optional>[0]>(schema: T) => Type.Optional(schema);

/** A shape the server builds loosely typed (`Record<string, unknown>`): the schema holds its keys. */
const loose = <T extends Parameters<typeof Type.Unsafe>[0]>(schema: T) =>
  Type.Unsafe<Record<string, unknown>>(schema);

/**
 * An answer option is either a plain string or this object, and here all four texts are required.
 */
const LookOption = Type.Object({ name: text, imageUrl: text, nativeName: text, definition: text });

/** A pair as exams carry it: the pair record's keys (without the caller's flags), only its id and name always. */
const ExamWordRecord = Type.Object({ ...Type.Partial(PairRecord).properties, id: int, name: text });

/** A pair as an exam shows it, with the options offered for it. */
export const ExamPairRecord = Type.Object({
  ...ExamWordRecord.properties,
  answerOptions: Type.Array(Type.Unsafe<string | Static<typeof LookOption>>({ anyOf: [text, LookOption] })),
});

/**
 * To TypeScript a pair is just a Record<string, unknown>, while the JSON schema underneath still
 * lists the keys of ExamPairRecord. A key added to the built pairs therefore needs adding there as
 * well, as the compiler will not point it out.
 */
export const ExamRecord = Type.Object({ id: int, type: int, pairs: Type.Array(loose(ExamPairRecord)) });

/**
 * A correction may leave out a whole colour set, but one that is present needs all three colours.
 */
const Colours = Type.Object({ primary: text, secondary: text, tertiary: text });

/** A correction: what the result screen shows of one exam, or of a unit exam's rounds merged. */
export const CorrectionRecord = Type.Object({
  examId: int,
  totalPairs: int,
  correctPairs: int,
  failedPairs: int,
  score: int,
  reward: int,
  examType: int,
  listId: optional(int),
  unitId: optional(int),
  userId: optional(int),
  streak: Type.Boolean(),
  result: optional(Type.Boolean()),
  listName: optional(text),
  listImageUrl: optional(text),
  unitName: optional(text),
  unitImageUrl: optional(text),
  knowledge: Knowledge,
  solutions: Type.Array(
    Type.Object({
      pair: loose(ExamWordRecord),
      answer: text,
      solution: text,
      result: Type.Boolean(),
      score: int,
      examType: int,
    }),
  ),
  areaColor: optional(Colours),
  levelColor: optional(Colours),
});

/**
 * Nullable keys have to be present even without a value, while groupKnowledge may be missing
 * altogether. A unit exam, for example, has listId null, its unitId set and one knowledge value
 * per round in groupKnowledge.
 */
export const HistoryRecord = Type.Object({
  userId: Nullable(int),
  listId: Nullable(int),
  unitId: Nullable(int),
  learnLanguageId: int,
  nativeLanguageId: int,
  examType: int,
  totalPairs: int,
  correctPairs: int,
  failedPairs: int,
  score: int,
  reward: int,
  deviceDate: text,
  id: int,
  createdAt: text,
  updatedAt: text,
  imageUrl: text,
  name: text,
  groupKnowledge: optional(Knowledge),
});

export const EnergyRecord = Type.Object({
  balance: int,
  amountRecharging: int,
  energySettings: Type.Object({ rechargeTime: int, maxRecharge: int, initAmount: int }),
});
/**
 * Only the milliseconds may carry a fraction; the other parts must be whole numbers.
 */
export const WaitingTimeRecord = Type.Object({
  hours: int,
  minutes: int,
  seconds: int,
  milliseconds: Type.Number(),
});
export const WalletRecord = Type.Object({ balance: int });

/**
 * The today route fills this from database rows, renaming their snake_case columns to these keys.
 */
export const StreakEntryRecord = Type.Object({
  userId: int,
  examId: Nullable(int),
  deviceDate: text,
  id: int,
  createdAt: text,
  updatedAt: text,
});
/**
 * The all-lowercase keys are part of the reply format. Without a run, consecutivedays is 0 and
 * both dates are null, but the keys stay.
 */
export const ConsecutiveRecord = Type.Object({
  consecutivedays: int,
  mindate: Nullable(text),
  maxdate: Nullable(text),
});
/**
 * day_week is the ISO weekday written as text, from "1" for Monday to "7" for Sunday. streakers
 * counts the learner's own entries on that day, not people.
 */
export const LastDayRecord = Type.Object({ device_date: text, streakers: int, day_week: text });
/**
 * Here day is the day of the month as a number, starting at 1.
 */
export const MonthDayRecord = Type.Object({ device_date: text, streakers: int, day: int });

// Ranking records leave out keys without a value.
const OwnEntry = Type.Object({
  userId: optional(int),
  username: optional(text),
  avatar: optional(text),
  countryId: optional(int),
  countryImageUrl: optional(text),
  countryName: optional(text),
  languageId: optional(int),
  score: optional(int),
  stars: optional(int),
  position: optional(int),
});
/**
 * A row in a list names the learner by id, where the own entry above uses userId.
 */
export const LearnerRankRecord = Type.Object({
  id: optional(int),
  position: optional(int),
  score: optional(int),
  stars: optional(int),
  username: optional(text),
  avatar: optional(text),
  countryImageUrl: optional(text),
});
/**
 * The own country entry in OwnPositionsRecord has this shape too, so a change here also alters
 * that reply.
 */
export const CountryRankRecord = Type.Object({
  countryId: optional(int),
  countryImageUrl: optional(text),
  countryName: optional(text),
  languageId: optional(int),
  score: optional(int),
  stars: optional(int),
  position: optional(int),
});
/**
 * A position that does not exist is sent as null, not left out: a learner without a country gets
 * null for both national and country.
 */
export const OwnPositionsRecord = Type.Object({
  global: Nullable(loose(OwnEntry)),
  national: Nullable(loose(OwnEntry)),
  country: Nullable(loose(CountryRankRecord)),
});
export const CountryRecord = Type.Object({ id: int, imageUrl: text, name: text });
/**
 * score is what remains inside the current level, not the total. With 1000 points a level, 2345
 * points are level 2 and score 345.
 */
export const LevelRecord = Type.Object({
  languageId: int,
  regionId: int,
  level: int,
  score: int,
  totalLevelScore: int,
});

export const InvitationRecord = Type.Object({
  id: int,
  userId: int,
  token: text,
  createdAt: text,
  updatedAt: text,
  expiresAt: Nullable(text),
});
/**
 * The guest object is required even when its name, avatar and flag are all null.
 */
export const GuestRecord = Type.Object({
  guest: Type.Object({ username: Nullable(text), avatar: Nullable(text), flagUrl: Nullable(text) }),
  invitationId: int,
  hostReward: Nullable(text),
  guestReward: Nullable(text),
  id: int,
  isInvalid: Type.Boolean(),
});

export { loose };
