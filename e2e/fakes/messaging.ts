import type { Page } from "@playwright/test";

type MessageData = Record<string, string>;

declare global {
  interface Window {
    __quorvaneTest?: Record<string, unknown>;
  }
}

/** Makes the app start as if the learner had opened a push message with this data. */
export async function launchWithPushMessage(page: Page, data: MessageData): Promise<void> {
  await page.addInitScript((data) => {
    window.__quorvaneTest = { ...(window.__quorvaneTest ?? {}), launchMessage: { data } };
  }, data);
}

/** Delivers a push message the learner opens while the app runs, through the messaging stand-in. */
export async function openPushMessage(page: Page, data: MessageData): Promise<void> {
  await page.evaluate((data) => {
    const messaging = window.__quorvane?.messaging as { openMessage(m: { data: MessageData }): void };
    messaging.openMessage({ data });
  }, data);
}

/** Delivers a link that arrives while the app runs, through the link stand-in. */
export async function receiveLink(page: Page, address: string): Promise<void> {
  await page.evaluate((address) => {
    (window.__quorvane?.links as { receiveLink(a: string): void }).receiveLink(address);
  }, address);
}
