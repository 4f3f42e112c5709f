import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { installSpeechFakes } from "../fakes/speech";
import { strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { BalancesPage } from "../pages/BalancesPage";
import { CreateAccountPage } from "../pages/EmailPages";
import { ExamPage, historyOf, type ExamPairReply } from "../pages/ExamPage";
import { HomePage } from "../pages/HomePage";
import { LoginPage } from "../pages/LoginPage";
import { ProfilePage, profileOf } from "../pages/ProfilePage";
import {
  AvatarPage,
  IntroductionPage,
  LanguageChoicePage,
  ThemeChoicePage,
  storedPreference as stored,
} from "../pages/OnboardingPages";

// A first visit, never signed in: introduction, languages, name and avatar, the onboarding exam and its result.

/** The rounds of the unit exam in the order the server builds them, each answered once it is on screen. */
const ROUNDS = ["look", "choose", "listen", "write", "speak"] as const;

for (const { viewport, wayOn } of [
  // From the result's sign-in screen one learner creates an account, the other closes it and stays a guest.
  { viewport: { name: "phone", width: 390, height: 844 }, wayOn: "signs up" },
  { viewport: { name: "tablet", width: 1024, height: 1366 }, wayOn: "stays a guest" },
] as const) {
  test(`a first visit on a ${viewport.name} goes from the introduction through the onboarding exam to its result, and after a reload a learner who ${wayOn} is a returning learner`, async ({
    app,
    page,
    server,
  }) => {
    // Five rounds, each answer with its feedback sheet: over a minute on a quiet machine, several on a busy one.
    test.setTimeout(420_000);
    // The listen and speak rounds talk and listen through the browser's speech services.
    await installSpeechFakes(page);
    const rounds = unitRounds(page);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await app.open();
    const intro = new IntroductionPage(page);
    await expect(intro.screen).toBeVisible();
    expect(await intro.currentDot()).toBe(0);
    await expect(intro.button).toHaveText("NEXT");
    await intro.button.click();
    await expect.poll(() => intro.currentDot()).toBe(1);
    await intro.button.click();
    await expect.poll(() => intro.currentDot()).toBe(2);
    await expect(intro.button).toHaveText("CHOOSE YOUR LANGUAGE");
    await intro.button.click();
    expect(await stored(page, "isNewUser")).toBe(true);

    const languages = new LanguageChoicePage(page);
    await expect(languages.learnPage).toBeVisible();
    await expect(languages.nativeSelector()).toHaveText("(US) English");
    // English is the native language, so no English region is offered to learn; nothing is chosen yet.
    expect(await languages.learnRegions()).toEqual(["ES", "MX", "BR", "FR", "IT"]);
    await expect(languages.next).toBeDisabled();
    await languages.learnTile("ES").click();
    await expect(languages.learnTile("ES")).toHaveAttribute("aria-pressed", "true");
    await languages.next.click();

    const avatar = new AvatarPage(page);
    await expect(avatar.screen).toBeVisible();
    await expect(avatar.tiles.first()).toBeVisible();
    await avatar.tiles.nth(1).click();
    await expect(avatar.tiles.nth(1)).toHaveAttribute("aria-pressed", "true");
    const chosen = await avatar.tiles.nth(1).getAttribute("data-avatar");
    await expect(avatar.preview).toHaveAttribute("data-avatar", chosen!);
    await avatar.name.fill("  Ana  ");
    const course = page.waitForRequest((r) => r.url().includes("/api/course/3"));
    await avatar.next.click();
    // The onboarding course is asked for in the chosen pair: Spanish (1) learned from English (2).
    const url = new URL((await course).url());
    expect([url.searchParams.get("nativeLanguageId"), url.searchParams.get("languageId")]).toEqual([
      "2",
      "1",
    ]);

    const themes = new ThemeChoicePage(page);
    await expect(themes.cards.first()).toBeVisible();
    await expect(themes.start).toBeDisabled();
    await themes.cards.first().click();
    await expect(themes.cards.first()).toHaveAttribute("aria-pressed", "true");
    await themes.start.click();
    await expect(page.locator('[data-route="/build-exam"]')).toBeAttached();

    const events = (await app.analyticsEvents()).map((e) => e.name);
    for (const name of [
      "onboarding_1_screen",
      "onboarding_2_screen",
      "choose_language",
      "language_saved",
      "choose_theme_screen",
      "theme_saved",
    ])
      expect(events).toContain(name);
    // Logged for the save only, not for opening the step.
    expect(events.filter((e) => e === "user_saved")).toHaveLength(1);
    expect(await stored(page, "initialUsername")).toBe("Ana");
    expect(await stored(page, "initialAvatarUrl")).toBe(chosen);

    // Onboarding is finished by the exam's result; until then a reload starts it again, with every choice kept.
    await page.reload();
    await new IntroductionPage(page).signIn.waitFor();
    expect([await stored(page, "nativeRegion"), await stored(page, "learnRegion")]).toEqual(["US", "ES"]);
    await intro.toLanguageChoice();
    await expect(languages.learnTile("ES")).toHaveAttribute("aria-pressed", "true");
    await expect(languages.next).toBeEnabled();
    await languages.next.click();
    await expect(avatar.name).toHaveValue("Ana");
    await expect(avatar.preview).toHaveAttribute("data-avatar", chosen!);
    await expect(avatar.screen.locator(`button[data-avatar="${chosen}"]`)).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // On from the name and avatar step to the same theme, whose exam runs this time to its end.
    await avatar.next.click();
    await expect(themes.cards.first()).toBeVisible();
    const theme = themes.cards.first();
    const [unitId, unitName] = [await theme.getAttribute("data-unit"), (await theme.innerText()).trim()];
    await theme.click();
    rounds.arm();
    await themes.start.click();

    const exams = new ExamPage(page);
    const created: Record<string, unknown>[] = [];
    for (const [n, kind] of ROUNDS.entries()) {
      const { request, exam } = await rounds.nth(n);
      created.push(request);
      await expect(exams.screen).toHaveAttribute("data-exam-kind", kind);
      for (const pair of exam.pairs) {
        await exams.answer(kind, pair, true);
        await exams.continueAfterFeedback();
      }
    }
    // One unit of the onboarding course, asked for round by round in the chosen languages, its kinds in order.
    expect(created.map((body) => [body.unitId, body.examType])).toEqual(
      ROUNDS.map((_, n) => [Number(unitId), [5, 1, 2, 3, 4][n]]),
    );
    expect(created[0]).toMatchObject({
      nativeLanguageId: 2,
      learnLanguageId: 1,
      nativeRegionId: 3,
      learnRegionId: 1,
    });

    const result = page.locator("[data-result-screen]");
    await expect(result).toBeVisible();
    const header = result.locator("[data-result-info]");
    // The header's sequence has played to its end.
    await expect(header).toHaveAttribute("data-phase", "done");
    const total = (await rounds.nth(0)).exam.pairs.length * ROUNDS.length;
    await expect(header).toHaveAttribute("data-percent", "100");
    await expect(result.locator("[data-result-counter]")).toHaveText(`${total}/${total}`);
    await expect(header.getByText(unitName)).toBeVisible();
    await expect(result.getByText("Perfect!")).toBeVisible();
    // A guest's onboarding exam pays the unit's reward like anyone's.
    await expect(result.locator("[data-result-coins]")).toHaveText("+20");
    await expect(result.locator('[data-result-stars] [data-star="lit"]')).toHaveCount(5);
    await expect(result.locator('[data-result-card][data-correct="true"]')).toHaveCount(total);
    await expect(result.getByText("Failed")).toHaveCount(0);
    await page.screenshot({ path: `/tmp/onboarding-result-${viewport.name}.png` });

    // A guest's onboarding result leads to the sign-in screen, in the wording for a new learner; onboarding is
    // finished only once the learner leaves it.
    await result.getByRole("button", { name: "CONTINUE" }).click();
    const login = new LoginPage(page);
    await login.expectShown();
    await expect(login.screen.getByRole("heading", { name: "Welcome Gift" })).toBeVisible();
    expect(await stored(page, "initialized")).toBe(null);
    expect((await app.analyticsEvents()).map((e) => e.name)).toContain("finish_exam");

    let email: string | null = null;
    if (wayOn === "signs up") {
      await login.email.click();
      const form = new CreateAccountPage(page);
      email = uniqueEmail("onboarding");
      await form.emailField.fill(email);
      await form.passwordField.fill(strongPassword);
      const signUp = page.waitForRequest((r) => r.url().endsWith("/api/auth/register-email"));
      await form.submit.click();
      expect((await signUp).postDataJSON()).toMatchObject({
        avatar: chosen,
        username: "Ana",
        nativeRegionId: 3,
        learnRegionId: 1,
      });
      // The new account's welcome gift, taken, so that it does not come back after the reload.
      const gift = new BalancesPage(page).giftSheet;
      for (const resource of ["energy", "coins"]) {
        await expect(gift).toHaveAttribute("data-resource", resource);
        await gift.getByRole("button", { name: "CONTINUE" }).click();
      }
      await expect(gift).toHaveCount(0);
    } else {
      await login.close.click();
    }
    const home = new HomePage(page);
    await expect(home.tabBar).toBeVisible();
    await expect(login.screen).toHaveCount(0);
    await expect(result).toHaveCount(0);
    expect(await stored(page, "initialized")).toBe(true);

    // A returning learner: the home screen, not the introduction, in the languages chosen, under the name chosen.
    const catalogue = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith("/api/course/"));
    await page.reload();
    await expect(home.tabBar).toBeVisible();
    await expect(intro.screen).toHaveCount(0);
    const asked = new URL((await catalogue).url());
    expect([asked.searchParams.get("nativeLanguageId"), asked.searchParams.get("languageId")]).toEqual([
      "2",
      "1",
    ]);
    expect([await stored(page, "nativeRegion"), await stored(page, "learnRegion")]).toEqual(["US", "ES"]);
    await home.expectTab("Profile");
    const profile = new ProfilePage(page);
    await expect(profile.name).toHaveText("Ana");
    await expect.poll(() => showsPicture(profile.header, chosen!)).toBe(true);

    if (email !== null) {
      // The account holds the name, the avatar and the languages chosen before it existed, and the onboarding exam.
      const sid = (await page.context().cookies()).find((c) => c.name === "sid")!;
      const cookie = `sid=${sid.value}`;
      expect(await profileOf(server, cookie)).toMatchObject({ username: "Ana", avatar: chosen });
      const signIn = await server.api("POST", "/auth/login-email", { email, password: strongPassword });
      expect(signIn.body.data).toMatchObject({ nativeRegionId: 3, learnRegionId: 1 });
      expect(await historyOf(server, cookie)).toHaveLength(1);
    } else {
      expect(await stored(page, "initialUsername")).toBe("Ana");
      expect(await stored(page, "initialAvatarUrl")).toBe(chosen);
    }
  });
}

