/*
 * Browser tests of the home screen's tabs: how the view switches, how the code of the later tabs
 * is fetched, and how the bar draws its icons. Each test opens the app at its root as a returning
 * learner. What happens during a fade is read inside a single page.evaluate, since separate calls
 * from the test process could arrive after the fade has ended. The heading watch lives in the page
 * between calls: watchHeadings must run first, and addedHeadings then reads what has been gathered
 * since.
 */
import { expect, test } from "../fixtures";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";

// Aborts http and https requests to hosts other than the local server. The character after the
// host is checked too, so a longer host that merely begins with the same digits is aborted as
// well.
test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** Starts counting the tab headings that are added to the page, and marks the heading on show. */
async function watchHeadings(page: import("@playwright/test").Page): Promise<void> {
  // The function runs in the page and cannot reach variables of the test, so the array is kept on
  // window for a later evaluate to find. A page load would drop it together with the observer.
  await page.evaluate(() => {
    const added: string[] = [];
    (window as unknown as { addedHeadings: string[] }).addedHeadings = added;
    // An attribute is not a childList change, so the mark itself is not counted. Once no marked
    // heading is left, the old element has really been removed, not just given new text.
    document.querySelector("[data-tab-index] h2")!.setAttribute("data-marked", "");
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          // A record names only the root of an inserted subtree, so a heading that arrives inside
          // a wrapper has to be searched for.
          const headings = node.matches("h2") ? [node] : Array.from(node.querySelectorAll("h2"));
          for (const heading of headings) added.push(heading.textContent ?? "");
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

/**
 * Returns a copy of the array as it is at that moment, so it has to be called again after each
 * switch.
 */
const addedHeadings = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as unknown as { addedHeadings: string[] }).addedHeadings);

test("a switch fades out the tab that was on show as it was, and builds only the new one", async ({
  app,
  page,
}) => {
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await home.tab("Vocabulary").click();
  await home.expectTab("Vocabulary");
  // Counting may begin only when the areas are drawn, or the first build of this tab would be
  // counted as well.
  await page.locator("[data-tab-index] [data-area-id]").first().waitFor();
  await watchHeadings(page);

  await home.tab("Dictionary").click();
  await home.expectTab("Dictionary");
  // The areas tab is never built again to fade out: the one heading added is the new tab's.
  await expect(page.locator("h2[data-marked]")).toHaveCount(0);
  expect(await addedHeadings(page)).toEqual(["Dictionary"]);

  // Selected again, a tab is built fresh, from the top of its grid.
  await home.tab("Vocabulary").click();
  await home.expectTab("Vocabulary");
  // The list is never reset, so the Dictionary heading from the first switch still comes first.
  expect(await addedHeadings(page)).toEqual(["Dictionary", "Vocabulary"]);
});

test("a field of the tab that is left gives up the focus while the tab fades out", async ({ app, page }) => {
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await home.tab("Translator").click();
  await home.expectTab("Translator");
  const field = page.locator("[data-tab-index] textarea, [data-tab-index] input").first();
  await field.focus();
  await expect(field).toBeFocused();
  const after = await page.evaluate(async () => {
    // A click made by script does not move the focus as a pointer would, so a lost focus comes
    // from the switch itself.
    (document.querySelector('[role="tab"][aria-label="Course"]') as HTMLElement).click();
    // The switch's own turn, well before the fade ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return {
      focused: document.activeElement?.tagName,
      fading:
        document.querySelectorAll("[aria-hidden='true'] textarea, [aria-hidden='true'] input").length > 0,
    };
  });
  // With nothing focused, the active element is the body. The fading flag proves that the field
  // was still in the page when the focus was read.
  expect(after).toEqual({ focused: "BODY", fading: true });
  await home.expectTab("Course");
});

// The code of the tabs the home screen does not open on, fetched once the first screen stands.
const laterCode = /\/assets\/home-later-[^/]*\.js$/;

test("the other tabs' code is fetched once the home screen stands, without a tap", async ({ app, page }) => {
  // The wait starts before the app is opened, as a request sent earlier than the wait would be
  // missed.
  const fetched = page.waitForRequest(laterCode);
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await expect(home.tabView()).toHaveText("Profile");
  await fetched;
});

