/*
 * Runs one shared set of checks over the read requests of the area, course, unit, folder, list and
 * pair repositories. A table gives each request its call, the exact address it must ask, sample
 * data, a check of the result and its failure text; three tests then run for every row. The fake
 * transport records requests and takes its reply from the answer variable, which each test sets
 * before calling. A last test covers a language preference that is missing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply, type HttpRequest } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { AreaRepository } from "./AreaRepository";
import { CourseRepository } from "./CourseRepository";
import { FolderRepository } from "./FolderRepository";
import { ListRepository } from "./ListRepository";
import { PairRepository } from "./PairRepository";
import { UnitRepository } from "./UnitRepository";

let sent: HttpRequest[];
/**
 * Called at the moment of sending, so a case can throw here to imitate a lost network.
 */
let answer: () => HttpReply;
let crash: LocalCrashReporting;
/**
 * Wraps the data in the envelope the repositories decode, with status 200.
 */
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});

beforeEach(async () => {
  sent = [];
  crash = new LocalCrashReporting();
  installPlatform({ crash });
  Session.reset();
  Session.useTransport({
    async send(request) {
      sent.push(request);
      return answer();
    },
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // An English speaker from the United States learning Spanish of Spain.
  await SharedPreferencesRepository.setString("learnLang", "es");
  // The expected addresses follow from these four values: es becomes languageId 1, en
  // nativeLanguageId 2, ES learnRegionId 1 and US nativeRegionId 3. Changing one of them changes
  // the addresses in the table.
  await SharedPreferencesRepository.setString("nativeLang", "en");
  await SharedPreferencesRepository.setString("learnRegion", "ES");
  await SharedPreferencesRepository.setString("nativeRegion", "US");
});

/**
 * One row of the table: the message is the text the call must reject with when the server answers
 * with a status other than 200.
 */
interface Request {
  name: string;
  call: () => Promise<unknown>;
  address: string;
  data: unknown;
  check: (result: unknown) => void;
  message: string;
}

/**
 * The reply says 2 stars of 10, yet the checks expect 3 of 15, both for the unit alone and inside
 * a course. The differing numbers show that the model does not simply copy these two fields.
 */
const unit = { id: 5, name: "Las personas", stars: 2, totalStars: 10, knowledge: [1, 0, 0, 0, 0] };
const requests: Request[] = [
  {
    name: "the areas",
    call: () => new AreaRepository().fetchAreaList(),
    address: "/api/area?nativeLanguageId=2&languageId=1",
    data: [{ id: 1, name: "Animales" }, { id: 2 }],
    // The second area has no name in the reply, and it must read as null instead of failing the
    // whole list.
    check: (areas) => expect((areas as { name: string }[]).map((a) => a.name)).toEqual(["Animales", null]),
    message: "Failed to load areas",
  },
  {
    name: "one area",
    call: () => new AreaRepository().fetchAreaById(7),
    address: "/api/area/7?nativeLanguageId=2&languageId=1",
    data: { id: 7, stars: 3 },
    // The reply leaves out the total, so 100 is the model's own value for it.
    check: (area) => expect(area).toMatchObject({ id: 7, stars: 3, totalStars: 100 }),
    message: "Failed to load area",
  },
  {
    name: "a course",
    call: () => new CourseRepository().fetchCourseById(2),
    address: "/api/course/2?nativeLanguageId=2&languageId=1",
    data: { id: 2, sort: 1, levelsLength: 1, name: "Main", levels: [{ units: [unit] }] },
    check: (course) => expect(course).toMatchObject({ id: 2, levels: [{ units: [{ id: 5, stars: 3 }] }] }),
    message: "Failed to load course",
  },
  {
    name: "a unit",
    call: () => UnitRepository.instance.fetchUnit(5),
    address: "/api/unit/5/?languageId=1&nativeLanguageId=2",
    data: unit,
    check: (read) => expect(read).toMatchObject({ id: 5, stars: 3, totalStars: 15 }),
    message: "Failed to load folders",
  },
  {
    name: "the folders of an area",
    call: () => new FolderRepository().fetchFolderList(3),
    address: "/api/folder/area/3/?languageId=1&nativeLanguageId=2",
    data: [{ name: "Mascotas", lists: [{ id: 1 }] }],
    check: (folders) => expect(folders).toMatchObject([{ name: "Mascotas", lists: [{ id: 1 }] }]),
    message: "Failed to load folders",
  },
  {
    name: "a list",
    call: () => new ListRepository().fetchList(11),
    address: "/api/list/11?languageId=1&nativeLanguageId=2",
    data: { id: 11, name: "Mascotas" },
    check: (list) => expect(list).toMatchObject({ id: 11, name: "Mascotas" }),
    message: "Failed to load list",
  },
  {
    name: "a pair",
    call: () => new PairRepository().fetchPair(12),
    address: "/api/pair/12?languageId=1&nativeLanguageId=2&nativeRegionId=3&learnRegionId=1",
    data: { id: 12, name: "perro" },
    // A native name that the reply lacks reads as an empty text, unlike an area's missing name,
    // which reads as null.
    check: (pair) => expect(pair).toMatchObject({ id: 12, name: "perro", nativeName: "" }),
    message: "Failed to load pairs",
  },
  {
    name: "the pairs of a list",
    call: () => new PairRepository().fetchPairsByListId(11),
    address: "/api/pair/list/11?languageId=1&nativeLanguageId=2&nativeRegionId=3&learnRegionId=1",
    data: [{ id: 12 }, { id: 13 }],
    check: (pairs) => expect((pairs as { id: number }[]).map((p) => p.id)).toEqual([12, 13]),
    message: "Failed to load pairs by list",
  },
  {
    name: "the word suggestions",
    // The ampersand must arrive as %26; unescaped, it would end the search text at "pe" and start
    // another parameter.
    call: () => new PairRepository().quickSearchPair("pe&rro"),
    address: "/api/search/suggestions?searchText=pe%26rro",
    data: ["perro", "pera"],
    check: (words) => expect(words).toEqual(["perro", "pera"]),
    message: "Failed to load pairs",
  },
];

describe.each(requests)("the request for $name", ({ call, address, data, check, message }) => {
  it("asks its address and reads the reply's data", async () => {
    answer = () => ok(data);
    check(await call());
    const url = new URL(sent[0]!.url);
    // Compared as one string, so the order of the parameters and a slash before the question mark
    // count: areas send the native language first, units the learned one.
    expect(url.pathname + url.search).toBe(address);
    expect(sent[0]!.method).toBe("GET");
  });

  it("reports a refusing status with its body and fails with its message", async () => {
    answer = () => ({ status: 500, headers: {}, text: '{"OK":false,"message":"boom"}' });
    await expect(call()).rejects.toThrow(message);
    // The call rejects without waiting for its report, so the check polls until the report has
    // arrived.
    await vi.waitFor(() => expect(crash.reports).toHaveLength(1));
    expect(crash.reports[0]!.message).toBe('statusCode: 500. {"OK":false,"message":"boom"}');
  });

  // The wrong type is made from the row's own data: a list becomes an object and an object becomes
  // a list of one, so every row gets a shape its reader must refuse.
  it.each([
    ["a body that is not JSON", () => ({ status: 200, headers: {}, text: "<html>" })],
    ["data of the wrong type", () => ok(Array.isArray(data) ? { 0: data[0] } : [data])],
    [
      "the network off",
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("fails on %s without a report", async (_case, respond) => {
    answer = respond;
    await expect(call()).rejects.toThrow();
    // Reports are made for refusing statuses; here the send itself fails or a 200 reply fails in
    // decoding, and neither path reaches the report.
    expect(crash.reports).toHaveLength(0);
  });
});

// The request is still sent, and the native language keeps its id 2; the fake server accepts it,
// so what is tested is the address alone.
it("writes a missing language as the word null, which the server refuses", async () => {
  await SharedPreferencesRepository.remove("learnLang");
  answer = () => ok([]);
  await new AreaRepository().fetchAreaList();
  expect(new URL(sent[0]!.url).search).toBe("?nativeLanguageId=2&languageId=null");
});
