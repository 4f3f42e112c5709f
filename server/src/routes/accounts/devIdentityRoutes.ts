import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { isValidEmail } from "../../domain/accounts/credentialRules";
import {
  audiencesOf,
  IDENTITY_PROVIDERS,
  issueIdentityToken,
  type IdentityProvider,
} from "../../domain/accounts/identityTokens";
import { HttpError, ok } from "../../http/envelope";
import { replies } from "../../http/schemas";

/**
 * The development stand-ins of Google, Facebook and Apple sign-in ask here for the token a real provider would
 * hand them. Registered only when the setting `devIdentity` is on; a production deployment verifies the real
 * providers' tokens instead.
 */
export default async function devIdentityRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    "/dev/identity-token",
    {
      schema: {
        body: Type.Object({
          provider: Type.Unsafe<IdentityProvider>({ type: "string", enum: [...IDENTITY_PROVIDERS] }),
          email: Type.String({ maxLength: 254 }),
          name: Type.String({ maxLength: 100 }),
        }),
        response: replies(Type.Object({ token: Type.String() })),
      },
    },
    async (request) => {
      const { body } = request;
      const email = body.email.trim();
      if (!isValidEmail(email)) throw new HttpError(400, "The email address is not valid");
      const token = issueIdentityToken(
        app.settings.identitySecret,
        { provider: body.provider, email, name: body.name.trim(), audiences: audiencesOf(body.provider) },
        app.settings.now(),
      );
      return ok({ token });
    },
  );
}
