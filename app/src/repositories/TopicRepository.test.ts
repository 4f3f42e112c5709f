/*
 * Checks the exact requests and error texts of the topic subscriptions, with a fake transport and
 * a local messaging service that hands out a fixed token. Requests collect in `sent`; `answer` may
 * return part of a reply, and the transport fills in a 200 status and a successful envelope for
 * what is left out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Topic } from "../models/Topic";
import { installPlatform } from "../platform";
import { LocalMessaging } from "../platform/Messaging";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { recordDeviceLocale } from "../utils/deviceLocale";
import { TopicRepository } from "./TopicRepository";

const BASE = "https://topics.example/api";
let sent: HttpRequest[];
let answer: (request: HttpRequest) => Promise<Partial<HttpReply>>;
/**
 * The base address is injected, so the expected addresses do not depend on the app's settings.
 */
const repository = new TopicRepository(() => BASE);

beforeEach(() => {
  sent = [];
  answer = async () => ({});
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      const reply = await answer(request);
      return { status: reply.status ?? 200, headers: {}, text: reply.text ?? '{"OK":true,"data":null}' };
    },
  });
  // The token holds "/" and "+" on purpose: both stay as they are in a JSON body but must be
  // encoded in a query.
  installPlatform({ messaging: new LocalMessaging({ token: "tok/1+2" }) });
  // Set again before every test, because the fallback test below records other locales.
  recordDeviceLocale("en-US");
});

describe("subscribeToTopic", () => {
  it("puts the token, the native language and the ids, in order, null where absent", async () => {
    await SharedPreferencesRepository.setString("nativeLang", "es");
    await repository.subscribeToTopic(Topic.listFirstStar, { userId: 9, listId: 17 });
    expect(sent[0]).toMatchObject({ method: "PUT", url: `${BASE}/topic` });
    // Compared as raw text, which also fixes the order of the keys and shows that an absent unitId
    // is sent as null rather than dropped.
    expect(sent[0]!.body).toBe(
      '{"fcmToken":"tok/1+2","deviceLanguageId":1,"topicId":3,"userId":9,"listId":17,"unitId":null}',
    );
  });

  it.each([
    ["fr-FR", 4],
    ["de-DE", 2],
  ])("without a native language takes the device's (%s gives %i), else English", async (locale, id) => {
    // "fr-FR" is a language the app knows and gives 4; "de-DE" yields no id, so the final fallback
    // of 2 applies.
    recordDeviceLocale(locale);
    await repository.subscribeToTopic(Topic.guestExam);
    expect(JSON.parse(sent[0]!.body!)).toMatchObject({ deviceLanguageId: id, topicId: 2, userId: null });
  });

  it.each([
    [
      "a refusing status",
      async () => ({ status: 500, text: "down" }),
      "HttpException: Failed to set topic: Exception: 500 - down",
    ],
    [
      "no network",
      async () => {
        // Thrown inside the transport, so no status exists and the cause's own message follows the
        // prefix; a refusing status gives "500 - down" instead.
        throw new TypeError("Failed to fetch");
      },
      "HttpException: Failed to set topic: Failed to fetch",
    ],
  ])("fails on %s with the wrapped message", async (_, reply, text) => {
    answer = reply;
    const error = await repository.subscribeToTopic(Topic.guestExam).catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });
});

describe("unsubscribeFromTopic", () => {
  it("deletes the token's topic, the token percent-encoded", async () => {
    await repository.unsubscribeFromTopic(Topic.listMoreStars);
    expect(sent[0]).toMatchObject({ method: "DELETE", url: `${BASE}/topic?fcmToken=tok%2F1%2B2&topicId=4` });
  });

  it("fails with the wrapped message", async () => {
    answer = async () => ({ status: 403, text: "no" });
    await expect(repository.unsubscribeFromTopic(Topic.guestExam)).rejects.toThrow(
      "Failed to unset topic: Exception: 403 - no",
    );
  });
});
