import { createHmac } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import {
  isValidEmail,
  isValidPassword,
  normalizeEmail,
  PASSWORD_RULE,
} from "../../domain/accounts/credentialRules";
import { writeRecoveryMail } from "../../domain/accounts/outboxMail";
import { hashPassword, verifyPassword } from "../../domain/accounts/passwords";
import {
  checkRecoveryCode,
  deleteRecoveryCode,
  issueRecoveryCode,
  type RecoveryCodePolicy,
} from "../../domain/accounts/recoveryCodes";
import { findUserByEmail, findUserById } from "../../db/stores/accounts/users";
import { setPasswordHash } from "../../db/stores/accounts/userStore";
import { requireUser } from "../../http/auth";
import { HttpError, ok } from "../../http/envelope";
import { deleteUserSessions } from "../../http/sessions";
import { enforce, makeLimit, tooManyRequests } from "./limits";
import { LanguageId, Nullable, replies } from "../../http/schemas";
import { password } from "./schemas";

const CODE_LIFETIME_MINUTES = 15;

const recoveryCode = Type.String({ maxLength: 64 });
const nullableEmail = Nullable(Type.String({ maxLength: 400 }));
// These replies carry OK false with status 200 for refusals the app shows as such.
const outcomeReplies = replies(Type.Null());

export default async function passwordRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, settings } = app;
  const policy: RecoveryCodePolicy = {
    // Keyed with a secret of its own, derived from the server's secret, so a copy of the database alone does
    // not let anyone try the 10,000 codes offline.
    secret: createHmac("sha256", settings.identitySecret).update("recovery-codes").digest("base64url"),
    lifetimeMs: CODE_LIFETIME_MINUTES * 60 * 1000,
    maxFailedAttempts: 5,
    budgetWindowMs: 60 * 60 * 1000,
    maxCodesPerWindow: 5,
    maxFailedPerWindow: 10,
  };
  const emailAccount = (address: string | null) => {
    if (address === null) return undefined;
    const user = findUserByEmail(db, address.trim());
    return user?.channel === "E" ? user : undefined;
  };

  const changePerAccount = makeLimit(app, "change-password", {
    max: 5,
    window: "15 minutes",
    key: (request) => (request.session.userId === null ? null : String(request.session.userId)),
  });
  const codeRequestsPerIp = makeLimit(app, "recovery-code", { max: 10, window: "1 hour", key: "ip" });
  const codeRequestsPerEmail = makeLimit(app, "recovery-code-email", {
    max: 3,
    window: "1 hour",
    key: (request) => normalizeEmail((request.params as { email: string }).email),
  });
  // Never scaled by a test run's setting: a four-digit code is exactly what a loosened limit would let fall.
  const codeChecksPerIp = makeLimit(app, "recovery-check", {
    max: 30,
    window: "15 minutes",
    key: "ip",
    scalable: false,
  });

  app.put(
    "/auth/change-password",
    {
      schema: {
        body: Type.Object({ oldPassword: password, newPassword: password }),
        response: outcomeReplies,
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const retryAfter = await changePerAccount.hit(request);
      if (retryAfter > 0) throw tooManyRequests(retryAfter);
      const { body } = request;
      const user = findUserById(db, userId)!;
      if (user.channel !== "E" || !user.password_hash) {
        return { OK: false, data: null, message: "This account signs in with another method" };
      }
      const newPassword = body.newPassword.trim();
      if (!isValidPassword(newPassword)) return { OK: false, data: null, message: PASSWORD_RULE };
      if (!(await verifyPassword(body.oldPassword.trim(), user.password_hash))) {
        return { OK: false, data: null, message: "The old password is not correct" };
      }
      const passwordHash = await hashPassword(newPassword);
      db.transaction(() => {
        setPasswordHash(db, userId, passwordHash);
        // Whoever else held a session of this account (a lost phone, a shared computer) is signed out.
        deleteUserSessions(db, userId, request.session.key);
      })();
      return ok(null);
    },
  );

  app.get(
    "/user/recovery-code/:email",
    {
      schema: {
        params: Type.Object({ email: Type.String({ maxLength: 400 }) }),
        querystring: Type.Object({ language: LanguageId }),
        response: replies(Type.Null()),
      },
      preHandler: enforce([codeRequestsPerIp, codeRequestsPerEmail]),
    },
    async (request) => {
      const address = request.params.email.trim();
      if (!isValidEmail(address)) throw new HttpError(400, "The email address is not valid");
      // The same answer with or without an account, so the endpoint does not tell which addresses exist.
      const user = emailAccount(address);
      if (user) {
        const now = settings.now();
        const code = issueRecoveryCode(db, user.id, policy, now);
        // Past the account's hourly budget no code is made, and the reply stays the same.
        if (code !== null)
          await writeRecoveryMail({
            outboxDir: settings.outboxDir,
            to: user.email!,
            code,
            languageId: request.query.language,
            validMinutes: CODE_LIFETIME_MINUTES,
            now,
          });
      }
      return ok(null);
    },
  );

  app.post(
    "/user/check-recovery-code",
    {
      schema: {
        body: Type.Object({ email: nullableEmail, recoveryCode }),
        response: replies(Type.Object({ result: Type.Boolean() })),
      },
      preHandler: enforce([codeChecksPerIp]),
    },
    async (request) => {
      const { body } = request;
      const user = emailAccount(body.email);
      const result =
        user !== undefined &&
        db.transaction(() => checkRecoveryCode(db, user.id, body.recoveryCode, policy, settings.now()))();
      return ok({ result });
    },
  );

  app.patch(
    "/user/recovery-password",
    {
      schema: {
        body: Type.Object({ email: nullableEmail, recoveryCode, password }),
        response: outcomeReplies,
      },
      preHandler: enforce([codeChecksPerIp]),
    },
    async (request) => {
      const { body } = request;
      const newPassword = body.password.trim();
      // Refused before the code is looked at, so a bad password tells nothing about the code.
      if (!isValidPassword(newPassword)) return { OK: false, data: null, message: PASSWORD_RULE };
      const user = emailAccount(body.email);
      const refused = { OK: false, data: null, message: "The recovery code is not valid" };
      const check = (userId: number) =>
        checkRecoveryCode(db, userId, body.recoveryCode, policy, settings.now());
      if (!user || !db.transaction(check)(user.id)) return refused;
      const passwordHash = await hashPassword(newPassword);
      const changed = db.transaction(() => {
        // Checked again: a new request may have replaced the code while the password was hashed.
        if (!check(user.id)) return false;
        setPasswordHash(db, user.id, passwordHash);
        deleteRecoveryCode(db, user.id);
        deleteUserSessions(db, user.id);
        return true;
      })();
      return changed ? ok(null) : refused;
    },
  );
}
