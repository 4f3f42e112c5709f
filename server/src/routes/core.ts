import type { FastifyInstance } from "fastify";
import { getAppSetting } from "../db/appSettings";
import { REGION_IDS } from "../db/languageIds";
import { setRegions } from "../db/stores/accounts/userStore";
import { compareVersions } from "../domain/versions";
import { requireUser } from "../http/auth";
import { ok } from "../http/envelope";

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
            nativeRegionId: { type: "integer", enum: REGION_IDS },
            learnRegionId: { type: "integer", enum: REGION_IDS },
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
      setRegions(app.db, userId, nativeRegionId, learnRegionId);
      return ok(null);
    },
  );
}
