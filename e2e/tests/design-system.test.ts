/*
 * Drives the design page in a real browser through the `window.__design` object it exposes and
 * checks what a learner would see and touch. A test opens one section with `openDesign`, starts an
 * operation or sets a value by `page.evaluate`, then reads styles, tap counters, crash reports or
 * screenshots back. Awaited operations finish inside `evaluate`; those that must be watched while
 * running go through `start` and are collected by `settled`, which share the page's `run` slot.
 * Covered buttons are tapped by coordinates, so their position has to be measured with `centre`
 * before anything lies over them.
 */
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { expect, isolatedTest, test } from "../fixtures";

// The generic views and the app-wide motion layer, on the test-only design page served by the real server.
// Picture tests first wait for the image cache's worker (SQLite compiled from WebAssembly) to say where it keeps
// pictures, so that its start-up is not counted against a picture's own expectations.

const artifacts = resolve(import.meta.dirname, "../artifacts");

/**
 * Position of one animation. Tests also write `value` to freeze a curtain part-way, for example
 * 0.2 for a fifth of the run, instead of racing a live animation.
 */
interface Controller {
  value: number;
  isAnimating: boolean;
}

interface Animations {
  startCurtainIn(): Promise<void>;
  startCurtainOut(): Promise<void>;
  startTutorialExamSelection(): Promise<boolean>;
  setLoading(value: boolean): void;
  setIsPlaying(value: boolean): void;
  isPlaying: boolean;
  curtainHorizontalInAnimationController: Controller;
  curtainHorizontalOutAnimationController: Controller;
  tutorialController: Controller;
  /**
   * Lets `start` look an operation up by name, including ones not declared above such as
   * `startPlayList` and `addEnergy`. The result is `unknown`, so it has to be cast before it is
   * called.
   */
  [operation: string]: unknown;
}

interface DesignApi {
  animations: Animations;
  energy: { balance: number | null };
  auth: { resetActions(): Promise<void> };
  /**
   * Taps counted by button name. A name gets its entry only once it is pressed, so `pressedCount`
   * reads a missing one as 0 and the disabled-button test can compare the whole object.
   */
  pressed: Record<string, number>;
  showImage(props: { url: unknown; width?: number; height?: number; showPlaceholder?: boolean } | null): void;
  cacheMode(): Promise<string>;
  /**
   * Promise of the operation last begun by `start`. A second `start` overwrites it, so collect the
   * first with `settled` before beginning another.
   */
  run?: Promise<unknown>;
}

/**
 * The imports make this a module, so `Window` can only be extended from inside `declare global`.
 * The field is optional; the callbacks use `!` because `openDesign` has already waited for the
 * section.
 */
declare global {
  interface Window {
    __design?: DesignApi;
  }
}

/**
 * Loads the page afresh, so counters and animations held in memory start again, while
 * `localStorage` stays within the same browser context. With section "buttons" and lang "es" the
 * query is `?section=buttons&lang=es`. The wait for the section must stay: callers use
 * `window.__design` straight afterwards.
 */
async function openDesign(page: Page, base: string, section: string, options: { lang?: string } = {}) {
  const lang = options.lang ? `&lang=${options.lang}` : "";
  await page.goto(`${base}/test-pages/design.html?section=${section}${lang}`);
  await expect(page.locator(`[data-section="${section}"]`)).toBeVisible();
}

/** Starts an animation in the page without waiting; `settled(page)` waits for it later. */
function start(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  // `evaluate` awaits any promise its callback returns. The callback therefore has a block body
  // that returns nothing and parks the promise in `run`; returning it would hold the test until
  // the animation had ended.
  return page.evaluate(
    ({ operation, args }) => {
      const api = window.__design!;
      api.run = (api.animations[operation] as (...a: unknown[]) => Promise<unknown>)(...args);
    },
    { operation, args },
  );
}

/**
 * Here the promise is returned on purpose, so `evaluate` waits for it and hands back its result,
 * or fails if it rejected. Without an earlier `start` it resolves to undefined at once.
 */
function settled(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__design!.run);
}

function pressedCount(page: Page, name: string): Promise<number> {
  return page.evaluate((key) => window.__design!.pressed[key] ?? 0, name);
}

/**
 * Middle of the element in viewport pixels: a box at x 20 with width 100 gives 70. The result
 * feeds raw touchscreen taps, which go to whatever lies on top, whereas a locator's own tap would
 * wait until the element is uncovered.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether a touch at the point would reach the element, or something above it takes it. */
