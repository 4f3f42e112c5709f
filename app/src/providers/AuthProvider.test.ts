/*
 * Covers the learner's state that the provider keeps beside the account: tutorial flags, levels
 * and ranking positions, and `initCookie`, which loads them at start. `isLoggedIn` decides where
 * flags and levels come from: the server when it is true, otherwise the device's preferences or a
 * default level. Tests set that field directly, or let `initCookie` set it from the server's
 * answer. Requests are logged in `sent` and answered from `routes`; a request without a route
 * fails like a lost connection.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Holders } from "../app/Holders";
import { ActionModel } from "../models/ActionModel";
import { RegionModel } from "../models/RegionModel";
import { UserLevelModel } from "../models/UserLevelModel";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { errorText } from "../utils/errorText";
import { AuthProvider } from "./AuthProvider";
import { LanguageProvider } from "./LanguageProvider";

let sent: HttpRequest[];
let routes: Record<string, () => HttpReply>;
/**
 * `OK` follows the status, so any status but 200 also says in its body that the request failed.
 */
const reply = (status: number, data: unknown): HttpReply => ({
  status,
  headers: {},
  text: JSON.stringify({ OK: status === 200, data }),
});

/**
 * The learned region is the only thing supplied from outside; a test that has no use for levels
 * passes null.
 */
function makeAuth(learnRegion: RegionModel | null): AuthProvider {
  const holders = new Holders();
  holders.add(LanguageProvider, { learnRegion } as unknown as LanguageProvider);
  return holders.add(AuthProvider, new AuthProvider(holders));
}

beforeEach(() => {
  sent = [];
  routes = {};
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      const route = routes[`${request.method} ${new URL(request.url).pathname}`];
      if (!route) throw new TypeError("Failed to fetch");
      return route();
    },
  });
});

describe("AuthProvider tutorial flags", () => {
  it("keeps an unregistered learner's flags in the preference list, every held name first", async () => {
    const auth = makeAuth(null);
    auth.actions = [new ActionModel("a", false)];
    await auth.setAction(new ActionModel("tutorialExamSeen", true));
    // The list stores names without values, so "a" is written although its flag is false. The new
    // name goes after those already held.
    expect(await SharedPreferencesRepository.getStringList("actions")).toEqual(["a", "tutorialExamSeen"]);
    expect(auth.action("tutorialExamSeen")).toBe(true);
    expect(auth.action("a")).toBe(false);
    expect(auth.action("never")).toBe(false);
    // Without a signed-in learner, the flag stays on the device and no request is made.
    expect(sent).toHaveLength(0);

    // After a restart the stored names come back as set.
    const next = makeAuth(null);
    // A second provider stands for the restarted app. Since only names were stored, "a" comes back
    // as true although it was false before.
    await next.fetchActions();
    expect(next.actions).toEqual([new ActionModel("a", true), new ActionModel("tutorialExamSeen", true)]);
  });

  it("lets the first entry of a name decide", () => {
    const auth = makeAuth(null);
    // The same name twice with opposite values: the lookup stops at the first entry, so the later
    // true has no effect.
    auth.actions = [new ActionModel("x", false), new ActionModel("x", true)];
    expect(auth.action("x")).toBe(false);
  });

  it("sends a signed-in learner's flag, and keeps it only when the server took it", async () => {
    const auth = makeAuth(null);
    auth.isLoggedIn = true;
    // The server is asked before the flag is kept, so after this 500 the lookup still gives false.
    routes["POST /api/action"] = () => reply(500, null);
    await expect(auth.setAction(new ActionModel("playListSeen", true))).rejects.toThrow(
      "Failed to set action: ",
    );
    expect(auth.action("playListSeen")).toBe(false);

    routes["POST /api/action"] = () => reply(200, null);
    await auth.setAction(new ActionModel("playListSeen", true));
    expect(auth.action("playListSeen")).toBe(true);
    // A signed-in learner's flag is not written to the preference list as well.
    expect(await SharedPreferencesRepository.getStringList("actions")).toBeNull();
  });

  it("loads a signed-in learner's flags from the server, keeping the old ones when that fails", async () => {
    const auth = makeAuth(null);
    auth.isLoggedIn = true;
    routes["GET /api/action"] = () => reply(200, { userActions: [{ action: "playListSeen", value: true }] });
    await auth.fetchActions();
    expect(auth.action("playListSeen")).toBe(true);
    // The failed load rejects, yet the flag read by the earlier one is still there afterwards.
    routes["GET /api/action"] = () => reply(404, null);
    expect(errorText(await auth.fetchActions().catch((e: unknown) => e))).toMatch(
      /^Exception: Failed to load actions: /,
    );
    expect(auth.action("playListSeen")).toBe(true);
  });
});

