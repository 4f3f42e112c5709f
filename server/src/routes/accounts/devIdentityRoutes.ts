import type { FastifyInstance } from "fastify";
import { isValidEmail } from "../../domain/accounts/credentialRules";
import {
  audiencesOf,
  IDENTITY_PROVIDERS,
  issueIdentityToken,
  type IdentityProvider,
} from "../../domain/accounts/identityTokens";
import { HttpError, ok } from "../../http/envelope";
import { object } from "./schemas";

/**
 * The development stand-ins of Google, Facebook and Apple sign-in ask here for the token a real provider would
 * hand them. Registered only when the setting `devIdentity` is on; a production deployment verifies the real
 * providers' tokens instead.
 */
export default async function devIdentityRoutes(app: FastifyInstance) {
  app.post(
    "/dev/identity-token",
    {
      schema: {
        body: object(
          {
            provider: { type: "string", enum: [...IDENTITY_PROVIDERS] },
            email: { type: "string", maxLength: 254 },
            name: { type: "string", maxLength: 100 },
          },
          ["provider", "email", "name"],
        ),
      },
    },
    async (request) => {
      const body = request.body as { provider: IdentityProvider; email: string; name: string };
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
