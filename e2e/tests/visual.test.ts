/*
 * Measures the rendered page in the browser and judges it by geometry, computed styles and
 * contrast ratios, running the whole set of tests once at phone size and once at tablet size. The
 * helpers at the top read boxes and do the colour arithmetic; the tests reach each screen through
 * page objects and then compare the numbers. Where a state would pass too quickly to measure, a
 * test holds the network request behind it in a route handler and continues it once the check is
 * done. Positions of things that move are read after their animations have finished.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { expect, test, type AppPage } from "../fixtures";
import { AccountsApp, strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { CataloguePage } from "../pages/CataloguePage";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";
import { DevProviderPage, LoginPage } from "../pages/LoginPage";

// What a learner sees on a phone and on a tablet, checked on the rendered page: positions, colours and sizes.

const devices = [
  { device: "phone", viewport: { width: 390, height: 844 } },
  { device: "tablet", viewport: { width: 1024, height: 1366 } },
] as const;

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * The bottom of the toast saying `text` once it has risen, and the top of what it must stay above (the element
 * matching `above`, or its deepest element whose text starts with `startingWith`), read in one go in the page: on a
 * busy machine the toast's 2.3 s could run out between two reads from the test.
 */
async function toastClearance(
  page: Page,
  text: string,
  above: { selector: string; startingWith?: string },
): Promise<{ toastBottom: number; aboveTop: number }> {
  // The function runs in the page and cannot see the test's variables, so `text` and `above` are
  // handed over as an argument.
  return page.evaluate(
    async ({ text, above }) => {
      const find = () =>
        Array.from(document.querySelectorAll('[role="status"]')).find((e) => e.textContent?.includes(text));
      let toast = find();
      // Looks again on each frame until the toast exists. The loop has no limit of its own: if the
      // toast does not come, the test's timeout ends it.
      while (!toast) {
        await new Promise(requestAnimationFrame);
        toast = find();
      }
      // A bounding rectangle includes transforms, so one read while the toast is rising would give
      // a passing position.
      await Promise.all(toast.getAnimations({ subtree: true }).map((animation) => animation.finished));
      const scope = Array.from(document.querySelectorAll(above.selector));
      // The elements come in document order, parents before their children, so the last match is
      // the innermost one. With a paragraph holding a span, both starting with the wanted text,
      // the span is measured and not the paragraph with its padding.
      const target = above.startingWith
        ? scope
            .flatMap((root) => [root, ...Array.from(root.querySelectorAll("*"))])
            .filter((e) => e.textContent?.trimStart().startsWith(above.startingWith!))
            .pop()
        : scope[0];
      if (!target) throw new Error(`Nothing matches ${above.selector}`);
      return {
        toastBottom: toast.getBoundingClientRect().bottom,
        aboveTop: target.getBoundingClientRect().top,
      };
    },
    { text, above },
  );
}

async function box(locator: Locator): Promise<Box> {
  // Playwright answers null for an element that is not visible; turning that into an error spares
  // the callers a check.
  const found = await locator.boundingBox();
  if (!found) throw new Error("Not on screen");
  return found;
}

/**
 * Splits a computed colour into red, green, blue and alpha: `rgb(0, 112, 255)` gives 0, 112, 255
 * and an alpha of 1, and `rgba(0, 0, 0, 0.6)` keeps its 0.6. Anything without an `rgb(` or `rgba(`
 * part, such as a colour name, throws.
 */
