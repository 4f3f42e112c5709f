/*
 * Runs the same three checks over blocs that load a record and publish it on a subject: a success
 * is published once, a failure rejects and publishes nothing, and an answer after `dispose` is
 * dropped. Each table entry builds a fresh bloc and names its subject, its load call and a payload
 * for the faked server. The session's transport is replaced by one that calls `answer`, so a test
 * scripts the server by assigning that variable before it loads.
 */
import type { Subject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply } from "../session_repository";
import { AvatarBloc } from "./AvatarBloc";
import { FolderBloc } from "./FolderBloc";
import { ListBloc } from "./ListBloc";
import { PairBloc } from "./PairBloc";
import { UnitBloc } from "./UnitBloc";

/**
 * Read at the moment a request is sent, not when the transport is installed, so a test can set it
 * after `beforeEach` has run.
 */
let answer: () => Promise<HttpReply>;
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});

beforeEach(() => {
  installPlatform({ crash: new LocalCrashReporting() });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Session.reset();
  Session.useTransport({ send: () => answer() });
});

/**
 * The table is built while tests are collected, but `make` runs inside each test, after
 * `beforeEach` has reset the session and installed the transport.
 */
const blocs = [
  {
    name: "AvatarBloc",
    make: () => {
      const bloc = new AvatarBloc();
      return {
        bloc,
        subject: bloc.avatars as Subject<unknown>,
        load: () => bloc.fetchAvatars(),
        data: [{ id: 1, name: "Cat", imageUrl: "https://cdn.example/cat.png", stars: 0, sort: 1 }],
      };
    },
  },
  {
    name: "UnitBloc",
    make: () => {
      const bloc = new UnitBloc();
      return { bloc, subject: bloc.unit as Subject<unknown>, load: () => bloc.fetchUnit(5), data: { id: 5 } };
    },
  },
  {
    name: "FolderBloc",
    make: () => {
      const bloc = new FolderBloc();
      return {
        bloc,
        subject: bloc.folders as Subject<unknown>,
        load: () => bloc.fetchAllFolders(1),
        data: [{ name: "F" }],
      };
    },
  },
  {
    name: "ListBloc",
    make: () => {
      const bloc = new ListBloc();
      return { bloc, subject: bloc.list as Subject<unknown>, load: () => bloc.fetchList(3), data: { id: 3 } };
    },
  },
  {
    name: "PairBloc (pairs of a list)",
    make: () => {
      const bloc = new PairBloc();
      return {
        bloc,
        subject: bloc.pairs as Subject<unknown>,
        load: () => bloc.fetchPairsByListId(3),
        data: [{ id: 1 }],
      };
    },
  },
  {
    name: "PairBloc (one pair)",
    make: () => {
      const bloc = new PairBloc();
      return { bloc, subject: bloc.pair as Subject<unknown>, load: () => bloc.fetchPair(1), data: { id: 1 } };
    },
  },
];

describe.each(blocs)("$name", ({ make }) => {
  it("hands the loaded record to its subject", async () => {
    const { subject, load, data } = make();
    const received: unknown[] = [];
    // A plain Subject replays nothing, so the subscription has to come before the load.
    subject.subscribe((value: unknown) => received.push(value));
    answer = async () => ok(data);
    await load();
    expect(received).toHaveLength(1);
  });

  it("lets a failure reach the caller and adds nothing", async () => {
    const { subject, load } = make();
    const received: unknown[] = [];
    subject.subscribe((value: unknown) => received.push(value));
    answer = async () => ({ status: 404, headers: {}, text: "{}" });
    await expect(load()).rejects.toThrow("Failed to load");
    expect(received).toEqual([]);
  });

  it("drops an answer that arrives after the screen closed", async () => {
    const { bloc, subject, load, data } = make();
    const received: unknown[] = [];
    let completed = false;
    subject.subscribe({ next: (value: unknown) => received.push(value), complete: () => (completed = true) });
    let release!: () => void;
    // The promise executor runs only when the transport is called, so `release` stays undefined
    // until the request has really gone out.
    answer = () => new Promise((resolve) => (release = () => resolve(ok(data))));
    const loading = load();
    // Waiting for `release` puts the disposal between the sending of the request and its answer,
    // which is the case under test.
    await vi.waitFor(() => expect(release).toBeDefined());
    bloc.dispose();
    release();
    await loading;
    expect([received, completed]).toEqual([[], true]);
  });
});
