/*
 * Holds lazy locators for the failure message and retry button, so it can be built before either
 * shows.
 */
import type { Locator, Page } from "@playwright/test";

/** The connection-error route "/try-connect". */
export class DisconnectedPage {
  static readonly message = "Could not connect to the server, please try again later.";
  readonly text: Locator;
  readonly retry: Locator;

  constructor(readonly page: Page) {
    // A plain string matches any element whose text contains it, ignoring case.
    this.text = page.getByText(DisconnectedPage.message);
    this.retry = page.getByRole("button", { name: "Try to connect" });
  }
}
