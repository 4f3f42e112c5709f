/*
 * Tests the deprecation check end to end, with a fake transport in place of the network. The
 * transport records each request in the shared list and replies with whatever the current case
 * stored in the answer variable. Setup rebuilds the platform, the crash recorder and the session
 * before each test, so a case has to set its answer before calling the repository.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { VersionRepository } from "./VersionRepository";

let sent: HttpRequest[];
/**
 * A function rather than a stored reply, so that a case can also throw from inside the transport,
 * which turns the throw into a rejected send.
 */
let answer: () => HttpReply;
let crash: LocalCrashReporting;
const reply = (status: number, text: string): HttpReply => ({ status, headers: {}, text });

beforeEach(() => {
  sent = [];
  crash = new LocalCrashReporting();
  // The cast lets the test supply just the two services this path uses; the os given here is the
  // one expected in the address below.
  installPlatform({
    crash,
    device: { info: async () => ({ os: "ios", identifier: "d", model: "m", systemVersion: "17" }) },
  } as unknown as PlatformServices);
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      return answer();
    },
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("VersionRepository.fetchVersionIsDeprecated", () => {
  it("asks /init with the version and the platform, and answers the server's flag", async () => {
    answer = () => reply(200, '{"OK":true,"data":{"deprecated":true}}');
    expect(await new VersionRepository().fetchVersionIsDeprecated("2.4.0")).toBe(true);
    const url = new URL(sent[0]!.url);
    expect(url.pathname).toBe("/api/init");
    expect([...url.searchParams]).toEqual([
      ["appVersion", "2.4.0"],
      ["os", "ios"],
    ]);
  });

  // These versions return before the device or the server is asked, so no answer is needed.
  it.each([null, undefined, ""])("never asks the server for the version %j", async (version) => {
    expect(await new VersionRepository().fetchVersionIsDeprecated(version)).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ["no deprecated flag", () => reply(200, '{"OK":true,"data":{}}')],
    ["a flag that is not a bool", () => reply(200, '{"OK":true,"data":{"deprecated":"yes"}}')],
    ["a body that is not JSON", () => reply(200, "<html>")],
    ["a refusing status", () => reply(503, "down")],
    [
      "the network off",
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("counts %s as not deprecated", async (_case, respond) => {
    answer = respond;
    expect(await new VersionRepository().fetchVersionIsDeprecated("1.0.0")).toBe(false);
  });

  it("reports a refusing status with its body", async () => {
    answer = () => reply(500, "boom");
    await new VersionRepository().fetchVersionIsDeprecated("1.0.0");
    // The report is started without being awaited, so one timer turn lets it reach the recorder
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(crash.reports.map((r) => r.message)).toEqual(["statusCode: 500. boom"]);
  });
});
