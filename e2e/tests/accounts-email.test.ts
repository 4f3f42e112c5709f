/*
 * Walks the e-mail forms from the login screen, with accounts prepared on the server where a test
 * needs one to exist already. The isNewUser seed steers the path: with it the e-mail button opens
 * the sign-up form, without it the two-step sign-in. Each test reads the outcome in several
 * places: the visible messages, the request or response on the wire, the route stack, and the
 * account and storage the app keeps. Listeners for a request or response are armed before the
 * click that causes it.
 */
import { expect, test } from "../fixtures";
import { AccountsApp, strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { CreateAccountPage, ManualLoginPage } from "../pages/EmailPages";
import { LoginPage } from "../pages/LoginPage";
import { returningLearner } from "../pages/learners";
import { dismissWelcomeGift } from "../pages/BalancesPage";

// E-mail sign-up and sign-in against the real server, from the login screen.

const emailRule = "The email you've entered is not valid.";
/**
 * Both rules are matched word for word against the form, so a change of wording in the app has to
 * be made here too.
 */
const passwordRule =
  "Please choose a safer password. It must have at least eight characters, one number, and one capital letter. Do not include special characters.";

test("a new learner signs up by e-mail after each check's message, signs out, and a reload finds the learner signed out", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  // Fetched before the app opens, because the avatar is part of the state the app starts with and
  // is expected again in the sign-up request.
  const avatar = await accounts.freeAvatar();
  await accounts.open({
    ...returningLearner,
    isNewUser: true,
    initialUsername: "Ana",
    initialAvatarUrl: avatar,
  });
  await accounts.openScreen("login");
  const login = new LoginPage(page);
  await expect(login.screen.getByRole("heading", { name: "Welcome Gift" })).toBeVisible();
  await login.email.click();

  const form = new CreateAccountPage(page);
  await expect(form.screen.getByRole("heading", { name: "Create Account" })).toBeVisible();
  // Nothing is checked while typing; both fields are checked on submit.
  await form.emailField.fill("not-an-address");
  // "weak" breaks the rule three ways: four characters, no number, no capital letter.
  await form.passwordField.fill("weak");
  await expect(form.screen.getByText(emailRule)).toBeHidden();
  await form.submit.click();
  await expect(form.screen.getByText(emailRule)).toBeVisible();
  await expect(form.screen.getByText(passwordRule)).toBeVisible();

  // A message stays until the next submission.
  const email = uniqueEmail("sign-up");
  // The address is now valid but padded with two spaces on each side. The request checked further
  // down must carry it without them, which shows that the form trims before sending.
  await form.emailField.fill(`  ${email}  `);
  await expect(form.screen.getByText(emailRule)).toBeVisible();
  await form.submit.click();
  // The second submission judges each field afresh: the address passes and loses its message,
  // while the untouched "weak" keeps its own.
  await expect(form.screen.getByText(emailRule)).toBeHidden();
  await expect(form.screen.getByText(passwordRule)).toBeVisible();

  // Armed before the click, since a request sent before the wait begins would be missed. The two
  // earlier submissions lie behind it, so the captured body is that of the corrected form.
  const signUp = page.waitForRequest((r) => r.url().endsWith("/api/auth/register-email"));
  await form.passwordField.fill(strongPassword);
  await form.submit.click();
  const body = (await signUp).postDataJSON() as Record<string, unknown>;
  // Extra keys are allowed here. The name and avatar were never typed on this form; they come from
  // the state seeded at opening.
  expect(body).toMatchObject({
    email,
    password: strongPassword,
    username: "Ana",
    avatar,
    legalPrivacyTerms: true,
  });
  // Matching an object ignores the order of its keys, so the order is checked separately. JSON
  // keeps these names in the order they were written, and the first four are compared.
  expect(Object.keys(body).slice(0, 4)).toEqual(["avatar", "username", "nativeRegionId", "learnRegionId"]);

  // A new learner with an avatar goes back to where the login screen was opened: the sign-up and login screens go,
  // and nothing below them.
  await dismissWelcomeGift(page);
  // Polled because the routes are removed some time after the reply, not at the click.
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
  // Signing up does not turn the learner into a returning one: isNewUser is still true afterwards.
  expect(await accounts.account()).toMatchObject({ isLoggedIn: true, username: "Ana", isNewUser: true });
  await expect.poll(async () => (await app.analyticsEvents()).map((e) => e.name)).toContain("create_account");

  await accounts.signOut();
  expect((await accounts.account()).isLoggedIn).toBe(false);
  await accounts.relaunch();
  await expect.poll(async () => (await accounts.account()).isLoggedIn).toBe(false);
  // The record kept for the guest the learner became.
  expect(await page.evaluate(() => localStorage.getItem("quorvane.initialUsername"))).toBe('"Ana"');
});

