/** What a short link is built from: the long link it leads to and the app versions that may open it. */
export interface ShortLinkParameters {
  link: string;
  uriPrefix: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
}

/** Shareable links: the link that launched the app, links received while it runs, and short links to share. */
export interface Links {
  getInitialLink(): Promise<URL | null>;
  /** Calls the listener for every link received while the app runs; returns the unsubscribe. */
  onLink(listener: (link: URL) => void): () => void;
  buildShortLink(parameters: ShortLinkParameters): Promise<URL>;
}

/**
 * The shared-content address of a list or pair ("…/r/list/17") opens the app at that address; read as a link it is
 * the part after the share root, as the link service would hand it over ("…/list/17").
 */
export function linkFromAddress(address: string, shareRootPath: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const root = shareRootPath.replace(/\/+$/, "");
  if (root && (url.pathname === root || url.pathname.startsWith(`${root}/`))) {
    url.pathname = url.pathname.slice(root.length) || "/";
  }
  // The app's own start address is no link.
  if ((url.pathname === "/" || url.pathname === "") && url.search === "") return null;
  return url;
}

/**
 * Links in the browser: the address that opened the app, and links handed in through `receiveLink` (what the link
 * service delivers while the app runs). There is no short-link service on the web: a short link is the long link itself.
 */
export class BrowserLinks implements Links {
  readonly built: ShortLinkParameters[] = [];
  private readonly listeners = new Set<(link: URL) => void>();

  constructor(
    private readonly launchLink: URL | null,
    private readonly shareRootPath: string,
  ) {}

  async getInitialLink(): Promise<URL | null> {
    return this.launchLink === null ? null : new URL(this.launchLink);
  }

  onLink(listener: (link: URL) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async buildShortLink(parameters: ShortLinkParameters): Promise<URL> {
    this.built.push(parameters);
    return new URL(parameters.link);
  }

  receiveLink(address: string): void {
    const link = linkFromAddress(address, this.shareRootPath);
    if (link === null) return;
    for (const listener of [...this.listeners]) listener(new URL(link));
  }
}
