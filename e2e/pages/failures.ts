import type { Page } from "@playwright/test";

/** The three ways a request can fail: refused by the server, answered with something unreadable, or lost. */
export type Failure = "refused" | "malformed" | "offline";

export const failures: readonly Failure[] = ["refused", "malformed", "offline"];

/**
 * Makes every request to the address fail in that way from now on. A refusal is a 500 envelope carrying a message,
 * as the server's error handler writes it.
 */
export async function failRequests(
  page: Page,
  url: string | RegExp,
  failure: Failure,
  message = "Server down",
): Promise<void> {
  await page.route(url, (route) => {
    if (failure === "offline") return route.abort("internetdisconnected");
    if (failure === "malformed") {
      return route.fulfill({
        status: 200,
        contentType: "text/html",
        body: "<!doctype html><p>proxy error</p>",
      });
    }
    return route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ OK: false, data: { message }, message }),
    });
  });
}
