/*
 * Checks the translator from the form it posts to the text it shows, then speech in both
 * directions. Each test opens the translator anew; the translation endpoint is observed, held,
 * answered or failed under the one TRANSLATE pattern, depending on the case. Two rules run through
 * the tests: a status or error text must never be taken for text to translate, and a reply that
 * arrives after a swap must not fill the output.
 */
import type { Request } from "@playwright/test";
import { installSpeechFakes, recognitionSessions, recognize, spoken } from "../fakes/speech";
import { expect, test } from "../fixtures";
import { DictionaryPage, holdRequests } from "../pages/DictionaryPage";
import { failRequests, failures } from "../pages/failures";
import { returningLearner } from "../pages/learners";

const learner = { ...returningLearner, actions: ["playListSeen", "tutorialExamineSeen"] };
const TRANSLATE = "**/mt/v2/translate";

/**
 * Parses the URL-encoded body into key and value pairs in the order they were sent. A request
 * without a body gives an empty list rather than an error.
 */
function form(request: Request): string[][] {
  return [...new URLSearchParams(request.postData() ?? "").entries()];
}

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

test("a sentence is translated by the service and the swap turns the texts round", async ({ app, page }) => {
  const dictionary = new DictionaryPage(page);
  await app.open("/", learner);
  await dictionary.openTranslator();
  expect(await dictionary.regions()).toEqual(["US", "ES"]);
  await expect(dictionary.translator.locator('[data-region="source"]')).toHaveText("(US) ENGLISH");

  await dictionary.translatorInput().fill("the dog and the cat");
  const sent = page.waitForRequest(TRANSLATE);
  await dictionary.translator.getByRole("button", { name: "TRANSLATE" }).click();
  const request = await sent;
  // Only the name of the first field is checked; the slice below leaves its value out, so the test
  // does not depend on the key in use.
  expect(form(request).map(([key]) => key)).toEqual(["auth_key", "source_lang", "target_lang", "text"]);
  // The source goes out in lower case and the target in upper case, so the two codes cannot be
  // exchanged as they are when the languages are swapped.
  expect(form(request).slice(1)).toEqual([
    ["source_lang", "en"],
    ["target_lang", "ES"],
    ["text", "the dog and the cat"],
  ]);
  expect(await request.headerValue("clave")).toBeNull();
  await expect(dictionary.translatorOutput()).toHaveValue(/perro/);
  // The translation is remembered as shown, so the swap can be checked without fixing the
  // service's exact wording.
  const translation = await dictionary.translatorOutput().inputValue();
  await expect(dictionary.translator.locator("[data-detected-language]")).toHaveText(
    "Detected language: English",
  );

  // The swap has to move three things together: the regions, the input and the output.
  await dictionary.translator.getByRole("button", { name: "Swap languages" }).click();
  expect(await dictionary.regions()).toEqual(["ES", "US"]);
  await expect(dictionary.translatorInput()).toHaveValue(translation);
  await expect(dictionary.translatorOutput()).toHaveValue("the dog and the cat");

  // Back the other way: the keyboard's action translates too.
  const again = page.waitForRequest(TRANSLATE);
  await dictionary.translatorInput().press("Enter");
  // slice(1, 3) keeps just the two language fields. English as a target carries its region,
  // "EN-US", whereas as a source it was plain "en".
  expect(form(await again).slice(1, 3)).toEqual([
    ["source_lang", "es"],
    ["target_lang", "EN-US"],
  ]);
  await expect(dictionary.translator.locator("[data-detected-language]")).toHaveText(
    "Detected language: Spanish",
  );
});

test("several translations are joined, and an empty text sends nothing", async ({ app, page }) => {
  const sent: string[] = [];
  // Each request is recorded before it is answered, so the list also proves that the click on the
  // empty input sent nothing.
  await page.route(TRANSLATE, (route) => {
    sent.push(route.request().postData() ?? "");
    return route.fulfill({
      json: {
        translations: [
          { detected_source_language: "EN", text: "coche" },
          { detected_source_language: "EN", text: "carro" },
        ],
      },
    });
  });
  const dictionary = new DictionaryPage(page);
  await app.open("/", learner);
  await dictionary.openTranslator();
  const translateButton = dictionary.translator.getByRole("button", { name: "TRANSLATE" });
  await translateButton.click();
  await expect(dictionary.translatorOutput()).toHaveValue("");
  expect(sent).toEqual([]);

  await dictionary.translatorInput().fill("car");
  await translateButton.click();
  // Both translations in the reply are shown, joined with " / ", in the order the service listed
  // them.
  await expect(dictionary.translatorOutput()).toHaveValue("coche / carro");
});

