import { test as base, expect, type Page } from "@playwright/test";
import { TestServer } from "./server";

export interface Fixtures {
  /** A server of the test's own, which the test may stop and start. */
  server: TestServer;
  /** The app's page, opened on the server; `open()` loads it. */
  app: AppPage;
}

interface WorkerFixtures {
  sharedServer: TestServer;
}

export class AppPage {
  constructor(
    readonly page: Page,
    readonly server: TestServer,
  ) {}

  /**
   * Opens the app with the given preferences stored, and waits for the page's load; with `untilLoaded` false, only
   * until the page has been received (a test that holds some of the page's downloads back).
   */
  async open(
    path = "/",
    preferences: Record<string, unknown> = {},
    { untilLoaded = true } = {},
  ): Promise<void> {
    await this.page.addInitScript((prefs) => {
      if (sessionStorage.getItem("quorvane.test.seeded")) return;
      sessionStorage.setItem("quorvane.test.seeded", "1");
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`quorvane.${key}`, JSON.stringify(value));
    }, preferences);
    await this.page.goto(this.server.url + path, untilLoaded ? undefined : { waitUntil: "commit" });
  }

  /** What the crash-reporting stand-in received. */
  crashReports(): Promise<{ message: string }[]> {
    return this.page.evaluate(
      () => (window.__quorvane?.crash as unknown as { reports: { message: string }[] }).reports,
    );
  }

  analyticsEvents(): Promise<{ name: string; params?: Record<string, unknown> }[]> {
    return this.page.evaluate(
      () =>
        (
          window.__quorvane?.analytics as unknown as {
            events: { name: string; params?: Record<string, unknown> }[];
          }
        ).events,
    );
  }
}

declare global {
  interface Window {
    __quorvane?: Record<string, unknown>;
  }
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sharedServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = new TestServer();
      await server.start();
      await use(server);
      await server.stop("SIGTERM");
    },
    { scope: "worker" },
  ],
  server: async ({ sharedServer }, use) => {
    await use(sharedServer);
  },
  app: async ({ page, server }, use) => {
    await use(new AppPage(page, server));
  },
});

/** For tests that stop, restart or reconfigure the server: a server of their own. */
export const isolatedTest = test.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = new TestServer();
    await server.start();
    await use(server);
    await server.stop("SIGTERM");
  },
});

export { expect };