describe("AuthProvider levels", () => {
  // Score and total are fixed at 150 of 1000, so tests vary only the language, the region and the
  // level.
  const level = (languageId: number, regionId: number, value: number) =>
    new UserLevelModel(languageId, regionId, value, 150, 1000);

  it("puts the learned language first under the learned region, wherever the server lists it", async () => {
    const auth = makeAuth(RegionModel.mexico);
    auth.isLoggedIn = true;
    // The learned language, 1, is listed second and under region 1. The result moves it to the
    // front and gives it region 2, that of the learned region, while its level 3 and score stay.
    // The other entry follows unchanged.
    routes["GET /api/user/levels"] = () =>
      reply(200, [
        { languageId: 2, regionId: 4, level: 7, score: 10, totalLevelScore: 2000 },
        { languageId: 1, regionId: 1, level: 3, score: 150, totalLevelScore: 1000 },
      ]);
    await auth.fetchUserLevels();
    expect(auth.userLevels).toEqual([level(1, 2, 3), new UserLevelModel(2, 4, 7, 10, 2000)]);
    // 150 points of 1000 give 0.15.
    expect(auth.userLevels[0]!.progress).toBeCloseTo(0.15);
  });

  it("gives the default level when the learned language has none, and nothing without a learned region", async () => {
    const auth = makeAuth(RegionModel.unitedKingdom);
    await auth.fetchUserLevels();
    // The default is level 0 with 0 of 1000 points, under the learned region's own language 2 and
    // region 4. Nobody is signed in, so it is made without a request.
    expect(auth.userLevels).toEqual([new UserLevelModel(2, 4, 0, 0, 1000)]);
    expect(sent).toHaveLength(0);

    const withoutRegion = makeAuth(null);
    // With no learned region there is no language to build a default for, so the list is empty.
    withoutRegion.resetUserLevels();
    expect(withoutRegion.userLevels).toEqual([]);
  });

  it("keeps the levels when the server refuses, and reports the cause", async () => {
    const auth = makeAuth(RegionModel.spain);
    auth.isLoggedIn = true;
    // A level unlike the default, so that the last check can tell kept levels from reset ones.
    auth.userLevels = [level(1, 1, 9)];
    routes["GET /api/user/levels"] = () => ({ status: 500, headers: {}, text: "down" });
    // The cause is nested in the message: the outer text names the load, the inner one gives the
    // status and the body, "500 - down".
    expect(errorText(await auth.fetchUserLevels().catch((e: unknown) => e))).toBe(
      "Exception: Failed to load user levels: Exception: 500 - down",
    );
    expect(auth.userLevels).toEqual([level(1, 1, 9)]);
  });

  it("fails on a level without its total", async () => {
    const auth = makeAuth(RegionModel.spain);
    auth.isLoggedIn = true;
    // The entry lacks `totalLevelScore`. The load fails and names the field instead of assuming a
    // total.
    routes["GET /api/user/levels"] = () => reply(200, [{ languageId: 1, regionId: 1, level: 1, score: 0 }]);
    await expect(auth.fetchUserLevels()).rejects.toThrow(/Failed to load user levels: .*totalLevelScore/);
  });
});

describe("AuthProvider.initCookie", () => {
  it("asks whether the session is signed in, then loads a signed-in learner's flags, levels and positions", async () => {
    const auth = makeAuth(RegionModel.spain);
    // This answer sets `isLoggedIn`, on which the loads after it depend.
    routes["GET /api/auth/logged-in"] = () => reply(200, { isLoggedIn: true });
    routes["GET /api/action"] = () => reply(200, { userActions: [] });
    routes["GET /api/user/levels"] = () => reply(200, []);
    routes["GET /api/ranking/"] = () => reply(200, { global: { position: 4 }, national: null });
    await auth.initCookie();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.rankingUser?.global?.position).toBe(4);
    // The server lists no levels, so the learned language gets its default: language 1, region 1,
    // level 0, 0 of 1000.
    expect(auth.userLevels).toEqual([new UserLevelModel(1, 1, 0, 0, 1000)]);
  });

  it("fails after every load has ended when one of them fails, and when the check itself fails", async () => {
    const auth = makeAuth(RegionModel.spain);
    routes["GET /api/auth/logged-in"] = () => reply(200, { isLoggedIn: true });
    routes["GET /api/action"] = () => reply(200, { userActions: [] });
    routes["GET /api/user/levels"] = () => reply(200, []);
    // Only the ranking load fails; flags and levels are answered normally.
    routes["GET /api/ranking/"] = () => reply(500, null);
    await expect(auth.initCookie()).rejects.toThrow("Failed to load rankings");
    // The one level is the default added for an empty list, present by the time the rejection
    // arrives.
    expect(auth.userLevels).toHaveLength(1);

    // The body is not JSON and the status is an error. The check itself rejects, instead of
    // counting as "not signed in".
    routes["GET /api/auth/logged-in"] = () => ({ status: 502, headers: {}, text: "<html>" });
    await expect(makeAuth(null).initCookie()).rejects.toThrow();
  });

  it("treats a ranking refused for want of a signed-in learner as nothing to show", async () => {
    const auth = makeAuth(null);
    auth.isLoggedIn = true;
    // A 401 resolves and leaves `rankingUser` null, while the 500 in the test above makes the
    // ranking load fail.
    routes["GET /api/ranking/"] = () => reply(401, null);
    await auth.fetchUserRankings();
    expect(auth.rankingUser).toBeNull();
  });
});
