/*
 * Serves the learner's profile, the edits to it and the avatar catalogue as a Fastify plugin.
 * Fastify checks each request against its schema first; the handlers then take the user id from
 * requireUser, apply the rules a schema cannot express and throw HttpError when one fails. Only
 * after that do they write through the stores and answer in the ok envelope. Both routes that set
 * an avatar share one unlock check but report its failure with different statuses. Picture
 * addresses depend on the request's public origin, which is why it is passed along to the lookups.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { avatarByUrl, avatarUrl, listAvatars } from "../../db/stores/accounts/avatars";
import { cleanUsername } from "../../domain/accounts/credentialRules";
import { findUserById } from "../../db/stores/accounts/users";
import { countryExists, setAvatar, updateUserDetails } from "../../db/stores/accounts/userStore";
import { profileFigures } from "../../domain/profileFigures";
import { isNearServerDate } from "../../domain/progress/calendarDates";
import { progressRules } from "../../domain/progress/rules";
import { requireUser } from "../../http/auth";
import { HttpError, ok } from "../../http/envelope";
import { userLearner } from "../../db/learners";
import { publicOrigin } from "../progress/pictures";
import { mostStars } from "../../db/stores/progress/starsStore";
import { CalendarDate, Id, LanguageId, Nullable, replies } from "../../http/schemas";
import { LooseUnit } from "../catalogue/schemas";
import { AvatarRecord, url } from "./schemas";

const int = Type.Integer();

/** The learner's own record with the figures of one language pair. */
const ProfileRecord = Type.Object({
  examTypes: Type.Array(Type.Object({ id: int, stars: int, score: int, percentage: Type.Number() })),
  id: int,
  username: Type.String(),
  email: Type.String(),
  avatar: Type.Optional(Type.String()),
  score: int,
  stars: int,
  position: int,
  maxStreak: int,
  learnedWords: int,
  dominatedWords: int,
  completedAreas: int,
  completedLists: int,
  examsDone: int,
  passedExams: int,
  unlockedExams: int,
  completedLockedExams: int,
  totalLockedExams: int,
  goldenMedals: int,
  silverMedals: int,
  bronzeMedals: int,
  lastUnit: Nullable(LooseUnit),
  country: Nullable(Type.Object({ id: int, imageUrl: Type.String(), name: Type.String() })),
});

export default async function userRoutes(server: FastifyInstance) {
  // With this provider the types of request.query and request.body follow from the schemas below,
  // so changing a schema also changes what the handlers may read.
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;

  /** An avatar the learner may wear: one of the catalogue's, with no more stars than the learner has. */
  const unlockedAvatar = (request: FastifyRequest, userId: number, address: string) => {
    // An address that matches no avatar and an avatar that costs too many stars both end as
    // undefined, so callers cannot tell the two apart. The comparison includes equality: an avatar
    // of 5 stars opens for a learner with exactly 5.
    const avatar = avatarByUrl(db, address, publicOrigin(request));
    return avatar && avatar.stars <= mostStars(db, userLearner(userId)) ? avatar : undefined;
  };

  app.get(
    "/user/profile",
    {
      schema: {
        querystring: Type.Object({
          languageId: LanguageId,
          nativeLanguageId: LanguageId,
          deviceDate: CalendarDate,
        }),
        response: replies(ProfileRecord),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const { query } = request;
      // The schema judges the form of the date; this line judges its distance from the server's
      // clock, within the tolerance set in progressRules. Both failures answer 400.
      if (!isNearServerDate(query.deviceDate, app.settings.now(), progressRules.deviceDateToleranceDays)) {
        throw new HttpError(400, "Invalid date");
      }
      // The non-null assertion relies on requireUser returning the id of an account that still has
      // a row.
      const user = findUserById(db, userId)!;
      const origin = publicOrigin(request);
      const figures = profileFigures(db, userId, { ...query, origin });
      // May be undefined, in which case the avatar key is left out of the reply, as the optional
      // field in the schema allows.
      const avatar = avatarUrl(db, user.avatar_id, origin);
      // The schema requires text for username and email, so a null in either column is replaced
      // before the reply is built.
      return ok({
        examTypes: figures.examTypes,
        id: user.id,
        // The app keeps the name when the learner signs out and needs one; an account that never chose a name
        // shows the same word the app uses then.
        username: user.username ?? "Unnamed",
        email: user.email ?? "",
        ...(avatar !== undefined ? { avatar } : {}),
        score: figures.score,
        stars: figures.stars,
        position: figures.position,
        maxStreak: figures.maxStreak,
        learnedWords: figures.learnedWords,
        dominatedWords: figures.dominatedWords,
        completedAreas: figures.completedAreas,
        completedLists: figures.completedLists,
        examsDone: figures.examsDone,
        passedExams: figures.passedExams,
        unlockedExams: figures.unlockedExams,
        completedLockedExams: figures.completedLockedExams,
        totalLockedExams: figures.totalLockedExams,
        goldenMedals: figures.goldenMedals,
        silverMedals: figures.silverMedals,
        bronzeMedals: figures.bronzeMedals,
        lastUnit: figures.lastUnit,
        country: figures.country,
      });
    },
  );

  app.patch(
    "/user",
    {
      schema: {
        body: Type.Object({
          username: Type.String({ maxLength: 400 }),
          countryId: Type.Optional(Nullable(Id)),
          avatar: Type.Optional(url),
        }),
        response: replies(Type.Null()),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const { body } = request;
      // Gives the name to store, or null when it is refused. The 400 characters in the schema are
      // only an outer bound; the real limit applies to the cleaned name, so "  After " passes and
      // is stored as "After".
      const username = cleanUsername(body.username);
      if (username === null) throw new HttpError(400, "The user name must have 1 to 30 characters");
      // Both undefined and null skip the lookup, because one means keep the country and the other
      // remove it. Only an actual id has to exist.
      if (typeof body.countryId === "number" && !countryExists(db, body.countryId)) {
        throw new HttpError(400, "Unknown country");
      }
      // Stays undefined when the body has no avatar, which tells the update below to keep the
      // present one.
      let avatarId: number | undefined;
      if (body.avatar !== undefined) {
        const avatar = unlockedAvatar(request, userId, body.avatar);
        // The last check before the write. Keep every refusal above updateUserDetails, or a
        // rejected body could leave part of its values stored.
        if (!avatar) throw new HttpError(400, "This avatar cannot be chosen");
        avatarId = avatar.id;
      }
      // Keys the body leaves out keep their values; a null country removes it.
      updateUserDetails(
        db,
        userId,
        username,
        body.countryId !== undefined ? { countryId: body.countryId } : undefined,
        avatarId,
      );
      return ok(null);
    },
  );

  // There is no requireUser here, so the catalogue can be read without an account, and it lists
  // locked avatars too, with the stars they need.
  app.get("/avatar", { schema: { response: replies(Type.Array(AvatarRecord)) } }, async (request) =>
    ok(listAvatars(db, publicOrigin(request))),
  );

  const avatarBody = Type.Object({ avatar: url });
  app.patch(
    "/user/avatar",
    { schema: { body: avatarBody, response: replies(Type.Null()) } },
    async (request) => {
      const userId = requireUser(request);
      const avatar = unlockedAvatar(request, userId, request.body.avatar);
      // An unknown address also ends here with 403, since unlockedAvatar returns undefined for it
      // as well. The edit route above answers 400 in the same situation.
      if (!avatar) throw new HttpError(403, "This avatar is locked");
      setAvatar(db, userId, avatar.id);
      return ok(null);
    },
  );
}
