/*
 * Repeats the same account journeys once for each kind of failure. A test brings the app to the
 * step in question, makes one endpoint fail, submits, and reads what the learner is told and where
 * the learner stands. Where the journey goes on, the interception is lifted and the same step is
 * sent again, which proves that the screen kept its input. Crash reports serve as a second
 * witness, and as the signal that a failure has been handled when the screen itself shows nothing.
 */
import { expect, test } from "../fixtures";
import { AccountsApp, strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { CreateAccountPage, ManualLoginPage, RecoveryCodePage } from "../pages/EmailPages";
import { failRequests, failures } from "../pages/failures";
import { DevProviderPage, LoginPage } from "../pages/LoginPage";
import { returningLearner } from "../pages/learners";

// Every request of the account screens, refused, unreadable or lost: the screen says what its failure says, the
// veil lifts and the learner can go on. Nothing is left blank or waiting.

const expectVeilOff = (page: import("@playwright/test").Page) =>
  expect(page.getByTestId("loading-veil")).not.toHaveAttribute("data-shown");

/**
 * Each title is the start of a sentence that the test names finish, such as "a lost connection of
 * the e-mail sign-up is told in a toast". The keys must cover every value in failures.
 */
const titles = {
  refused: "a refused request",
  malformed: "an unreadable reply",
  offline: "a lost connection",
};

// The tests are registered while the file loads, so each failure gets its own group and can be run
// alone.
for (const failure of failures) {
  test.describe(titles[failure], () => {
    test("of a provider sign-in is told in a toast on the login screen", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      await accounts.open();
      // Only the app's own sign-in request is made to fail. The provider's page still works, so
      // the failure strikes after the learner has chosen an account there.
      await failRequests(page, "**/api/auth/facebook", failure);
      await accounts.openScreen("login");
      await new LoginPage(page).facebook.click();
      await new DevProviderPage(page, "Facebook").signInAs(uniqueEmail("fb-fail"));
      // The object is indexed on the spot by the current failure. The unreadable reply is matched
      // loosely by /JSON/, because the parser's wording depends on the reply, while "Failed to
      // fetch" is Chromium's own text for a lost request.
      const expected = { refused: "Exception: Server down", malformed: /JSON/, offline: "Failed to fetch" }[
        failure
      ];
      await expect(page.getByRole("status").filter({ hasText: expected })).toBeVisible();
      await expectVeilOff(page);
      await expect(new LoginPage(page).screen).toBeVisible();
      expect((await accounts.account()).isLoggedIn).toBe(false);
      if (failure === "refused") {
        // Only a refusal has a status to report. The message starts with it, so the prefix is
        // compared and the rest left open.
        expect((await app.crashReports()).some((r) => r.message.startsWith("statusCode: 500. "))).toBe(true);
      }
    });

    test("of the e-mail check and of the e-mail sign-in shows the step's own message", async ({
      app,
      page,
    }) => {
      const accounts = new AccountsApp(app);
      // The account really exists and its password is right, so the messages expected below can
      // come only from the failed requests.
      const email = await accounts.loginScreenWithAccount("manual-fail");
      await new LoginPage(page).email.click();
      const manual = new ManualLoginPage(page);
      await failRequests(page, "**/api/auth/verify-email/**", failure);
      await manual.emailField.fill(email);
      await manual.next.click();
      // A check that could not be completed is told in the same words as an unknown address,
      // whatever the kind of failure.
      await expect(manual.screen.getByText(/^The email you've entered doesn't exist\./)).toBeVisible();
      await expectVeilOff(page);

      // Lifted because the password step is reached only through a check that passes. The address
      // is still in the field, so pressing the button again is enough.
      await page.unroute("**/api/auth/verify-email/**");
      await manual.next.click();
      await failRequests(page, "**/api/auth/login-email", failure);
      await manual.passwordField.fill(strongPassword);
      await manual.signIn.click();
      // The correct password was typed: this step, too, has one message for every failure.
      await expect(manual.screen.getByText("The password you've entered is incorrect.")).toBeVisible();
      await expectVeilOff(page);
      expect((await accounts.account()).isLoggedIn).toBe(false);
      const reported = (await app.crashReports()).some((r) => r.message.startsWith("statusCode: 500. "));
      // Checked in both directions: a refusal must leave a report with status 500, and the other
      // two failures must leave none. The reports gathered since the test began count, so the
      // failed address check is covered as well.
      expect(reported).toBe(failure === "refused");
    });

    test("of the e-mail sign-up is told in a toast and keeps the form", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      await accounts.open({ ...returningLearner, isNewUser: true });
      await failRequests(page, "**/api/auth/register-email", failure);
      await accounts.openScreen("login");
      await new LoginPage(page).email.click();
      const form = new CreateAccountPage(page);
      const email = uniqueEmail("sign-up-fail");
      await form.emailField.fill(email);
      await form.passwordField.fill(strongPassword);
      await form.submit.click();
      // The refusal reads "Server down" here, without the "Exception: " that the provider sign-in
      // puts before it.
      const expected = { refused: "Server down", malformed: /JSON/, offline: "Failed to fetch" }[failure];
      await expect(page.getByRole("status").filter({ hasText: expected })).toBeVisible();
      await expectVeilOff(page);
      await expect(form.emailField).toHaveValue(email);
      await expect(form.submit).toBeEnabled();
    });

    test("of each recovery step keeps the learner on that step, able to send again", async ({
      app,
      page,
    }) => {
      const accounts = new AccountsApp(app);
      const email = await accounts.recoveryScreenWithAccount("recover-fail");
      const first = page.locator('[data-route="/recover-password"]');
      await first.getByRole("textbox", { name: "Email" }).fill(email);

      // The code request reads nothing of a 200 reply, so only a refusal or a lost connection can fail it.
      if (failure !== "malformed") {
        // An unreadable reply skips this block, and the click below is then the first request
        // instead of the second.
        await failRequests(page, "**/api/user/recovery-code/**", failure);
        await first.getByRole("button", { name: "SUBMIT" }).click();
        // Waiting for the report comes before looking at the route. Checked right after the click,
        // the route would still be the old one even if the failure later moved the learner on.
        await expect.poll(async () => (await app.crashReports()).length).toBeGreaterThan(0);
        expect(await accounts.topRoute()).toBe("/recover-password");
        await page.unroute("**/api/user/recovery-code/**");
      }
      await first.getByRole("button", { name: "SUBMIT" }).click();

      const codePage = new RecoveryCodePage(page);
      await expect(codePage.screen).toBeVisible();
      // Read only once the code screen is up, since the code exists only after a request that
      // succeeded.
      const code = await accounts.recoveryCode(email);
      await failRequests(page, "**/api/user/check-recovery-code", failure);
      await codePage.type(code);
      // A refused or lost code request has already left reports, so the count is taken first and
      // must grow. With 1 report before the click, the poll waits for a second.
      const reports = (await app.crashReports()).length;
      await codePage.submit.click();
      await expect.poll(async () => (await app.crashReports()).length).toBeGreaterThan(reports);
      // A failed request says nothing about the code, so the boxes must not be marked as wrong.
      await expect(codePage.boxes.first()).not.toHaveAttribute("aria-invalid");
      await page.unroute("**/api/user/check-recovery-code");
      // Sent again without retyping: the code has to be still in its boxes.
      await codePage.submit.click();

      const chooser = page.locator('[data-route="/recovery-password"]');
      await expect(chooser).toBeVisible();
      await failRequests(page, "**/api/user/recovery-password", failure);
      await chooser.getByLabel("New Password").fill("Fresh2025pass");
      await chooser.getByLabel("Repeat Password").fill("Fresh2025pass");
      // Counted anew, because the failed code check has added to the reports since the last count.
      const before = (await app.crashReports()).length;
      await chooser.getByRole("button", { name: "SUBMIT" }).click();
      await expect.poll(async () => (await app.crashReports()).length).toBeGreaterThan(before);
      expect(await accounts.topRoute()).toBe("/recovery-password");
      await page.unroute("**/api/user/recovery-password");
      // Both password fields kept their text, so one more press completes the recovery.
      await chooser.getByRole("button", { name: "SUBMIT" }).click();
      await expect(
        page
          .locator('[data-route="/successful-recovery"]')
          .getByRole("heading", { name: "Password recover succesful!" }),
      ).toBeVisible();
    });

    test("of the password change keeps the learner on the form", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      // The session is put in place before the app opens, so the app starts signed in and the old
      // password below is the account's real one.
      await accounts.useSession(await accounts.createEmailAccount(uniqueEmail("change-fail")));
      await accounts.open();
      await accounts.openScreen("resetPassword");
      const screen = page.locator('[data-route="/reset-password"]');
      await screen.getByLabel("Old Password").fill(strongPassword);
      await screen.getByLabel("New Password").fill("Fresh2025pass");
      await screen.getByLabel("Repeat Password").fill("Fresh2025pass");
      // A refusal that is still an envelope is the server's answer: the change did not happen.
      await failRequests(page, "**/api/auth/change-password", failure);
      await screen.getByRole("button", { name: "SUBMIT" }).click();
      if (failure === "refused") {
        await expect(
          page
            .locator('[data-route="/successful-recovery"]')
            .getByRole("heading", { name: "Password reset unsuccesful" }),
        ).toBeVisible();
        // A refusal ends on the result screen, so the checks below, which expect the form to be
        // still there, hold only for the other two failures.
        return;
      }
      // No request was made to fail earlier in this test, so any report at all is the one awaited
      // and no count is needed first.
      await expect.poll(async () => (await app.crashReports()).length).toBeGreaterThan(0);
      expect(await accounts.topRoute()).toBe("/reset-password");
      await expect(screen.getByRole("button", { name: "SUBMIT" })).toBeEnabled();
    });
  });
}
