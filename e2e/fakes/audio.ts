import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __audioFake?: { started: number; mediaPlays: string[] };
  }
}

/**
 * Counts every sound the page starts, at the browser's own doors (Web Audio sources and media elements), so that a
 * test sees silence as silence whatever the app believes it played.
 */
export async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { started: 0, mediaPlays: [] as string[] };
    window.__audioFake = counter;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      counter.started++;
      return start.apply(this, args);
    };
    HTMLMediaElement.prototype.play = function () {
      counter.mediaPlays.push(this.currentSrc || this.src);
      return Promise.resolve();
    };
  });
}

export function soundsStarted(page: Page): Promise<number> {
  return page.evaluate(() => window.__audioFake!.started);
}

export function mediaPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__audioFake!.mediaPlays]);
}
