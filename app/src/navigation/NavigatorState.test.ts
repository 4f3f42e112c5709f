/*
 * Drives a NavigatorState through its public calls and checks the stack, as route names from
 * bottom to top, along with what each push promise resolves to. Routes are stubs that build
 * nothing, since only their settings matter here. Each test makes its own navigator, so no stack
 * carries over between them.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState, noRoute, withName } from "./NavigatorState";
import { pageRoute, type Route } from "./Route";

const page = (name: string): Route => pageRoute(() => null, { name });
const names = (nav: NavigatorState) => nav.entries.map((e) => e.route.settings.name);

describe("NavigatorState", () => {
  it("answers a push with the result its route is popped with", async () => {
    const nav = new NavigatorState(null, [page("/")]);
    // Left unawaited: the promise settles only when the route leaves the stack, so awaiting here
    // would hang.
    const result = nav.push<string>(page("/a"));
    nav.pop("done");
    expect(await result).toBe("done");
    expect(names(nav)).toEqual(["/"]);
  });

  it("pushes named routes from its table, and refuses an unknown name", async () => {
    const nav = new NavigatorState(
      (s) => (s.name === "/pair" ? pageRoute(() => null, s) : null),
      [page("/")],
    );
    void nav.pushNamed("/pair", { pairs: [], index: 3, source: {} });
    expect(nav.currentRouteName).toBe("/pair");
    expect(nav.currentRoute?.settings.arguments).toEqual({ pairs: [], index: 3, source: {} });
    // The route is generated before push creates its promise, so the error is thrown synchronously
    // rather than as a rejection.
    expect(() => nav.pushNamed("/nowhere" as "/splash")).toThrow("No route named /nowhere");
  });

  it("keeps its only route on maybePop, and asks the top route's guards", async () => {
    const nav = new NavigatorState(null, [page("/")]);
    expect(await nav.maybePop()).toBe(false);
    void nav.push(page("/a"));
    let allow = false;
    nav.entries.at(-1)!.willPop.add(() => allow);
    // True here means the back request was handled, not that a route left: the refusing guard
    // keeps "/a".
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["/", "/a"]);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["/"]);
  });

  it("replaces, removes until a route, and pops until a route, settling every removed push", async () => {
    const nav = new NavigatorState(null, [page("/")]);
    const a = nav.push(page("/a"));
    // Pushes "/b" first, then removes "/a", so the stack is never empty in between.
    const b = nav.pushReplacement(page("/b"), "replaced");
    expect(await a).toBe("replaced");
    void nav.push(page("/c"));
    void nav.push(page("/d"));
    nav.popUntil(withName("/b"));
    expect(names(nav)).toEqual(["/", "/b"]);
    const home = nav.pushAndRemoveUntil(page("/home"), noRoute);
    expect(await b).toBeUndefined();
    expect(names(nav)).toEqual(["/home"]);
    expect(nav.canPop()).toBe(false);
    // A predicate that never matches still stops at the last route.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["/home"]);
    void home;
  });

  it("tells its observers of pushes and pops", () => {
    const nav = new NavigatorState(null, [page("/")]);
    const seen: string[] = [];
    nav.observers.push({
      didPush: (r) => seen.push(`push ${r.settings.name}`),
      didPop: (r) => seen.push(`pop ${r.settings.name}`),
    });
    void nav.push(page("/a"));
    nav.pop();
    expect(seen).toEqual(["push /a", "pop /a"]);
  });
});
