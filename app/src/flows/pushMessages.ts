import type { Holders } from "../app/Holders";
import { RootNavigatorHolder } from "../navigation/RootNavigatorHolder";
import type { ServiceTargets } from "./serviceTargets";
import { HomeNavigator } from "../navigation/HomeNavigator";
import type { PushMessage } from "../platform/Messaging";
import { platform } from "../platform";
import { AnimationProvider } from "../providers/AnimationProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { ToastProvider } from "../providers/ToastProvider";
import { decimalId } from "../utils/decimalId";
import { modelFetcher } from "./modelFetcher";
import { recordError } from "../utils/recordError";

/** What a message's data asks for. */
export type PushTarget =
  | { kind: "none" }
  | { kind: "ignored"; route: string }
  | { kind: "invalid"; route: string; reason: string }
  | { kind: "login" }
  | { kind: "list"; listId: number }
  | { kind: "unit"; unitId: number }
  | { kind: "area"; areaId: number };

const ID_KEYS = { "/list": "listId", "/unit": "unitId", "/area": "areaId" } as const;

/** Reads a message's data: its "route" and, for routes that need one, the decimal id under that route's key. */
export function parsePushMessage(data: Readonly<Record<string, string | undefined>>): PushTarget {
  const route = data.route;
  if (!route) return { kind: "none" };
  if (route === "/login") return { kind: "login" };
  if (!(route in ID_KEYS)) return { kind: "ignored", route };
  const key = ID_KEYS[route as keyof typeof ID_KEYS];
  const id = decimalId(data[key]);
  if (id === null) return { kind: "invalid", route, reason: `${key} is not a number: ${String(data[key])}` };
  switch (route) {
    case "/list":
      return { kind: "list", listId: id };
    case "/unit":
      return { kind: "unit", unitId: id };
    default:
      return { kind: "area", areaId: id };
  }
}

function homeNavigator(holders: Holders) {
  const navigator = holders.get(HomeNavigator).navigator;
  if (!navigator) throw new Error("No home screen to open the message in");
  return navigator;
}

/**
 * Opens what a message asks for. A message with a route marks the launch message as handled for this run. A bad id
 * or a failed fetch opens nothing and is reported; only an unknown area is told to the learner.
 */
export async function handlePushMessage(
  holders: Holders,
  targets: ServiceTargets,
  message: PushMessage,
): Promise<void> {
  const target = parsePushMessage(message.data);
  if (target.kind === "none") return;
  holders.get(AnimationProvider).fcmHandled = true;
  try {
    switch (target.kind) {
      case "ignored":
        return;
      case "invalid":
        throw new Error(`The message for ${target.route} cannot be opened: ${target.reason}`);
      case "login": {
        const root = holders.get(RootNavigatorHolder).navigator;
        if (!root) throw new Error("No root navigator to open the login screen on");
        void root.push(await targets.loginRoute());
        return;
      }
      case "list": {
        const args = await modelFetcher(targets, "list", target.listId);
        void homeNavigator(holders).pushNamed("/list", args as never);
        return;
      }
      case "unit": {
        const unit = await targets.fetchUnit(target.unitId);
        const route = await targets.unitRoute(unit.levelPosition ?? 1, unit);
        void homeNavigator(holders).push(route);
        return;
      }
      case "area": {
        const area = targets.areaById(target.areaId);
        if (area == null) {
          const l10n = holders.get(LanguageProvider).l10n;
          holders
            .get(ToastProvider)
            .show(l10n.tr("The area specified couldn't be found.", "No se ha encontrado el área indicada."));
          return;
        }
        const route = await targets.areaRoute(area);
        void homeNavigator(holders).push(route);
        return;
      }
    }
  } catch (error) {
    void recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * Listens to the messages the learner opens while a home screen is up, then opens the launch message unless this
 * run has handled one already. Answers the listening's end.
 */
export function listenToPushMessages(holders: Holders, targets: ServiceTargets): () => void {
  const stop = platform.messaging.onMessageOpenedApp((message) => {
    void handlePushMessage(holders, targets, message);
  });
  void (async () => {
    try {
      const initial = await platform.messaging.getInitialMessage();
      if (initial && !holders.get(AnimationProvider).fcmHandled) {
        await handlePushMessage(holders, targets, initial);
      }
    } catch (error) {
      void recordError(error, error instanceof Error ? error.stack : undefined);
    }
  })();
  return stop;
}
