import type { BrowserContext } from "@playwright/test";
import { API_KEY, type TestServer } from "../server";

/** The preferences of a learner who finished onboarding: English speaker from the US learning Spanish of Spain. */
export const returningLearner = {
  initialized: true,
  nativeLang: "en",
  nativeRegion: "US",
  learnLang: "es",
  learnRegion: "ES",
} as const;

/** The same learner with Spanish as the app's language. */
export const spanishSpeaker = {
  ...returningLearner,
  nativeLang: "es",
  nativeRegion: "MX",
  learnLang: "en",
  learnRegion: "GB",
} as const;

let counter = 0;

/** A new e-mail account on the server; answers the session cookie that signs it in. */
export async function signUp(server: TestServer): Promise<string> {
  counter += 1;
  const response = await fetch(`${server.url}/api/auth/register-email`, {
    method: "POST",
    headers: { "content-type": "application/json", clave: API_KEY },
    body: JSON.stringify({
      email: `shell-${process.pid}-${Date.now()}-${counter}@example.test`,
      password: "Quorvane2024",
      legalPrivacyTerms: true,
      newsletterSubscription: true,
      nativeRegionId: 3,
      learnRegionId: 1,
      username: "Shell",
    }),
  });
  if (response.status !== 200)
    throw new Error(`sign-up answered ${response.status}: ${await response.text()}`);
  const cookie = (response.headers.get("set-cookie") ?? "").split(";")[0]!;
  if (!cookie.startsWith("sid=")) throw new Error("sign-up set no session cookie");
  return cookie;
}

/** Gives the browser the signed-in session, as if the learner had signed in on this device earlier. */
export async function useSession(context: BrowserContext, server: TestServer, cookie: string): Promise<void> {
  const [name, value] = cookie.split("=") as [string, string];
  await context.addCookies([{ name, value, url: server.url }]);
}

/** Calls the API with the learner's session, outside the browser. */
export async function apiAs<T>(server: TestServer, cookie: string, path: string): Promise<T> {
  const response = await fetch(`${server.url}/api${path}`, {
    headers: { "content-type": "application/json", clave: API_KEY, cookie },
  });
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}
