/*
 * Registers the routes that sign a caller up, in and out and that tell which sign-in method an
 * address uses. Limits run before the handlers; the handlers then validate, look the account up
 * and, for e-mail accounts, change the session through rotateSession, whose callback does the
 * database writes. The provider routes hand their credential to providerSignIn instead. Password
 * hashing is asynchronous and happens before the rotation, so whatever could have changed in the
 * meantime is checked again inside the callback.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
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
import { enforce, makeLimit, tooManyRequests } from "./limits";
import { providerSignIn } from "./providerSignIn";
import { Nullable, replies } from "../../http/schemas";
import { accountOptions, email, LoginRecord, password, shortText } from "./schemas";

/**
 * Used for an unknown address and for a wrong password alike, so the reply does not tell them
 * apart.
 */
const WRONG_CREDENTIALS = "Incorrect e-mail or password";

const loginReplies = replies(LoginRecord);

export default async function signInRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;
  // A function and not a stored value, so a request gets the current time and a clock moved by
  // tests takes effect.
  const now = () => app.settings.now();

  // One budget for every sign-in attempt from an address, whatever the method.
  const signInPerIp = makeLimit(app, "sign-in", { max: 10, window: "1 minute", key: "ip" });
  // Not part of a preHandler: the login handler reads it first and adds to it only after a failed
  // password, so successful sign-ins do not use it up.
  const failedPerEmail = makeLimit(app, "sign-in-failed", {
    max: 5,
    window: "15 minutes",
    // Normalizing makes spellings that differ in case share one count. The body is treated as
    // unknown data, and without a text address the key is null.
    key: (request) => {
      const body = request.body as { email?: unknown } | undefined;
      return typeof body?.email === "string" ? normalizeEmail(body.email) : null;
    },
  });
  const signUpPerIp = makeLimit(app, "sign-up", { max: 5, window: "1 minute", key: "ip" });
  const verifyPerIp = makeLimit(app, "verify-email", { max: 20, window: "1 minute", key: "ip" });

  app.get(
    "/auth/logged-in",
    { schema: { response: replies(Type.Object({ isLoggedIn: Type.Boolean() })) } },
    async (request) => ok({ isLoggedIn: request.session.userId !== null }),
  );

  app.post(
    "/auth/login-email",
    {
      schema: { body: Type.Object({ email, password }), response: loginReplies },
      preHandler: enforce([signInPerIp]),
    },
    async (request, reply) => {
      const { body } = request;
      // Read before the password is verified, so a locked address costs no hash and even the right
      // password is refused. With max 5, the sixth attempt after five failures gets 429.
      const locked = await failedPerEmail.reached(request);
      if (locked > 0) throw tooManyRequests(locked);
      const user = findUserByEmail(db, normalizeEmail(body.email));
      // Accounts of another method stop here without adding to the failure count.
      if (user && user.channel !== "E") throw new HttpError(420, SIGN_IN_METHOD_CONFLICT, true);
      // Every stored password was trimmed when it was chosen.
      if (!(await verifyPassword(body.password.trim(), user?.password_hash))) {
        // For an unknown address verifyPassword gets undefined as the hash and must return false.
        // The user!.id below relies on that, and the failure counts against the address even
        // though no account exists.
        await failedPerEmail.hit(request);
        throw new HttpError(401, WRONG_CREDENTIALS);
      }
      const { userId } = rotateSession(request, reply, () => {
        recordLogin(db, user!.id, now());
        return { userId: user!.id };
      });
      // Read again, because the row found above dates from before recordLogin.
      return ok(loginModel(findUserById(db, userId)!, { newUser: false, isInvited: 0 }));
    },
  );

  // With attachValidation Fastify does not answer an invalid body itself but passes it on.
  // refuseInData therefore has to stand first among the preHandlers: the handler calls trim on
  // email and password and would throw on a number.
  app.post(
    "/auth/register-email",
    {
      schema: {
        body: Type.Object({
          ...accountOptions,
          email,
          password,
          code: Type.Optional(Type.Unknown()),
          identifier: Type.Optional(Nullable(Type.String({ maxLength: 200 }))),
        }),
        response: loginReplies,
      },
      attachValidation: true,
      config: { messageInData: true },
      preHandler: [refuseInData, enforce([signUpPerIp], true)],
    },
    async (request, reply) => {
      const { body } = request;
      // Trimmed but kept in the typed case, which is how it is stored and shown. A lookup in
      // another case still finds it.
      const address = body.email.trim();
      if (!isValidEmail(address)) throw new HttpError(400, "The email you've entered is not valid.", true);
      // Trimmed before both the rule and the hash, so blanks do not count towards the rule and the
      // trimmed text at sign-in matches.
      const secret = body.password.trim();
      if (!isValidPassword(secret)) {
        throw new HttpError(400, PASSWORD_RULE, true);
      }
      if (body.legalPrivacyTerms !== true)
        throw new HttpError(400, "The terms of use must be accepted", true);
      const options = checkedAccountOptions(request, body);
      // Answers the common duplicate before the costly hash is computed.
      if (findUserByEmail(db, address)) throw new HttpError(409, ALREADY_REGISTERED, true);
      // Hashed outside the rotation because its callback is synchronous and cannot await.
      const passwordHash = await hashPassword(secret);
      let outcome: { userId: number; isInvited: number };
      try {
        outcome = rotateSession(request, reply, () => {
          // Checked again here: another sign-up for the address may have finished while the hash was computed.
          if (findUserByEmail(db, address)) throw new HttpError(409, ALREADY_REGISTERED, true);
          // One timestamp for the account and the invitation, so both records carry the same
          // moment.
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
          // Runs after insertUser because it needs the new id, and in the same callback, so a
          // failure here undoes the account too.
          const isInvited = redeemInvitation(db, body.invitationToken, userId, body.deviceId ?? "", at);
          return { userId, isInvited };
        });
      } catch (error) {
        // A duplicate caught by the database's unique index gets the same 409 as the two lookups.
        // Other errors go on unchanged, among them the HttpError thrown in the callback.
        if (isUniqueViolation(error)) throw new HttpError(409, ALREADY_REGISTERED, true);
        throw error;
      }
      return ok(
        loginModel(findUserById(db, outcome.userId)!, { newUser: true, isInvited: outcome.isInvited }),
      );
    },
  );

  const providerBody = {
    ...accountOptions,
    isIos: Type.Optional(Type.Boolean()),
    identifier: Type.Optional(shortText),
  };
  const credentialText = Type.String({ maxLength: 4096 });
  // The const assertion keeps the credential names as literal types, so body[credential] below is
  // checked against the schema.
  for (const [path, provider, credential] of [
    ["/auth/google", "google", "idToken"],
    ["/auth/facebook", "facebook", "idToken"],
    ["/auth/apple", "apple", "code"],
  ] as const) {
    app.post(
      path,
      {
        schema: {
          // Each provider's body requires its own credential; the other one is never read.
          body: Type.Object(
            { ...providerBody, idToken: Type.Optional(credentialText), code: Type.Optional(credentialText) },
            { required: [credential] },
          ),
          response: loginReplies,
        },
        attachValidation: true,
        config: { messageInData: true },
        preHandler: [refuseInData, enforce([signInPerIp], true)],
      },
      async (request, reply) => {
        const { body } = request;
        // The required list guarantees the credential at run time, but both keys are optional in
        // the type, hence the fallback.
        return ok(providerSignIn(request, reply, provider, body[credential] ?? "", body));
      },
    );
  }

  app.get(
    "/auth/verify-email/:email",
    {
      schema: {
        params: Type.Object({ email: Type.String({ maxLength: 400 }) }),
        response: replies(Type.Object({ channel: Type.String() })),
      },
      preHandler: enforce([verifyPerIp]),
    },
    async (request) => {
      // The parameter arrives already percent-decoded, so a%2Bb and a+b are the same address here.
      // A malformed address gets 400, a well-formed one without an account 404.
      const address = request.params.email.trim();
      if (!isValidEmail(address)) throw new HttpError(400, "The email address is not valid");
      const user = findUserByEmail(db, address);
      if (!user) throw new HttpError(404, "No account uses this address");
      return ok({ channel: user.channel });
    },
  );

  app.get("/auth/logout", { schema: { response: replies(Type.Null()) } }, async (request, reply) => {
    // An anonymous caller keeps the session it has and gets the same reply, so signing out twice
    // does no harm.
    if (request.session.userId !== null) endSession(request, reply);
    return ok(null);
  });
}
