/*
 * Runs `PairBloc.searchPair` with its default repository over a replaced session transport and
 * checks which events reach `searchResults`. A test registers its replies by search term,
 * subscribes through `record` before it searches, because a plain subject replays nothing, and
 * then compares the collected events. The requested URLs gather in `sent`, which shows whether and
 * when a request left.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply } from "../session_repository";
import type { BlocEvent } from "./BlocEvent";
import { PairBloc } from "./PairBloc";
import type { SearchLanguageModel } from "../models/SearchLanguageModel";

const group = (abbreviation: string, names: string[]) => ({
  abbreviation,
  name: abbreviation,
  pairs: names.map((name, id) => ({ id: id + 1, name })),
});
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});

/**
 * Holds functions rather than promises, so a pending or rejected reply comes into being only when
 * its request is sent.
 */
let replies: Map<string, () => Promise<HttpReply>>;
const sent: string[] = [];

beforeEach(() => {
  installPlatform({ crash: new LocalCrashReporting() });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Emptied in place, because the transport and the tests share this one constant array.
  sent.length = 0;
  replies = new Map();
  Session.reset();
  Session.useTransport({
    send: (request) => {
      sent.push(request.url);
      const term = new URL(request.url).searchParams.get("searchText") ?? "";
      // A term without a registered reply gets a successful, empty list.
      return (replies.get(term) ?? (() => Promise.resolve(ok([]))))();
    },
  });
});

function record(bloc: PairBloc) {
  const events: BlocEvent<readonly SearchLanguageModel[]>[] = [];
  bloc.searchResults.subscribe((event) => events.push(event));
  return events;
}

/**
 * Reduces a result to the pair names of each group, such as [["gato"]]; an error event or a
 * missing one passes through unchanged and shows up in the failed comparison.
 */
const names = (event: BlocEvent<readonly SearchLanguageModel[]> | undefined) =>
  event && "value" in event ? event.value.map((g) => g.pairs.map((p) => p.name)) : event;

describe("PairBloc.searchPair", () => {
  it("keeps only the latest search: an earlier reply that arrives last is dropped", async () => {
    let releaseFirst!: () => void;
    replies.set(
      "ca",
      () => new Promise((resolve) => (releaseFirst = () => resolve(ok([group("es", ["caja"])])))),
    );
    replies.set("cab", () => Promise.resolve(ok([group("es", ["caballo"])])));
    const bloc = new PairBloc();
    const events = record(bloc);
    const logged = vi.fn(() => Promise.resolve());
    const first = bloc.searchPair("ca", logged);
    // `releaseFirst` is assigned only when the transport asks for the "ca" reply, so the test must
    // see that request leave before it can release it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await bloc.searchPair("cab", logged);
    // By now "ca" holds search number 1 while the counter stands at 2, so its reply is dropped
    // before both the subject and the logging.
    releaseFirst();
    await first;
    expect(events.map(names)).toEqual([[["caballo"]]]);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it("shows the results even when logging them fails", async () => {
    replies.set("gato", () => Promise.resolve(ok([group("es", ["gato"])])));
    const bloc = new PairBloc();
    const events = record(bloc);
    // The await also proves that the logger's rejection does not come out of `searchPair`.
    await bloc.searchPair("gato", () => Promise.reject(new Error("analytics down")));
    expect(events.map(names)).toEqual([[["gato"]]]);
  });

  // The failures arise at different stages: the status, the parsing of the text, the transport
  // itself and the reading of an item whose id is "x". Each must end as exactly one error event,
  // without rejecting the call.
  it.each([
    ["a refusal", () => Promise.resolve({ status: 500, headers: {}, text: "{}" })],
    ["an unreadable reply", () => Promise.resolve({ status: 200, headers: {}, text: "<html>" })],
    ["a lost connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a list that cannot be read", () => Promise.resolve(ok([{ abbreviation: "es", lists: [{ id: "x" }] }]))],
  ])("sends %s to the subject as an error", async (_case, reply) => {
    replies.set("gato", reply);
    const bloc = new PairBloc();
    const events = record(bloc);
    await bloc.searchPair("gato", () => Promise.resolve());
    expect(events).toHaveLength(1);
    expect("error" in events[0]!).toBe(true);
  });

  // `searchPair` has no length check of its own, so the refusal comes from the repository call;
  // the subject still gets one event although no URL was requested.
  it("refuses a term under two characters without a request", async () => {
    const bloc = new PairBloc();
    const events = record(bloc);
    await bloc.searchPair("g", () => Promise.resolve());
    expect(sent).toEqual([]);
    expect(events).toHaveLength(1);
  });
});