function reaches(page: Page, point: { x: number; y: number }, selector: string): Promise<boolean> {
  return page.evaluate(
    ({ point, selector }) => {
      // Gives the topmost element that takes pointer events, or null outside the viewport, which
      // counts as not reached. `closest` also accepts a hit on a child, such as the label inside a
      // button.
      const hit = document.elementFromPoint(point.x, point.y);
      return !!hit?.closest(selector);
    },
    { point, selector },
  );
}

/**
 * The cast closes the optional chain, so a page without the crash object makes this throw instead
 * of returning an empty list. A test that expects no reports thus cannot pass merely because
 * nothing was recording.
 */
function crashReports(page: Page): Promise<{ message: string; reason?: string }[]> {
  return page.evaluate(
    () =>
      (window.__quorvane?.crash as unknown as { reports: { message: string; reason?: string }[] }).reports,
  );
}

test.describe("curtains", () => {
  test("close over the screen and open again, each awaited run resolving after its second", async ({
    page,
    server,
  }) => {
    await openDesign(page, server.url, "buttons");
    const button = page.getByRole("button", { name: "CONTINUE" });
    const point = await centre(button);

    // Timed inside the page, so the round trip between test and browser is not counted in the run.
    const closing = await page.evaluate(async () => {
      const start = performance.now();
      await window.__design!.animations.startCurtainIn();
      return performance.now() - start;
    });
    // A run of 1000 ms gets 10 ms of slack for timer rounding: 994 passes, 900 does not. There is
    // no upper limit, so a slow machine does not fail the test.
    expect(closing).toBeGreaterThanOrEqual(990);
    expect(await reaches(page, point, "[data-curtain]")).toBe(true);
    await page.touchscreen.tap(point.x, point.y);
    expect(await pressedCount(page, "primary")).toBe(0);

    const opening = await page.evaluate(async () => {
      const start = performance.now();
      await window.__design!.animations.startCurtainOut();
      return performance.now() - start;
    });
    expect(opening).toBeGreaterThanOrEqual(990);
    expect(await reaches(page, point, "button")).toBe(true);
    await page.touchscreen.tap(point.x, point.y);
    // Exactly 1 also shows that the tap made under the closed curtain was dropped and not
    // delivered late; otherwise the count would be 2.
    expect(await pressedCount(page, "primary")).toBe(1);
  });

  test("stagger their layers: at 20 % of the closing run only the bottom layer has begun", async ({
    page,
    server,
  }) => {
    await openDesign(page, server.url, "buttons");
    const layers = page.locator('[data-curtain="closing"] > div');
    // Each layer is a wrapper whose first child carries the visibility, so the child is read. The
    // list follows document order, bottom layer first.
    const shownLayers = async () =>
      layers.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n.firstElementChild!).visibility));

    await page.evaluate(() => {
      window.__design!.animations.curtainHorizontalInAnimationController.value = 0.2;
    });
    // Read once without polling, which relies on a written `value` having reached the styles by
    // the next `evaluate`.
    expect(await shownLayers()).toEqual(["visible", "hidden", "hidden"]);
    await page.evaluate(() => {
      window.__design!.animations.curtainHorizontalInAnimationController.value = 0.5;
    });
    expect(await shownLayers()).toEqual(["visible", "visible", "visible"]);

    // At 50 % of the opening run the accent and middle layers are moving aside; the bottom one has not moved.
    await page.evaluate(() => {
      const animations = window.__design!.animations;
      // Puts the closing curtain back to its start, since the step before left it at 0.5, so that
      // only the opening one is part-way.
      animations.curtainHorizontalInAnimationController.value = 0;
      animations.curtainHorizontalOutAnimationController.value = 0.5;
    });
    // `m41` is the horizontal shift in pixels, and a transform of "none" parses as the identity
    // matrix, giving 0. Shifts of 0, -40 and -120 would pass: the bottom layer rests and each
    // higher one is further to the left.
    const offsets = await page
      .locator('[data-curtain="opening"] > div')
      .evaluateAll((nodes) =>
        nodes.map((n) => new DOMMatrix(getComputedStyle(n.firstElementChild!).transform).m41),
      );
    expect(offsets[0]).toBe(0);
    expect(offsets[1]).toBeLessThan(0);
    expect(offsets[2]).toBeLessThan(offsets[1]!);
  });

  test("on a screen 501 wide run invisibly yet still block touches while covering", async ({
    browser,
    server,
  }) => {
    // This test needs its own viewport width, so it makes a context itself and closes it at the
    // end. `hasTouch` is required, as `touchscreen.tap` throws in a context without it.
    const context = await browser.newContext({ viewport: { width: 501, height: 800 }, hasTouch: true });
    const page = await context.newPage();
    await openDesign(page, server.url, "buttons");
    const point = await centre(page.getByRole("button", { name: "CONTINUE" }));
    await page.evaluate(() => window.__design!.animations.startCurtainIn());
    const colours = await page
      .locator('[data-curtain="closing"] > div > div')
      .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).backgroundColor));
    // The set folds equal colours into one entry, so every layer must be fully transparent. If the
    // locator matched no layer the set would be empty and the comparison would fail.
    expect(new Set(colours)).toEqual(new Set(["rgba(0, 0, 0, 0)"]));
    await page.touchscreen.tap(point.x, point.y);
    expect(await pressedCount(page, "primary")).toBe(0);
    await context.close();
  });
});

