/*
 * Feeds replies from a running test server to the fromJson readers of the app's models. One server
 * and one client, made in beforeAll, serve both tests, and data() unwraps the envelope after
 * insisting on a 200. The catalogue test walks downwards and takes its area, unit, list and pair
 * ids from earlier replies, so a failure high up stops everything after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AreaModel } from "../../app/src/models/AreaModel";
import { CourseModel } from "../../app/src/models/CourseModel";
import { FolderModel } from "../../app/src/models/FolderModel";
import { ListModel } from "../../app/src/models/ListModel";
import { LoginModel } from "../../app/src/models/LoginModel";
import { PairModel } from "../../app/src/models/PairModel";
import { SectionModel } from "../../app/src/models/SectionModel";
import { UnitModel } from "../../app/src/models/UnitModel";
import { registerBody } from "./routes/accounts/accountsTestKit";
import { makeTestServer, type TestClient } from "./testing/testServer";

// The app's record readers refuse a whole reply for one key of the wrong type. Reading the server's real replies with
// them keeps both sides honest as either changes.

let close: () => Promise<unknown>;
let client: TestClient;
const langs = "nativeLanguageId=1&languageId=2";
const regions = "nativeRegionId=1&learnRegionId=4";

beforeAll(async () => {
  const made = await makeTestServer();
  close = () => made.app.close();
  client = made.client;
});
afterAll(() => close());

/**
 * The path doubles as the assertion's message, so a failure names the address that answered
 * wrongly.
 */
async function data(path: string): Promise<unknown> {
  const reply = await client.get(path);
  expect(reply.status, path).toBe(200);
  return reply.body.data;
}

/**
 * Only a cast, with no check at run time: a reply that is not an array fails when map is called on
 * it.
 */
const many = (json: unknown) => json as unknown[];

describe("the server's replies, read by the app's own readers", () => {
  it("the catalogue, from areas down to pairs", async () => {
    const areas = many(await data(`/area?${langs}`)).map((a) => AreaModel.fromJson(a));
    expect(areas.length).toBeGreaterThan(0);
    const area = AreaModel.fromJson(await data(`/area/${areas[0]!.id}?${langs}`));
    const folders = many(await data(`/folder/area/${area.id}/?languageId=2&nativeLanguageId=1`)).map((f) =>
      FolderModel.fromJson(f),
    );
    expect(folders.length).toBeGreaterThan(0);

    // Asked for by the app's own constant and not by an id from the folders above, so the test
    // database must hold a course under that number.
    const course = CourseModel.fromJson(await data(`/course/${CourseModel.mainCourseId}?${langs}`));
    // The exclamation marks only quiet the compiler. A course without levels or units throws a
    // TypeError here and fails the test.
    const unitId = course.levels[0]!.units[0]!.id!;
    const unit = UnitModel.fromJson(await data(`/unit/${unitId}/?languageId=2&nativeLanguageId=1`));
    const listId = unit.lists[0]!.id!;
    // The result is unused, as the check is whether the reader accepts the record.
    ListModel.fromJson(await data(`/list/${listId}?languageId=2&nativeLanguageId=1`));
    const pairs = many(await data(`/pair/list/${listId}?languageId=2&nativeLanguageId=1&${regions}`)).map(
      (p) => PairModel.fromJson(p),
    );
    expect(pairs.length).toBeGreaterThan(0);
    PairModel.fromJson(await data(`/pair/${pairs[0]!.id}?languageId=2&nativeLanguageId=1&${regions}`));
    SectionModel.fromJson(await data(`/section/2?languageId=2&nativeLanguageId=1`));
  });

  it("the sign-up result", async () => {
    const reply = await client.post("/auth/register-email", registerBody("shapes@example.com"));
    expect(reply.status).toBe(200);
    expect(LoginModel.fromJson(reply.body.data).newUser).toBe(true);
  });
});
