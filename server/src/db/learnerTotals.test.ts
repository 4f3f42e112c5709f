/*
 * Checks the stored totals against two independent calculations on one shared exam server. The
 * first test produces exams, points and stars, then empties the total tables, rebuilds them with
 * the migrations' own SQL and expects identical rows. The second compares the ranking stores with
 * reference queries that rank every member on each read. Both tests use the same database, so
 * learners of the first can appear in the second's rankings, in the expected and the actual
 * results alike.
 */
import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  correctionBody,
  examBody,
  examServer,
  signedIn,
  slots,
  type Exam,
  type TestServer,
} from "../routes/progress/testKit";
import { userLearner } from "./learners";
import { countryIdOf } from "./seedProgress";
import {
  countryPosition,
  countryRanking,
  learnerPosition,
  learnerRanking,
} from "./stores/progress/rankingStore";
import { addPoints } from "./stores/progress/pointsStore";

let server: TestServer;
let today: () => string;
beforeAll(async () => {
  ({ server, today } = await examServer());
});
afterAll(() => server.app.close());

/**
 * These tables are both compared and emptied. A table added here must be refilled by one of the
 * two scripts in rebuildFromHistory, or its rows are gone after the rebuild and the comparison
 * fails.
 */
const TOTALS = [
  "exam_kind_totals",
  "exam_totals",
  "last_units",
  "streak_days",
  "ranking_entries",
  "ranking_points",
  "ranking_countries",
  "history_entries",
];

/**
 * Sorting by the first four columns keeps insertion order out of the comparison, since a rebuild
 * may write rows in another order. Each table needs at least four columns for this query to run.
 */
