/*
 * Drives the profile tab, its settings, the exam history and the statistics in a phone-sized
 * browser. Each test first prepares an account over HTTP through signedIn, which also hands the
 * session cookie to the browser, and opens the app afterwards, so the page starts signed in.
 * Expected figures are mostly read back from the server with the same cookie, so the page is
 * compared with what is stored. Failures are staged in the browser, by intercepting requests or
 * cutting its network, while the server stays up and can still be asked directly.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { firstListId, passExams } from "../pages/BalancesPage";
import { failRequests } from "../pages/failures";
import { apiAs, returningLearner, signUp, spanishSpeaker, useSession } from "../pages/learners";
import { ProfilePage, profileOf, type AvatarReply } from "../pages/ProfilePage";
import type { TestServer } from "../server";

// The height matters beyond looks: the paging test below relies on how much of the exam list fits
// on a screen of 844 pixels.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Must run before app.open, because the page reads its session from the context's cookies. The
 * cookie is returned so that a test can ask the server about the same account without going
 * through the page. With exams left at 0 no list is looked up and the account stays fresh;
 * signedIn(server, page, 2) leaves two passed exams.
 */
async function signedIn(server: TestServer, page: Page, exams = 0): Promise<string> {
  const cookie = await signUp(server);
  if (exams > 0) await passExams(server, cookie, await firstListId(server), exams);
  await useSession(page.context(), server, cookie);
  return cookie;
}

/**
 * The locale is fixed so that the result does not follow the machine's settings: 1234 becomes
 * "1,234".
 */
const grouped = (n: number) => n.toLocaleString("en-US");

test.describe("the profile tab", () => {
  test("shows the figures the server holds, and placeholders without an account", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signedIn(server, page, 2);
    const held = await profileOf(server, cookie);
    // Guards the comparison below: with zero stars, a page showing a mere default could match as
    // well.
    expect(held.stars).toBeGreaterThan(0);
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await expect(profile.name).toHaveText("Shell");
    // The first two figures must equal the server's values. The third is checked for its shape,
    // digits and commas, which still rules out the "?????" placeholder.
    await profile.expectFigures(grouped(held.score), grouped(held.stars), /^[\d,]+$/);
    await expect(profile.card("Exam history")).toContainText("2 exams made");

    // Clearing the cookies takes away the session but leaves the page's local storage alone. The
    // reload is what makes the app start again without the account.
    await page.context().clearCookies();
    await page.reload();
    await profile.expectFigures("?????", "?????", "?????");
    await expect(profile.country).toHaveText("Country");
    // Without an account the cards that need one ask the learner to register.
    await profile.card("Exam history").click();
    // The same words stand on the card that was clicked, so the search is narrowed to a paragraph.
    await expect(page.getByRole("paragraph").getByText("Exam history")).toBeVisible();
  });

  test("opens the contact mail with its subject encoded", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.tab.getByTestId("profile-contact").click();
    // The address is read from the launched list in the page, so no mail program is needed. The
    // cast goes through unknown to give the store the shape this test reads.
    const launched = await page.evaluate(
      () => (window.__quorvane?.store as unknown as { launched: string[] }).launched,
    );
    // A single expected entry also proves that one click launched one address. The recipient is
    // left open, but the spaces in the subject must be %20; plus signs would fail.
    expect(launched).toEqual([
      expect.stringMatching(/^mailto:[^?\s]+\?subject=Feedback%20Quorvane%20Android$/),
    ]);
  });
});

