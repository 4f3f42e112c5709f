/*
 * Checks what is sent to the translation service and which replies count as failures. The fake
 * transport keeps every request in `requests` and returns the current `reply`, which a test must
 * set before it calls translate().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RegionModel } from "../models/RegionModel";
import { Session, type HttpReply } from "../session_repository";
import { TranslationRepository } from "./TranslationRepository";

let reply: HttpReply;
const requests: { url: string; body?: string; headers: Record<string, string>; anonymous?: boolean }[] = [];

beforeEach(() => {
  // The array is a constant shared by all tests, so it is emptied in place.
  requests.length = 0;
  Session.reset();
  Session.useTransport({
    send: (request) => {
      requests.push(request as (typeof requests)[number]);
      return Promise.resolve(reply);
    },
  });
});

const translate = () =>
  new TranslationRepository().translateText("hola", RegionModel.spain, RegionModel.brazil);

describe("TranslationRepository", () => {
  it("posts only the service's form fields, in order, and reads every translation", async () => {
    reply = {
      status: 200,
      headers: {},
      text: JSON.stringify({
        translations: [
          { detected_source_language: "ES", text: "olá" },
          { detected_source_language: "ES", text: "oi" },
        ],
      }),
    };
    const translations = await translate();
    expect(translations.map((t) => [t.detectedSourceLanguage, t.text])).toEqual([
      ["ES", "olá"],
      ["ES", "oi"],
    ]);
    const [request] = requests;
    expect(request!.url).toMatch(/\/mt\/v2\/translate$/);
    expect(request!.anonymous).toBe(true);
    // Content-Type must be the only header, so nothing of the app's own session travels to this
    // service.
    expect(Object.keys(request!.headers)).toEqual(["Content-Type"]);
    // For auth_key only the name is compared, so the test holds for whatever key is configured,
    // while the other fields are compared with their values and in order.
    expect(
      [...new URLSearchParams(request!.body).entries()].map(([key, value]) =>
        key === "auth_key" ? [key] : [key, value],
      ),
    ).toEqual([["auth_key"], ["source_lang", "es"], ["target_lang", "PT-BR"], ["text", "hola"]]);
  });

  it.each([
    ["a refusal", { status: 403, headers: {}, text: "Forbidden" }, "Failed to translate text: Forbidden"],
    ["a reply without translations", { status: 200, headers: {}, text: "{}" }, undefined],
    [
      "a translation without its text",
      { status: 200, headers: {}, text: '{"translations":[{"detected_source_language":"ES"}]}' },
      undefined,
    ],
    ["an unreadable reply", { status: 200, headers: {}, text: "<html>" }, undefined],
  ])("fails on %s", async (_case, answer, message) => {
    reply = answer;
    // The expectation is built first because the table gives a message only for the refusal; in
    // the other rows the kind of error is left open and any rejection will do.
    const failing = expect(translate()).rejects;
    if (message) await failing.toThrow(message);
    else await failing.toThrow();
  });
});