test("a returning learner signs in in two steps; a wrong password and an unknown address are told", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  // The account must exist before the sign-in starts, and the address returned is the one typed
  // later.
  const email = await accounts.loginScreenWithAccount("sign-in");
  const login = new LoginPage(page);
  await expect(login.screen.getByText("Log in with your existing account.")).toBeVisible();
  await login.email.click();

  const manual = new ManualLoginPage(page);
  await expect(manual.next).toBeDisabled();
  await manual.emailField.fill("someone@");
  // "someone@" has no domain, so the button stays disabled and no check can be sent for it.
  await expect(manual.next).toBeDisabled();
  // Well formed but registered nowhere: the button opens up, and the refusal has to come from the
  // server's check.
  await manual.emailField.fill(uniqueEmail("nobody"));
  await expect(manual.next).toBeEnabled();
  await manual.next.click();
  // Only the start of the sentence is matched, because its end, "create a new one.", is a button
  // of its own and is checked next.
  await expect(
    manual.screen.getByText("The email you've entered doesn't exist. Enter a different account or"),
  ).toBeVisible();
  await expect(manual.screen.getByRole("button", { name: "create a new one." })).toBeVisible();
  // Editing the address clears the message at once.
  await manual.emailField.fill(`  ${email} `);
  await expect(manual.errorLine()).toHaveCount(0);
  await manual.next.click();

  // The password step replaces the address step within the same screen, so the same page object
  // goes on serving. The way to sign-up is no longer offered here.
  await expect(manual.screen.getByRole("heading", { name: "Enter password" })).toBeVisible();
  await expect(manual.screen.getByRole("button", { name: "Create Account" })).toBeHidden();
  await manual.passwordField.fill("Wrong12345");
  await manual.signIn.click();
  await expect(manual.screen.getByText("The password you've entered is incorrect.")).toBeVisible();
  await manual.passwordField.fill(strongPassword);
  // Hidden before the second submission: as with the address, editing the field is enough to clear
  // the message.
  await expect(manual.screen.getByText("The password you've entered is incorrect.")).toBeHidden();
  await manual.signIn.click();

  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
  expect(await accounts.account()).toMatchObject({ isLoggedIn: true, username: "Existing" });
  // Stored values are JSON, so a string reads back with its quotes: "ES" in quotes, not the bare
  // letters.
  expect(await page.evaluate(() => localStorage.getItem("quorvane.learnRegion"))).toBe('"ES"');
});

test("a duplicate sign-up is told the address is already registered", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  const email = uniqueEmail("duplicate");
  // Registered directly, outside the form, so that the sign-up below is the second one for this
  // address.
  await accounts.createEmailAccount(email);
  // isNewUser is set although the account exists, because it is what brings up the sign-up form
  // instead of the sign-in.
  await accounts.open({ ...returningLearner, isNewUser: true });
  await accounts.openScreen("login");
  await new LoginPage(page).email.click();
  const form = new CreateAccountPage(page);
  await form.emailField.fill(email);
  await form.passwordField.fill(strongPassword);
  await form.submit.click();
  await expect(page.getByRole("status").filter({ hasText: "User already registered" })).toBeVisible();
  // The form keeps what was typed, and can be sent again.
  await expect(form.emailField).toHaveValue(email);
  // The attribute's presence alone marks the veil as shown, whatever its value, so its absence
  // means the form can be used again.
  await expect(page.getByTestId("loading-veil")).not.toHaveAttribute("data-shown");
  expect((await accounts.account()).isLoggedIn).toBe(false);
});

test("an address of a provider account is sent to its own method, and a sign-in refused with 420 says so", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  const email = uniqueEmail("google-owner");
  await accounts.createProviderAccount("google", email);
  await accounts.open();
  await accounts.openScreen("login");
  await new LoginPage(page).email.click();
  const manual = new ManualLoginPage(page);
  await manual.emailField.fill(email);
  await manual.next.click();
  await expect(
    manual.screen.getByText("The email you've entered uses another sign in method."),
  ).toBeVisible();
  // Unlike an unknown address, this one has an owner, so no new account is offered.
  await expect(manual.screen.getByRole("button", { name: "create a new one." })).toHaveCount(0);

  // Should the check pass all the same (the account changed meanwhile), the sign-in itself is refused with 420.
  await page.route("**/api/auth/verify-email/**", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      body: '{"OK":true,"data":{"channel":"E"}}',
    }),
  );
  // The leading space makes the value differ from the one just refused, which counts as an edit.
  // The check that follows is answered by the stub above, while the sign-in request still reaches
  // the server.
  await manual.emailField.fill(` ${email}`);
  await manual.next.click();
  const refused = page.waitForResponse((r) => r.url().endsWith("/api/auth/login-email"));
  await manual.passwordField.fill(strongPassword);
  await manual.signIn.click();
  expect((await refused).status()).toBe(420);
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "This account is already being used by another sign in method." }),
  ).toBeVisible();
  // A 420 is told in the toast alone; the wrong-password line under the field is kept for other
  // refusals.
  await expect(manual.screen.getByText("The password you've entered is incorrect.")).toBeHidden();
  expect((await accounts.account()).isLoggedIn).toBe(false);
});

test("a sign-up that carried an invitation sends it, and the device forgets it afterwards", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  const avatar = await accounts.freeAvatar();
  // The token is seeded as if the device had kept it from an invitation; nothing on the form shows
  // or asks for it.
  await accounts.open({
    ...returningLearner,
    isNewUser: true,
    initialAvatarUrl: avatar,
    invitationToken: "not-a-real-one",
  });
  await accounts.openScreen("login");
  await new LoginPage(page).email.click();
  const form = new CreateAccountPage(page);
  await form.emailField.fill(uniqueEmail("invited"));
  await form.passwordField.fill(strongPassword);
  const signUp = page.waitForRequest((r) => r.url().endsWith("/api/auth/register-email"));
  await form.submit.click();
  expect((await signUp).postDataJSON()).toMatchObject({ invitationToken: "not-a-real-one" });
  // The server did not redeem it: the invalid invitation's notice comes first.
  await page.getByTestId("invitation-dialog").getByRole("button", { name: "OKAY!" }).click();
  // The order matters: the welcome gift is dismissed only after the invitation notice, which comes
  // up first.
  await dismissWelcomeGift(page);
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
  // Null means the key itself is gone, not merely emptied, so a later sign-up on this device would
  // not send the token again.
  expect(await page.evaluate(() => localStorage.getItem("quorvane.invitationToken"))).toBeNull();
  // An invitation the server did not redeem earns no coins.
  await expect(page.getByTestId("coin-buy")).toHaveCount(0);
});
