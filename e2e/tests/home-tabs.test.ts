import { expect, test } from "../fixtures";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** Starts counting the tab headings that are added to the page, and marks the heading on show. */
async function watchHeadings(page: import("@playwright/test").Page): Promise<void> {
  await page.evaluate(() => {
    const added: string[] = [];
    (window as unknown as { addedHeadings: string[] }).addedHeadings = added;
    document.querySelector("[data-tab-index] h2")!.setAttribute("data-marked", "");
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const headings = node.matches("h2") ? [node] : Array.from(node.querySelectorAll("h2"));
          for (const heading of headings) added.push(heading.textContent ?? "");
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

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
    (document.querySelector('[role="tab"][aria-label="Course"]') as HTMLElement).click();
    // The switch's own turn, well before the fade ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return {
      focused: document.activeElement?.tagName,
      fading:
        document.querySelectorAll("[aria-hidden='true'] textarea, [aria-hidden='true'] input").length > 0,
    };
  });
  expect(after).toEqual({ focused: "BODY", fading: true });
  await home.expectTab("Course");
});
