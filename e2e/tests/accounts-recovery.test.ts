/*
 * Takes learners through both ways to a new password in the browser, then asks the server through
 * passwordWorks which password is still accepted. Recovery runs through the e-mail, code,
 * new-password and result screens in that order, and needs the code issued for the address. The
 * change tests put a session in place before the app opens and go straight to the change screen.
 * Both ways end on the same result route, whose heading tells which one ran and whether it worked.
 */
import { expect, test } from "../fixtures";
import { AccountsApp, strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { RecoveryCodePage } from "../pages/EmailPages";

// Password recovery by a mailed code, and the signed-in password change, against the real server.

const newPassword = "Fresh2025pass";

test("a forgotten password is recovered with the mailed code; a wrong code is refused and the old password stops working", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  const email = await accounts.recoveryScreenWithAccount("recover");

  const first = page.locator('[data-route="/recover-password"]');
  await expect(first.getByRole("heading", { name: "Recover password" })).toBeVisible();
  // Submitting the empty field first shows that the form itself reports a bad address and stays
  // where it is.
  await first.getByRole("button", { name: "SUBMIT" }).click();
  await expect(first.getByText("The email you've entered is not valid.")).toBeVisible();
  // Matched with `includes` because the address and the language follow this part of the path.
  const asked = page.waitForRequest((r) => r.url().includes("/api/user/recovery-code/"));
  await first.getByRole("textbox", { name: "Email" }).fill(`  ${email} `);
  await first.getByRole("button", { name: "SUBMIT" }).click();
  // The address travels percent-encoded in the path, without its blanks.
  expect((await asked).url()).toBe(
    `${accounts.server.url}/api/user/recovery-code/${encodeURIComponent(email)}?language=2`,
  );

  const codePage = new RecoveryCodePage(page);
  await expect(codePage.screen.getByRole("heading", { name: "Enter 4-digit recovery code" })).toBeVisible();
  await expect(codePage.boxes.first()).toBeFocused();
  const code = await accounts.recoveryCode(email);
  // Changing the first digit guarantees a code that differs from the real one: "4123" becomes
  // "9123" and "9123" becomes "8123". A fixed wrong code could match the real one by chance.
  const wrong = `${code[0] === "9" ? "8" : "9"}${code.slice(1)}`;
  await codePage.type(wrong);
  await expect(codePage.boxes.last()).not.toBeFocused();
  await codePage.submit.click();
  // A wrong code marks the boxes and leaves the screen open, so the right code can be typed over
  // it without asking for a new mail.
  await expect(codePage.boxes.first()).toHaveAttribute("aria-invalid", "true");
  await expect(codePage.screen).toBeVisible();

  await codePage.type(code);
  await codePage.submit.click();
  const chooser = page.locator('[data-route="/recovery-password"]');
  await expect(chooser.getByText("Choose a new password.")).toBeVisible();
  // The code screen was replaced: going back would lead to the e-mail screen.
  expect(await accounts.rootRoutes()).toEqual([
    "/",
    "/login",
    "/manual-login",
    "/recover-password",
    "/recovery-password",
  ]);

  await chooser.getByLabel("New Password").fill(newPassword);
  await chooser.getByLabel("Repeat Password").fill(`${newPassword}x`);
  await chooser.getByRole("button", { name: "SUBMIT" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Passwords do not match" })).toBeVisible();
  // The blanks around the repeated password must not count as a difference. The password is
  // accepted below without them.
  await chooser.getByLabel("Repeat Password").fill(` ${newPassword} `);
  await chooser.getByRole("button", { name: "SUBMIT" }).click();

  const result = page.locator('[data-route="/successful-recovery"]');
  await expect(result.getByRole("heading", { name: "Password recover succesful!" })).toBeVisible();
  await expect(
    result.getByText(
      "You have successfully reset your password. Please use your new password when logging in.",
    ),
  ).toBeVisible();
  // Asked only after the success heading is visible, when the change has been made. Both checks
  // are needed: a server that accepted the old and the new password alike would pass the second
  // alone.
  expect(await accounts.passwordWorks(email, strongPassword)).toBe(false);
  expect(await accounts.passwordWorks(email, newPassword)).toBe(true);

  await result.getByRole("button", { name: "LOG IN" }).click();
  // LOG IN drops all the recovery screens: the five routes listed above shrink to two.
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/", "/login"]);
});

test.describe("the password change of a signed-in learner", () => {
  test("refuses a weak old password without asking, reports a wrong one, and changes the password with the right one", async ({
    app,
    page,
  }) => {
    const accounts = new AccountsApp(app);
    const email = uniqueEmail("change");
    // The session has to be in place before open, so that the app starts signed in; the check two
    // lines below confirms this.
    await accounts.useSession(await accounts.createEmailAccount(email));
    await accounts.open();
    expect((await accounts.account()).isLoggedIn).toBe(true);
    await accounts.openScreen("resetPassword");
    const screen = page.locator('[data-route="/reset-password"]');
    const note = screen.getByText(
      "*if you registered with google or facebook you must recover the password from the correct platform",
    );
    await expect(note).toBeVisible();

    // A counter is used because the test must prove that nothing was sent, and a wait for a
    // request could not show that. It listens before the first Submit.
    let sent = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/api/auth/change-password")) sent += 1;
    });
    // The new password and its repeat are good and equal, so the message can only be about the old
    // one.
    await screen.getByLabel("Old Password").fill("weak");
    await screen.getByLabel("New Password").fill(newPassword);
    await screen.getByLabel("Repeat Password").fill(newPassword);
    await screen.getByRole("button", { name: "SUBMIT" }).click();
    await expect(screen.getByText("Write your old password correctly")).toBeVisible();
    await expect(note).toBeHidden();
    expect(sent).toBe(0);

    // This password has an acceptable form but is wrong, so it gets as far as the result screen.
    // The other two fields keep what was typed before.
    await screen.getByLabel("Old Password").fill("Wrong1234");
    await screen.getByRole("button", { name: "SUBMIT" }).click();
    const result = page.locator('[data-route="/successful-recovery"]');
    await expect(result.getByRole("heading", { name: "Password reset unsuccesful" })).toBeVisible();
    await expect(result.getByText("Your password has not been reset. Please try again.")).toBeVisible();
    await result.getByRole("button", { name: "LOG IN" }).click();
    // Back past the change screen, where it was opened from.
    await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);

    await accounts.openScreen("resetPassword");
    // The screen is opened anew, so all three fields are filled again. The blanks around the old
    // password must be gone from the posted body.
    await screen.getByLabel("Old Password").fill(` ${strongPassword} `);
    await screen.getByLabel("New Password").fill(newPassword);
    await screen.getByLabel("Repeat Password").fill(newPassword);
    const change = page.waitForRequest((r) => r.url().endsWith("/api/auth/change-password"));
    await screen.getByRole("button", { name: "SUBMIT" }).click();
    // toEqual allows no further fields, so the repeated password must not be sent.
    expect((await change).postDataJSON()).toEqual({ oldPassword: strongPassword, newPassword });
    await expect(result.getByRole("heading", { name: "Password reset succesful!" })).toBeVisible();
    expect(await accounts.passwordWorks(email, newPassword)).toBe(true);
    expect(await accounts.passwordWorks(email, strongPassword)).toBe(false);
  });

  test("sends one change however often Submit is pressed while it is under way", async ({ app, page }) => {
    const accounts = new AccountsApp(app);
    await accounts.useSession(await accounts.createEmailAccount(uniqueEmail("double")));
    await accounts.open();
    await accounts.openScreen("resetPassword");
    const screen = page.locator('[data-route="/reset-password"]');
    let sent = 0;
    let release!: () => void;
    // The executor of a Promise runs at once, so `release` is assigned before anyone can call it;
    // the `!` in its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/auth/change-password", async (route) => {
      // Counted before the wait, so a second request would be noticed even while it is being held.
      sent += 1;
      await held;
      await route.continue();
    });
    await screen.getByLabel("Old Password").fill(strongPassword);
    await screen.getByLabel("New Password").fill(newPassword);
    await screen.getByLabel("Repeat Password").fill(newPassword);
    const submit = screen.getByRole("button", { name: "SUBMIT" });
    // The first change is held until release() below, so the later clicks fall while it is under
    // way. Playwright's click waits for an enabled button, so Submit must stay enabled meanwhile:
    // if it were disabled, the second click would wait for a release that comes only after it.
    await submit.click();
    await submit.click();
    await submit.click();
    release();
    await expect(page.locator('[data-route="/successful-recovery"]').getByRole("heading")).toHaveText(
      "Password reset succesful!",
    );
    expect(sent).toBe(1);
  });
});