test.describe("the profile settings", () => {
  test("keep a new name and country across a reload", async ({ app, page, server }) => {
    const cookie = await signedIn(server, page);
    const countries = await apiAs<{ id: number; name: string }[]>(server, cookie, "/country?languageId=2");
    // The copy keeps the server's order intact in countries. The smallest name is chosen because
    // the test expects it as the first suggestion, even if other names share its first three
    // letters.
    const chosen = [...countries].sort((a, b) => (a.name < b.name ? -1 : 1))[0]!;
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.header.click();
    await expect(profile.settings).toBeVisible();
    await page.getByLabel("Username").fill("Renamed");
    // Without exact, the label search also accepts longer labels that contain the word.
    const field = page.getByLabel("Country", { exact: true });
    // Three capitals check that the search ignores case: a name such as Peru would be typed as
    // PER.
    await field.fill(chosen.name.slice(0, 3).toUpperCase());
    const suggestions = page.getByTestId("country-suggestions").getByRole("option");
    await expect(suggestions.first()).toHaveText(chosen.name);
    // count() reads once without waiting, so it has to follow the awaited check on the first
    // suggestion.
    expect(await suggestions.count()).toBeLessThanOrEqual(4);
    await suggestions.first().click();
    await expect(field).toHaveValue(chosen.name);
    await page.getByRole("button", { name: "Update Information" }).click();
    await expect(profile.settings).toHaveCount(0);
    await expect(profile.name).toHaveText("Renamed");
    await expect(profile.country).toHaveText(chosen.name);

    // After the reload nothing typed is left in the page's memory, so both values must have been
    // stored. The last check asks the server itself and compares the id, not the name.
    await page.reload();
    await expect(profile.name).toHaveText("Renamed");
    await expect(profile.country).toHaveText(chosen.name);
    expect((await profileOf(server, cookie)).country?.id).toBe(chosen.id);
  });

  test("tell a lost update apart from a country problem", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.header.click();
    // The closing $ limits the failure to addresses ending in /api/user. Longer ones, such as
    // /api/user/profile with its query, do not match and go on working.
    await failRequests(page, /\/api\/user$/, "offline");
    await page.getByRole("button", { name: "Update Information" }).click();
    await expect(profile.toast).toHaveText("No connection: your changes were not saved.");
    // A failed update leaves the settings open, where a successful one closes them.
    await expect(profile.settings).toBeVisible();
  });

  test("choose an open avatar, refuse a locked one, also when sent by hand", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signedIn(server, page);
    const avatars = await apiAs<AvatarReply[]>(server, cookie, "/avatar");
    // The image address is required because the last check compares it with the avatar the server
    // has stored.
    const open = avatars.find((a) => a.stars === 0 && a.imageUrl !== undefined)!;
    const locked = avatars.find((a) => a.stars > 0)!;
    // This request skips the page and uses the learner's own cookie. The 403 shows that the server
    // enforces the lock itself and does not depend on the picker.
    const byHand = await server.api("PATCH", "/user/avatar", { avatar: locked.imageUrl }, cookie);
    expect(byHand.status).toBe(403);

    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.header.click();
    await page.getByTestId("settings-avatar").click();
    await page.getByRole("button", { name: locked.name, exact: true }).click();
    await expect(profile.toast).toHaveText(`You need to earn ${locked.stars} stars to unlock this avatar`);
    // A refusal keeps the picker open, so the next choice can be made at once. An accepted choice
    // closes the picker but not the settings beneath it.
    await expect(profile.avatarPicker).toBeVisible();
    await page.getByRole("button", { name: open.name, exact: true }).click();
    await expect(profile.avatarPicker).toHaveCount(0);
    await expect(profile.settings).toBeVisible();
    // Nothing above waits for the server to store the choice, so its profile is polled until the
    // new avatar appears.
    await expect.poll(async () => (await profileOf(server, cookie)).avatar).toBe(open.imageUrl);
  });

  test("sign out with the network off; the next start is anonymous and tells the server", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signedIn(server, page, 1);
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await expect(profile.name).toHaveText("Shell");
    await profile.header.click();
    // The settings' code is fetched when they first open: the network goes only once they are on screen.
    const logout = page.getByTestId("logout-button");
    await expect(logout).toBeVisible();
    // Offline applies to the whole browser context, the local server included. The sign-out cannot
    // reach the server now, so the page has to drop the account's figures by itself.
    await page.context().setOffline(true);
    await logout.click();
    await expect(profile.settings).toHaveCount(0);
    await profile.expectFigures("?????", "?????", "?????");
    // The name stays on the device for the guest the learner now is.
    await expect(profile.name).toHaveText("Shell");

    // The network must be back before the reload, as the page itself comes from the server. The
    // placeholders are checked again to show that the start does not bring the old session back.
    await page.context().setOffline(false);
    await page.reload();
    await profile.expectFigures("?????", "?????", "?????");
    // The old cookie is sent from outside the browser, so the answer tells whether the server
    // ended the session, not whether the page forgot it. It is polled because the app tells the
    // server in its own time after the start.
    await expect
      .poll(async () => (await server.api("GET", "/auth/logged-in", undefined, cookie)).body.data)
      .toEqual({ isLoggedIn: false });
  });
});

