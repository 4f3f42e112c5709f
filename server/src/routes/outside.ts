import type { FastifyInstance, FastifyReply } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { timingSafeEqual } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { seedDir } from "../db/seedCatalogue";
import { HttpError } from "../http/envelope";
import { ErrorEnvelope } from "../http/schemas";
import { sourceLanguage, targetLanguage, translateText } from "../db/stores/catalogue/translation";

// The content server: the catalogue's pictures, the avatars and the flags, all SVG files committed under
// server/seed/, plus the fixed addresses the app knows by heart. Neither the key header nor a session is needed.
const PICTURE = /^[a-z0-9]+(?:-[a-z0-9]+)*\.svg$/;

interface CdnFile {
  aliases: Record<string, string>;
}

const svgCache = new Map<string, Buffer>();

async function sendSvg(reply: FastifyReply, folder: "pictures" | "flags", file: string) {
  if (!PICTURE.test(file)) throw new HttpError(404, "Not found");
  const path = join(seedDir, folder, file);
  let body = svgCache.get(path);
  if (!body) {
    try {
      body = await readFile(path);
    } catch {
      throw new HttpError(404, "Not found");
    }
    svgCache.set(path, body);
  }
  return (
    reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=86400")
      .header("x-content-type-options", "nosniff")
      // A picture opened on its own must not run anything, whatever a file might hold.
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(body)
  );
}

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== "string" || expected === "") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

interface TranslateForm {
  auth_key?: string;
  source_lang: string;
  target_lang: string;
  text: string;
}

/** The content server (/cdn) and the machine-translation stand-in (/mt), outside the API. */
const fileParams = Type.Object({ file: Type.String() });
// Pictures are SVG; a refusal is the envelope.
const pictureReplies = { 200: Type.String(), "4xx": ErrorEnvelope, "5xx": ErrorEnvelope };
const pictureFile = { params: fileParams, response: pictureReplies };

export default async function outsideRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const cdn = JSON.parse(await readFile(join(seedDir, "cdn.json"), "utf8")) as CdnFile;

  app.get("/cdn/pictures/:file", { schema: pictureFile }, async (request, reply) =>
    sendSvg(reply, "pictures", request.params.file),
  );
  app.get("/cdn/avatars/:file", { schema: pictureFile }, async (request, reply) =>
    sendSvg(reply, "pictures", request.params.file),
  );
  app.get("/cdn/flags/:file", { schema: pictureFile }, async (request, reply) =>
    sendSvg(reply, "flags", request.params.file),
  );
  for (const [path, picture] of Object.entries(cdn.aliases)) {
    app.get(`/cdn/${path}`, { schema: { response: pictureReplies } }, async (_request, reply) =>
      sendSvg(reply, "pictures", `${picture}.svg`),
    );
  }
  // Anything else under /cdn is a missing file, never the app's page.
  app.get("/cdn/*", { schema: { response: pictureReplies } }, async () => {
    throw new HttpError(404, "Not found");
  });

  // The translation service takes an HTML form, not JSON.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [key, value] of new URLSearchParams(body as string)) {
        if (!(key in fields)) fields[key] = value;
      }
      done(null, fields);
    },
  );

  app.post(
    "/mt/v2/translate",
    {
      // The key is checked before the form, so that a caller without it learns nothing about the fields.
      preValidation: async (request) => {
        const form = request.body as Partial<TranslateForm> | undefined;
        if (!sameSecret(form?.auth_key, app.settings.translateKey)) throw new HttpError(403, "Forbidden");
      },
      schema: {
        body: Type.Object({
          auth_key: Type.Optional(Type.String({ maxLength: 200 })),
          source_lang: Type.String({ minLength: 1, maxLength: 10 }),
          target_lang: Type.String({ minLength: 1, maxLength: 10 }),
          text: Type.String({ minLength: 1, maxLength: 2000 }),
        }),
        // The translation service's own reply, not the envelope.
        response: {
          200: Type.Object({
            translations: Type.Array(
              Type.Object({ detected_source_language: Type.String(), text: Type.String() }),
            ),
          }),
          "4xx": ErrorEnvelope,
          "5xx": ErrorEnvelope,
        },
      },
    },
    async (request) => {
      const form = request.body;
      if (form.text.trim() === "") throw new HttpError(400, "Invalid request");
      const source = sourceLanguage(app.db, form.source_lang);
      const target = targetLanguage(app.db, form.target_lang);
      if (!source || target === undefined) throw new HttpError(400, "Unsupported language");
      const texts = translateText(app.db, form.text, source.id, target, form.target_lang);
      const detected = source.abbreviation.toUpperCase();
      return { translations: texts.map((text) => ({ detected_source_language: detected, text })) };
    },
  );
}
