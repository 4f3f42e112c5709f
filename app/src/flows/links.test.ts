/*
 * Checks the way a link takes from address to opened screen: parsing, the share base, handling and
 * listening. The handling tests build a fresh world of holders, two navigators and stubbed
 * targets, run the handler, then read which routes lie on a navigator and what crash reporting
 * received. Lists and pairs land on the home navigator, invitations and the recovery code on the
 * root one. The platform is installed globally, so a later world takes over from an earlier one.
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
import { BrowserLinks, linkFromAddress } from "../platform/Links";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { handleLink, listenToLinks, parseLink } from "./links";
import { listShareUrl, pairShareUrl, shareRoot } from "../utils/shareLinks";

const named = (name: string, args?: unknown) => pageRoute(() => null, { name, arguments: args });
/**
 * Resolves a bare path such as "/list/17" against a host, since URL rejects a relative address
 * without a base; parseLink reads only the path and the query.
 */
const link = (address: string) => new URL(address, "https://quorvane.example");

function world(launch: string | null = null) {
  const crash = new LocalCrashReporting();
  const links = new BrowserLinks(launch === null ? null : link(launch), "/r");
  installPlatform({ crash, links });
  const holders = new Holders();
  // Root gets no route factory because the handlers push ready-made routes on it; home needs one,
  // as lists and pairs are opened by name through pushNamed.
  const root = new NavigatorState(null, [named("/")]);
  holders.add(RootNavigatorHolder, new RootNavigatorHolder()).attach(root);
  const home = new NavigatorState(
    (settings: RouteSettings) => named(settings.name!, settings.arguments),
    [named("/")],
  );
  holders.add(HomeNavigator, new HomeNavigator()).attach(home);
  // The cast covers the unit and area members left out here, which link handling never calls. Each
  // fetch wraps its id, so the asserted arguments also prove which fetch ran and with what id.
  const targets = {
    loginRoute: () => named("/login"),
    recoveryCodeRoute: () => named("/recovery-code"),
    linkInvitationDialog: () => named("invitation"),
    fetchList: async (id: number) => ({ list: id }),
    fetchPair: async (id: number) => ({ pair: id }),
  } as unknown as ServiceTargets;
  const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.route.settings.name);
  return { crash, links, holders, root, home, targets, names };
}

describe("parseLink", () => {
  // The query wins over the path: "/pair/3?model=unit" gives model "unit" with id 3 from the last
  // segment, and "/list?id=8" gives 8 although its last segment is "list". "/share" names no model
  // itself, so "/share?id=5" reads as none, while "/list/abc" stays a model link with a null id.
  it.each([
    ["/list/17", { kind: "model", model: "list", id: 17 }],
    ["/pair/5", { kind: "model", model: "pair", id: 5 }],
    ["/list?id=8", { kind: "model", model: "list", id: 8 }],
    ["/share?model=pair&id=5", { kind: "model", model: "pair", id: 5 }],
    ["/share/list/9?model=list", { kind: "model", model: "list", id: 9 }],
    ["/share?id=5", { kind: "none" }],
    ["/list/abc", { kind: "model", model: "list", id: null }],
    ["/pair/3?model=unit", { kind: "model", model: "unit", id: 3 }],
    ["/invite?token=T1", { kind: "invite", token: "T1" }],
    ["/invite", { kind: "none" }],
    ["/reset", { kind: "reset" }],
    ["/profile/3", { kind: "none" }],
    ["/", { kind: "none" }],
  ])("%s reads as %j", (address, expected) => {
    expect(parseLink(link(address))).toEqual(expected);
  });
});

describe("links on the share base", () => {
  it("puts lists and pairs under the share root, which ends in /r", () => {
    expect(shareRoot("https://quorvane.example")).toBe("https://quorvane.example/r");
    expect(shareRoot("https://quorvane.example/r/")).toBe("https://quorvane.example/r");
    expect(listShareUrl(17, "https://quorvane.example")).toBe("https://quorvane.example/r/list/17");
    expect(pairShareUrl(5, "https://quorvane.example/r")).toBe("https://quorvane.example/r/pair/5");
  });

  // The base counts only as a whole segment, so "/reader/3" stays intact; an address with nothing
  // after the base yields null.
  it.each([
    ["https://quorvane.example/r/list/17", "/list/17"],
    ["https://quorvane.example/list/17", "/list/17"],
    ["https://quorvane.example/invite?token=T1", "/invite?token=T1"],
    ["https://quorvane.example/r", null],
    ["https://quorvane.example/", null],
    ["https://quorvane.example/reader/3", "/reader/3"],
  ])("the address %s opens the app with the link %s", (address, expected) => {
    const read = linkFromAddress(address, "/r");
    expect(read === null ? null : read.pathname + read.search).toBe(expected);
  });
});

describe("handleLink", () => {
  it("opens a shared list or pair inside home with the share source", async () => {
    const w = world();
    await handleLink(w.holders, w.targets, link("/list/17"), false);
    await handleLink(w.holders, w.targets, link("/share?model=pair&id=5"), false);
    expect(w.home.entries.slice(1).map((e) => e.route.settings)).toEqual([
      { name: "/list", arguments: { list: { list: 17 }, source: { source: "share" } } },
      { name: "/pair", arguments: { pairs: [{ pair: 5 }], index: 0, source: { source: "share" } } },
    ]);
  });

  it("opens nothing for another model, and reports an id that is no number", async () => {
    const w = world();
    // Model "unit" returns before its id matters, hence no report; the null id of "/list/abc"
    // throws inside handleLink, which catches and records it.
    await handleLink(w.holders, w.targets, link("/pair/3?model=unit"), false);
    expect(w.crash.reports).toHaveLength(0);
    await handleLink(w.holders, w.targets, link("/list/abc"), false);
    expect(w.names(w.home)).toEqual(["/"]);
    expect(w.crash.reports).toHaveLength(1);
  });

  it("keeps an invitation's token, and shows its dialog only to a learner who was not signed in", async () => {
    const w = world();
    // The token is stored before the signed-in check, so it is kept even when no dialog follows.
    await handleLink(w.holders, w.targets, link("/invite?token=T1"), true);
    expect(await SharedPreferencesRepository.getString("invitationToken")).toBe("T1");
    expect(w.names(w.root)).toEqual(["/"]);
    await handleLink(w.holders, w.targets, link("/invite?token=T2"), false);
    expect(await SharedPreferencesRepository.getString("invitationToken")).toBe("T2");
    expect(w.names(w.root)).toEqual(["/", "invitation"]);
  });

  it("opens the recovery code on the root navigator for a reset link", async () => {
    const w = world();
    await handleLink(w.holders, w.targets, link("/reset"), false);
    expect(w.names(w.root)).toEqual(["/", "/recovery-code"]);
  });
});

describe("listenToLinks", () => {
  it("handles the launch link once per run and every link received while it listens", async () => {
    const w = world("/list/17");
    let launchHandled = false;
    // Answers true on the first call only, marking the launch link as taken in the same
    // expression.
    const takeLaunch = () => !launchHandled && (launchHandled = true);
    const stop = await listenToLinks(w.holders, w.targets, false, takeLaunch);
    // Without this stop two listeners would receive the next link and "/pair" would be pushed
    // twice.
    stop();
    await listenToLinks(w.holders, w.targets, false, takeLaunch);
    w.links.receiveLink("https://quorvane.example/r/pair/5");
    // The listener drops handleLink's promise, so the test waits one timer turn for the fetch and
    // push to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.names(w.home)).toEqual(["/", "/list", "/pair"]);
  });
});
