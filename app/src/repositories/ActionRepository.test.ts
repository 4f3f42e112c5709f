/*
 * Checks the requests ActionRepository sends and how it turns replies into flags or errors. A
 * replaced transport records each request in `sent` and answers with whatever function `answer`
 * holds, so no network is involved. Each test assigns `answer` before calling the repository, and
 * may assign it again to make the next call fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HttpException } from "../classes/HttpException";
import { ActionModel } from "../models/ActionModel";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { errorText } from "../utils/errorText";
import { ActionRepository } from "./ActionRepository";

let sent: HttpRequest[];
/**
 * Looked up at the moment of sending, so a new function takes effect from the next request on.
 */
let answer: (request: HttpRequest) => HttpReply;
const reply = (status: number, text: string): HttpReply => ({ status, headers: {}, text });

beforeEach(() => {
  sent = [];
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      return answer(request);
    },
  });
});

/**
 * Turns a rejection into a value, so that one caught error can be checked for both its class and
 * its text.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as though the repository had failed.
  throw new Error("expected a failure");
}

describe("ActionRepository", () => {
  it("reads the flags of GET /action, an empty list giving none", async () => {
    answer = () =>
      reply(
        200,
        '{"OK":true,"data":{"userActions":[{"action":"playListSeen","value":true},{"action":"x","value":false}]}}',
      );
    const repository = new ActionRepository();
    expect(await repository.fetchActions()).toEqual([
      new ActionModel("playListSeen", true),
      new ActionModel("x", false),
    ]);
    expect(sent[0]).toMatchObject({ method: "GET" });
    // Compares the path alone, so the test does not depend on the server's host.
    expect(new URL(sent[0]!.url).pathname).toBe("/api/action");

    answer = () => reply(200, '{"OK":true,"data":{"userActions":[]}}');
    expect(await repository.fetchActions()).toEqual([]);
  });

  it.each([
    [
      "a refusing status",
      reply(500, '{"OK":false}'),
      'Exception: Failed to load actions: Exception: 500 - {"OK":false}',
    ],
    [
      "a value that is not a bool",
      reply(200, '{"OK":true,"data":{"userActions":[{"action":"a","value":"yes"}]}}'),
      'Exception: Failed to load actions: ActionModel: "value" must be a bool',
    ],
    ["a reply without the list", reply(200, '{"OK":true,"data":{}}'), "Exception: Failed to load actions: "],
    ["a body that is not JSON", reply(200, "<html>"), "Exception: Failed to load actions: "],
  ])("fails the load on %s, with the fixed prefix", async (_case, refused, text) => {
    answer = () => refused;
    // A partial match, because the last two cases give only the prefix; what follows it is the
    // text of whichever error was thrown while reading the reply.
    expect(errorText(await failure(new ActionRepository().fetchActions()))).toContain(text);
  });

  it("fails the load when the network is off", async () => {
    // Thrown inside the async send, so the repository meets it as a rejected promise, just like a
    // lost connection.
    answer = () => {
      throw new TypeError("Failed to fetch");
    };
    expect(errorText(await failure(new ActionRepository().fetchActions()))).toBe(
      "Exception: Failed to load actions: Failed to fetch",
    );
  });

  it("sets one flag with POST, and raises an HTTP exception when refused", async () => {
    answer = () => reply(200, '{"OK":true,"data":null}');
    const repository = new ActionRepository();
    await repository.setAction(new ActionModel("tutorialExamSeen", true));
    expect(sent[0]!.method).toBe("POST");
    expect(JSON.parse(sent[0]!.body!)).toEqual({ action: "tutorialExamSeen", value: true });

    answer = () => reply(401, "denied");
    // The same call that succeeded above, now refused with 401. setAction asks for the HTTP style
    // of failure, hence HttpException here where fetchActions gives a plain Exception.
    const error = await failure(repository.setAction(new ActionModel("tutorialExamSeen", true)));
    expect(error).toBeInstanceOf(HttpException);
    expect(errorText(error)).toBe("HttpException: Failed to set action: Exception: 401 - denied");
  });

  it("uploads every flag in order with PUT, an empty list included, without examining the reply", async () => {
    // Even a 500 must not make setActions fail, so both uploads below resolve.
    answer = () => reply(500, "ignored");
    const repository = new ActionRepository();
    await repository.setActions([]);
    // The same action twice with different values: both entries are sent, in the given order, with
    // no merging on the device.
    await repository.setActions([new ActionModel("a", true), new ActionModel("a", false)]);
    expect(sent.map((r) => [r.method, JSON.parse(r.body!)])).toEqual([
      ["PUT", { actions: [] }],
      [
        "PUT",
        {
          actions: [
            { action: "a", value: true },
            { action: "a", value: false },
          ],
        },
      ],
    ]);
  });
});
