/*
 * Checks what DeviceRepository posts and how it takes a refusal, with a fake transport, a fixed
 * device and a fixed messaging token. The transport keeps each request in `sent` and answers with
 * the current `status`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import type { Device } from "../platform/Device";
import { LocalMessaging } from "../platform/Messaging";
import { Session, type HttpRequest } from "../session_repository";
import { DeviceRepository } from "./DeviceRepository";

let sent: HttpRequest[];
/**
 * Read when a request is sent, so a test can change it after the setup has run.
 */
let status: number;
let crash: LocalCrashReporting;

beforeEach(() => {
  sent = [];
  status = 200;
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      return { status, headers: {}, text: status === 200 ? '{"OK":true,"data":null}' : '{"OK":false}' };
    },
  });
  crash = new LocalCrashReporting();
  const device = {
    info: async () => ({
      os: "android",
      identifier: "dev-1",
      model: "Linux Chrome 120",
      systemVersion: "14",
    }),
  } as unknown as Device;
  installPlatform({ crash, device, messaging: new LocalMessaging({ token: "tok" }) });
});

describe("DeviceRepository.registerDevice", () => {
  it("posts the device with its keys in order", async () => {
    await new DeviceRepository().registerDevice();
    expect(sent[0]!.method).toBe("POST");
    expect(sent[0]!.url).toMatch(/\/api\/device$/);
    const body = JSON.parse(sent[0]!.body!) as Record<string, unknown>;
    // Parsed keys keep the order in which they were written, so this compares the order in the
    // body as well as the names. The value of `appVersion` is left unchecked below.
    expect(Object.keys(body)).toEqual(["deviceId", "token", "model", "appVersion", "os"]);
    expect(body).toMatchObject({ deviceId: "dev-1", token: "tok", model: "Linux Chrome 120", os: "android" });
  });

  it("only reports a refusing status", async () => {
    status = 500;
    await expect(new DeviceRepository().registerDevice()).resolves.toBeUndefined();
    // The repository does not wait for its report, so a turn of the event loop lets pending
    // promises settle before the reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crash.reports.map((r) => r.message)).toEqual(['statusCode: 500. {"OK":false}']);
  });
});
