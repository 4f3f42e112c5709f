/*
 * Plays the invitation scheme from both ends in a browser against a test server: a host shares a
 * link, a friend registers through it, and either side collects coins. In the first group the
 * friend gets a separate browser context from newLearnerPage, and followAndRegister hands back the
 * friend's session cookie, which the later balance checks need. The second group stays on the
 * host's screen and fails or replaces the reply that lists the friends. Balances are asked of the
 * server before and after a click, so a change that only the screen shows would not pass.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { CreateAccountPage } from "../pages/EmailPages";
import { coinsOf } from "../pages/ExamPage";
import { failRequests, failures } from "../pages/failures";
import { apiAs, returningLearner, signUp, useSession } from "../pages/learners";
import { LoginPage } from "../pages/LoginPage";
import { InviteFriendsPage, openHomeRoute } from "../pages/SocialPages";
import type { TestServer } from "../server";

/**
 * Reward and gift are equal but belong to different accounts: REWARD is added to the host's
 * balance, GIFT to the friend's. Keep them apart so that either can change alone.
 */
const REWARD = 50;
const GIFT = 50;

/**
 * Gives the friend a context with its own cookies and storage, so that registering there leaves
 * the host's session on the test's page untouched. The caller has to close the context, which the
 * tests do in a finally block.
 */
async function newLearnerPage(
  browser: Browser,
  server: TestServer,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  void server;
  return { context, page };
}

/**
 * Has to be called before the first goto, because an init script acts only on documents loaded
 * after it is added. Values are stored as JSON under the "quorvane." prefix.
 */
async function seed(page: Page, preferences: Record<string, unknown>): Promise<void> {
  await page.addInitScript((prefs) => {
    // The script runs again on each navigation and reload. This flag lasts as long as the tab, so
    // the preferences are written once and whatever the app stores later survives page.reload().
    // It also means that a second seed call on the same page would not add its values.
    if (sessionStorage.getItem("quorvane.test.seeded")) return;
    sessionStorage.setItem("quorvane.test.seeded", "1");
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`quorvane.${key}`, JSON.stringify(value));
  }, preferences);
}

/** The host on the invitation screen. */
async function openInvitations(server: TestServer, page: Page, cookie: string): Promise<InviteFriendsPage> {
  // Cookie and preferences are both in place before the first load, so the app already starts as a
  // signed-in, returning learner. Only the screen itself is awaited at the end, not its list,
  // which lets the tests with a failing list use this helper too.
  await useSession(page.context(), server, cookie);
  await seed(page, returningLearner);
  await page.goto(server.url + "/");
  await openHomeRoute(page, "/invite-friends");
  const screen = new InviteFriendsPage(page);
  await expect(screen.screen).toBeVisible();
  return screen;
}

/** A friend without an account follows the link, registers by e-mail and answers the register request. */
async function followAndRegister(server: TestServer, page: Page, link: string) {
  const avatars = await server.api("GET", "/avatar");
  // The avatar comes from the server's own list, so its URL is one the server offers. If no entry
  // had zero stars, the next line would throw on avatar.imageUrl.
  const avatar = (avatars.body.data as { imageUrl: string; stars: number }[]).find((a) => a.stars === 0)!;
  // The spread comes first so that isNewUser: true wins over any value in returningLearner.
  await seed(page, { ...returningLearner, isNewUser: true, initialAvatarUrl: avatar.imageUrl });
  // Only the path and query of the link are kept and put behind the test server's address, so the
  // link works whatever origin it names.
  const url = new URL(link);
  await page.goto(server.url + url.pathname + url.search);
  const dialog = page.getByTestId("link-invitation-dialog");
  await expect(dialog).toContainText("A friend has sent you an invitation, register now to use it!");
  await dialog.getByRole("button", { name: "REGISTER" }).click();
  await new LoginPage(page).email.click();
  const form = new CreateAccountPage(page);
  const email = uniqueEmail("friend");
  await form.emailField.fill(email);
  await form.passwordField.fill(strongPassword);
  // The wait starts before the click; started afterwards, it could miss a quick reply and run into
  // its timeout.
  const register = page.waitForResponse((r) => r.url().endsWith("/api/auth/register-email"));
  await form.submit.click();
  const reply = await register;
  const body = (await reply.json()) as { data: { isInvited: number } };
  // Read only after the reply has arrived, since registering is what brings the session cookie.
  const cookie = (await page.context().cookies(server.url)).find((c) => c.name === "sid")!;
  // Mind the two bodies: isInvited comes from the server's reply, while the returned body is what
  // the app sent, so that a test can check the invitationToken in it. The cookie is given as
  // "sid=value", the form the API helpers are passed.
  return {
    isInvited: body.data.isInvited,
    cookie: `sid=${cookie.value}`,
    email,
    body: reply.request().postDataJSON() as Record<string, unknown>,
  };
}