test("a tab tapped before its code has arrived shows the loader, then the tab", async ({ app, page }) => {
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route can use it. Until it
  // is called, the request stays unanswered.
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked = page.waitForRequest(laterCode);
  await page.route(laterCode, async (route) => {
    await held;
    await route.continue();
  });
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await expect(home.tabView()).toHaveText("Profile");
  // The request is seen as soon as it is sent, even while the route holds it. The tap below
  // therefore falls between the asking and the arrival.
  await asked;

  await home.tab("Vocabulary").click();
  await expect(home.tab("Vocabulary")).toHaveAttribute("aria-selected", "true");
  // Tab indexes count from 0 in the order of the bar, so Vocabulary is 1 and Translator is 2.
  const shown = page.locator("[data-tab-index='1']");
  await expect(shown.getByRole("progressbar")).toBeVisible();
  await expect(shown.getByRole("alert")).toHaveCount(0);

  release();
  await home.expectTab("Vocabulary");
  await expect(shown.locator("[data-area-id]").first()).toBeVisible();
  await expect(shown.getByRole("progressbar")).toHaveCount(0);

  // Its code now there, another tab is shown at once.
  await home.tab("Dictionary").click();
  await home.expectTab("Dictionary");
});

test("a tab whose code cannot be loaded (offline) offers to try again, and loads once the network is back", async ({
  app,
  page,
}) => {
  // Set before the app is opened, so that the fetch made ahead of any tap fails as well as a later
  // one.
  await page.route(laterCode, (route) => route.abort("internetdisconnected"));
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await expect(home.tabView()).toHaveText("Profile");

  await home.tab("Translator").click();
  const shown = page.locator("[data-tab-index='2']");
  await expect(shown.getByRole("alert").getByRole("heading", { name: "Something went wrong" })).toBeVisible();

  // The route has to go before the button is pressed, or the second attempt would be aborted like
  // the first.
  await page.unroute(laterCode);
  await shown.getByRole("button", { name: "Try again" }).click();
  await home.expectTab("Translator");
  await expect(shown.getByRole("alert")).toHaveCount(0);
});

test("the tab that is left takes no taps while it fades out", async ({ app, page }) => {
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await home.tab("Translator").click();
  await home.expectTab("Translator");
  const hit = await page.evaluate(async () => {
    const field = document.querySelector("[data-tab-index] textarea, [data-tab-index] input")!;
    // Measured before the switch, while the field is at rest. A field at x 20 that is 300 wide is
    // probed at x 170.
    const box = field.getBoundingClientRect();
    (document.querySelector('[role="tab"][aria-label="Course"]') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const target = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      fading: document.querySelector("[aria-hidden='true']")?.contains(field) ?? false,
      onField: target === field || field.contains(target),
    };
  });
  // Both values are needed: a field already removed from the page could not be hit either, and
  // only the fading flag rules that out.
  expect(hit).toEqual({ fading: true, onField: false });
  await home.expectTab("Course");
});

/** Each tab button's two icon layers (filled, line) as their opacity is drawn now. */
const layerOpacities = (page: import("@playwright/test").Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"]')).map((tab) =>
      Array.from(tab.children).map((layer) => Number(getComputedStyle(layer).opacity)),
    ),
  );