test.describe("tutorial overlay", () => {
  test("shows its step, swallows touches and hides on its own button, storing the flag", async ({
    page,
    server,
  }) => {
    // The tutorial hides itself after its 3 s run: time moves only when the test says, so a busy machine
    // cannot spend the run before the tap.
    await page.clock.install({ time: new Date("2026-03-02T10:00:00") });
    // The clock is installed before the page loads so that the page's timers use it from the
    // beginning, then it is stopped one second later.
    await page.clock.pauseAt(new Date("2026-03-02T10:00:01"));
    await openDesign(page, server.url, "buttons");
    const under = await centre(page.getByRole("button", { name: "CONTINUE" }));
    await start(page, "startTutorialExamSelection");
    // Moves the page one second into the 3 s run, leaving two in hand. The operation had to be
    // begun with `start`, because awaiting it with the clock stopped would never return.
    await page.clock.runFor(1000);
    const tutorial = page.getByTestId("tutorial");
    await expect(tutorial).toBeVisible();
    await expect(tutorial.getByText(/Start your first\s+EXAM/)).toBeVisible();

    // One tap lands where the covered button is and one near the corner: the overlay has to take
    // both and stay up.
    await page.touchscreen.tap(under.x, under.y);
    await page.touchscreen.tap(20, 20);
    expect(await pressedCount(page, "primary")).toBe(0);
    await expect(tutorial).toBeVisible();

    await tutorial.getByRole("button", { name: /TEST YOURSELF/ }).tap();
    await expect(tutorial).toBeHidden();
    // The clock still stands at one second of the run, so the promise can only have been resolved
    // by the button's tap, not by the run reaching its end.
    expect(await settled(page)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("quorvane.actions"))).toBe(
      JSON.stringify(["tutorialExamSelectionSeen"]),
    );
    await page.touchscreen.tap(under.x, under.y);
    expect(await pressedCount(page, "primary")).toBe(1);

    // Seen: it does not come back.
    expect(await page.evaluate(() => window.__design!.animations.startTutorialExamSelection())).toBe(false);
    await expect(tutorial).toBeHidden();
  });

  test("goes away by itself after its 3 s run", async ({ page, server }) => {
    await openDesign(page, server.url, "buttons");
    // Real time runs in this test, so the text and button have to be found before the 3 s are
    // over; the hidden check must come last.
    await start(page, "startPlayList");
    const tutorial = page.getByTestId("tutorial");
    await expect(tutorial.getByText(/Press play to\s+play the list/)).toBeVisible();
    await expect(tutorial.getByRole("button", { name: "Play" })).toBeVisible();
    await expect(tutorial).toBeHidden();
    expect(await settled(page)).toBe(true);
  });

  test("reads in Spanish for a Spanish learner", async ({ page, server }) => {
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // page starts. It has the same form, a JSON array of names, that the first tutorial test reads
    // back.
    await page.addInitScript(() =>
      localStorage.setItem("quorvane.actions", JSON.stringify(["playListSeen"])),
    );
    await openDesign(page, server.url, "buttons", { lang: "es" });
    // The account state loads the flags kept in the preferences at start-up; the design page asks it here.
    await page.evaluate(() => window.__design!.auth.resetActions());
    await start(page, "startTutorialExamine");
    const tutorial = page.getByTestId("tutorial");
    await expect(tutorial.getByText(/Cuando estés listo\s+pulsa EXAMÍNATE/)).toBeVisible();
    await expect(tutorial.getByRole("button", { name: "EXÁMENES" })).toBeVisible();
    await settled(page);
  });
});