test.describe("inviting a friend", () => {
  test("the friend joins with the host's link, and each reward is paid once", async ({
    browser,
    page,
    server,
  }) => {
    const host = await signUp(server);
    const invitations = await openInvitations(server, page, host);
    await expect(invitations.count).toHaveText("0/5");
    await expect(invitations.screen).toContainText("You haven't invited any friends yet");

    const created = page.waitForRequest((r) => r.url().endsWith("/api/invitation") && r.method() === "POST");
    await invitations.inviteButton.click();
    await created;
    // The share is recorded some time after the request goes out, so the count is polled instead
    // of read once.
    await expect.poll(async () => (await invitations.shared()).length).toBe(1);
    const [shared] = await invitations.shared();
    expect(shared!.subject).toBe("Join Quorvane!");
    // The match runs to the next white space. Comparing the whole text on the next line then
    // proves that nothing precedes or follows the expected sentence and link.
    const link = /https?:\/\/\S+/.exec(shared!.text)![0];
    expect(shared!.text).toBe(`Join Quorvane using my code to gain some extra coins! ${link}`);
    const token = new URL(link).searchParams.get("token")!;
    expect((await apiAs<{ token: string }>(server, host, "/invitation")).token).toBe(token);
    // A second share reuses the invitation.
    const posts: string[] = [];
    // Attached after the first share, so that its POST is not counted. Waiting for the second
    // share before looking at the list matters: an earlier look would find it empty in any case.
    page.on(
      "request",
      (r) => r.method() === "POST" && r.url().endsWith("/api/invitation") && posts.push(r.url()),
    );
    await invitations.inviteButton.click();
    await expect.poll(async () => (await invitations.shared()).length).toBe(2);
    expect(posts).toEqual([]);

    const friend = await newLearnerPage(browser, server);
    try {
      const joined = await followAndRegister(server, friend.page, link);
      expect(joined.body.invitationToken).toBe(token);
      expect(joined.isInvited).toBe(2);
      const gift = friend.page.getByTestId("invitation-dialog");
      await expect(gift).toContainText("OUR GIFT TO YOU");
      await expect(gift).toContainText(`You've earned ${GIFT}`);
      // The balance before the claim is the baseline, so the test doesn't depend on what a new
      // account starts with: 20 coins would have to become 70.
      const friendCoins = await coinsOf(server, joined.cookie);
      const claim = friend.page.waitForResponse((r) => r.url().includes("/guestReward"));
      await gift.getByRole("button", { name: "COLLECT" }).click();
      expect((await claim).url()).toContain(`/api/guest/${token}/guestReward`);
      await expect(gift).toHaveCount(0);
      expect(await coinsOf(server, joined.cookie)).toBe(friendCoins + GIFT);
      // A second claim of the gift pays nothing.
      const again = await server.api("GET", `/guest/${token}/guestReward`, undefined, joined.cookie);
      // The exact refusal status is left open; the unchanged balance is the real proof that
      // nothing was paid.
      expect(again.status).not.toBe(200);
      expect(await coinsOf(server, joined.cookie)).toBe(friendCoins + GIFT);
    } finally {
      await friend.context.close();
    }

    // The host's screen was loaded before the friend registered, so it is loaded anew to show 1/5.
    await page.reload();
    await openHomeRoute(page, "/invite-friends");
    await expect(invitations.count).toHaveText("1/5");
    await expect(invitations.cards).toHaveCount(1);
    const card = invitations.cards.first();
    await expect(card).toContainText("+" + REWARD);
    const hostCoins = await coinsOf(server, host);
    await card.getByRole("button", { name: "COLLECT" }).click();
    await expect(card).toContainText("COLLECTED");
    expect(await coinsOf(server, host)).toBe(hostCoins + REWARD);
    const [guest] = await apiAs<{ id: number; hostReward: string | null }[]>(server, host, "/guest/");
    expect(guest!.hostReward).not.toBeNull();
    // Claims straight through the API, because the screen no longer offers the button. The host
    // claims by guest id, whereas the friend claimed by token.
    const second = await server.api("GET", `/guest/${guest!.id}/hostReward`, undefined, host);
    expect(second.status).not.toBe(200);
    expect(await coinsOf(server, host)).toBe(hostCoins + REWARD);

    await page.reload();
    await openHomeRoute(page, "/invite-friends");
    await expect(invitations.cards.first()).toContainText("COLLECTED");
    await expect(invitations.cards.first().getByRole("button", { name: "COLLECT" })).toHaveCount(0);
  });

  // One token merely looks plausible; the other holds path, query and fragment characters.
  // encodeURIComponent turns its "?x=1#y" into "%3Fx%3D1%23y", so it stays a single query value,
  // and the register request must carry it back in its raw form.
  for (const token of ["forged0token0of0the0right0shape", "../../user?x=1#y"]) {
    test(`a forged or malformed token (${token}) shows the invalid invitation and pays nobody`, async ({
      browser,
      server,
    }) => {
      const friend = await newLearnerPage(browser, server);
      try {
        const claims: string[] = [];
        // Listening starts before the link is opened, so a claim sent during registration would be
        // caught as well as one sent by OKAY!.
        friend.page.on("request", (r) => r.url().includes("/guest") && claims.push(r.url()));
        const joined = await followAndRegister(
          server,
          friend.page,
          `${server.url}/invite?token=${encodeURIComponent(token)}`,
        );
        expect(joined.body.invitationToken).toBe(token);
        const dialog = friend.page.getByTestId("invitation-dialog");
        await expect(dialog).toContainText("You have already received an invitation through this device!");
        const coins = await coinsOf(server, joined.cookie);
        await dialog.getByRole("button", { name: "OKAY!" }).click();
        await expect(dialog).toHaveCount(0);
        expect(claims).toEqual([]);
        expect(await coinsOf(server, joined.cookie)).toBe(coins);
      } finally {
        await friend.context.close();
      }
    });
  }

  test("a refused gift shows no coins and can be tried again", async ({ browser, page, server }) => {
    const host = await signUp(server);
    // The invitation is made through the API, as the host's screen plays no part in this test.
    const invitation = await server.api("POST", "/invitation", { deviceId: "host-device" }, host);
    const token = (invitation.body.data as { token: string }).token;
    void page;
    const friend = await newLearnerPage(browser, server);
    try {
      // The failure is set up before the friend arrives, so the first COLLECT is sure to meet it.
      // Removing the route further down lets the second one reach the server.
      await failRequests(friend.page, /\/guestReward/, "refused");
      const joined = await followAndRegister(server, friend.page, `${server.url}/invite?token=${token}`);
      const dialog = friend.page.getByTestId("invitation-dialog");
      await dialog.getByRole("button", { name: "COLLECT" }).click();
      await expect(dialog.getByRole("alert")).toContainText("The gift could not be collected");
      await expect(friend.page.getByTestId("coin-buy")).toHaveCount(0);
      await friend.page.unroute(/\/guestReward/);
      const coins = await coinsOf(server, joined.cookie);
      await dialog.getByRole("button", { name: "COLLECT" }).click();
      await expect(dialog).toHaveCount(0);
      expect(await coinsOf(server, joined.cookie)).toBe(coins + GIFT);
    } finally {
      await friend.context.close();
    }
  });
});

