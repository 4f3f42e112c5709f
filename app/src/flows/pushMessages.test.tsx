/*
 * Checks the way a push message takes from its data to an opened screen: parsing, handling and
 * listening. Each handling test builds a fresh world, passes in message data and reads the outcome
 * from the navigators, the fetch log, the toasts, the crash reports or the launch flag. The login
 * screen goes on the root navigator; lists, units and areas go on the home one. The launch flag
 * lives on the AnimationProvider in the holders, which is how separate listeners in one world know
 * that a message was already handled.
 */
import { describe, expect, it } from "vitest";
import { Holders } from "../app/Holders";
import { RootNavigatorHolder } from "../navigation/RootNavigatorHolder";
import type { ServiceTargets } from "./serviceTargets";
import { HomeNavigator } from "../navigation/HomeNavigator";
import { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute, type RouteSettings } from "../navigation/Route";
import { installPlatform } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { LocalMessaging } from "../platform/Messaging";
import { AnimationProvider } from "../providers/AnimationProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { ToastProvider } from "../providers/ToastProvider";
import { handlePushMessage, listenToPushMessages, parsePushMessage } from "./pushMessages";

const named = (name: string, args?: unknown) => pageRoute(() => null, { name, arguments: args });

/**
 * Builds one app run. `launch` is the data of the message that started the app, null when absent,
 * and `areas` holds the loaded areas by id; without it each area lookup finds nothing.
 */
function world(options: { launch?: Record<string, string>; areas?: Record<number, unknown> } = {}) {
  const crash = new LocalCrashReporting();
  const messaging = new LocalMessaging({ launchMessage: options.launch ? { data: options.launch } : null });
  installPlatform({ crash, messaging });
  const holders = new Holders();
  holders.add(LanguageProvider, new LanguageProvider(holders));
  const animation = holders.add(AnimationProvider, new AnimationProvider(holders));
  const toasts = holders.add(ToastProvider, new ToastProvider());
  const root = new NavigatorState(null, [named("/")]);
  holders.add(RootNavigatorHolder, new RootNavigatorHolder()).attach(root);
  const home = new NavigatorState(
    (settings: RouteSettings) => named(settings.name!, settings.arguments),
    [named("/")],
  );
  holders.add(HomeNavigator, new HomeNavigator()).attach(home);
  // Logs each list, pair or unit fetch before it answers or throws, so a failing fetch is logged
  // too.
  const fetched: string[] = [];
  const targets: ServiceTargets = {
    loginRoute: () => named("/login"),
    recoveryCodeRoute: () => named("/recovery-code"),
    unitRoute: (position, unit) => named("/course", { position, unit }),
    areaRoute: (area) => named("/area", { area }),
    linkInvitationDialog: () => named("invitation"),
    fetchList: async (id) => {
      fetched.push(`list ${id}`);
      // Id 404 is the one list that fails to load, which lets a test reach the handler's catch
      // through a rejected fetch.
      if (id === 404) throw new Error("Exception: Failed to load list");
      return { id };
    },
    fetchPair: async (id) => {
      fetched.push(`pair ${id}`);
      return { id };
    },
    fetchUnit: async (id) => {
      fetched.push(`unit ${id}`);
      // Only unit 7 carries a level position; any other unit leaves it undefined, so the handler's
      // fallback applies.
      return id === 7 ? { id, levelPosition: 3 } : { id };
    },
    areaById: (id) => options.areas?.[id] ?? null,
  };
  const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.route.settings.name);
  return { crash, messaging, holders, animation, toasts, root, home, targets, fetched, names };
}

