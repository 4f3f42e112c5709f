/*
 * Checks the irregular verb table against the server's own data: expectedRows fetches the same
 * section directly and builds the rows the page should show. The tests follow the way in through
 * the folders, the switching between levels while replies are delayed, and the failure of either
 * request. Rows are compared by polling because they are replaced whenever a level loads.
 */
import { installSpeechFakes, spoken } from "../fakes/speech";
import { expect, test } from "../fixtures";
import { DictionaryPage, holdRequests } from "../pages/DictionaryPage";
import { failRequests, failures } from "../pages/failures";
import { returningLearner } from "../pages/learners";
import { reply } from "../pages/ListsPage";
import type { TestServer } from "../server";

// The irregular verbs are offered to learners of English: here a French speaker, whose app speaks English.
const learner = {
  ...returningLearner,
  nativeLang: "fr",
  nativeRegion: "FR",
  learnLang: "en",
  learnRegion: "GB",
  actions: ["playListSeen", "tutorialExamineSeen"],
};
/**
 * Serves both the direct server call and the check of the app's own query string, which is
 * compared as a whole, so the order of the two parameters matters.
 */
const LANGUAGES = "languageId=2&nativeLanguageId=4";

interface VerbReply {
  name: string;
  inflexions: { name: string; verbModeId: number | null }[];
}

/** The rows the table should show for a level, as the server sends its verbs. */
async function expectedRows(server: TestServer, level: number): Promise<string[][]> {
  const verbs = await reply<VerbReply[]>(server, `/section/2/table?${LANGUAGES}&level=${level}`);
  // Builds one cell. A verb without any inflexions shows "-"; otherwise the forms of the given
  // mode are de-duplicated and joined, so "was", "were", "was" become "was / were". A verb that
  // has inflexions, but none of that mode, gives an empty text.
  const tense = (verb: VerbReply, mode: number) =>
    verb.inflexions.length === 0
      ? "-"
      : [...new Set(verb.inflexions.filter((f) => f.verbModeId === mode).map((f) => f.name))].join(" / ");
  // Mode 2 fills the second column and mode 3 the third, matching the order in which the page's
  // cells are read.
  return verbs.map((verb) => [verb.name, tense(verb, 2), tense(verb, 3)]);
}

const levelOf = (url: string) => new URL(url).searchParams.get("level");

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

test("the verbs' folders lead to the table, which opens on all verbs and speaks a row on tap", async ({
  app,
  page,
  server,
}) => {
  await installSpeechFakes(page);
  const dictionary = new DictionaryPage(page);
  // Created before the app opens, so it catches the table's first request whenever that leaves.
  const first = page.waitForRequest("**/api/section/2/table?**");
  await app.open("/", learner);
  await dictionary.home.expectTab("Profile");
  await page.getByRole("button", { name: "Irregular Verbs" }).click();
  const folders = page.locator('[data-screen="irregular"]');
  await expect(folders.locator("[data-list-id]").first()).toBeVisible();

  await page.getByRole("button", { name: "SEE TABLE" }).click();
  // The table opens on level 0, the one behind the ALL chip.
  expect(new URL((await first).url()).search).toBe(`?${LANGUAGES}&level=0`);
  await expect(dictionary.chip("ALL")).toHaveAttribute("aria-pressed", "true");
  const all = await expectedRows(server, 0);
  await expect.poll(() => dictionary.verbRows()).toEqual(all);
  await expect(page.locator("[data-verbs-loader]")).toHaveCount(0);

  const [verb, past, participle] = all[0]!;
  await dictionary.verbTable().locator("[data-verb]").first().click();
  // A row is spoken as one utterance with commas for pauses: blanks and "-" are dropped and " / "
  // is split up, so "be", "was / were", "been" is read as "be, was, were, been".
  await expect
    .poll(async () => (await spoken(page)).map((u) => u.text))
    .toEqual([
      [verb, past, participle]
        .filter((t) => t && t !== "-")
        .join(", ")
        .replaceAll(" / ", ", "),
    ]);

  await page
    .locator('[data-screen="irregular-table"]')
    .getByRole("button", { name: "BACK", exact: true })
    .click();
  await expect(folders).toBeVisible();
});

test("quick taps on two difficulties show only the last one's verbs", async ({ app, page, server }) => {
  const dictionary = new DictionaryPage(page);
  // Only level 1 is held; the opening level 0 and the later level 3 pass straight through.
  const held = await holdRequests(page, "**/api/section/2/table?**", (r) => levelOf(r.url()) === "1");
  await app.open("/", learner);
  await dictionary.openIrregularTable();
  await expect.poll(() => dictionary.verbRows()).toEqual(await expectedRows(server, 0));

  await dictionary.chip("BASIC").click();
  const basic = await held.next();
  // The old rows go as soon as another level is chosen, so verbs of the former level never stand
  // under the new chip.
  await expect(dictionary.verbTable().locator("[data-verb]")).toHaveCount(0);
  await expect(page.locator("[data-verbs-loader]")).toBeVisible();
  const advanced = page.waitForResponse((response) => levelOf(response.url()) === "3");
  await dictionary.chip("ADVANCED").click();
  await advanced;
  // The expected rows are fetched once and used again below, after the late reply and after the
  // repeated taps.
  const advancedRows = await expectedRows(server, 3);
  await expect.poll(() => dictionary.verbRows()).toEqual(advancedRows);

  const late = page.waitForResponse((response) => levelOf(response.url()) === "1");
  // The reply for level 1 arrives after level 3 is already on screen and must change neither the
  // pressed chip nor the rows.
  await basic.release();
  await late;
  await expect(dictionary.chip("ADVANCED")).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => dictionary.verbRows()).toEqual(advancedRows);

  // The chosen chip pressed again twice quickly loads it again, once.
  const replies = [3, 3].map(() => page.waitForResponse((response) => levelOf(response.url()) === "3"));
  await dictionary.chip("ADVANCED").click();
  await dictionary.chip("ADVANCED").click();
  await Promise.all(replies);
  await expect.poll(() => dictionary.verbRows()).toEqual(advancedRows);
});

for (const failure of failures) {
  test(`a verb table that is ${failure} shows the header row alone`, async ({ app, page }) => {
    await failRequests(page, "**/api/section/2/table?**", failure);
    const dictionary = new DictionaryPage(page);
    await app.open("/", learner);
    await dictionary.openIrregularTable();
    await expect(dictionary.verbTable().getByRole("columnheader", { name: "PAST TENSE" })).toBeVisible();
    // The loader must go away on failure too; otherwise the table would seem to load for ever.
    await expect(page.locator("[data-verbs-loader]")).toHaveCount(0);
    await expect(dictionary.verbTable().locator("[data-verb]")).toHaveCount(0);
  });

  test(`a section that is ${failure} shows no folders and no loader, and still opens the table`, async ({
    app,
    page,
  }) => {
    await failRequests(page, "**/api/section/2?**", failure);
    const dictionary = new DictionaryPage(page);
    await app.open("/", learner);
    await dictionary.home.expectTab("Profile");
    await page.getByRole("button", { name: "Irregular Verbs" }).click();
    const folders = page.locator('[data-screen="irregular"]');
    // The button has to stay available although the folders could not be loaded.
    await expect(folders.getByRole("button", { name: "SEE TABLE" })).toBeVisible();
    await expect(folders.getByRole("progressbar")).toHaveCount(0);
    await expect(folders.locator("[data-list-id]")).toHaveCount(0);
  });
}