test.describe("the invitation screen", () => {
  for (const failure of failures) {
    test(`says when the friends cannot be loaded (${failure}) and loads them on retry`, async ({
      page,
      server,
    }) => {
      const host = await signUp(server);
      // The pattern ends right after the slash, so it covers the list of friends but not a claim
      // such as /api/guest/901/hostReward.
      await failRequests(page, /\/api\/guest\/$/, failure);
      const invitations = await openInvitations(server, page, host);
      await expect(invitations.screen.getByRole("alert")).toContainText("Your friends could not be loaded");
      // Inviting stays blocked until the list has loaded, and becomes possible after the retry.
      await expect(invitations.inviteButton).toBeDisabled();
      await page.unroute(/\/api\/guest\/$/);
      await invitations.screen.getByRole("button", { name: "TRY AGAIN" }).click();
      await expect(invitations.count).toHaveText("0/5");
      await expect(invitations.inviteButton).toBeEnabled();
    });
  }

  test("a refused reward leaves the Collect button and the coins as they were", async ({ page, server }) => {
    const host = await signUp(server);
    // Three canned friends cover the three card states: no hostReward gives COLLECT, a hostReward
    // gives COLLECTED, and isInvalid true gives INVALID even though a hostReward is set. All of
    // them count towards 3/5. Claims are not matched by this pattern and still go to the server,
    // which is what refuses Ada's id 901.
    await page.route(/\/api\/guest\/$/, (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          OK: true,
          data: [
            { guest: { username: "Ada" }, id: 901, hostReward: null, isInvalid: null },
            { guest: { username: "Ben" }, id: 902, hostReward: "2026-01-01", isInvalid: false },
            { guest: { username: "Cy" }, id: 903, hostReward: "2026-01-01", isInvalid: true },
          ],
        }),
      }),
    );
    const invitations = await openInvitations(server, page, host);
    await expect(invitations.count).toHaveText("3/5");
    await expect(invitations.card("Ben")).toContainText("COLLECTED");
    await invitations.card("Cy").getByRole("button", { name: "INVALID" }).click();
    const invalid = page.getByTestId("invalid-friend-dialog");
    await expect(invalid).toContainText("INVALID INVITATION");
    // A click near the corner of the page must leave the dialog open; only then is BACK tried.
    await page.mouse.click(10, 10);
    await expect(invalid).toBeVisible();
    await invalid.getByRole("button", { name: "BACK" }).click();
    await expect(invalid).toHaveCount(0);

    const coins = await coinsOf(server, host);
    // Another host's guest: the server refuses the claim.
    await invitations.card("Ada").getByRole("button", { name: "COLLECT" }).click();
    await expect(page.getByText("The reward could not be collected")).toBeVisible();
    // The button has to be usable again after the refusal, so the host can retry.
    await expect(invitations.card("Ada").getByRole("button", { name: "COLLECT" })).toBeEnabled();
    expect(await coinsOf(server, host)).toBe(coins);
  });
});
