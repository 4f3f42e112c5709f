// Load on the development server beside a bare Fastify route, measured in the same run on the same machine:
// requests per second and p99 latency at 50 keep-alive connections, and each figure as a ratio of the bare route's.
// The machine's speed drifts from one run to the next, so each route is measured right after a bare run of its own,
// in several rounds, and the round with the median ratio is shown.
// Both servers run in child processes on 127.0.0.1, so the load generator never shares their thread. Every run is
// bounded in time and in requests.
//
//   npm run bench:server             (BENCH_SECONDS=4 and BENCH_ROUNDS=3 by default)
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const MAX_REQUESTS = 500_000;
const FRESH_CORRECTIONS = 3_000;
// Fresh exams corrected first, unmeasured, as every other route gets a warm-up run before it is measured.
const WARM_UP_CORRECTIONS = 1_000;
const HOST = "127.0.0.1";

function apiKey() {
  if (process.env.API_KEY) return process.env.API_KEY;
  const line = readFileSync(path.join(root, ".env"), "utf8")
    .split("\n")
    .find((text) => text.startsWith("VITE_API_KEY="));
  return line ? line.slice("VITE_API_KEY=".length).trim() : "";
}

/** Starts a child process and resolves with the port it prints once it listens. */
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

const BARE_SERVER = `
  import Fastify from "fastify";
  const app = Fastify({ logger: false });
  app.get("/bare", async () => ({ OK: true, data: { deprecated: false } }));
  const address = await app.listen({ host: "${HOST}", port: 0 });
  console.log("listening " + new URL(address).port);
`;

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

