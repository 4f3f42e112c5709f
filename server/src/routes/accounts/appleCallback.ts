import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { ErrorEnvelope } from "../../http/schemas";
import { publicOrigin } from "../progress/pictures";

/** Apple's web sign-in posts its result as a form; nothing else on this server reads forms. */
function parseForm(
  _request: FastifyRequest,
  body: string,
  done: (err: Error | null, body?: unknown) => void,
) {
  done(null, Object.fromEntries(new URLSearchParams(body)));
}

/**
 * The redirect address of Apple's web sign-in. It signs nobody in: the page hands the authorization code to the
 * app's window that opened the sign-in, which sends it to /auth/apple like a native sign-in would. The message is
 * addressed to the app's own origin only, and the code is written into the page as escaped JSON.
 */
export default async function appleCallback(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 16 * 1024 },
    parseForm,
  );

  const text = Type.Optional(Type.String({ maxLength: 4096 }));
  const input = Type.Object({ code: text, state: text });
  // The page is HTML; refusals are the envelope.
  const response = { 200: Type.String(), "4xx": ErrorEnvelope, "5xx": ErrorEnvelope };

  const page = (request: FastifyRequest, reply: FastifyReply, input: { code?: string; state?: string }) => {
    const message = { type: "apple-sign-in", code: input.code ?? null, state: input.state ?? null };
    const json = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");
    const html =
      `<!doctype html><html><head><meta charset="utf-8"><title>Sign in with Apple</title></head><body>` +
      `<script>if (window.opener) window.opener.postMessage(${json(message)}, ${json(publicOrigin(request))});` +
      `window.close();</script></body></html>`;
    return reply
      .header("cache-control", "no-store")
      .header("referrer-policy", "no-referrer")
      .type("text/html; charset=utf-8")
      .send(html);
  };

  app.get(
    "/auth/apple-callback",
    { config: { skipApiKey: true }, schema: { querystring: input, response } },
    (request, reply) => {
      page(request, reply, request.query);
    },
  );
  app.post(
    "/auth/apple-callback",
    { config: { skipApiKey: true }, schema: { body: input, response } },
    (request, reply) => {
      page(request, reply, request.body ?? {});
    },
  );
}
