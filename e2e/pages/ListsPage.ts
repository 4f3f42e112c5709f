import { expect, type Locator, type Page } from "@playwright/test";
import type { TestServer } from "../server";

/** Languages as the app sends them for a learner of Spanish (Spain) whose own language is English (US). */
export const LANGUAGES = "languageId=1&nativeLanguageId=2";
export const REGIONS = `${LANGUAGES}&nativeRegionId=3&learnRegionId=1`;

export interface PairReply {
  id: number;
  name: string;
  nativeNames: { name: string }[];
  isFavorite?: boolean;
}
export interface ListReply {
  id: number;
  name: string;
  isFavorite: boolean;
}

/** The list screen, its slide show, the pair pages and the dictionary's collections, as a learner uses them. */
export class ListsPage {
  readonly listScreen: Locator;
  readonly appBar: Locator;
  readonly slideShow: Locator;
  readonly pairScreen: Locator;

  constructor(readonly page: Page) {
    this.listScreen = page.locator('[data-screen="list"]').last();
    this.appBar = this.listScreen.locator("[data-list-app-bar]");
    this.slideShow = this.listScreen.locator("[data-slide-show]");
    this.pairScreen = page.locator('[data-screen="pair"]').last();
  }

  modeButton(): Locator {
    return this.appBar.getByRole("button", { name: "Slide show" });
  }

  heart(): Locator {
    return this.appBar.getByRole("button", { name: "Favorite" });
  }

  shareButton(): Locator {
    return this.appBar.getByRole("button", { name: "Share" });
  }

  playButton(): Locator {
    return this.slideShow.getByRole("button", { name: /^(Play|Pause)$/ });
  }

  /** The slide on the carousel's middle, by its position pill ("3/8"). */
  currentSlide(): Locator {
    return this.slideShow.locator('[aria-current="true"] [data-pair-position]');
  }

  rows(): Locator {
    return this.listScreen.locator("[data-pair-row]");
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  /** The pair page in the pager's middle. */
  currentPairPage(): Locator {
    return this.pairScreen.locator('[aria-current="true"] [data-pair-page]');
  }

  pairSpeedDial(): Locator {
    return this.pairScreen.locator('[aria-current="true"]').getByRole("button", { name: "More" });
  }

  pairHeart(): Locator {
    return this.pairScreen.locator('[aria-current="true"]').getByRole("button", { name: "Favorite" });
  }

  /** Drags the pair pager one page over with the mouse, as a finger would. */
  async swipe(direction: "left" | "right"): Promise<void> {
    const pager = this.pairScreen.getByRole("region", { name: "Pairs" });
    const box = await pager.boundingBox();
    if (!box) throw new Error("The pager is not on screen");
    const y = box.y + 80;
    const [from, to] =
      direction === "left" ? [box.width * 0.85, box.width * 0.15] : [box.width * 0.15, box.width * 0.85];
    await this.page.mouse.move(box.x + from, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step++)
      await this.page.mouse.move(box.x + from + ((to - from) * step) / 8, y);
    await this.page.mouse.up();
  }

  collection(name: "favorite-lists" | "favorite-pairs" | "learned-pairs"): Locator {
    return this.page.locator(`[data-screen="${name}"]`);
  }

  /** Scrolls a collection to its very end, which asks for its next page. */
  async scrollToEnd(collection: Locator): Promise<void> {
    await collection.locator("[data-collection-items]").evaluate((items) => {
      const scroller = items.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  async expectMode(mode: "slide" | "list"): Promise<void> {
    await expect(this.listScreen).toHaveAttribute("data-slide-view", String(mode === "slide"));
  }
}

/** Records the API requests the page makes whose path starts so, as path and query. */
export function recordRequests(page: Page, prefix: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(prefix)) seen.push(url.pathname + url.search);
  });
  return seen;
}

/** A catalogue reply of the server for an anonymous learner or, with a cookie, for a signed-in one. */
export async function reply<T>(server: TestServer, path: string, cookie?: string): Promise<T> {
  const answer = await server.api("GET", path, undefined, cookie);
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
  return answer.body.data as T;
}

/** Toggles a favourite for a signed-in learner through the API, as the app's heart does. */
export async function toggleFavourite(
  server: TestServer,
  cookie: string,
  type: "list" | "pair",
  id: number,
): Promise<boolean> {
  const answer = await server.api(
    "POST",
    `/user/favorite/${id}?type=${type}&languageId=1`,
    undefined,
    cookie,
  );
  if (answer.status !== 200) throw new Error(`favourite ${type} ${id} answered ${answer.status}`);
  return (answer.body.data as { isFavorite: boolean }).isFavorite;
}