test("the loading veil blocks every touch and releases them at once", async ({ page, server }) => {
  await openDesign(page, server.url, "buttons");
  const point = await centre(page.getByRole("button", { name: "CONTINUE" }));
  const veil = page.getByTestId("loading-veil");
  // The spinner exists only while the veil is up: hidden, its endless animations would still cost every frame.
  const spinner = veil.locator("[role=progressbar]");
  // A count of 0 demands that the node be absent; `toBeHidden` would also accept a spinner that is
  // present but not shown.
  await expect(spinner).toHaveCount(0);
  await page.evaluate(() => window.__design!.animations.setLoading(true));
  await expect(veil).toBeVisible();
  await expect(spinner).toBeVisible();
  await page.touchscreen.tap(point.x, point.y);
  expect(await pressedCount(page, "primary")).toBe(0);
  await page.evaluate(() => window.__design!.animations.setLoading(false));
  // Tapped straight after the switch, before waiting for the veil to disappear. Moving the hidden
  // check above this line would no longer show that touches are released at once.
  await page.touchscreen.tap(point.x, point.y);
  expect(await pressedCount(page, "primary")).toBe(1);
  await expect(veil).toBeHidden();
  await expect(spinner).toHaveCount(0);
});

test.describe("animated background", () => {
  const backdrop = (page: Page) => page.locator('[data-background="blue"]');
  // `animations: "allow"` leaves running animations alone; the "disabled" setting would stop them
  // for the picture and hide the very motion being compared.
  const picture = (page: Page) => backdrop(page).screenshot({ animations: "allow" });

  test("moves, and a tap reaches it only where no child takes the tap", async ({ page, server }) => {
    await openDesign(page, server.url, "background");
    // Without this wait the first picture could show the backdrop before it was drawn, and the
    // first drawing would then pass for movement.
    await expect(backdrop(page)).toHaveAttribute("data-drawn");
    const before = await picture(page);
    await expect.poll(async () => (await picture(page)).equals(before)).toBe(false);

    await page.getByRole("button", { name: "ON THE BACKGROUND" }).tap();
    expect(await pressedCount(page, "on-background")).toBe(1);
    // The button sits on the background, so its tap must count for the button alone and not a
    // second time for what lies behind it.
    expect(await pressedCount(page, "background")).toBe(0);
    await page.touchscreen.tap(20, 20);
    expect(await pressedCount(page, "background")).toBe(1);
  });

  test("stands still when the learner has switched the motion off", async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem("quorvane.is_background_actived", "false"));
    await openDesign(page, server.url, "background");
    await expect(backdrop(page)).toHaveAttribute("data-drawn");
    const before = await picture(page);
    // Thirty display frames: a moving backdrop would have drawn a new picture many times over.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let frames = 0;
          // Callbacks 1 to 30 each ask for another frame and the 31st finishes, so thirty full
          // frame intervals pass between the two pictures.
          const next = () => (++frames > 30 ? done() : requestAnimationFrame(next));
          requestAnimationFrame(next);
        }),
    );
    // Compared once, byte for byte. Polling would be wrong here, since a moving backdrop might
    // match at some moment and end the poll.
    expect((await picture(page)).equals(before)).toBe(true);
  });
});

test("a finger lifted anywhere while the slide show plays stops it", async ({ page, server }) => {
  await openDesign(page, server.url, "buttons");
  await page.evaluate(() => window.__design!.animations.setIsPlaying(true));
  await page.touchscreen.tap(200, 700);
  // Read once without polling, so the stop must already have taken effect when the tap returns.
  expect(await page.evaluate(() => window.__design!.animations.isPlaying)).toBe(false);
});

test("an energy reward counts up to its amount, runs to the end and adds the energy", async ({
  page,
  server,
}) => {
  await openDesign(page, server.url, "buttons");
  await page.evaluate(() => {
    window.__design!.energy.balance = 10;
  });
  // Begun without waiting, because the counter has to be read while it is still counting.
  await start(page, "addEnergy", 25);
  const layer = page.getByTestId("ray-buy");
  // The player draws each glyph of a text layer on its own; what it shows is their sequence.
  const shown = () =>
    layer
      .locator("svg > g text")
      .allTextContents()
      .then((glyphs) => glyphs.join(""));
  // The start value must be caught before the end value is polled. Glyphs "+", "2" and "5" are
  // joined to "+25", so neither check depends on how the text is split.
  await expect.poll(shown).toBe("+0");
  await expect.poll(shown, { timeout: 3000 }).toBe("+25");
  await settled(page);
  await expect(layer).toHaveCount(0);
  // The balance was set to 10 before the reward of 25, so 35 means it was added exactly once.
  expect(await page.evaluate(() => window.__design!.energy.balance)).toBe(35);
});