function rgbOf(css: string): [number, number, number, number] {
  const parts = /rgba?\(([^)]+)\)/
    .exec(css)?.[1]
    ?.split(",")
    .map((p) => Number(p.trim()));
  if (!parts) throw new Error(`Not a colour: ${css}`);
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
function luminance(css: string): number {
  // Undoes the sRGB curve for each channel, as WCAG defines it. Alpha passes through the same step
  // but is not used, which is why the colour has to be opaque.
  const [r, g, b] = rgbOf(css).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black and white (1.05 / 0.05).
 * Sorting puts the lighter colour on top, so the arguments may come in either order.
 */
function contrast(a: string, b: string): number {
  const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (l1! + 0.05) / (l2! + 0.05);
}

async function openHomeTab(app: AppPage, page: Page, label: string) {
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  // The app opens on Profile. Waiting for it first means the click falls on a home screen that is
  // up, and the second wait means the caller starts on the tab it asked for.
  await home.expectTab("Profile");
  await home.tab(label).click();
  await home.expectTab(label);
  return home;
}

for (const { device, viewport } of devices) {
  test.describe(`on a ${device}`, () => {
    // Applies to this group alone and sets the size before the page is made, so the app starts at
    // it instead of being resized.
    test.use({ viewport });

    test("a toast rises above the submit area and the line under it", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      const email = uniqueEmail("toast");
      // The address must already belong to an email account: signing in through Google with it
      // later is what brings up the conflict toast.
      await accounts.createEmailAccount(email);
      await accounts.open();

      // The new-password form: the passwords differ.
      await accounts.openScreen("recoveryPassword", { email, code: "000000" });
      const form = page.locator('[data-route="/recovery-password"]');
      const fields = form.locator("input");
      await fields.nth(0).fill(strongPassword);
      await fields.nth(1).fill(`${strongPassword}x`);
      await form.getByRole("button", { name: "SUBMIT" }).click();
      const differ = await toastClearance(page, "Passwords do not match", {
        selector: '[data-route="/recovery-password"] [data-floating-submit]',
      });
      expect(differ.toastBottom).toBeLessThanOrEqual(differ.aboveTop);
      await page.evaluate(() => history.back());
      // The form has to be gone before the login screen opens, so that the next steps do not act
      // while it is still leaving.
      await expect(form).toHaveCount(0);

      // The login screen: the sign-in-method conflict over the terms line.
      await accounts.openScreen("login");
      await new LoginPage(page).google.click();
      await new DevProviderPage(page, "Google").signInAs(email);
      const conflict = await toastClearance(
        page,
        "This account is already being used by another sign in method.",
        { selector: '[data-route="/login"]', startingWith: "By creating an account" },
      );
      expect(conflict.toastBottom).toBeLessThanOrEqual(conflict.aboveTop);
    });

    test("the password's eye sits inside its field, above the underline", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      await accounts.open();
      await accounts.openScreen("recoveryPassword", { email: uniqueEmail("eye"), code: "000000" });
      const form = page.locator('[data-route="/recovery-password"]');
      const inputs = form.locator("input");
      const eyes = form.getByRole("button", { name: "Show password" });
      await expect(eyes).toHaveCount(2);
      // The page zooms in as it opens: its boxes are measured once it stands still.
      await form.evaluate((layer) =>
        Promise.all(
          layer
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
            .map((a) => a.finished),
        ),
      );
      for (const i of [0, 1]) {
        const field = await box(inputs.nth(i));
        const eye = await box(eyes.nth(i));
        // The underline is the input's bottom border and lies inside its box, so its thickness is
        // taken off the room the eye may use. A field 48 px high at y 100 with a 1 px line lets
        // the eye reach down to 147.
        const underline = await inputs
          .nth(i)
          .evaluate((node) => Number.parseFloat(getComputedStyle(node).borderBottomWidth));
        expect(eye.y).toBeGreaterThanOrEqual(field.y);
        expect(eye.y + eye.height).toBeLessThanOrEqual(field.y + field.height - underline);
      }
    });

    test("the unit screen's waiting text stands out from its white page", async ({ app, page }) => {
      // The unit's reply is held until the check is done, so the screen stays on its loading state.
      let held: Route | null = null;
      await page.route(/\/api\/unit\//, (route) => {
        // A handler that neither continues nor answers the route leaves the request pending.
        held = route;
      });
      await openHomeTab(app, page, "Course");
      const catalogue = new CataloguePage(page);
      await catalogue.path.locator("[data-unit-id] .unit-ring").first().click();
      await page.getByRole("button", { name: "Study Lesson" }).click();
      const waiting = page.locator('[data-screen="unit"]').getByText("Loading, please wait...");
      await expect(waiting).toBeVisible();
      // The background is read from the enclosing screen element, since the text's own element
      // need not have one.
      const [text, background] = await waiting.evaluate((node) => [
        getComputedStyle(node).color,
        getComputedStyle(node.closest('[data-screen="unit"]')!).backgroundColor,
      ]);
      expect(contrast(text, background)).toBeGreaterThanOrEqual(3);
      // The cast is needed because TypeScript does not follow the assignment made in the callback
      // and still takes `held` for null.
      await (held as Route | null)?.continue();
    });

    test("the unit card's two buttons read alike, each on one line", async ({ app, page }) => {
      await openHomeTab(app, page, "Course");
      const catalogue = new CataloguePage(page);
      await catalogue.path.locator("[data-unit-id] .unit-ring").first().click();
      const card = catalogue.path.locator("[data-unit-card]");
      // The label inside the button is picked, not the button, whose height would include its
      // padding.
      const study = card.getByRole("button", { name: "Study Lesson" }).getByText("Study Lesson");
      const test_ = card.getByRole("button", { name: "TEST YOURSELF" }).getByText("TEST YOURSELF");
      for (const label of [study, test_]) {
        const style = await label.evaluate((node) => {
          const computed = getComputedStyle(node);
          return {
            weight: Number(computed.fontWeight),
            size: Number.parseFloat(computed.fontSize),
            height: node.getBoundingClientRect().height,
          };
        });
        // Together with the height check this pins one line: at 18 px the label must stay under
        // 28.8 px, while two lines would take 36 px even with no extra spacing.
        expect(style.weight).toBeGreaterThanOrEqual(700);
        expect(style.size).toBeLessThanOrEqual(18);
        // One line: no taller than one line of its own type.
        expect(style.height).toBeLessThan(style.size * 1.6);
      }
    });

    test("square pictures stay whole in the grid and inside the rings, and star counts stay readable", async ({
      app,
      page,
    }) => {
      await openHomeTab(app, page, "Vocabulary");
      const cells = page.locator("[data-area-grid] [data-area-id]");
      // Only the first cell's picture is awaited. Others may still be loading; their `fit` is then
      // null and is skipped below.
      await expect(cells.first().locator('[data-image-state="loaded"] img')).toBeVisible();
      const pictures = await cells.evaluateAll((nodes) =>
        nodes.map((cell) => {
          const img = cell.querySelector("img[src^='blob:']");
          const label = cell.querySelector("[data-stars-label]")!;
          return {
            fit: img ? getComputedStyle(img).objectFit : null,
            covered: cell.querySelector("[role=img][style*='background-image']") !== null,
            scrim: getComputedStyle(label).backgroundColor,
            text: getComputedStyle(label).color,
          };
        }),
      );
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) {
        // A picture painted as a CSS background would have no `img` to read the fit from, so that
        // form is ruled out separately.
        expect(picture.covered).toBe(false);
        if (picture.fit) expect(["contain", "scale-down"]).toContain(picture.fit);
        // White text over a dark scrim, whatever the picture underneath.
        const [, , , alpha] = rgbOf(picture.scrim);
        // `contrast` ignores alpha, so the scrim's opacity is checked on its own and the text is
        // then measured against plain black.
        expect(alpha).toBeGreaterThanOrEqual(0.5);
        expect(contrast(picture.text, "rgb(0, 0, 0)")).toBeGreaterThanOrEqual(4.5);
      }

      const home = new HomePage(page);
      await home.tab("Course").click();
      await home.expectTab("Course");
      const rings = new CataloguePage(page).path.locator(".unit-ring [data-stars]");
      await expect(rings.first()).toBeVisible();
      // Each ring and its clipping parent are reduced to a centre and a width, which makes them
      // comparable whatever their place on the path.
      const geometry = await rings.evaluateAll((nodes) =>
        nodes.map((ring) => {
          const outer = ring.getBoundingClientRect();
          const clip = ring.querySelector("[data-image-state]")!.parentElement!;
          const inner = clip.getBoundingClientRect();
          return {
            outer: { cx: outer.x + outer.width / 2, cy: outer.y + outer.height / 2, d: outer.width },
            clip: { cx: inner.x + inner.width / 2, cy: inner.y + inner.height / 2, d: inner.width },
            round:
              getComputedStyle(clip).borderRadius === "50%" && getComputedStyle(clip).overflow === "hidden",
          };
        }),
      );
      for (const { outer, clip, round } of geometry) {
        // The picture is cut to a circle no larger than the ring's inner disc, and centred on it.
        expect(round).toBe(true);
        // The factor comes to about 0.789: in a ring 100 px wide the picture may be up to about
        // 79.9 px wide, the last pixel allowing for rounding.
        expect(clip.d).toBeLessThanOrEqual(outer.d * (1 - 2 / 12.6 - 2 / 38) + 1);
        expect(Math.abs(clip.cx - outer.cx)).toBeLessThan(1);
        expect(Math.abs(clip.cy - outer.cy)).toBeLessThan(1);
      }
    });

    test("an empty level bar reads as empty: a pale channel inside the dark track", async ({ app, page }) => {
      const home = await openHomeTab(app, page, "Course");
      // The bar must report zero first, otherwise the colours and the fill's width would be those
      // of a level already begun.
      await expect(home.levelBar).toHaveAttribute("aria-valuenow", "0");
      const colours = await home.levelBar.evaluate((bar) => ({
        track: getComputedStyle(bar.firstElementChild!).backgroundColor,
        channel: getComputedStyle(bar.querySelector("[data-progress-channel]")!).backgroundColor,
        fill: bar.querySelector<HTMLElement>("[data-progress-fill]")!.getBoundingClientRect().width,
      }));
      expect(colours.fill).toBe(0);
      expect(luminance(colours.channel)).toBeGreaterThan(0.6);
      // A ratio of 3 ties the two colours together: with a pure white channel, the track's
      // luminance may be at most 0.3.
      expect(contrast(colours.channel, colours.track)).toBeGreaterThanOrEqual(3);
    });

    test("the page draws the splash before the app's code has run, where the app's splash then stands", async ({
      app,
      page,
    }) => {
      // The app's code and styles are held back: what shows meanwhile is the page itself, then its styles alone.
      const held: Route[] = [];
      // Matches only scripts and style sheets directly under `/assets/`. Files in its subfolders,
      // such as pictures, are not held.
      const assets = /\/assets\/[^/]+\.(?:js|css)$/;
      await page.route(assets, (route) => {
        held.push(route);
      });
      // The page cannot finish loading while its code is held.
      await app.open("/", returningLearner, { untilLoaded: false });
      const sheets = () => page.evaluate(() => document.querySelectorAll("link[rel=stylesheet]").length);
      const heldSheets = () => held.filter((route) => route.request().url().endsWith(".css"));
      // Waits until every linked style sheet is held and at least one script with them, so nothing
      // of the app's has been applied when the colours are read.
      await expect
        .poll(async () => heldSheets().length === (await sheets()) && held.length > heldSheets().length)
        .toBe(true);
      const blue = "rgb(0, 112, 255)";
      const backgrounds = () =>
        page.evaluate(() =>
          [document.documentElement, document.body].map((n) => getComputedStyle(n).backgroundColor),
        );
      expect(await backgrounds()).toEqual([blue, blue]);
      // Only the styles are released; the scripts stay held, so what is drawn next is still the
      // page's own splash.
      for (const route of heldSheets()) await route.continue();
      await expect
        .poll(() =>
          page.evaluate(() => Array.from(document.styleSheets).filter((sheet) => sheet.href).length),
        )
        .toBe(await sheets());
      expect(await backgrounds()).toEqual([blue, blue]);
      // Its styles in, the page shows the splash on its own: logo, loader and version line.
      const pageLogo = page.locator(".page-splash-logo");
      // A natural width above zero means the logo has loaded; measured earlier, its box could
      // still be that of an empty image.
      await expect
        .poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // Measured now because this splash is removed once the app's own takes over.
      const pageSplash = {
        loader: await box(page.locator(".page-splash-loader")),
        logo: await box(pageLogo),
        version: await box(page.getByText("VERSION ...")),
      };

      // The app's splash, held on screen while the session is restored.
      let restore: Route | null = null;
      // Set up before the scripts are released, or the app could restore the session and leave its
      // splash before it is measured.
      await page.route(/\/api\/auth\/logged-in/, (route) => {
        restore = route;
      });
      // Removed before the release so that scripts the app asks for as it runs are not held in
      // turn.
      await page.unroute(assets);
      for (const route of held.filter((r) => !r.request().url().endsWith(".css"))) await route.continue();
      const splash = page.locator('[data-route="/splash"]');
      await expect.poll(() => restore !== null).toBe(true);
      const loader = await box(splash.getByRole("progressbar"));
      const logo = await box(splash.getByRole("img", { name: "Quorvane" }));
      expect(logo.width).toBeLessThan(loader.width);
      // Nothing moves when the app's splash takes the page's place.
      const version = await box(splash.getByText(/^VERSION/));
      for (const [drawn, own] of [
        [pageSplash.loader, loader],
        [pageSplash.logo, logo],
      ] as const) {
        // With 0 digits `toBeCloseTo` accepts a difference of less than half a pixel.
        for (const side of ["x", "y", "width", "height"] as const)
          expect(own[side]).toBeCloseTo(drawn[side], 0);
      }
      // Only the vertical place and the height are compared: the page's line reads `VERSION ...`,
      // so its width and left edge may differ from those of the app's text.
      expect(version.y).toBeCloseTo(pageSplash.version.y, 0);
      expect(version.height).toBeCloseTo(pageSplash.version.height, 0);
      await expect(page.locator(".page-splash")).toHaveCount(0);
      await (restore as Route | null)?.continue();
      await expect(page.getByRole("tablist")).toBeVisible();
    });
  });
}
