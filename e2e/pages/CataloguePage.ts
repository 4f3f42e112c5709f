import { expect, type Locator, type Page } from "@playwright/test";
import type { TestServer } from "../server";

/** The reply records the checks compare with, as the server sends them. */
export interface UnitReply {
  id: number;
  name: string;
  imageUrl: string;
  stars: number;
  totalStars: number;
  knowledge: number[];
  levelPosition: number;
}
export interface LevelReply {
  name: string;
  primaryColor: string;
  units: UnitReply[];
}
export interface AreaReply {
  id: number;
  name: string;
  imageUrl: string;
  primaryColor: string;
  stars: number;
  totalStars: number;
}
export interface FolderReply {
  name: string;
  lists: { id: number; name: string; pairsNumber: number }[];
}

/** Languages as the app sends them for a learner of Spanish whose own language is English. */
export const ENGLISH_LEARNING_SPANISH = { nativeLanguageId: 2, languageId: 1 };

/** The hex colour of the server as the browser reports a CSS colour. */
export function rgb(hex: string): string {
  const value = hex.replace("#", "");
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The stars the app shows for a unit: the server's count plus its own exam's, out of the server's total plus 5. */
export function shownStars(unit: UnitReply): [number, number] {
  return [unit.stars + unit.knowledge.filter((value) => value === 1).length, unit.totalStars + 5];
}

/** The catalogue as a learner browses it: the course path, the areas grid, the area and unit screens. */
export class CataloguePage {
  readonly path: Locator;
  readonly areaGrid: Locator;
  readonly header: Locator;
  readonly headerNumber: Locator;

  constructor(readonly page: Page) {
    this.path = page.locator("[data-course-path]");
    this.areaGrid = page.locator("[data-area-grid]");
    this.header = page.locator("[data-area-header]").last();
    this.headerNumber = this.header.locator("[data-header-number]");
  }

  /** The route on top of the home navigator's stack. */
  topRoute(): Locator {
    return this.page.locator("[data-route]").last();
  }

  routes(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  unitTile(id: number): Locator {
    return this.path.locator(`[data-unit-id="${id}"]`);
  }

  unitRing(id: number): Locator {
    return this.unitTile(id).locator(".unit-ring [data-stars]");
  }

  unitCard(id: number): Locator {
    return this.path.locator(`[data-unit-card="${id}"]`);
  }

  levelHeaders(): Locator {
    return this.path.locator("[data-level-name]");
  }

  areaCell(name: string): Locator {
    return this.areaGrid.getByRole("button", { name, exact: true });
  }

  listCard(name: string): Locator {
    return this.page.locator("[data-list-id]").filter({ hasText: name });
  }

  /** Expects a ring to show these stars, with the arc drawn for them. */
  async expectRing(ring: Locator, stars: number, totalStars: number): Promise<void> {
    await expect(ring).toHaveAttribute("data-stars", String(stars));
    await expect(ring).toHaveAttribute("data-total-stars", String(totalStars));
    const arc = ring.locator("path[data-percent]");
    if (stars === 0) await expect(arc).toHaveCount(0);
    else await expect(arc).toHaveAttribute("data-percent", String((stars * 100) / totalStars));
    if (stars === totalStars) await expect(ring.locator('img[src*="medal_gold_red"]')).toBeVisible();
    else await expect(ring.getByText(`${stars}/${totalStars}`, { exact: true })).toBeVisible();
  }

  /** Pulls a scrolling list down from its top, as a finger would, so that it reloads. */
  async pullToRefresh(list: Locator): Promise<void> {
    const box = await list.boundingBox();
    if (!box) throw new Error("The list is not on screen");
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 6; step++) await this.page.mouse.move(x, y + step * 25);
    await this.page.mouse.up();
  }
}

/** Reads a catalogue reply from the server as an anonymous learner would. */
export async function catalogue<T>(server: TestServer, path: string, cookie?: string): Promise<T> {
  const reply = await server.api("GET", path, undefined, cookie);
  if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
  return reply.body.data as T;
}
