import type { FastifyInstance, FastifyRequest } from "fastify";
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
import { id, languageId, object, url } from "./schemas";

interface ProfileQuery {
  languageId: number;
  nativeLanguageId: number;
  deviceDate: string;
}

interface UserPatch {
  username: string;
  countryId?: number | null;
  avatar?: string;
}

export default async function userRoutes(app: FastifyInstance) {
  const { db } = app;

  /** An avatar the learner may wear: one of the catalogue's, with no more stars than the learner has. */
  const unlockedAvatar = (request: FastifyRequest, userId: number, address: string) => {
    const avatar = avatarByUrl(db, address, publicOrigin(request));
    return avatar && avatar.stars <= mostStars(db, userLearner(userId)) ? avatar : undefined;
  };

  app.get(
    "/user/profile",
    {
      schema: {
        querystring: object(
          {
            languageId,
            nativeLanguageId: languageId,
            deviceDate: { type: "string", pattern: "^\\d{4}-\\d{2}-\\d{2}$" },
          },
          ["languageId", "nativeLanguageId", "deviceDate"],
        ),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const query = request.query as ProfileQuery;
      if (!isNearServerDate(query.deviceDate, app.settings.now(), progressRules.deviceDateToleranceDays)) {
        throw new HttpError(400, "Invalid date");
      }
      const user = findUserById(db, userId)!;
      const origin = publicOrigin(request);
      const figures = profileFigures(db, userId, { ...query, origin });
      const avatar = avatarUrl(db, user.avatar_id, origin);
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
        body: object(
          {
            username: { type: "string", maxLength: 400 },
            countryId: { ...id, type: ["integer", "null"] },
            avatar: url,
          },
          ["username"],
        ),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const body = request.body as UserPatch;
      const username = cleanUsername(body.username);
      if (username === null) throw new HttpError(400, "The user name must have 1 to 30 characters");
      if (typeof body.countryId === "number" && !countryExists(db, body.countryId)) {
        throw new HttpError(400, "Unknown country");
      }
      let avatarId: number | undefined;
      if (body.avatar !== undefined) {
        const avatar = unlockedAvatar(request, userId, body.avatar);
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

  app.get("/avatar", async (request) => ok(listAvatars(db, publicOrigin(request))));

  app.patch("/user/avatar", { schema: { body: object({ avatar: url }, ["avatar"]) } }, async (request) => {
    const userId = requireUser(request);
    const avatar = unlockedAvatar(request, userId, (request.body as { avatar: string }).avatar);
    if (!avatar) throw new HttpError(403, "This avatar is locked");
    setAvatar(db, userId, avatar.id);
    return ok(null);
  });
}