test("buttons show their pressed and disabled states", async ({ page, server }) => {
  await openDesign(page, server.url, "buttons");
  const button = page.getByRole("button", { name: "CONTINUE" });
  const shadow = () => button.evaluate((node) => getComputedStyle(node).boxShadow);
  const resting = await shadow();
  const point = await centre(button);
  await page.mouse.move(point.x, point.y);
  // Press and release are separate steps because a click would let go before the pressed look
  // could be checked.
  await page.mouse.down();
  await expect(button).toHaveAttribute("data-pressed", "true");
  // Polled because the shadow may take a moment to change after the attribute does.
  await expect.poll(shadow).not.toBe(resting);
  await page.mouse.up();
  await expect(button).not.toHaveAttribute("data-pressed");
  expect(await pressedCount(page, "primary")).toBe(1);

  const disabled = page.getByRole("button", { name: "DISABLED" });
  await expect(disabled).toBeDisabled();
  expect(await disabled.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
    "rgb(160, 160, 160)",
  );
  // `force` skips the wait for an enabled button, which would otherwise run into a timeout here.
  await disabled.click({ force: true });
  // Comparing the whole object shows that the disabled button raised no counter under any name,
  // while the one earlier press is still there.
  expect(await page.evaluate(() => window.__design!.pressed)).toEqual({ primary: 1 });
});

test.describe("cached network image", () => {
  test("shows a picture from the server", async ({ page, server }) => {
    await openDesign(page, server.url, "picture");
    await page.evaluate(() => window.__design!.cacheMode());
    await page.evaluate(
      (url) => window.__design!.showImage({ url, width: 150, height: 150 }),
      `${server.url}/icons/icon-192.png`,
    );
    const picture = page.locator('[data-testid="picture"] [data-image-state="loaded"] img');
    await expect(picture).toBeVisible();
    // The requested 150 by 150 box could be visible even with a broken picture. A natural width
    // above 0 shows that the browser really decoded one.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test("retries a reply that is not a picture once, reports it and shows the fallback", async ({
    page,
    server,
  }) => {
    await openDesign(page, server.url, "picture");
    // An existing JSON file, so the server has something to send but it cannot be decoded as a
    // picture. The query sets this address apart from ordinary requests for the same file, which
    // the exact comparison below then ignores.
    const url = `${server.url}/assets/animations/hand.json?case=not-a-picture`;
    const requests: string[] = [];
    // Listening has to begin before `showImage`, or the first request would be missed.
    page.on("request", (request) => {
      if (request.url() === url) requests.push(request.url());
    });
    await page.evaluate(
      (address) => window.__design!.showImage({ url: address, width: 150, height: 150 }),
      url,
    );
    const fallback = page.locator('[data-testid="picture"] [data-image-state="fallback"] img');
    await expect(fallback).toHaveAttribute("src", /assets\/images\/search\/no_words_found\.png$/);
    // The first try and one retry make two. The list is read only after the fallback is showing,
    // when the attempts are over.
    expect(requests).toHaveLength(2);
    const reports = (await crashReports(page)).filter((r) => r.message === "SHOW IMAGE ERROR");
    expect(reports).toHaveLength(1);
    expect(reports[0]!.reason).toContain(url);
  });

  test("with the network off falls back and reports nothing", async ({ page, server, context }) => {
    await openDesign(page, server.url, "picture");
    // Asked while the network is still on, so the cache is ready before the connection goes;
    // otherwise its start-up could fail instead of the picture's request.
    expect(await page.evaluate(() => window.__design!.cacheMode())).toBe("disk");
    await context.setOffline(true);
    await page.evaluate(
      (url) => window.__design!.showImage({ url, width: 150, height: 150 }),
      `${server.url}/icons/icon-512.png?offline`,
    );
    await expect(page.locator('[data-testid="picture"] [data-image-state="fallback"]')).toBeVisible();
    expect((await crashReports(page)).filter((r) => r.message === "SHOW IMAGE ERROR")).toEqual([]);
    await context.setOffline(false);
  });

  test("a relative address shows the fallback without touching the network", async ({ page, server }) => {
    await openDesign(page, server.url, "picture");
    const requests: string[] = [];
    // Attached after the page has loaded, so only later requests are listed. Searching for the
    // file name catches the address however the browser might have resolved it, for example
    // against `/test-pages/`.
    page.on("request", (request) => requests.push(request.url()));
    await page.evaluate(() => window.__design!.showImage({ url: "foo.png", width: 150, height: 150 }));
    await expect(page.locator('[data-testid="picture"] [data-image-state="fallback"]')).toBeVisible();
    expect(requests.filter((r) => r.includes("foo.png"))).toEqual([]);
  });
});

