// Load on the development server beside a bare Fastify route, measured in the same run on the same machine with
// autocannon at 50 keep-alive connections: requests per second and p99 latency, each as a ratio of the bare route's.
// The machine's speed drifts from one run to the next, so each figure is measured right after its reference, in
// several rounds, and the round with the median ratio is shown.
//
// - Reads: against the bare route (target: at least 0.5x its requests per second, p99 at most 2x).
// - The write path: a first correction against a bare route in the same process as the bare route that writes the
//   same number of rows (25) in one SQLite transaction, the floor of this design (same targets); also against the
//   bare route.
// - Growth: the reads that grow with the data (profile, history, ranking page and own position, search and
//   suggestions) on a server with 1x and one with 100x the learners, the learner's exams and the catalogue (target:
//   each at 100x costs at most 2x its time at 1x).
//
// Every server runs in a child process on 127.0.0.1 and is stopped at the end; every run is bounded in time or in
// requests.
//
//   npm run bench:server             (BENCH_SECONDS=3 and BENCH_ROUNDS=3 by default)
import autocannon from "autocannon";
import Database from "better-sqlite3";
import { spawn } from "node:child_process";
import { randomBytes, randomUUID } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const FRESH_CORRECTIONS = 3_000;
// Fresh exams corrected first, unmeasured, as every other route gets a warm-up run before it is measured.
const WARM_UP_CORRECTIONS = 1_000;
// What a first correction writes: its correction row, an answer per pair, knowledge, points, stars, streak.
const WRITE_ROWS = 25;
const HOST = "127.0.0.1";
// The data of the 1x server: the seeded learners and catalogue, plus this many learners and the learner's exams.
const BASE_LEARNERS = 68;
const BASE_EXAMS = 200;
const GROWTH = 100;
const TODAY = new Date().toISOString().slice(0, 10);

function apiKey() {
  if (process.env.API_KEY) return process.env.API_KEY;
  const line = readFileSync(path.join(root, ".env"), "utf8")
    .split("\n")
    .find((text) => text.startsWith("VITE_API_KEY="));
  return line ? line.slice("VITE_API_KEY=".length).trim() : "";
}