/** Runs `connections` loops of request-then-wait until the time or the request budget is spent. */
async function load(port, makeRequest, { seconds = SECONDS, maxRequests = MAX_REQUESTS } = {}) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies = [];
  let issued = 0;
  let failures = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  async function worker() {
    while (performance.now() < deadline && issued < maxRequests) {
      const request = makeRequest(issued++);
      const begin = performance.now();
      const reply = await send(agent, port, request);
      latencies.push(performance.now() - begin);
      if (reply.status !== 200) failures++;
    }
  }
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (share) => latencies[Math.min(latencies.length - 1, Math.floor(share * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    failures,
    rps: latencies.length / elapsed,
    p50: at(0.5),
    p99: at(0.99),
  };
}

async function measure(port, makeRequest, options) {
  await load(port, makeRequest, { seconds: 1, maxRequests: 20_000 });
  return load(port, makeRequest, options);
}

/** A signed-in learner with list exams ready to be corrected, made through the API as the app makes them. */
async function prepareLearner(port, key) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
  let cookie = "";
  const call = async (method, url, body) => {
    const reply = await send(
      agent,
      port,
      {
        method,
        path: `/api${url}`,
        headers: { "content-type": "application/json", accept: "application/json", clave: key, cookie },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      true,
    );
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

  const today = new Date().toISOString().slice(0, 10);
  const examBody = (listId) => ({
    listId,
    nativeLanguageId: 1,
    learnLanguageId: 2,
    nativeRegionId: 1,
    learnRegionId: 3,
    examType: 5,
    deviceDate: today,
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
  for (let i = 0; i < WARM_UP_CORRECTIONS + ROUNDS * FRESH_CORRECTIONS; i++) {
    const exam = await call("POST", "/exam", examBody(listId));
    if (exam.status !== 200) throw new Error(`exam creation failed: ${JSON.stringify(exam.json)}`);
    fresh.push(JSON.stringify(correction(exam.json.data)));
  }
  const repeated = JSON.stringify(correction(first.json.data));
  const corrected = await call("PATCH", "/exam", JSON.parse(repeated));
  if (corrected.status !== 200) throw new Error(`correction failed: ${JSON.stringify(corrected.json)}`);
  agent.destroy();
  return { cookie, fresh, repeated };
}

function row(name, result, bare) {
  const rpsRatio = result.rps / bare.rps;
  const p99Ratio = result.p99 / bare.p99;
  const verdict = rpsRatio >= 0.5 && p99Ratio <= 2 ? "meets target" : "misses target";
  return [
    name.padEnd(34),
    String(result.requests).padStart(8),
    result.rps.toFixed(0).padStart(9),
    result.p50.toFixed(2).padStart(8),
    result.p99.toFixed(2).padStart(8),
    bare.rps.toFixed(0).padStart(11),
    bare.p99.toFixed(2).padStart(9),
    rpsRatio.toFixed(2).padStart(8),
    p99Ratio.toFixed(2).padStart(8),
    String(result.failures).padStart(6),
    ` ${verdict}`,
  ].join("");
}

async function main() {
  const key = apiKey();
  const dataDir = mkdtempSync(path.join(tmpdir(), "quorvane-bench-"));
  const children = [];
  try {
    const bare = await startChild(["--input-type=module", "-e", BARE_SERVER], {}, /listening (\d+)/);
    children.push(bare.child);
    const server = await startChild(
      ["--import", "tsx", "server/src/main.ts"],
      {
        HOST,
        PORT: "0",
        DB_FILE: path.join(dataDir, "bench.sqlite"),
        OUTBOX_DIR: path.join(dataDir, "outbox"),
        APP_DIST: "",
        LOG_LEVEL: "silent",
        API_KEY: key,
        EXAM_ENERGY_COST: "0",
      },
      /running at http:\/\/[^:]+:(\d+)/,
    );
    children.push(server.child);

    const headers = { accept: "application/json", "content-type": "application/json", clave: key };
    const learner = await prepareLearner(server.port, key);
    const signedIn = { ...headers, cookie: learner.cookie };

    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s per run, ${ROUNDS} rounds (first corrections: ${FRESH_CORRECTIONS} exams a round)\n`,
    );
    console.log(
      "route".padEnd(34) +
        "requests".padStart(8) +
        "req/s".padStart(9) +
        "p50 ms".padStart(8) +
        "p99 ms".padStart(8) +
        "bare req/s".padStart(11) +
        "bare p99".padStart(9) +
        "x rps".padStart(8) +
        "x p99".padStart(8) +
        "fail".padStart(6),
    );
    const bareRequest = () => ({ path: "/bare", headers });
    /** Rounds of a bare run then the route's own; prints the round whose requests-per-second ratio is the median. */
    async function paired(name, runRoute) {
      const rounds = [];
      for (let round = 0; round < ROUNDS; round++) {
        const bareRun = await measure(bare.port, bareRequest);
        const run = await runRoute(round);
        rounds.push({ bare: bareRun, run, ratio: run.rps / bareRun.rps });
      }
      rounds.sort((a, b) => a.ratio - b.ratio);
      const median = rounds[Math.floor(rounds.length / 2)];
      console.log(row(name, median.run, median.bare));
    }
    // What every API request pays (key check, session) before its own work: the cheapest route there is.
    await paired("GET /api/init (reference)", () =>
      measure(server.port, () => ({ path: "/api/init?appVersion=1.0.0&os=web", headers: signedIn })),
    );
    await paired("GET /api/area", () =>
      measure(server.port, () => ({ path: "/api/area?nativeLanguageId=1&languageId=2", headers: signedIn })),
    );
    await paired("PATCH /api/exam (already corrected)", () =>
      measure(server.port, () => ({
        method: "PATCH",
        path: "/api/exam",
        headers: signedIn,
        body: learner.repeated,
      })),
    );
    const correct = (bodies) => (index) => ({
      method: "PATCH",
      path: "/api/exam",
      headers: signedIn,
      body: bodies[index],
    });
    const warmUp = learner.fresh.slice(0, WARM_UP_CORRECTIONS);
    await load(server.port, correct(warmUp), { maxRequests: warmUp.length, seconds: 60 });
    await paired("PATCH /api/exam (first correction)", (round) => {
      const from = WARM_UP_CORRECTIONS + round * FRESH_CORRECTIONS;
      const bodies = learner.fresh.slice(from, from + FRESH_CORRECTIONS);
      return load(server.port, correct(bodies), { maxRequests: bodies.length, seconds: 60 });
    });
  } finally {
    for (const child of children) child.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
