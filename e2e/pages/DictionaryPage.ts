import { expect, type Locator, type Page, type Request, type Route } from "@playwright/test";
import { HomePage } from "./HomePage";

/** A request held by the test: the app waits for its reply until the test lets it go. */
export interface HeldRequest {
  request: Request;
  release(): Promise<void>;
}

/**
 * Holds every request to the address that `matches` accepts, in the order they are sent; `next()` hands the next one
 * once it has been sent. The server answers a held request only on `release()`.
 */
export async function holdRequests(
  page: Page,
  url: string | RegExp,
  matches: (request: Request) => boolean = () => true,
) {
  const waiting: HeldRequest[] = [];
  const wakers: ((held: HeldRequest) => void)[] = [];
  await page.route(url, async (route: Route) => {
    if (!matches(route.request())) return route.fallback();
    const held: HeldRequest = { request: route.request(), release: () => route.continue() };
    const waker = wakers.shift();
    if (waker) waker(held);
    else waiting.push(held);
  });
  return {
    next(): Promise<HeldRequest> {
      const held = waiting.shift();
      return held ? Promise.resolve(held) : new Promise((resolve) => wakers.push(resolve));
    },
  };
}

/** The dictionary tab's search field, the search screen, the translator tab and the irregular verbs. */
export class DictionaryPage {
  readonly home: HomePage;
  readonly searchScreen: Locator;
  readonly translator: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.searchScreen = page.locator('[data-screen="search"]').last();
    this.translator = page.locator("[data-translator]");
  }

  async openDictionary(): Promise<void> {
    await this.home.expectTab("Profile");
    await this.home.tab("Dictionary").click();
    await this.home.expectTab("Dictionary");
  }

  /** The search field on top: the tab's, or the search screen's while it is open. */
  field(): Locator {
    return this.page.getByRole("searchbox").last();
  }

  suggestions(): Locator {
    return this.page.getByRole("option");
  }

  resultBlocks(): Locator {
    return this.searchScreen.locator("[data-search-results]");
  }

  requestButton(): Locator {
    return this.searchScreen.getByRole("button", { name: /^(REQUEST|SOLICITAR) / });
  }

  requestDialog(): Locator {
    return this.page.locator("[data-request-word-dialog]");
  }

  async openTranslator(): Promise<void> {
    await this.home.expectTab("Profile");
    await this.home.tab("Translator").click();
    await expect(this.translator).toBeVisible();
  }

  translatorInput(): Locator {
    return this.translator.getByRole("textbox", { name: /^(Text to translate|Texto a traducir)$/ });
  }

  translatorOutput(): Locator {
    return this.translator.getByRole("textbox", { name: /^(Translation|Traducción)$/ });
  }

  /** The region abbreviations of the two badges, source first. */
  async regions(): Promise<(string | null)[]> {
    return [
      await this.translator.locator('[data-region="source"]').getAttribute("data-region-code"),
      await this.translator.locator('[data-region="target"]').getAttribute("data-region-code"),
    ];
  }

  async openIrregularTable(): Promise<void> {
    await this.home.expectTab("Profile");
    await this.page.getByRole("button", { name: "Irregular Verbs" }).click();
    await expect(this.page.locator('[data-screen="irregular"]')).toBeVisible();
    await this.page.getByRole("button", { name: "SEE TABLE" }).click();
  }

  verbTable(): Locator {
    return this.page.locator('[data-screen="irregular-table"] [data-verb-table]');
  }

  /** The verb rows, each as its three texts: verb, past tense, participle. */
  async verbRows(): Promise<string[][]> {
    return this.verbTable()
      .locator("[data-verb]")
      .evaluateAll((rows) =>
        rows.map((row) =>
          Array.from(row.querySelectorAll('[role="cell"]'))
            .slice(1)
            .map((cell) => cell.textContent ?? ""),
        ),
      );
  }

  chip(label: string): Locator {
    return this.page
      .locator('[data-screen="irregular-table"]')
      .getByRole("button", { name: label, exact: true });
  }

  async search(term: string): Promise<void> {
    await this.field().fill(term);
    await this.field().press("Enter");
    await expect(this.searchScreen).toBeVisible();
  }
}