/** Whether the first picture drawn in `box` holds the bytes found at `url` (pictures are drawn from the cache). */
async function showsPicture(box: Locator, url: string): Promise<boolean> {
  const picture = box.locator('[data-image-state="loaded"] img').first();
  if ((await picture.count()) === 0) return false;
  return picture.evaluate(async (img: HTMLImageElement, address) => {
    const [shown, expected] = await Promise.all(
      [img.src, address].map(async (source) => new Uint8Array(await (await fetch(source)).arrayBuffer())),
    );
    return shown!.length === expected!.length && shown!.every((byte, i) => byte === expected![i]);
  }, url);
}

/** The rounds of a unit exam as the server built them, with what the app asked for, in the order they came. */
function unitRounds(page: Page) {
  let armed = false;
  const replies: Promise<{
    request: Record<string, unknown>;
    exam: { id: number; pairs: ExamPairReply[] };
  }>[] = [];
  page.on("response", (response) => {
    const request = response.request();
    if (request.method() !== "POST" || new URL(response.url()).pathname !== "/api/exam/unit") return;
    if (!armed || !response.ok()) return;
    replies.push(
      response.json().then((reply: { data: { id: number; pairs: ExamPairReply[] } }) => ({
        request: request.postDataJSON() as Record<string, unknown>,
        exam: reply.data,
      })),
    );
  });
  return {
    /** Counts the rounds from now on: an exam started before a reload is not the one answered. */
    arm() {
      armed = true;
    },
    async nth(n: number) {
      await expect.poll(() => replies.length).toBeGreaterThan(n);
      return replies[n]!;
    },
  };
}

