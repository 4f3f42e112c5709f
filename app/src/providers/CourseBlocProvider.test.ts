/*
 * Runs the provider's course loads through the real session code against a fake transport, so a
 * test sets only what the server answers per path. Before each test the crash log, the session and
 * the route table are rebuilt, and a test then replaces single routes to delay, refuse or alter a
 * course. What is checked is the stored courses, the last error, the crash reports and how often
 * listeners are told.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { installPlatform } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply } from "../session_repository";
import { CourseBlocProvider } from "./CourseBlocProvider";

/**
 * Looked up when a request is sent, so a route replaced between two loads takes effect on the
 * second.
 */
let routes: Record<string, () => HttpReply | Promise<HttpReply>>;
let crash: LocalCrashReporting;
const reported = () => crash.reports.map((report) => report.message);
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});
const course = (id: number, levels: unknown[] = []) =>
  ok({ id, sort: 1, levelsLength: 1, name: "C", levels });

beforeEach(() => {
  crash = new LocalCrashReporting();
  installPlatform({ crash });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Session.reset();
  Session.useTransport({
    async send(request) {
      const route = routes[new URL(request.url).pathname];
      // A path without a route fails as a browser's fetch does without a network, not as an HTTP
      // status.
      if (!route) throw new TypeError("Failed to fetch");
      return route();
    },
  });
  routes = { "/api/course/2": () => course(2, [{ units: [{ id: 1 }] }]), "/api/course/3": () => course(3) };
});

/**
 * Each notification records which courses were present at that moment, so timing can be checked as
 * well as the count.
 */
function holder() {
  const provider = new CourseBlocProvider(new Holders());
  const notified: [boolean, boolean][] = [];
  provider.addListener(() =>
    notified.push([provider.mainCourse !== null, provider.onboardingCourse !== null]),
  );
  return { provider, notified };
}

describe("CourseBlocProvider.fetchAllCourses", () => {
  it("keeps the main and the onboarding course and notifies once, after both have answered", async () => {
    let release!: () => void;
    // `release` is assigned only when the request for course 3 reaches this route, so it must not
    // be called before then.
    routes["/api/course/3"] = () => new Promise((resolve) => (release = () => resolve(course(3))));
    const { provider, notified } = holder();
    const done = provider.fetchAllCourses();
    // The main course is already stored while the other load hangs, yet nobody is told: storing a
    // course does not notify, only the end of both loads does.
    await vi.waitFor(() => expect(provider.mainCourse?.id).toBe(2));
    expect(notified).toEqual([]);
    release();
    await done;
    expect(notified).toEqual([[true, true]]);
    expect(provider.mainCourse!.levels[0]!.units[0]!.id).toBe(1);
    expect(provider.onboardingCourse!.id).toBe(3);
  });

  it("stores a failure, reports it, keeps the courses it had and clears it on the next course", async () => {
    const { provider, notified } = holder();
    await provider.fetchAllCourses();
    const loaded = provider.mainCourse;
    routes["/api/course/2"] = () => ({ status: 503, headers: {}, text: "down" });
    routes["/api/course/3"] = routes["/api/course/2"];
    await provider.fetchAllCourses();
    expect(String(provider.error)).toBe("Exception: Failed to load course");
    // Identity, not equality: a failed load must leave the very same object in place.
    expect(provider.mainCourse).toBe(loaded);
    // Each course's refusal is reported with its status, and its failure once more, as an uncaught error is.
    await vi.waitFor(() =>
      expect(reported()).toEqual([
        "statusCode: 503. down",
        "statusCode: 503. down",
        "Exception: Failed to load course",
        "Exception: Failed to load course",
      ]),
    );
    // One notification for each of the two `fetchAllCourses` calls; the failures add none of their
    // own.
    expect(notified).toHaveLength(2);

    routes["/api/course/2"] = () => course(2);
    await provider.fetchMainCourse();
    expect(provider.error).toBeNull();
  });

  it("ignores a course of another id, which still clears the error", async () => {
    const { provider } = holder();
    // Id 9 matches neither course, so nothing is stored, but the error is cleared before the id is
    // compared.
    routes["/api/course/2"] = () => course(9);
    routes["/api/course/3"] = () => {
      throw new TypeError("Failed to fetch");
    };
    // The failing load goes first, so that there is an error for the next answer to clear.
    await provider.fetchOnboardingCourse();
    expect(provider.error).toBeInstanceOf(TypeError);
    await vi.waitFor(() => expect(reported()).toEqual(["Failed to fetch"]));
    await provider.fetchMainCourse();
    expect([provider.mainCourse, provider.onboardingCourse, provider.error]).toEqual([null, null, null]);
  });
});
