/*
 * Checks each failure style directly with hand-made replies, without a session or a transport. Two
 * things are compared in each case: what the caller gets, as a value or an error text, and what
 * reached the crash recorder, which is new for every test. The last group checks the text that the
 * error recorder itself builds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { errorText } from "../utils/errorText";
import { installPlatform } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { LocalRemoteConfig } from "../platform/RemoteConfig";
import type { HttpReply } from "../session_repository";
import { fixedMessage, neutralDefault, serverMessage, signIn, wrapped } from "./failureStyles";
import { recordError } from "../utils/recordError";

let crash: LocalCrashReporting;
beforeEach(() => {
  crash = new LocalCrashReporting();
  installPlatform({ crash, analytics: new LocalAnalytics(), remoteConfig: new LocalRemoteConfig() });
});

const reply = (status: number, text: string): HttpReply => ({ status, headers: {}, text });
const data = (e: { data?: unknown }) => e.data;
/**
 * Waits one timer turn, because the styles start their report without awaiting it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Turns an expected rejection into its text, so that a test can compare the exception's name and
 * message in one string.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return errorText(error);
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the promise had failed.
  throw new Error("expected a failure");
}

describe("failure styles", () => {
  it("all decode a 200 reply", async () => {
    const ok = reply(200, '{"OK":true,"data":[1,2]}');
    expect(await fixedMessage(Promise.resolve(ok), "Failed", data)).toEqual([1, 2]);
    expect(await neutralDefault(async () => ok, [], data)).toEqual([1, 2]);
    expect(await wrapped("Failed: ", async () => ok, data)).toEqual([1, 2]);
    expect(await serverMessage(Promise.resolve(ok), data)).toEqual([1, 2]);
  });

  // The body and status go to the report, while the caller sees nothing but the fixed text.
  it("fixed-message: reports the body with its status and throws the fixed text", async () => {
    const text = await failure(
      fixedMessage(Promise.resolve(reply(404, "nope")), "Failed to load areas", data),
    );
    expect(text).toBe("Exception: Failed to load areas");
    await flush();
    expect(crash.reports.map((r) => r.message)).toEqual(["statusCode: 404. nope"]);
  });

  it("neutral-default: reports and yields the neutral value; an error inside yields it only when asked", async () => {
    expect(await neutralDefault(async () => reply(500, "x"), false, data)).toBe(false);
    await expect(neutralDefault(() => Promise.reject(new Error("offline")), false, data)).rejects.toThrow(
      "offline",
    );
    expect(
      await neutralDefault(() => Promise.reject(new Error("offline")), false, data, { alsoOnError: true }),
    ).toBe(false);
    await flush();
    // Three calls failed but one report exists: the 500 reply made it, and the two offline errors
    // made none.
    expect(crash.reports).toHaveLength(1);
  });

  // A refusing status is thrown inside the style and caught again there, which is why "Exception:
  // " appears twice in the first text. The third row fails in parsing and asks for the other
  // exception type.
  it.each([
    [async () => reply(404, "gone"), {}, "Exception: Failed to load actions: Exception: 404 - gone"],
    [() => Promise.reject(new Error("offline")), {}, "Exception: Failed to load actions: offline"],
    [async () => reply(200, "<html>"), { http: true }, /^HttpException: Failed to load actions: .*JSON/],
  ])("wrapped: %#", async (request, options, expected) => {
    const text = await failure(wrapped("Failed to load actions: ", request, data, options));
    expect(text).toMatch(expected);
    await flush();
    expect(crash.reports).toHaveLength(0);
  });

  it("server-message: throws the reply's own message", async () => {
    const text = await failure(
      serverMessage(Promise.resolve(reply(409, '{"OK":false,"message":"No energy"}')), data),
    );
    expect(text).toBe("Exception: No energy");
  });

  it("sign-in: registers the device on success, ignoring its failure; 420 is a method conflict", async () => {
    let registered = 0;
    // The hook counts before it throws, so a count of 1 proves that it ran although its error
    // never reached the caller.
    const hooks = {
      registerDevice: async () => {
        registered++;
        throw new Error("device down");
      },
      methodConflict: (body: string) => new Error(`conflict ${body}`),
    };
    expect(await signIn(Promise.resolve(reply(200, '{"OK":true,"data":{"id":1}}')), data, hooks)).toEqual({
      id: 1,
    });
    expect(registered).toBe(1);
    expect(await failure(signIn(Promise.resolve(reply(420, "google")), data, hooks))).toBe("conflict google");
    // The message sits inside data here, whereas the server-message style reads it from the top
    // level of the body.
    const other = reply(400, '{"OK":false,"data":{"message":"Wrong password"}}');
    expect(await failure(signIn(Promise.resolve(other), data, hooks))).toBe("Exception: Wrong password");
  });
});

describe("recordError", () => {
  // Both a plain text and an Error are accepted; for the Error, just its message is recorded.
  it("prefixes the status code only when one is given", async () => {
    await recordError("body text", "stack", 404);
    await recordError(new Error("plain"), "stack");
    expect(crash.reports.map((r) => r.message)).toEqual(["statusCode: 404. body text", "plain"]);
  });
});