test("the introduction's pages follow swipes, and its sign-in link opens the sign-in screen", async ({
  app,
  page,
}) => {
  await app.open();
  const intro = new IntroductionPage(page);
  await expect(intro.screen).toBeVisible();
  const pages = intro.screen.getByTestId("onboarding-pages");
  // A swipe is the page view scrolled by one page.
  await pages.evaluate((view) => view.scrollTo({ left: view.clientWidth }));
  await expect.poll(() => intro.currentDot()).toBe(1);
  await pages.evaluate((view) => view.scrollTo({ left: 2 * view.clientWidth }));
  await expect.poll(() => intro.currentDot()).toBe(2);
  await expect(intro.button).toHaveText("CHOOSE YOUR LANGUAGE");
  const events = (await app.analyticsEvents()).filter((e) => e.name.startsWith("onboarding_"));
  expect(events.map((e) => e.name)).toEqual(["onboarding_1_screen", "onboarding_2_screen"]);
  const open = (await app.analyticsEvents()).find((e) => e.name === "open_screen");
  expect(open?.params).toMatchObject({ screen_name: "Onboarding", section: "onboarding" });

  // Two quick taps of Next from the first page end on the last, not on a page the view slid past.
  await pages.evaluate((view) => view.scrollTo({ left: 0 }));
  await expect.poll(() => intro.currentDot()).toBe(0);
  await intro.button.click();
  await intro.button.click();
  await expect.poll(() => pages.evaluate((view) => Math.round(view.scrollLeft / view.clientWidth))).toBe(2);
  await expect(intro.button).toHaveText("CHOOSE YOUR LANGUAGE");
  expect(await intro.currentDot()).toBe(2);

  // Back from the language choice finds the introduction where it was left.
  await intro.button.click();
  const languages = new LanguageChoicePage(page);
  await expect(languages.learnPage).toBeVisible();
  await languages.back.click();
  await expect(languages.screen).toHaveCount(0);
  expect(await intro.currentDot()).toBe(2);

  await intro.signIn.click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await stored(page, "isNewUser")).toBe(false);
  expect((await app.analyticsEvents()).map((e) => e.name)).toContain("click_login");
});

