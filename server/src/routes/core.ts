import type { FastifyInstance } from "fastify";
import { getAppSetting } from "../db/appSettings";
import { compareVersions } from "../domain/versions";
import { requireUser } from "../http/auth";
import { ok } from "../http/envelope";

/** Language ids of the regions the app offers. */
export const REGION_LANGUAGE: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 2, 5: 3, 6: 4, 8: 6 };
const regionIds = Object.keys(REGION_LANGUAGE).map(Number);

export default async function coreRoutes(app: FastifyInstance) {
  app.get(
    "/init",
    {
      schema: {
        querystring: {
          type: "object",
          required: ["appVersion"],
          properties: {
            appVersion: { type: "string", minLength: 1, maxLength: 40 },
            os: { type: "string", maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const { appVersion, os } = request.query as { appVersion: string; os?: string };
      const platform = os ?? "android";
      const minimum =
        getAppSetting(app.db, `minAppVersion.${platform}`) ?? app.settings.minAppVersion[platform];
      const deprecated = minimum !== undefined && compareVersions(appVersion, minimum) === -1;
      return ok({ deprecated });
    },
  );

  app.patch(
    "/user/languages",
    {
      schema: {
        body: {
          type: "object",
          required: ["nativeRegionId", "learnRegionId"],
          properties: {
            nativeRegionId: { type: "integer", enum: regionIds },
            learnRegionId: { type: "integer", enum: regionIds },
          },
        },
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const { nativeRegionId, learnRegionId } = request.body as {
        nativeRegionId: number;
        learnRegionId: number;
      };
      app.db
        .prepare(
          `UPDATE users SET native_region_id = ?, native_language_id = ?, learn_region_id = ?, learn_language_id = ?
           WHERE id = ?`,
        )
        .run(
          nativeRegionId,
          REGION_LANGUAGE[nativeRegionId],
          learnRegionId,
          REGION_LANGUAGE[learnRegionId],
          userId,
        );
      return ok(null);
    },
  );
}
