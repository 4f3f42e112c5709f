/*
 * Opens the terms of use from the login screen and checks their text, their scrolling and the ways
 * out, in English and in Spanish. The first test goes in and out twice, once by each button, and
 * then counts the analytics events gathered over both rounds. The second starts the app with a
 * Spanish-speaking learner and looks for the translated headings and button.
 */
import { expect, test } from "../fixtures";
import { AccountsApp } from "../pages/AccountsApp";
import { spanishSpeaker } from "../pages/learners";
import { LoginPage } from "../pages/LoginPage";

// The terms of use and privacy policy, opened from the login screen's links.

test("the terms open from the login screen, scroll to the privacy policy, and both ways out leave them", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  await accounts.openScreen("login");
  const login = new LoginPage(page);
  const terms = page.locator('[data-route="/terms-and-conditions"]');
  // The events are fetched anew at each call, so the count covers everything logged up to that
  // moment.
  const views = async () =>
    (await app.analyticsEvents()).filter(
      (e) => e.name === "open_screen" && e.params?.screen_name === "Terms and Conditions",
    );

  for (const leave of ["BACK", "Close"] as const) {
    await login.screen.getByRole("button", { name: "terms and conditions" }).click();
    await expect(terms.getByRole("heading", { level: 1 })).toHaveText(
      "TERMS OF USE AND PRIVACY POLICY OF THE “QUORVANE” SERVICE",
    );
    const privacy = terms.getByRole("heading", { name: "PRIVACY POLICY", exact: true });
    // Without this check the scroll below would prove nothing, as the policy might have been in
    // view from the start.
    await expect(privacy).not.toBeInViewport();
    await terms
      .getByTestId("terms-scroll")
      .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await expect(terms.getByRole("heading", { name: "6. The user's rights" })).toBeInViewport();
    await terms.getByRole("button", { name: leave, exact: true }).click();
    // The screen must be gone from the document, not just hidden, before the next round opens it
    // again.
    await expect(terms).toHaveCount(0);
    await expect(login.screen).toBeVisible();
  }
  // Each opening is logged once, as a screen and as a login interaction.
  expect(await views()).toHaveLength(2);
  const interactions = (await app.analyticsEvents()).filter(
    (e) => e.params?.event_label === "terms_and_conditions",
  );
  // One interaction for each of the two rounds; the filter goes by label, whatever the event's
  // name.
  expect(interactions).toHaveLength(2);
});

test("a Spanish interface shows the terms in Spanish", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  await accounts.open(spanishSpeaker);
  await accounts.openScreen("login");
  await new LoginPage(page).screen.getByRole("button", { name: /términos y condiciones/i }).click();
  const terms = page.locator('[data-route="/terms-and-conditions"]');
  await expect(terms.getByRole("heading", { level: 1 })).toHaveText(
    "CONDICIONES DE USO Y POLÍTICA DE PRIVACIDAD DEL SERVICIO 'QUORVANE'",
  );
  // The heading lies further down the text, so its presence in the document is enough here.
  await expect(terms.getByRole("heading", { name: "POLÍTICA DE PRIVACIDAD", exact: true })).toBeAttached();
  await expect(terms.getByRole("button", { name: "VOLVER" })).toBeVisible();
});