/**
 * Waits one timer turn, after the promise steps already queued. listenToPushMessages returns
 * before its launch check is done and exposes no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("parsePushMessage", () => {
  // An id is read only under its route's own key: "/list" with just a unitId looks up listId,
  // finds undefined and is invalid. "1.5" fails as well, because an id must be a whole decimal
  // number.
  it.each([
    [{}, { kind: "none" }],
    [{ route: "" }, { kind: "none" }],
    [{ route: "/login" }, { kind: "login" }],
    [
      { route: "/list", listId: "17" },
      { kind: "list", listId: 17 },
    ],
    [
      { route: "/unit", unitId: "51" },
      { kind: "unit", unitId: 51 },
    ],
    [
      { route: "/area", areaId: "4" },
      { kind: "area", areaId: 4 },
    ],
    [{ route: "/profile" }, { kind: "ignored", route: "/profile" }],
    [{ route: "/list", unitId: "3" }, { kind: "invalid" }],
    [{ route: "/list", listId: "abc" }, { kind: "invalid" }],
    [{ route: "/area", areaId: "1.5" }, { kind: "invalid" }],
  ])("%j reads as %j", (data, expected) => {
    // A partial match, since an invalid target also carries its route and a reason that the table
    // leaves out.
    expect(parsePushMessage(data)).toMatchObject(expected);
  });
});

describe("handlePushMessage", () => {
  it("opens the login screen on the root navigator and marks the launch message handled", async () => {
    const w = world();
    await handlePushMessage(w.holders, w.targets, { data: { route: "/login" } });
    expect(w.names(w.root)).toEqual(["/", "/login"]);
    expect(w.names(w.home)).toEqual(["/"]);
    expect(w.animation.fcmHandled).toBe(true);
  });

  it("opens a shared list inside home with the share source", async () => {
    const w = world();
    await handlePushMessage(w.holders, w.targets, { data: { route: "/list", listId: "17" } });
    expect(w.fetched).toEqual(["list 17"]);
    expect(w.home.currentRoute?.settings).toEqual({
      name: "/list",
      arguments: { list: { id: 17 }, source: { source: "share" } },
    });
  });

  it("opens a unit at its level position, or at 1 when it has none", async () => {
    const w = world();
    await handlePushMessage(w.holders, w.targets, { data: { route: "/unit", unitId: "7" } });
    await handlePushMessage(w.holders, w.targets, { data: { route: "/unit", unitId: "51" } });
    // Skips the starting "/" entry. Unit 7 opens at its own position 3, and unit 51 has none, so
    // `?? 1` gives 1.
    expect(
      w.home.entries.slice(1).map((e) => (e.route.settings.arguments as { position: number }).position),
    ).toEqual([3, 1]);
  });

  it("opens a loaded area, and tells the learner when no loaded area has the id", async () => {
    const w = world({ areas: { 4: { id: 4 } } });
    await handlePushMessage(w.holders, w.targets, { data: { route: "/area", areaId: "4" } });
    expect(w.home.currentRoute?.settings).toEqual({ name: "/area", arguments: { area: { id: 4 } } });
    // An unknown area is an expected outcome: the handler shows a toast and returns without
    // throwing, so home keeps its two entries and no crash report is made.
    await handlePushMessage(w.holders, w.targets, { data: { route: "/area", areaId: "999" } });
    expect(w.toasts.toasts.map((t) => t.text)).toEqual(["The area specified couldn't be found."]);
    expect(w.names(w.home)).toEqual(["/", "/area"]);
    expect(w.crash.reports).toEqual([]);
  });

  // The last column is the number of crash reports. An unknown route returns quietly, while a bad
  // id and a rejected fetch both end in the handler's catch.
  it.each([
    ["an unknown route", { route: "/profile" }, 0],
    ["an id that is no number", { route: "/list", listId: "abc" }, 1],
    ["a fetch that fails", { route: "/list", listId: "404" }, 1],
  ])("opens nothing for %s and reports only real failures", async (_, data, reports) => {
    const w = world();
    await handlePushMessage(w.holders, w.targets, { data });
    expect(w.names(w.root)).toEqual(["/"]);
    expect(w.names(w.home)).toEqual(["/"]);
    expect(w.crash.reports).toHaveLength(reports);
    // The flag is set before the target is opened, so even a message that opens nothing counts as
    // handled.
    expect(w.animation.fcmHandled).toBe(true);
  });

  it("leaves the launch flag alone for a message without a route", async () => {
    const w = world();
    // Without a route the handler returns before touching the flag, whatever ids the data holds,
    // so a launch message can still be opened later.
    await handlePushMessage(w.holders, w.targets, { data: { listId: "3" } });
    expect(w.animation.fcmHandled).toBe(false);
  });
});

describe("listenToPushMessages", () => {
  it("handles the launch message once per run, however many home screens listen", async () => {
    const w = world({ launch: { route: "/login" } });
    // Stops listening at once, yet the launch check has already begun and stopping does not cancel
    // it. The second call then finds the flag set and skips the message, leaving a single
    // "/login".
    listenToPushMessages(w.holders, w.targets)();
    await settle();
    listenToPushMessages(w.holders, w.targets);
    await settle();
    expect(w.names(w.root)).toEqual(["/", "/login"]);
  });

  it("handles the messages opened while it listens, and none after it stopped", async () => {
    const w = world();
    const stop = listenToPushMessages(w.holders, w.targets);
    w.messaging.openMessage({ data: { route: "/login" } });
    await settle();
    // After this the same message must have no effect; a listener still attached would push a
    // second "/login".
    stop();
    w.messaging.openMessage({ data: { route: "/login" } });
    await settle();
    expect(w.names(w.root)).toEqual(["/", "/login"]);
  });
});
