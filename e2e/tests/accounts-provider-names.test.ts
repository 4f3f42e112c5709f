import { expect, test } from "../fixtures";
import { AccountsApp, uniqueEmail } from "../pages/AccountsApp";
import { returningLearner } from "../pages/learners";
import { DevProviderPage, LoginPage } from "../pages/LoginPage";

// A learner whose earlier account had no name keeps "Unnamed" on the device as its stand-in. A new account of a
// provider must take the provider's name, not that stand-in.

const providers = [
  { name: "Google", key: "google" },
  { name: "Facebook", key: "facebook" },
  { name: "Apple", key: "apple" },
] as const;

for (const provider of providers) {
  test(`a new ${provider.name} account is named as the provider names the learner`, async ({ app, page }) => {
    const accounts = new AccountsApp(app);
    await accounts.open({ ...returningLearner, initialUsername: "Unnamed" });
    await accounts.openScreen("login");
    const request = page.waitForRequest((r) => r.url().endsWith(`/api/auth/${provider.key}`));
    await new LoginPage(page)[provider.key].click();
    await new DevProviderPage(page, provider.name).signInAs(
      uniqueEmail(`named-${provider.key}`),
      "Nova Learner",
    );

    expect((await request).postDataJSON()).not.toHaveProperty("username");
    await expect.poll(async () => (await accounts.account()).username).toBe("Nova Learner");
  });
}