test.describe("the exam history", () => {
  test("pages five at a time and opens a row's result", async ({ app, page, server }) => {
    // Six exams are one more than a page holds, which gives a full page of five and a short one of
    // one.
    await signedIn(server, page, 6);
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    const pages: string[] = [];
    // Listening starts before the history opens, otherwise page 1 could be missed. The pattern
    // needs a query after /api/exam, so a request for a single exam is not counted; one with
    // page=2 adds "2".
    page.on("request", (request) => {
      const asked = /\/api\/exam\?.*page=(\d+)/.exec(request.url());
      if (asked) pages.push(asked[1]!);
    });
    await profile.card("Exam history").click();
    // The end of a full page is in view on a phone, so the next page follows; a short page ends the paging.
    await expect(profile.historyCards).toHaveCount(6);
    await expect(page.getByTestId("history-more")).toHaveCount(0);
    // Reaching the end of the list is a cue to load more. The recorded pages must still be 1 and
    // 2, since the short second page ended the paging.
    await profile.history.evaluate((list) => list.scrollTo(0, list.scrollHeight));
    expect(pages).toEqual(["1", "2"]);
    await expect(profile.historyCards.first().getByTestId("history-star")).toHaveAttribute(
      "data-earned",
      "true",
    );

    await profile.historyCards.first().click();
    const result = page.locator('[data-route="/result-exam"] [data-result-screen]');
    await expect(result).toBeVisible();
    await expect(result.getByRole("button", { name: "CONTINUE" })).toBeVisible();
  });

  test("shows a failed page with a retry", async ({ app, page, server }) => {
    await signedIn(server, page, 1);
    await failRequests(page, /\/api\/exam\?/, "offline");
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.card("Exam history").click();
    const failed = page.getByTestId("history-failed");
    await expect(failed).toContainText("Your exams could not be loaded.");
    // The pattern repeats the one given to failRequests, as the interception is found again by its
    // pattern. Without lifting it the retry would fail like the first request.
    await page.unroute(/\/api\/exam\?/);
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(profile.historyCards).toHaveCount(1);
    // A successful retry has to remove the failure message, not leave it standing beside the
    // loaded row.
    await expect(failed).toHaveCount(0);
  });

  test("a refused correction is told, not opened", async ({ app, page, server }) => {
    await signedIn(server, page, 1);
    // The digits after the slash restrict the refusal to a single exam. The list, which is asked
    // for with a query, still loads and gives a row to click.
    await failRequests(page, /\/api\/exam\/\d+/, "refused");
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.card("Exam history").click();
    await profile.historyCards.first().click();
    await expect(profile.toast).toHaveText("This exam could not be opened, please try again.");
    // Checked after the message has appeared, when the refusal has been handled; earlier, the
    // route could be absent merely because the reply was still on its way.
    await expect(page.locator('[data-route="/result-exam"]')).toHaveCount(0);
  });
});

test.describe("the statistics", () => {
  test("share the stars by exam kind", async ({ app, page, server }) => {
    const cookie = await signedIn(server, page, 1);
    const held = await profileOf(server, cookie);
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.card("Statistics").click();
    await expect(profile.statistics).toBeVisible();
    // The total stands without thousands separators here, unlike the grouped figures on the
    // profile tab.
    await expect(page.getByTestId("pie-total")).toHaveText(String(held.stars));
    // Only the look exam was passed: its kind holds every star.
    await expect(page.getByTestId("pie-badge")).toHaveText(["100%"]);
    // One exam was passed, yet five areas are expected: a kind without results keeps its area.
    await expect(page.getByTestId("exam-area")).toHaveCount(5);
    await page.getByRole("button", { name: "View exam history" }).click();
    await expect(profile.historyCards).toHaveCount(1);
  });

  test("of a learner without exams show zeros, not NaN", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", returningLearner);
    const profile = new ProfilePage(page);
    await profile.card("Statistics").click();
    await expect(profile.statistics).toBeVisible();
    // Without stars a share would be 0 divided by 0, which is NaN in JavaScript. The chart is
    // expected to be absent, while the five kinds still show their zeros.
    await expect(page.getByTestId("stars-pie-chart")).toHaveCount(0);
    await expect(page.getByTestId("kind-stars").getByTestId("kind-value")).toHaveText([
      "0",
      "0",
      "0",
      "0",
      "0",
    ]);
    // Waiting for visible text first gives the next check something to read: an empty screen would
    // not contain "NaN" either.
    await expect(profile.statistics.getByText("Time in App")).toBeVisible();
    await expect(profile.statistics).not.toContainText("NaN");
    await page.getByRole("button", { name: "View exam history" }).click();
    await expect(page.getByTestId("history-empty")).toHaveText("You have not yet taken any exams");
  });
});

test("speaks Spanish", async ({ app, page, server }) => {
  await signedIn(server, page, 1);
  await app.open("/", spanishSpeaker);
  const profile = new ProfilePage(page);
  await expect(profile.card("Historial de exámenes")).toContainText("0 exámenes realizados");
  // The comparison uses the text in the document, before CSS changes its case, so the capitals
  // must be in the text itself.
  await expect(profile.tab).toContainText("Contacto".toUpperCase());
  await profile.card("Estadísticas").click();
  await expect(profile.statistics).toContainText("Las estadisticas se actualizan automaticamente");
  await expect(profile.statistics).toContainText("Exámenes de ");
  await expect(profile.statistics).toContainText("Porcentaje de aciertos");
});
