/*
 * Takes one signed-in Spanish speaker through the translator, the dictionary, a word request and
 * the irregular verb table, comparing labels, placeholders and messages with their Spanish texts.
 * It is a single test in a single session, so the steps build on each other: the request dialog
 * and the search screen are closed before the next tab is tapped.
 */
import { expect, test } from "../fixtures";
import { DictionaryPage } from "../pages/DictionaryPage";
import { failRequests } from "../pages/failures";
import { HomePage } from "../pages/HomePage";
import { spanishSpeaker, signUp, useSession } from "../pages/learners";

const learner = { ...spanishSpeaker, actions: ["playListSeen", "tutorialExamineSeen"] };

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

test("the dictionary's tools speak Spanish", async ({ app, page, context, server }) => {
  // Signing in comes first because the word request further down has to reach its confirmation
  // dialog instead of the sign-in page.
  await useSession(context, server, await signUp(server));
  // The translation is made to fail on purpose, so that the translator's error text can be checked
  // in Spanish.
  await failRequests(page, "**/mt/v2/translate", "refused");
  const home = new HomePage(page);
  const dictionary = new DictionaryPage(page);
  await app.open("/", learner);
  await home.expectTab("Perfil");

  await home.tab("Traductor").click();
  await expect(dictionary.translator.locator('[data-region="source"]')).toHaveText("(MX) ESPAÑOL");
  await expect(dictionary.translator.locator('[data-region="target"]')).toHaveText("(GB) INGLÉS");
  await expect(dictionary.translatorInput()).toHaveAttribute("placeholder", "Traduce tu texto aquí");
  await dictionary.translatorInput().fill("perro");
  await dictionary.translator.getByRole("button", { name: "TRADUCIR" }).click();
  await expect(dictionary.translatorOutput()).toHaveValue("¡Error inesperado!");

  await home.tab("Diccionario").click();
  await expect(dictionary.field()).toHaveAttribute("placeholder", "Busca palabras o listas");
  // A word with no entry is searched because the offer to add it and the request button are what
  // this step checks.
  await dictionary.search("zorblax");
  await expect(dictionary.resultBlocks().first()).toContainText("Palabras con");
  await expect(dictionary.searchScreen).toContainText(
    "Quizás no sea el concepto que buscas. ¿Quieres que lo incluyamos en nuestra base de datos?",
  );
  await dictionary.requestButton().first().click();
  await expect(dictionary.requestDialog()).toContainText(
    'Has solicitado la palabra  "zorblax".  Nuestro equipo está trabajando en ello.',
  );
  await dictionary.requestDialog().getByRole("button", { name: "DE ACUERDO" }).click();
  await dictionary.searchScreen.getByRole("button", { name: "Cerrar" }).click();

  await home.tab("Perfil").click();
  await page.getByRole("button", { name: "Verbos Irregulares" }).click();
  await page.getByRole("button", { name: "VER TABLA" }).click();
  const table = page.locator('[data-screen="irregular-table"]');
  await expect(table).toContainText("Dificultad");
  // By default Playwright matches a button's name as a case-insensitive substring; exact pins both
  // the full label and its capitals.
  for (const chip of ["TODOS", "BÁSICO", "INTERMEDIO", "AVANZADO"])
    await expect(table.getByRole("button", { name: chip, exact: true })).toBeVisible();
  for (const header of ["VERBO", "PASADO SIMPLE", "PARTICIPIO"])
    await expect(table.getByRole("columnheader", { name: header })).toBeVisible();
  await expect(table.getByRole("button", { name: "VOLVER", exact: true })).toBeVisible();
});
