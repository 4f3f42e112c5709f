import { randomBytes } from "node:crypto";
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

// The development server "sends" mail by writing RFC 5322 messages into a folder; tests and the
// developer read them there. File names never contain the address, so no input can choose the path.

const TEXTS = {
  en: {
    subject: "Your password recovery code",
    body: (code: string, minutes: number) =>
      `Hello,\n\nYour password recovery code is: ${code}\n\n` +
      `Enter it in the app to choose a new password. The code is valid for ${minutes} minutes ` +
      `and can be used once.\n\nIf you did not ask for it, you can ignore this message.\n`,
  },
  es: {
    subject: "Tu código de recuperación de contraseña",
    body: (code: string, minutes: number) =>
      `Hola:\n\nTu código de recuperación de contraseña es: ${code}\n\n` +
      `Introdúcelo en la aplicación para elegir una nueva contraseña. El código es válido durante ` +
      `${minutes} minutos y solo puede usarse una vez.\n\nSi no lo has pedido, puedes ignorar este mensaje.\n`,
  },
} as const;

function encodeHeader(text: string): string {
  return /^[\x20-\x7e]*$/.test(text) ? text : `=?UTF-8?B?${Buffer.from(text, "utf8").toString("base64")}?=`;
}

// Names sort in the order the mails were written, also within one millisecond.
let written = 0;

export async function writeRecoveryMail(input: {
  outboxDir: string;
  to: string;
  code: string;
  languageId: number;
  validMinutes: number;
  now: Date;
}): Promise<string> {
  if (/[\r\n]/.test(input.to)) throw new Error("invalid recipient");
  const texts = input.languageId === 1 ? TEXTS.es : TEXTS.en;
  const id = randomBytes(8).toString("hex");
  const message = [
    `From: Quorvane <no-reply@quorvane.test>`,
    `To: <${input.to}>`,
    `Subject: ${encodeHeader(texts.subject)}`,
    `Date: ${input.now.toUTCString()}`,
    `Message-ID: <${id}@quorvane.test>`,
    "MIME-Version: 1.0",
    "Content-Type: text/plain; charset=utf-8",
    "Content-Transfer-Encoding: 8bit",
    "",
    texts.body(input.code, input.validMinutes),
  ].join("\r\n");
  await mkdir(input.outboxDir, { recursive: true });
  const file = path.join(
    input.outboxDir,
    `${input.now.getTime()}-${String(written++).padStart(6, "0")}-recovery-${id}.eml`,
  );
  await writeFile(file, message, { encoding: "utf8", mode: 0o600 });
  return file;
}
