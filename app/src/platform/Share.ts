export interface ShareContent {
  text: string;
  subject?: string;
}

/** The platform's share sheet. */
export interface Share {
  /** Answers when the sheet has closed (or the text was handed over). */
  share(content: ShareContent): Promise<void>;
}

/**
 * The Web Share API where the browser has it; elsewhere the text goes to the clipboard. A learner who closes the sheet
 * has shared nothing, which is no failure. What was shared is kept in `shared`.
 */
export class BrowserShare implements Share {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push({ ...content });
    const data: ShareData = { text: content.text };
    if (content.subject) data.title = content.subject;
    try {
      if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
        await navigator.share(data);
        return;
      }
      await navigator.clipboard?.writeText(content.text);
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return;
      console.debug("Nothing was shared", error);
    }
  }
}