test("a swap while the translation is on its way moves no status text, and the late reply is dropped", async ({
  app,
  page,
}) => {
  const held = await holdRequests(page, TRANSLATE);
  const dictionary = new DictionaryPage(page);
  await app.open("/", learner);
  await dictionary.openTranslator();
  await dictionary.translatorInput().fill("dog");
  await dictionary.translator.getByRole("button", { name: "TRANSLATE" }).click();
  const request = await held.next();
  // The progress message sits in the output field itself, which is why a swap at this moment could
  // carry it into the input.
  await expect(dictionary.translatorOutput()).toHaveValue("Loading, please wait...");

  await dictionary.translator.getByRole("button", { name: "Swap languages" }).click();
  // The typed text stays where it is and the output is emptied, instead of the two values changing
  // places.
  await expect(dictionary.translatorInput()).toHaveValue("dog");
  await expect(dictionary.translatorOutput()).toHaveValue("");
  const answered = page.waitForResponse(TRANSLATE);
  await request.release();
  // The released reply has now arrived, so the checks below look at the state after it and not
  // before it.
  await answered;
  await expect(dictionary.translatorOutput()).toHaveValue("");
  await expect(dictionary.translatorInput()).toHaveValue("dog");
});

// The extra case is a completed exchange with an error status, which the app must treat like the
// shared failures.
for (const failure of [...failures, "refused by the service (403)"] as const) {
  test(`a translation that is ${failure} says so and leaves the input as typed`, async ({ app, page }) => {
    if (failure === "refused by the service (403)")
      await page.route(TRANSLATE, (route) => route.fulfill({ status: 403, body: "Forbidden" }));
    else await failRequests(page, TRANSLATE, failure);
    const dictionary = new DictionaryPage(page);
    await app.open("/", learner);
    await dictionary.openTranslator();
    await dictionary.translatorInput().fill("the dog");
    await dictionary.translator.getByRole("button", { name: "TRANSLATE" }).click();
    await expect(dictionary.translatorOutput()).toHaveValue("Unexpected error!");
    await expect(dictionary.translatorInput()).toHaveValue("the dog");
    // With no translation there is no detected language either, so the label is blank rather than
    // left over.
    await expect(dictionary.translator.locator("[data-detected-language]")).toHaveText("");

    // The failure text never becomes the text to translate.
    await dictionary.translator.getByRole("button", { name: "Swap languages" }).click();
    await expect(dictionary.translatorInput()).toHaveValue("the dog");
    await expect(dictionary.translatorOutput()).not.toHaveValue("Unexpected error!");
  });
}

test("the translation is read in the target region's voice; dictation fills the input in the source's", async ({
  app,
  page,
}) => {
  // The speech fakes go in before the app opens, so the page starts with them in place.
  await installSpeechFakes(page);
  const dictionary = new DictionaryPage(page);
  await app.open("/", learner);
  await dictionary.openTranslator();

  await dictionary.translator.getByRole("button", { name: "Dictate" }).click();
  // Dictation listens in the source region's language; the list must hold exactly one session, so
  // a second start would fail too.
  await expect.poll(async () => (await recognitionSessions(page)).map((s) => s.lang)).toEqual(["en-US"]);
  await recognize(page, ["the dog", "the dock"], true);
  // Of the two candidates of the final result, the first fills the input.
  await expect(dictionary.translatorInput()).toHaveValue("the dog");
  // Dictating fills the input but does not translate by itself; the button below does that.
  await expect(dictionary.translatorOutput()).toHaveValue("");

  await dictionary.translatorInput().click();
  await dictionary.translator.getByRole("button", { name: "TRANSLATE" }).click();
  await expect(dictionary.translatorOutput()).toHaveValue(/perro/);
  const translation = await dictionary.translatorOutput().inputValue();
  await dictionary.translatorOutput().click();
  // A tap on the output reads it aloud. Comparing the whole list also proves that nothing was
  // spoken earlier, neither while dictating nor when the translation appeared.
  await expect
    .poll(async () => (await spoken(page)).map((u) => [u.text, u.lang]))
    .toEqual([[translation, "es-ES"]]);
});
