import type { Holders } from "../app/Holders";
import { RootNavigatorHolder } from "../navigation/RootNavigatorHolder";
import type { ServiceTargets } from "./serviceTargets";
import { settings } from "../config/settings";
import { HomeNavigator } from "../navigation/HomeNavigator";
import { platform } from "../platform";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { decimalId } from "../utils/decimalId";
import { modelFetcher } from "./modelFetcher";
import { recordError } from "../utils/recordError";

/** What a received link asks for. */
export type LinkTarget =
  | { kind: "none" }
  | { kind: "model"; model: string; id: number | null }
  | { kind: "invite"; token: string }
  | { kind: "reset" };

/** Reads a link: its first path segment chooses the kind, the query ("model", "id", "token") carries the rest. */
export function parseLink(link: URL | null): LinkTarget {
  if (!link) return { kind: "none" };
  const segments = link.pathname.split("/").filter((segment) => segment.length > 0);
  if (segments.length === 0) return { kind: "none" };
  const first = safeDecode(segments[0]!);
  const last = safeDecode(segments[segments.length - 1]!);
  const query = link.searchParams;
  switch (first) {
    case "list":
    case "pair":
    case "share": {
      const model = query.get("model") ?? (first === "share" ? null : first);
      if (model === null) return { kind: "none" };
      return { kind: "model", model, id: decimalId(query.get("id") ?? last) };
    }
    case "invite": {
      const token = query.get("token");
      return token ? { kind: "invite", token } : { kind: "none" };
    }
    case "reset":
      return { kind: "reset" };
    default:
      return { kind: "none" };
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Opens what a link asks for. `wasSignedIn` is whether the learner was signed in when the home screen started
 * listening: an invitation shows its dialog only to a learner who was not. A bad id or a failed fetch opens nothing
 * and is reported.
 */
export async function handleLink(
  holders: Holders,
  targets: ServiceTargets,
  link: URL | null,
  wasSignedIn: boolean,
): Promise<void> {
  const target = parseLink(link);
  try {
    switch (target.kind) {
      case "none":
        return;
      case "model": {
        if (target.model !== "list" && target.model !== "pair") return;
        if (target.id === null)
          throw new Error(`The ${target.model} link has no id that is a number: ${link}`);
        const args = await modelFetcher(targets, target.model, target.id);
        const home = holders.get(HomeNavigator).navigator;
        if (!home) throw new Error("No home screen to open the link in");
        void home.pushNamed(`/${target.model}`, args as never);
        return;
      }
      case "invite": {
        await SharedPreferencesRepository.setString("invitationToken", target.token);
        if (wasSignedIn) return;
        const root = holders.get(RootNavigatorHolder).navigator;
        if (!root) throw new Error("No root navigator to show the invitation on");
        void root.push(await targets.linkInvitationDialog());
        return;
      }
      case "reset": {
        const root = holders.get(RootNavigatorHolder).navigator;
        if (!root) throw new Error("No root navigator to open the recovery code on");
        void root.push(await targets.recoveryCodeRoute());
        return;
      }
    }
  } catch (error) {
    void recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * Listens to the links received while a home screen is up, then handles the link that launched the app unless this
 * run has done so already (`launchHandled` answers and marks that). Answers the listening's end once the launch link
 * is handled.
 */
export async function listenToLinks(
  holders: Holders,
  targets: ServiceTargets,
  wasSignedIn: boolean,
  takeLaunchLink: () => boolean,
): Promise<() => void> {
  const stop = platform.links.onLink((link) => {
    void handleLink(holders, targets, link, wasSignedIn);
  });
  try {
    const initial = await platform.links.getInitialLink();
    if (initial && takeLaunchLink()) await handleLink(holders, targets, initial, wasSignedIn);
  } catch (error) {
    void recordError(error, error instanceof Error ? error.stack : undefined);
  }
  return stop;
}

/**
 * A short link to the invitation address: the link domain's "/invite" followed by the suffix ("?token=…"), opened by
 * the app from version 83 on Android and "2.0.0" on iOS. Fails when the link service fails.
 */
export async function buildShortUrl(suffix: string): Promise<URL> {
  const domain = settings.linkDomain.replace(/\/+$/, "");
  return platform.links.buildShortLink({
    link: `${domain}/invite${suffix}`,
    uriPrefix: domain,
    android: { packageName: settings.playStoreId, minimumVersion: 83 },
    ios: { bundleId: settings.iosBundleId, appStoreId: settings.appStoreId, minimumVersion: "2.0.0" },
  });
}