isolatedTest(
  "a picture loaded once is served from the disk cache after a reload with the server stopped",
  async ({ page, server }) => {
    const url = `${server.url}/icons/icon-512.png`;
    await openDesign(page, server.url, "picture");
    await page.evaluate(
      (address) => window.__design!.showImage({ url: address, width: 150, height: 150 }),
      url,
    );
    const loaded = page.locator('[data-testid="picture"] [data-image-state="loaded"]');
    // Also makes sure the first load has finished before the reload; reloading sooner could cut it
    // off with nothing stored.
    await expect(loaded).toHaveAttribute("data-image-source", "network");

    // The reload drops whatever the page held in memory. It must come before the server stops,
    // because the page itself is served from there.
    await page.reload();
    await expect(page.locator('[data-section="picture"]')).toBeVisible();
    expect(await page.evaluate(() => window.__design!.cacheMode())).toBe("disk");
    await server.stop();
    await page.evaluate(
      (address) => window.__design!.showImage({ url: address, width: 150, height: 150 }),
      url,
    );
    // The server is gone by now, so a loaded state has to come from the stored copy, and the
    // source attribute has to say so.
    await expect(loaded).toHaveAttribute("data-image-source", "cache");
    // The full 512 pixels show that the whole picture was kept, not a version reduced to the 150
    // that was displayed.
    expect(await loaded.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(512);
  },
);

// One test per size: each loads the design page six times, which on a busy machine is work enough for one test.
for (const [name, viewport] of [
  ["phone", { width: 390, height: 844 }],
  ["tablet", { width: 820, height: 1180 }],
] as const) {
  // Runs once per size while the tests are being collected, so the size has to be in the title to
  // keep the two titles distinct.
  test(`screenshots of the generic views at ${name} size`, async ({ browser, server }) => {
    // With `recursive` an existing folder is no error, which matters because both sizes create the
    // same one.
    mkdirSync(artifacts, { recursive: true });
    // A scale factor of 1 makes one CSS pixel one picture pixel, so the phone files come out 390
    // by 844.
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
    const page = await context.newPage();
    for (const section of ["buttons", "cards", "clippers", "background", "picture"]) {
      await openDesign(page, server.url, section);
      if (section === "picture") {
        await page.evaluate(() => window.__design!.cacheMode());
        await page.evaluate(
          (url) => window.__design!.showImage({ url, width: 150, height: 150 }),
          `${server.url}/icons/icon-192.png`,
        );
        await expect(page.locator('[data-image-state="loaded"] img')).toBeVisible();
      }
      // `evaluate` waits for this promise; without it a picture could show text in a substitute
      // font.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(artifacts, `design-${section}-${name}.png`) });
    }
    // The loop ends on the picture section, so the curtain and tutorial shots need the buttons
    // page loaded again.
    await openDesign(page, server.url, "buttons");
    // Returned and therefore awaited, so the shot shows the curtain fully closed. It must be
    // opened again below before the tutorial can be photographed.
    await page.evaluate(() => window.__design!.animations.startCurtainIn());
    await page.screenshot({ path: join(artifacts, `design-curtain-${name}.png`) });
    await page.evaluate(() => window.__design!.animations.startCurtainOut());
    await start(page, "startTutorialExamSelection");
    await expect(page.getByTestId("tutorial")).toBeVisible();
    // Visible alone could mean the first instant of its entrance. Waiting for 0.3 takes the shot
    // further into the run, while the tutorial is still up.
    await page.waitForFunction(() => window.__design!.animations.tutorialController.value > 0.3);
    await page.screenshot({ path: join(artifacts, `design-tutorial-${name}.png`) });
    // Lets the run end before the context closes, so no animation is cut off half-way.
    await settled(page);
    await context.close();
  });
}
