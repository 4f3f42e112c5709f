/** Opens addresses outside the app: the store pages, mail links and web pages. */
export interface Store {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string): Promise<void>;
}

/** The schemes a browser can hand to a page or to the learner's mail program. */
const LAUNCHABLE = new Set(["http:", "https:", "mailto:"]);

/** Opens web pages in a new tab and mail links in the mail program; what was opened is kept in `launched`. */
export class BrowserStore implements Store {
  readonly launched: string[] = [];

  async canLaunch(address: string): Promise<boolean> {
    try {
      return LAUNCHABLE.has(new URL(address).protocol);
    } catch {
      return false;
    }
  }

  async launch(address: string): Promise<void> {
    if (!(await this.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    this.launched.push(address);
    if (address.startsWith("mailto:")) {
      // A mail link opens the mail program and leaves the app where it is.
      const anchor = document.createElement("a");
      anchor.href = address;
      anchor.click();
      return;
    }
    window.open(address, "_blank", "noopener,noreferrer");
  }
}