function snapshot() {
  const db = server.app.db;
  return Object.fromEntries(
    TOTALS.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2, 3, 4`).all()]),
  );
}

/** The statements that build the totals from stored data, as the migration runs them on an existing database. */
function rebuildFromHistory() {
  const db = server.app.db;
  db.transaction(() => {
    for (const table of TOTALS) db.prepare(`DELETE FROM ${table}`).run();
    for (const file of ["040_learner_totals.sql", "044_exam_history.sql"]) {
      const text = readFileSync(join(import.meta.dirname, "migrations", file), "utf8");
      // Skips the schema statements above the marker, as the tables already exist. Both files must
      // keep that exact marker text: without it indexOf gives -1 and slice(-1) would run just the
      // last character, leaving the totals empty.
      db.exec(text.slice(text.indexOf("-- Built from what is already stored.")));
    }
  })();
}

// The ranking as it was computed before the totals: every learner of the pair ranked on each read.
const MEMBERS = `
  SELECT u.id, u.country_id, COALESCE(p.points, 0) AS score,
    (SELECT COUNT(*) FROM stars s WHERE s.user_id = u.id AND s.learn_language_id = :learn) AS stars
  FROM users u
  LEFT JOIN learner_points p ON p.user_id = u.id AND p.native_language_id = :native AND p.learn_language_id = :learn
  WHERE p.user_id IS NOT NULL OR (u.native_language_id = :native AND u.learn_language_id = :learn) OR u.id = :caller`;

function referenceLearners(pair: { native: number; learn: number; caller: number }, country: number | null) {
  // The country filter sits inside the ranked set, so positions restart at 1 within a country. The
  // caller is a member even without points in the pair, but drops out here if its country differs.
  const members = country === null ? MEMBERS : `SELECT * FROM (${MEMBERS}) WHERE country_id = ${country}`;
  return server.app.db
    .prepare(
      `SELECT id, score, stars, ROW_NUMBER() OVER (ORDER BY score DESC, stars DESC, id) AS position
       FROM (${members}) ORDER BY position`,
    )
    .all(pair) as { id: number; score: number; stars: number; position: number }[];
}

/**
 * Sums the members per country. The inner join leaves out learners who have no country.
 */
function referenceCountries(pair: { native: number; learn: number; caller: number }) {
  return server.app.db
    .prepare(
      `SELECT country_id, score, stars, ROW_NUMBER() OVER (ORDER BY score DESC, stars DESC, country_id) AS position
       FROM (SELECT m.country_id, SUM(m.score) AS score, SUM(m.stars) AS stars FROM (${MEMBERS}) m
             JOIN countries c ON c.id = m.country_id GROUP BY m.country_id)
       ORDER BY position`,
    )
    .all(pair) as { country_id: number; score: number; stars: number; position: number }[];
}

function star(userId: number, learn: number, targetId: number) {
  server.app.db
    .prepare(
      "INSERT INTO stars (learner, learn_language_id, target, target_id, kind, earned_at) VALUES (?, ?, 'list', ?, 5, 'x')",
    )
    .run(userLearner(userId), learn, targetId);
}

describe("the learners' totals", () => {
  it("follow corrections, points, stars, languages and countries, and match a rebuild from the history", async () => {
    const spain = countryIdOf("ES");
    const mexico = countryIdOf("MX");
    const ana = await signedIn(server, { countryId: spain });
    const ben = await signedIn(server, { countryId: mexico });
    for (const [learner, right] of [
      [ana, true],
      [ana, false],
      [ben, true],
    ] as const) {
      const exam = (await learner.client.post("/exam", examBody("listId", 1, 5, today()))).body.data as Exam;
      // With right false only the first slot is answered "no"; the remaining slots still get the
      // correct name.
      await learner.client.patch(
        "/exam",
        correctionBody(
          exam,
          slots(exam, (pair, i) => (right || i > 0 ? [pair.name] : ["no"])),
        ),
      );
    }
    // The same group id ties the two unit rounds, kinds 5 and 1, together.
    const uuid = randomUUID();
    for (const kind of [5, 1]) {
      const round = (
        await ben.client.post("/exam/unit", { ...examBody("unitId", 1, kind, today()), groupUuid: uuid })
      ).body.data as Exam;
      await ben.client.patch("/exam/unit", {
        ...correctionBody(
          round,
          slots(round, (pair) => [pair.name]),
          uuid,
        ),
        result: true,
      });
    }
    // Ties on points and stars, a move of country and of languages, points from outside a correction.
    addPoints(server.app.db, userLearner(ana.userId), 1, 2, 1000, new Date());
    addPoints(server.app.db, userLearner(ben.userId), 1, 2, 1000 - 10, new Date());
    star(ben.userId, 2, 900);
    // These updates bypass the routes and stores, so whatever the totals hold by country or
    // language has to follow inside the database itself.
    server.app.db.prepare("UPDATE users SET country_id = ? WHERE id = ?").run(mexico, ana.userId);
    server.app.db.prepare("UPDATE users SET native_language_id = 4 WHERE id = ?").run(ben.userId);

    // Must be taken before the rebuild, which deletes these rows.
    const kept = snapshot();
    // Guards against a match between empty tables.
    expect(kept.exam_totals.length).toBeGreaterThan(0);
    rebuildFromHistory();
    expect(snapshot()).toEqual(kept);
  });

  it("rank every page and every own position as ranking everyone would", async () => {
    const learners = [];
    for (let i = 0; i < 12; i++) {
      // The exclamation mark affects types only: every third learner is still passed null as its
      // country.
      const country = [countryIdOf("ES"), countryIdOf("MX"), null][i % 3]!;
      const { userId } = await signedIn(server, { countryId: country });
      // Equal points in threes and equal stars in pairs, so that every tie-break is used.
      addPoints(server.app.db, userLearner(userId), 1, 2, 2000 + 10 * Math.floor(i / 3), new Date());
      // Gives no star or one. Learners 0, 1 and 2 share 2000 points with 0, 0 and 1 stars, so 2
      // ranks ahead of the others, and 0 and 1 are separated by id.
      for (let s = 0; s < Math.floor(i / 2) % 2; s++) star(userId, 2, 800 + s);
      learners.push(userId);
    }
    // Asks about a pair it has neither points in nor studies, with stars in the learned language.
    const outsider = await signedIn(server, { nativeRegionId: 6, countryId: countryIdOf("ES") });
    star(outsider.userId, 2, 801);

    // Learner 0 is in Spain, learner 7 in Mexico, and the outsider belongs to the ranking only
    // while it is the caller.
    for (const caller of [learners[0]!, learners[7]!, outsider.userId]) {
      const pair = { native: 1, learn: 2, caller };
      for (const country of [null, countryIdOf("ES")]) {
        const expected = referenceLearners(pair, country);
        // The last page starts two rows before the end with a limit of 3, so it must return two
        // rows. An offset past the end must give an empty page, as slice does.
        for (const [limit, offset] of [
          [20, 0],
          [5, 5],
          [3, expected.length - 2],
        ] as const) {
          const page = learnerRanking(server.app.db, pair, country, limit, offset).map(
            ({ id, score, stars, position }) => ({ id, score, stars, position }),
          );
          expect(page, `caller ${caller} country ${country} page ${offset}`).toEqual(
            expected.slice(offset, offset + limit),
          );
        }
        // Learner 7 has no row in Spain's ranking, so there both the store's answer and the
        // reference must be undefined.
        const own = learnerPosition(server.app.db, pair, country, caller);
        const wanted = expected.find((row) => row.id === caller);
        expect(own && { id: own.id, score: own.score, stars: own.stars, position: own.position }).toEqual(
          wanted,
        );
      }
      // Depends on the caller too: the outsider adds one star and no points to Spain when it asks.
      const countries = referenceCountries(pair);
      // The limit of 50 has to cover every ranked country, because the reference list has no
      // limit.
      const ranked = countryRanking(server.app.db, pair, 50, 0).map(
        ({ country_id, score, stars, position }) => ({ country_id, score, stars, position }),
      );
      expect(ranked).toEqual(countries);
      const mine = countryPosition(server.app.db, pair, countryIdOf("ES"));
      expect(mine?.position).toBe(countries.find((row) => row.country_id === countryIdOf("ES"))?.position);
    }
  });
});
