import type { FastifyInstance } from "fastify";
import {
  isValidEmail,
  isValidPassword,
  normalizeEmail,
  PASSWORD_RULE,
} from "../../domain/accounts/credentialRules";
import { endSession, rotateSession } from "../../http/sessionRotation";
import {
  findUserByEmail,
  findUserById,
  insertUser,
  loginModel,
  recordLogin,
} from "../../db/stores/accounts/users";
import { hashPassword, verifyPassword } from "../../domain/accounts/passwords";
import { HttpError, ok } from "../../http/envelope";
import { redeemInvitation } from "../../db/stores/progress/invitationStore";
import { REGION_LANGUAGE } from "../../db/languageIds";
import {
  ALREADY_REGISTERED,
  checkedAccountOptions,
  isUniqueViolation,
  refuseInData,
  SIGN_IN_METHOD_CONFLICT,
} from "./accountInput";
import { enforce, makeLimit, TOO_MANY_REQUESTS } from "./limits";
import { providerSignIn } from "./providerSignIn";
import { accountOptions, email, object, password, shortText } from "./schemas";

const WRONG_CREDENTIALS = "Incorrect e-mail or password";

interface RegisterBody {
  avatar?: string;
  username?: string;
  nativeRegionId?: number;
  learnRegionId?: number;
  email: string;
  password: string;
  invitationToken?: string | null;
  legalPrivacyTerms: boolean;
  newsletterSubscription?: boolean;
  deviceId?: string | null;
}

export default async function signInRoutes(app: FastifyInstance) {
  const { db } = app;
  const now = () => app.settings.now();

  // One budget for every sign-in attempt from an address, whatever the method.
  const signInPerIp = makeLimit(app, "sign-in", { max: 10, window: "1 minute", key: "ip" });
  const failedPerEmail = makeLimit(app, "sign-in-failed", {
    max: 5,
    window: "15 minutes",
    key: (request) => {
      const body = request.body as { email?: unknown } | undefined;
      return typeof body?.email === "string" ? normalizeEmail(body.email) : null;
    },
  });
  const signUpPerIp = makeLimit(app, "sign-up", { max: 5, window: "1 minute", key: "ip" });
  const verifyPerIp = makeLimit(app, "verify-email", { max: 20, window: "1 minute", key: "ip" });

  app.get("/auth/logged-in", async (request) => ok({ isLoggedIn: request.session.userId !== null }));

  app.post(
    "/auth/login-email",
    {
      schema: { body: object({ email, password }, ["email", "password"]) },
      preHandler: enforce([signInPerIp]),
    },
    async (request, reply) => {
      const body = request.body as { email: string; password: string };
      if (await failedPerEmail.reached(request)) throw new HttpError(429, TOO_MANY_REQUESTS);
      const user = findUserByEmail(db, normalizeEmail(body.email));
      if (user && user.channel !== "E") throw new HttpError(420, SIGN_IN_METHOD_CONFLICT, true);
      // Every stored password was trimmed when it was chosen.
      if (!(await verifyPassword(body.password.trim(), user?.password_hash))) {
        await failedPerEmail.hit(request);
        throw new HttpError(401, WRONG_CREDENTIALS);
      }
      const { userId } = rotateSession(request, reply, () => {
        recordLogin(db, user!.id, now());
        return { userId: user!.id };
      });
      return ok(loginModel(findUserById(db, userId)!, { newUser: false, isInvited: 0 }));
    },
  );

  app.post(
    "/auth/register-email",
    {
      schema: {
        body: object(
          {
            ...accountOptions,
            email,
            password,
            code: {},
            identifier: { type: ["string", "null"], maxLength: 200 },
          },
          ["email", "password"],
        ),
      },
      attachValidation: true,
      preHandler: [refuseInData, enforce([signUpPerIp], true)],
    },
    async (request, reply) => {
      const body = request.body as RegisterBody;
      const address = body.email.trim();
      if (!isValidEmail(address)) throw new HttpError(400, "The email you've entered is not valid.", true);
      const secret = body.password.trim();
      if (!isValidPassword(secret)) {
        throw new HttpError(400, PASSWORD_RULE, true);
      }
      if (body.legalPrivacyTerms !== true)
        throw new HttpError(400, "The terms of use must be accepted", true);
      const options = checkedAccountOptions(request, body);
      if (findUserByEmail(db, address)) throw new HttpError(409, ALREADY_REGISTERED, true);
      const passwordHash = await hashPassword(secret);
      let outcome: { userId: number; isInvited: number };
      try {
        outcome = rotateSession(request, reply, () => {
          // Checked again here: another sign-up for the address may have finished while the hash was computed.
          if (findUserByEmail(db, address)) throw new HttpError(409, ALREADY_REGISTERED, true);
          const at = now();
          const userId = insertUser(
            db,
            {
              email: address,
              channel: "E",
              passwordHash,
              username: options.username,
              avatarId: options.avatarId,
              nativeRegionId: body.nativeRegionId ?? null,
              learnRegionId: body.learnRegionId ?? null,
              legalPrivacyTerms: true,
              newsletterSubscription: body.newsletterSubscription === true,
            },
            REGION_LANGUAGE,
            at,
          );
          const isInvited = redeemInvitation(db, body.invitationToken, userId, body.deviceId ?? "", at);
          return { userId, isInvited };
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw new HttpError(409, ALREADY_REGISTERED, true);
        throw error;
      }
      return ok(
        loginModel(findUserById(db, outcome.userId)!, { newUser: true, isInvited: outcome.isInvited }),
      );
    },
  );

  const providerBody = { ...accountOptions, isIos: { type: "boolean" }, identifier: shortText };
  for (const [path, provider, credential] of [
    ["/auth/google", "google", "idToken"],
    ["/auth/facebook", "facebook", "idToken"],
    ["/auth/apple", "apple", "code"],
  ] as const) {
    app.post(
      path,
      {
        schema: {
          body: object({ ...providerBody, [credential]: { type: "string", maxLength: 4096 } }, [credential]),
        },
        attachValidation: true,
        preHandler: [refuseInData, enforce([signInPerIp], true)],
      },
      async (request, reply) => {
        const body = request.body as Record<string, unknown>;
        return ok(providerSignIn(request, reply, provider, String(body[credential])));
      },
    );
  }

  app.get(
    "/auth/verify-email/:email",
    {
      schema: { params: object({ email: { type: "string", maxLength: 400 } }, ["email"]) },
      preHandler: enforce([verifyPerIp]),
    },
    async (request) => {
      const address = (request.params as { email: string }).email.trim();
      if (!isValidEmail(address)) throw new HttpError(400, "The email address is not valid");
      const user = findUserByEmail(db, address);
      if (!user) throw new HttpError(404, "No account uses this address");
      return ok({ channel: user.channel });
    },
  );

  app.get("/auth/logout", async (request, reply) => {
    if (request.session.userId !== null) endSession(request, reply);
    return ok(null);
  });
}