test("the bar cross-fades to the selected tab's filled icon, and a second tap turns a fade back from where it is", async ({
  app,
  page,
}) => {
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await expect(home.tab("Profile")).toHaveAttribute("aria-selected", "true");
  const midway = await page.evaluate(async () => {
    const tab = (label: string) =>
      document.querySelector(`[role="tab"][aria-label="${label}"]`) as HTMLElement;
    tab("Course").click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const filled = tab("Course").children[0]!;
    const [first] = filled.getAnimations();
    // Half-way through the Course icon's fade-in, the learner taps another tab.
    first!.pause();
    // Paused at 100 of 200 ms, the opacity cannot move on between being read and the second tap.
    first!.currentTime = 100;
    const shown = Number(getComputedStyle(filled).opacity);
    tab("Vocabulary").click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [back] = filled.getAnimations();
    // The first keyframe is where the new fade starts. It has to match the opacity just read, or
    // the icon would jump.
    const start = Number((back!.effect as KeyframeEffect).getKeyframes()[0]!.opacity);
    const bar = document.querySelector('[role="tablist"]')!;
    // A paused animation never finishes, so this wait ends only if the second tap has replaced the
    // one paused above.
    await Promise.all(bar.getAnimations({ subtree: true }).map((animation) => animation.finished));
    return { shown, start, duration: Number(back!.effect!.getTiming().duration) };
  });
  expect(midway.shown).toBeGreaterThan(0.5);
  expect(midway.shown).toBeLessThan(1);
  expect(midway.start).toBeCloseTo(midway.shown, 2);
  // The way back takes time in proportion to the opacity reached: from 0.8 it lasts 160 ms, not
  // 200. The comparison allows less than half a millisecond of difference.
  expect(midway.duration).toBeCloseTo(200 * midway.shown, 0);
  await home.expectTab("Vocabulary");
  // One row per tab in bar order, the filled layer first. Vocabulary alone is filled, and Course
  // is back to its outline.
  expect(await layerOpacities(page)).toEqual([
    [0, 1],
    [1, 0],
    [0, 1],
    [0, 1],
    [0, 1],
  ]);
});

test("the bar draws the selected tab's icon filled in blue and every other tab's as a grey outline", async ({
  app,
  page,
}) => {
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  // In the order of the bar, since the counts are later looked up by index: 0 is Course and 4 is
  // Profile.
  const labels = ["Course", "Vocabulary", "Translator", "Dictionary", "Profile"];
  /** Per tab, how many pixels of its icon (its label left out) are drawn blue, and how many drawn at all. */
  const icons = async () => {
    await home.barSettled();
    const counts: { blue: number; ink: number }[] = [];
    for (const label of labels) {
      // Both layers' pictures share one box, above the label.
      const box = (await home.tab(label).locator(":scope > span > span > span").first().boundingBox())!;
      // Guards the locator: a box that took in the label or the whole button would spoil the pixel
      // counts.
      expect(box.width).toBe(30);
      const shot = await page.screenshot({ clip: box, animations: "disabled" });
      counts.push(
        await page.evaluate(async (png) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          // The natural size is in the picture's own pixels, which can outnumber the 30 of the box
          // on a dense screen.
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext("2d")!;
          context.drawImage(image, 0, 0);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let blue = 0;
          let ink = 0;
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
            // White and very light pixels are background: 220, 220, 220 is skipped, while a grey
            // of 150, 150, 150 counts as ink.
            if (r < 200 || g < 200 || b < 200) ink++;
            // Blue must clearly lead both other channels: 30, 120, 230 passes and an even grey
            // cannot. A blue pixel is always ink too, because its red is below 195.
            if (b > r + 60 && b > g + 30) blue++;
          }
          return { blue, ink };
        }, shot.toString("base64")),
      );
    }
    return counts;
  };
  const expectSelected = (counts: { blue: number; ink: number }[], selected: string) => {
    counts.forEach(({ blue, ink }, index) => {
      const filled = labels[index] === selected;
      // Comparing the boolean checks both directions: the selected icon must be blue, and the
      // others must not be.
      expect(blue > 50, `${labels[index]}'s icon drawn ${filled ? "filled" : "as an outline"}`).toBe(filled);
      expect(ink, `${labels[index]}'s icon is drawn`).toBeGreaterThan(50);
    });
  };

  await expect(home.tab("Profile")).toHaveAttribute("aria-selected", "true");
  const onProfile = await icons();
  expectSelected(onProfile, "Profile");

  await home.tab("Course").click();
  await home.expectTab("Course");
  const onCourse = await icons();
  expectSelected(onCourse, "Course");
  // A filled icon covers more than its outline.
  expect(onCourse[0]!.ink).toBeGreaterThan(onProfile[0]!.ink);
  expect(onProfile[4]!.ink).toBeGreaterThan(onCourse[4]!.ink);
});
