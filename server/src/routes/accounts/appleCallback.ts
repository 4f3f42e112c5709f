import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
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
export default async function appleCallback(app: FastifyInstance) {
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 16 * 1024 },
    parseForm,
  );

  const text = { type: "string", maxLength: 4096 } as const;
  const schema = { type: "object", properties: { code: text, state: text } } as const;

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
    { config: { skipApiKey: true }, schema: { querystring: schema } },
    (request, reply) => page(request, reply, request.query as { code?: string; state?: string }),
  );
  app.post(
    "/auth/apple-callback",
    { config: { skipApiKey: true }, schema: { body: schema } },
    (request, reply) => page(request, reply, (request.body ?? {}) as { code?: string; state?: string }),
  );
}
