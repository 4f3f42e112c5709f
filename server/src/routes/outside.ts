import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { timingSafeEqual } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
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

/** A picture's bytes as read, and as each encoding sends them. */
interface SvgBodies {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}
type SvgEncoding = keyof SvgBodies;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Each picture is read and compressed on its first request and kept: SVG text shrinks three to five times, which on
 * a slow network weighs more than the picture's round trip.
 */
const svgCache = new Map<string, Promise<SvgBodies | null>>();

async function readSvg(path: string): Promise<SvgBodies | null> {
  let identity: Buffer;
  try {
    identity = await readFile(path);
  } catch {
    return null;
  }
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { identity, br, gzip: gz };
}

/** The encodings a client takes, from its `accept-encoding` header: a token without `q=0`, or `*`. */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const taken = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    taken.add(token);
  }
  return taken;
}

/** The smallest body the client takes: brotli, then gzip, else the plain file. */
function chooseEncoding(header: string | string[] | undefined): SvgEncoding {
  const taken = acceptedEncodings(header);
  if (taken.has("br") || taken.has("*")) return "br";
  if (taken.has("gzip")) return "gzip";
  return "identity";
}

async function sendSvg(
  request: FastifyRequest,
  reply: FastifyReply,
  folder: "pictures" | "flags",
  file: string,
) {
  if (!PICTURE.test(file)) throw new HttpError(404, "Not found");
  const path = join(seedDir, folder, file);
  let bodies = svgCache.get(path);
  if (!bodies) {
    bodies = readSvg(path);
    svgCache.set(path, bodies);
  }
  const read = await bodies;
  if (!read) {
    // A missing file stays unknown: it is looked for again next time.
    svgCache.delete(path);
    throw new HttpError(404, "Not found");
  }
  const encoding = chooseEncoding(request.headers["accept-encoding"]);
  if (encoding !== "identity") reply.header("content-encoding", encoding);
  return (
    reply
      .type("image/svg+xml")
      .header("vary", "accept-encoding")
      .header("cache-control", "public, max-age=86400")
      .header("x-content-type-options", "nosniff")
      // A picture opened on its own must not run anything, whatever a file might hold.
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(read[encoding])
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
    sendSvg(request, reply, "pictures", request.params.file),
  );
  app.get("/cdn/avatars/:file", { schema: pictureFile }, async (request, reply) =>
    sendSvg(request, reply, "pictures", request.params.file),
  );
  app.get("/cdn/flags/:file", { schema: pictureFile }, async (request, reply) =>
    sendSvg(request, reply, "flags", request.params.file),
  );
  for (const [path, picture] of Object.entries(cdn.aliases)) {
    app.get(`/cdn/${path}`, { schema: { response: pictureReplies } }, async (request, reply) =>
      sendSvg(request, reply, "pictures", `${picture}.svg`),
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