/** Starts a child process and resolves with it and the port it prints once it listens. */
function startChild(args, env, pattern) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: "pipe",
    });
    let output = "";
    const timer = setTimeout(() => reject(new Error(`no start within 30 s:\n${output}`)), 30_000);
    const onData = (chunk) => {
      output += chunk;
      const match = pattern.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, port: Number(match[1]) });
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.on("exit", (code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}

function stopChild(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 10_000);
    child.once("exit", () => {
      clearTimeout(force);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

// The bare routes: one that answers, one that also writes WRITE_ROWS rows in one transaction into a database opened
// as the server opens its own (WAL, synchronous NORMAL), from the same correction body.
const BARE_SERVER = `
  import Fastify from "fastify";
  import Database from "better-sqlite3";
  const db = new Database(process.env.BARE_DB);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.exec("CREATE TABLE IF NOT EXISTS written (id INTEGER PRIMARY KEY, request INTEGER, pair TEXT, answer TEXT)");
  const insert = db.prepare("INSERT INTO written (request, pair, answer) VALUES (?, ?, ?)");
  let requests = 0;
  const write = db.transaction((answers) => {
    requests++;
    for (let i = 0; i < ${WRITE_ROWS}; i++) {
      const answer = answers[i % answers.length] ?? {};
      insert.run(requests, String(answer.pairId), JSON.stringify(answer.answer ?? null));
    }
  });
  const app = Fastify({ logger: false });
  app.get("/bare", async () => ({ OK: true, data: { deprecated: false } }));
  app.patch("/bare-write", async (request) => {
    write(request.body.answers ?? []);
    return { OK: true, data: { written: ${WRITE_ROWS} } };
  });
  const address = await app.listen({ host: "${HOST}", port: 0 });
  console.log("listening " + new URL(address).port);
`;

/** One autocannon run: for `seconds`, or until every one of `bodies` was sent once. */
async function load(port, { method = "GET", path: url, headers, body, bodies, seconds = SECONDS }) {
  let next = 0;
  const request = bodies
    ? {
        method,
        path: url,
        headers,
        setupRequest: (req) => ({ ...req, body: bodies[next++ % bodies.length] }),
      }
    : { method, path: url, headers, body };
  const result = await autocannon({
    url: `http://${HOST}:${port}`,
    connections: CONNECTIONS,
    ...(bodies ? { amount: bodies.length } : { duration: seconds }),
    timeout: 30,
    requests: [request],
  });
  return {
    requests: result.requests.total,
    failures: result.non2xx + result.errors + result.timeouts,
    // A run bounded by its requests ends on autocannon's next one-second tick, so its duration says little: with
    // every connection busy, the rate is the connections over the mean latency.
    rps: bodies ? (CONNECTIONS * 1000) / result.latency.average : result.requests.total / result.duration,
    mean: result.latency.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
  };
}

async function measure(port, request) {
  await load(port, { ...request, seconds: 1 });
  return load(port, request);
}

function send(agent, port, { method = "GET", path: url, headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: HOST, port, method, path: url, headers, agent }, (response) => {
      const chunks = [];
      response.on("data", (chunk) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    request.on("error", reject);
    request.end(body);
  });
}

/** A signed-in learner with list exams ready to be corrected, made through the API as the app makes them. */
async function prepareLearner(port, key, freshExams) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
  let cookie = "";
  const call = async (method, url, body) => {
    const reply = await send(agent, port, {
      method,
      path: `/api${url}`,
      headers: { "content-type": "application/json", accept: "application/json", clave: key, cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const setCookie = reply.headers["set-cookie"]?.[0];
    if (setCookie) cookie = setCookie.split(";")[0];
    return { status: reply.status, json: reply.text ? JSON.parse(reply.text) : null };
  };
  await call("GET", "/init?appVersion=1.0.0&os=web");
  const signUp = await call("POST", "/auth/register-email", {
    username: "Bench",
    nativeRegionId: 1,
    learnRegionId: 3,
    email: `bench-${Date.now()}@bench.example`,
    password: "Bench-password-1",
    invitationToken: null,
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    deviceId: "bench-device",
    code: null,
    identifier: "app.quorvane",
  });
  if (signUp.status !== 200)
    throw new Error(`sign-up failed: ${signUp.status} ${JSON.stringify(signUp.json)}`);

  const examBody = (listId) => ({
    listId,
    nativeLanguageId: 1,
    learnLanguageId: 2,
    nativeRegionId: 1,
    learnRegionId: 3,
    examType: 5,
    deviceDate: TODAY,
    deviceId: "bench-device",
  });
  let listId = 1;
  let first = await call("POST", "/exam", examBody(listId));
  while (first.status !== 200 && listId < 100) first = await call("POST", "/exam", examBody(++listId));
  if (first.status !== 200) throw new Error(`no list exam could be created: ${JSON.stringify(first.json)}`);

  const correction = (exam) => ({
    examId: exam.id,
    groupUuid: "7b0c6d8e-3f1a-4c2b-9d4e-5f6a7b8c9d0e",
    appVersion: "1.0.0",
    answers: exam.pairs.map((pair) => ({
      pairId: String(pair.id),
      answer: [pair.name],
      solution: pair.name,
      result: false,
      answered: false,
    })),
    deviceId: "bench-device",
  });
  const fresh = [];
  for (let i = 0; i < freshExams; i++) {
    const exam = await call("POST", "/exam", examBody(listId));
    if (exam.status !== 200) throw new Error(`exam creation failed: ${JSON.stringify(exam.json)}`);
    fresh.push(JSON.stringify(correction(exam.json.data)));
  }
  const repeated = JSON.stringify(correction(first.json.data));
  const corrected = await call("PATCH", "/exam", JSON.parse(repeated));
  if (corrected.status !== 200) throw new Error(`correction failed: ${JSON.stringify(corrected.json)}`);
  agent.destroy();
  return { cookie, fresh, repeated, userId: signUp.json.data.id, templateExamId: first.json.data.id };
}

// The grown words are made of letters the measured terms ("gat", "perr") lack, so that both sizes answer the same
// matches: the ratio shows what the catalogue's size costs, not a longer reply.
function randomWord() {
  const letters = "bcdfhjklmnoqsuvwxyz";
  const length = 6 + Math.floor(Math.random() * 5);
  return Array.from({ length }, () => letters[Math.floor(Math.random() * letters.length)]).join("");
}

/**
 * Grows a stopped server's database `scale` times: learners of the bench learner's pair with points, stars and
 * countries; the learner's corrected exams, copies of a real one spread over a year; and words with names of their
 * own. The server's triggers keep every total, as they do for writes through the API.
 */
function grow(dbFile, scale, learner) {
  const db = new Database(dbFile);
  db.pragma("foreign_keys = ON");
  const countries = db
    .prepare("SELECT id FROM countries")
    .all()
    .map((row) => row.id);
  const lists = db
    .prepare("SELECT id FROM lists")
    .all()
    .map((row) => row.id);
  db.transaction(() => {
    const user = db.prepare(
      `INSERT INTO users (email, username, native_language_id, native_region_id, learn_language_id, learn_region_id,
         created_at, country_id) VALUES (?, ?, 1, 1, 2, 3, ?, ?)`,
    );
    const points = db.prepare(
      `INSERT INTO learner_points (learner, native_language_id, learn_language_id, points, updated_at)
       VALUES (?, 1, 2, ?, ?)`,
    );
    const star = db.prepare(
      `INSERT OR IGNORE INTO stars (learner, learn_language_id, target, target_id, kind, earned_at)
       VALUES (?, 2, 'list', ?, ?, ?)`,
    );
    const at = new Date().toISOString();
    for (let i = 0; i < BASE_LEARNERS * scale; i++) {
      const country = i % 4 === 0 ? null : countries[i % countries.length];
      const id = Number(user.run(`grown-${i}@bench.example`, `Grown ${i}`, at, country).lastInsertRowid);
      points.run(`u:${id}`, 5 * Math.floor(Math.random() * 1000), at);
      for (let s = 0; s < i % 12; s++) star.run(`u:${id}`, lists[(i + s) % lists.length], 1 + (s % 5), at);
    }

    const exams = BASE_EXAMS * scale;
    const exam = db.prepare(
      `INSERT INTO exams (learner, kind, list_id, unit_id, native_language_id, learn_language_id, native_region_id,
         learn_region_id, device_date, device_id, course_unit_id, created_at)
       SELECT learner, kind, list_id, unit_id, native_language_id, learn_language_id, native_region_id,
         learn_region_id, ?, device_id, course_unit_id, ? FROM exams WHERE id = ?`,
    );
    const pairs = db.prepare(
      "INSERT INTO exam_pairs (exam_id, position, pair_id) SELECT ?, position, pair_id FROM exam_pairs WHERE exam_id = ?",
    );
    const correction = db.prepare(
      `INSERT INTO exam_corrections (exam_id, group_uuid, app_version, device_id, total_pairs, correct_pairs,
         failed_pairs, score, reward, passed, reply, corrected_at)
       SELECT ?, ?, app_version, device_id, total_pairs, correct_pairs, failed_pairs, score, reward, passed, reply, ?
       FROM exam_corrections WHERE exam_id = ?`,
    );
    const answers = db.prepare(
      `INSERT INTO exam_answers (exam_id, pair_id, answer, answered, result, score)
       SELECT ?, pair_id, answer, answered, result, score FROM exam_answers WHERE exam_id = ?`,
    );
    const streak = db.prepare(
      `INSERT INTO streak_entries (learner, learn_language_id, exam_id, device_date, created_at, updated_at)
       VALUES (?, 2, ?, ?, ?, ?)`,
    );
    const start = Date.now() - 365 * 24 * 60 * 60 * 1000;
    for (let i = 0; i < exams; i++) {
      const when = new Date(start + Math.floor((i / exams) * 364 * 24 * 60 * 60 * 1000));
      const day = when.toISOString().slice(0, 10);
      const id = Number(exam.run(day, when.toISOString(), learner.templateExamId).lastInsertRowid);
      pairs.run(id, learner.templateExamId);
      correction.run(id, randomUUID(), when.toISOString(), learner.templateExamId);
      answers.run(id, learner.templateExamId);
      streak.run(`u:${learner.userId}`, id, day, when.toISOString(), when.toISOString());
    }

    const basePairs = db.prepare("SELECT id, picture, category_id FROM pairs").all();
    const languages = db
      .prepare("SELECT id FROM languages")
      .all()
      .map((row) => row.id);
    const pair = db.prepare("INSERT INTO pairs (code, picture, category_id, sort) VALUES (?, ?, ?, ?)");
    const word = db.prepare(
      "INSERT INTO pair_words (pair_id, language_id, name, folded, definition) VALUES (?, ?, ?, ?, '')",
    );
    for (let copy = 1; copy < scale; copy++) {
      for (const base of basePairs) {
        const id = Number(
          pair.run(`grown-${copy}-${base.id}`, base.picture, base.category_id, 0).lastInsertRowid,
        );
        for (const language of languages) {
          const name = randomWord();
          word.run(id, language, name, name);
        }
      }
    }
  })();
  const size = {
    learners: db.prepare("SELECT COUNT(*) AS n FROM users").get().n,
    exams: db.prepare("SELECT COUNT(*) AS n FROM exams WHERE learner = ?").get(`u:${learner.userId}`).n,
    words: db.prepare("SELECT COUNT(*) AS n FROM pair_words").get().n,
  };
  db.close();
  return size;
}

const appEnv = (dataDir, key, devSecret) => ({
  HOST,
  PORT: "0",
  DB_FILE: path.join(dataDir, "bench.sqlite"),
  OUTBOX_DIR: path.join(dataDir, "outbox"),
  APP_DIST: "",
  LOG_LEVEL: "silent",
  API_KEY: key,
  EXAM_ENERGY_COST: "0",
  DEV_HOOKS_SECRET: devSecret,
});

async function startApp(dataDir, key, devSecret) {
  return startChild(
    ["--import", "tsx", "server/src/main.ts"],
    appEnv(dataDir, key, devSecret),
    /running at http:\/\/[^:]+:(\d+)/,
  );
}

/** A server with its data grown `scale` times (none: as seeded), and its signed-in learner. */
async function benchServer(scale, key, devSecret, freshExams, children, dirs) {
  const dataDir = mkdtempSync(path.join(tmpdir(), `quorvane-bench-${scale}x-`));
  dirs.push(dataDir);
  const first = await startApp(dataDir, key, devSecret);
  children.push(first.child);
  const learner = await prepareLearner(first.port, key, freshExams);
  await stopChild(first.child);
  const size = scale === 0 ? null : grow(path.join(dataDir, "bench.sqlite"), scale, learner);
  const server = await startApp(dataDir, key, devSecret);
  children.push(server.child);
  // The search limit is per session: a benchmark's one learner would reach it at once.
  const scaled = await fetch(`http://${HOST}:${server.port}/__dev/rate-limit-scale`, {
    method: "PUT",
    headers: { "content-type": "application/json", "x-dev-secret": devSecret },
    body: JSON.stringify({ scale: 10000 }),
  });
  if (scaled.status !== 200) throw new Error(`rate-limit scale refused: ${scaled.status}`);
  return { port: server.port, learner, size };
}

const pad = (text, width) => String(text).padStart(width);

function ratioRow(name, result, reference, targetLabel) {
  const rpsRatio = result.rps / reference.rps;
  const p99Ratio = result.p99 / reference.p99;
  const verdict = rpsRatio >= 0.5 && p99Ratio <= 2 ? "meets" : "misses";
  return [
    name.padEnd(38),
    pad(result.requests, 8),
    pad(result.rps.toFixed(0), 8),
    pad(result.p99.toFixed(1), 8),
    pad(reference.rps.toFixed(0), 9),
    pad(reference.p99.toFixed(1), 8),
    pad(rpsRatio.toFixed(2), 7),
    pad(p99Ratio.toFixed(2), 7),
    pad(result.failures, 6),
    `  ${verdict} ${targetLabel}`,
  ].join("");
}

const RATIO_HEADER =
  "route".padEnd(38) +
  pad("requests", 8) +
  pad("req/s", 8) +
  pad("p99 ms", 8) +
  pad("ref req/s", 9) +
  pad("ref p99", 8) +
  pad("x rps", 7) +
  pad("x p99", 7) +
  pad("fail", 6);

/** Rounds of a reference run then the measured one; the round whose requests-per-second ratio is the median. */
async function paired(runReference, runMeasured) {
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    const reference = await runReference(round);
    const run = await runMeasured(round);
    rounds.push({ reference, run, ratio: run.rps / reference.rps });
  }
  rounds.sort((a, b) => a.ratio - b.ratio);
  return rounds[Math.floor(rounds.length / 2)];
}

async function main() {
  const key = apiKey();
  // The development hooks of the servers this run starts answer this secret only.
  const devSecret = randomBytes(24).toString("base64url");
  const bareDir = mkdtempSync(path.join(tmpdir(), "quorvane-bench-bare-"));
  const children = [];
  const dirs = [bareDir];
  try {
    const bare = await startChild(
      ["--input-type=module", "-e", BARE_SERVER],
      { BARE_DB: path.join(bareDir, "bare.sqlite") },
      /listening (\d+)/,
    );
    children.push(bare.child);
    // Reads and writes on the seeded data; the growth on two servers of their own, so that the corrections measured
    // here do not grow the history measured there.
    const seeded = await benchServer(
      0,
      key,
      devSecret,
      WARM_UP_CORRECTIONS + ROUNDS * FRESH_CORRECTIONS,
      children,
      dirs,
    );
    const small = await benchServer(1, key, devSecret, 0, children, dirs);
    const large = await benchServer(GROWTH, key, devSecret, 0, children, dirs);

    const headers = { accept: "application/json", "content-type": "application/json", clave: key };
    const signedIn = (server) => ({ ...headers, cookie: server.learner.cookie });
    const bareRun = () => measure(bare.port, { path: "/bare", headers });

    console.log(
      `autocannon, ${CONNECTIONS} connections, ${SECONDS} s per run, ${ROUNDS} rounds (median shown); ` +
        `first corrections: ${FRESH_CORRECTIONS} exams a round\n`,
    );
    console.log("Reads against the bare route (target: x rps >= 0.5, x p99 <= 2)");
    console.log(RATIO_HEADER);
    const reads = [
      ["GET /api/init", "/api/init?appVersion=1.0.0&os=web"],
      ["GET /api/area", "/api/area?nativeLanguageId=1&languageId=2"],
      ["GET /api/course/2", "/api/course/2?nativeLanguageId=1&languageId=2"],
    ];
    for (const [name, url] of reads) {
      const median = await paired(bareRun, () =>
        measure(seeded.port, { path: url, headers: signedIn(seeded) }),
      );
      console.log(ratioRow(name, median.run, median.reference, "(>= 0.5x, <= 2x)"));
    }
    const repeated = await paired(bareRun, () =>
      measure(seeded.port, {
        method: "PATCH",
        path: "/api/exam",
        headers: signedIn(seeded),
        body: seeded.learner.repeated,
      }),
    );
    console.log(
      ratioRow("PATCH /api/exam (already corrected)", repeated.run, repeated.reference, "(>= 0.5x, <= 2x)"),
    );

    console.log(`\nThe write path: a first correction against the bare route that writes ${WRITE_ROWS} rows`);
    console.log(RATIO_HEADER);
    const correct = (bodies) => ({ method: "PATCH", path: "/api/exam", headers: signedIn(seeded), bodies });
    await load(seeded.port, correct(seeded.learner.fresh.slice(0, WARM_UP_CORRECTIONS)));
    const freshBodies = (round) => {
      const from = WARM_UP_CORRECTIONS + round * FRESH_CORRECTIONS;
      return seeded.learner.fresh.slice(from, from + FRESH_CORRECTIONS);
    };
    const bareWrites = (round) =>
      load(bare.port, { ...correct(freshBodies(round)), path: "/bare-write", headers });
    await bareWrites(0);
    const rounds = [];
    for (let round = 0; round < ROUNDS; round++) {
      const bareRoute = await measure(bare.port, { path: "/bare", headers });
      const reference = await bareWrites(round);
      const run = await load(seeded.port, correct(freshBodies(round)));
      rounds.push({ bareRoute, reference, run, ratio: run.rps / reference.rps });
    }
    rounds.sort((a, b) => a.ratio - b.ratio);
    const median = rounds[Math.floor(rounds.length / 2)];
    console.log(
      ratioRow(`bare route writing ${WRITE_ROWS} rows`, median.reference, median.bareRoute, "(reference)"),
    );
    console.log(
      ratioRow("PATCH /api/exam (first correction)", median.run, median.reference, "(>= 0.5x, <= 2x)"),
    );
    console.log(ratioRow("  the same, against the bare route", median.run, median.bareRoute, "(as before)"));

    const describe = (server) =>
      `${server.size.learners} learners, ${server.size.exams} exams of the learner, ${server.size.words} words`;
    console.log(
      `\nGrowth: each read at ${GROWTH}x against 1x (target: time ratio <= 2)\n` +
        `  1x: ${describe(small)}\n  ${GROWTH}x: ${describe(large)}`,
    );
    console.log(
      "read".padEnd(34) +
        pad("1x req/s", 10) +
        pad("1x mean", 9) +
        pad("1x p99", 8) +
        pad(`${GROWTH}x req/s`, 11) +
        pad(`${GROWTH}x mean`, 10) +
        pad(`${GROWTH}x p99`, 9) +
        pad("x time", 8) +
        pad("fail", 6),
    );
    const pair = "nativeLanguageId=1&languageId=2";
    const growthReads = [
      ["profile", `/api/user/profile?languageId=2&nativeLanguageId=1&deviceDate=${TODAY}`],
      ["history, page 1", `/api/exam?${pair}&page=1`],
      ["ranking, page 1", `/api/ranking/global?${pair}&page=1`],
      ["the learner's position", `/api/ranking/?${pair}`],
      ["search", `/api/search?searchText=gat&languageId=1&nativeLanguageId=2`],
      ["suggestions", `/api/search/suggestions?searchText=perr`],
    ];
    for (const [name, url] of growthReads) {
      const median = await paired(
        () => measure(small.port, { path: url, headers: signedIn(small) }),
        () => measure(large.port, { path: url, headers: signedIn(large) }),
      );
      const { reference: one, run: many } = median;
      const timeRatio = one.rps / many.rps;
      console.log(
        [
          name.padEnd(34),
          pad(one.rps.toFixed(0), 10),
          pad(one.mean.toFixed(2), 9),
          pad(one.p99.toFixed(1), 8),
          pad(many.rps.toFixed(0), 11),
          pad(many.mean.toFixed(2), 10),
          pad(many.p99.toFixed(1), 9),
          pad(timeRatio.toFixed(2), 8),
          pad(one.failures + many.failures, 6),
          `  ${timeRatio <= 2 ? "meets" : "misses"} (<= 2x)`,
        ].join(""),
      );
    }
  } finally {
    await Promise.all(children.map(stopChild));
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