test("a theme is chosen by a first tap and started by a second; a theme without a picture shows the default one", async ({
  app,
  page,
  context,
}) => {
  // The second theme arrives without its picture.
  await page.route("**/api/course/3?**", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { levels: { units: Record<string, unknown>[] }[] } };
    delete body.data.levels[0]!.units[1]!.imageUrl;
    await route.fulfill({ response: reply, json: body });
  });
  await app.open();
  await new IntroductionPage(page).toLanguageChoice();
  const languages = new LanguageChoicePage(page);
  await languages.learnTile("ES").click();
  await languages.next.click();
  const avatar = new AvatarPage(page);
  await avatar.tiles.first().click();
  await avatar.name.fill("Ana");
  const defaultPicture = context.waitForEvent("request", (r) =>
    r.url().endsWith("/production/images/pairs/5265"),
  );
  await avatar.next.click();

  const themes = new ThemeChoicePage(page);
  await expect(themes.cards).not.toHaveCount(0);
  await defaultPicture;
  const [first, second] = [themes.cards.nth(0), themes.cards.nth(1)];
  const saved = async () =>
    (await app.analyticsEvents()).filter((e) => e.name === "theme_saved").map((e) => e.params);
  await first.click();
  await expect(first).toHaveAttribute("aria-pressed", "true");
  await second.click();
  await expect(second).toHaveAttribute("aria-pressed", "true");
  await expect(first).toHaveAttribute("aria-pressed", "false");
  const ids = [await first.getAttribute("data-unit"), await second.getAttribute("data-unit")];
  expect((await saved()).map((p) => p?.unit_id)).toEqual(ids);
  expect((await saved())[1]?.unit).toBe(await second.innerText());
  // A tap on the chosen theme starts its exam at once.
  await second.click();
  await expect(page.locator('[data-route="/build-exam"]')).toBeAttached();
  expect(await saved()).toHaveLength(2);
});
