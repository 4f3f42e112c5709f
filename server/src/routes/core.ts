/*
 * Registers two API routes: one tells an app whether its version is too old, the other stores the
 * signed-in user's regions. Both take their input through a schema first, then work on the shared
 * database and answer with the envelope.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { getAppSetting } from "../db/appSettings";
import { setRegions } from "../db/stores/accounts/userStore";
import { compareVersions } from "../domain/versions";
import { requireUser } from "../http/auth";
import { ok } from "../http/envelope";
import { RegionId, replies } from "../http/schemas";

export default async function coreRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.get(
    "/init",
    {
      schema: {
        querystring: Type.Object({
          appVersion: Type.String({ minLength: 1, maxLength: 40 }),
          os: Type.Optional(Type.String({ maxLength: 20 })),
        }),
        response: replies(Type.Object({ deprecated: Type.Boolean() })),
      },
    },
    async (request) => {
      const { appVersion, os } = request.query;
      const platform = os ?? "android";
      // The name comes from the request: only the settings' own keys count, never what an object inherits.
      const configured = app.settings.minAppVersion;
      // A stored setting wins over the configured minimum, so a change takes effect without a
      // restart. If neither exists, `minimum` stays undefined and no version is deprecated.
      const minimum =
        getAppSetting(app.db, `minAppVersion.${platform}`) ??
        (Object.hasOwn(configured, platform) ? configured[platform] : undefined);
      // Only -1 deprecates: 1.9.0 against 2.0.0 does, while an equal version or any other result
      // does not.
      const deprecated = minimum !== undefined && compareVersions(appVersion, minimum) === -1;
      return ok({ deprecated });
    },
  );

  app.patch(
    "/user/languages",
    {
      schema: {
        body: Type.Object({ nativeRegionId: RegionId, learnRegionId: RegionId }),
        response: replies(Type.Null()),
      },
    },
    async (request) => {
      // Must come before the write: an anonymous session ends here with 401.
      const userId = requireUser(request);
      const { nativeRegionId, learnRegionId } = request.body;
      setRegions(app.db, userId, nativeRegionId, learnRegionId);
      return ok(null);
    },
  );
}
