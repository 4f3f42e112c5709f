// What the browser benchmarks share: Debian's Chromium, and the real server on a free port serving a given build.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export function startServer(dist, dir) {
  return new Promise((resolvePort, reject) => {
    // tsx as a loader keeps the server in this one child, so that killing it ends the server.
    const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: join(root, "server"),
      env: {
        ...process.env,
        HOST: "127.0.0.1",
        PORT: "0",
        DB_FILE: join(dir, "db.sqlite"),
        OUTBOX_DIR: join(dir, "outbox"),
        APP_DIST: dist,
        LOG_LEVEL: "warn",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 30_000);
    const onData = (chunk) => {
      output += chunk;
      const match = /running at http:\/\/[^:]+:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolvePort({ child, port: Number(match[1]) });
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.on("exit", (code) => reject(new Error(`the server exited with ${code}:\n${output}`)));
  });
}

/** A phone-sized page of a returning learner without an account, who reaches home after the splash. */
export async function returningLearnerContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(() => {
    const prefs = {
      initialized: true,
      nativeLang: "en",
      nativeRegion: "US",
      learnLang: "es",
      learnRegion: "ES",
    };
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`quorvane.${key}`, JSON.stringify(value));
  });
  // Store pages and other outside addresses are never opened from here.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  return context;
}

/**
 * A benchmark's world: a scratch folder, the built app (`BENCH_DIST`, else `app/dist`, built into the folder when
 * missing), the real server on a free port serving it, and Chromium.
 */
export async function launchBench(name) {
  const dir = mkdtempSync(join(tmpdir(), `quorvane-bench-${name}-`));
  // BENCH_DIST measures another build (an earlier one, for a before-and-after figure).
  let dist = process.env.BENCH_DIST ?? join(root, "app/dist");
  if (!existsSync(join(dist, "index.html"))) {
    dist = join(dir, "dist");
    execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
      cwd: join(root, "app"),
      stdio: "inherit",
    });
  }
  const { child, port } = await startServer(dist, dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  return { dir, dist, child, port, browser };
}

/** The key the app sends with every API call, from the development settings. */
export const apiKey = readFileSync(join(root, ".env"), "utf8")
  .split("\n")
  .find((line) => line.startsWith("VITE_API_KEY="))
  .slice("VITE_API_KEY=".length)
  .trim();

/** Calls the API as the app would, with `cookie` as the session when given. */
export async function api(port, method, path, body, cookie) {
  const response = await fetch(`http://127.0.0.1:${port}/api${path}`, {
    method,
    headers: { "content-type": "application/json", clave: apiKey, ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { response, body: await response.json() };
}

/** Signs a new learner up by e-mail (native region 3, learning 1) and returns the session cookie as `name=value`. */
export async function signUpLearner(port, bench) {
  const { response } = await api(port, "POST", "/auth/register-email", {
    email: `bench-${bench}-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.test`,
    password: "Quorvane2024",
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    nativeRegionId: 3,
    learnRegionId: 1,
    username: "Bench",
  });
  return (response.headers.get("set-cookie") ?? "").split(";")[0];
}

/** The middle value of a run of measurements. */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The main thread's frames while a finger scrolls the element under (x, y) by `distance` pixels (down when positive),
 * counted with requestAnimationFrame: frames per second over the gesture, and the longest gap between two frames.
 */
export async function scrollFrames(page, cdp, { x, y, distance, speed = 1200 }) {
  await page.evaluate(() => {
    const stamps = [];
    const frame = (time) => {
      stamps.push(time);
      if (window.__scrollFrames === stamps) requestAnimationFrame(frame);
    };
    window.__scrollFrames = stamps;
    requestAnimationFrame(frame);
  });
  await cdp.send("Input.synthesizeScrollGesture", {
    x,
    y,
    yDistance: -distance,
    speed,
    gestureSourceType: "touch",
    repeatCount: 1,
  });
  return page.evaluate(() => {
    const stamps = window.__scrollFrames;
    window.__scrollFrames = null;
    let worst = 0;
    for (let i = 1; i < stamps.length; i++) worst = Math.max(worst, stamps[i] - stamps[i - 1]);
    const span = stamps.at(-1) - stamps[0];
    return { fps: span > 0 ? ((stamps.length - 1) * 1000) / span : 0, worstGap: worst };
  });
}

/**
 * Milliseconds from the release of a tap to the first frame painted once `selector` matches an element (or, given as
 * `{ selector, count }`, exactly `count` of them; with `atLeast: true`, `count` or more); `tap` makes the tap. The
 * release is taken from the event's own time stamp, so the figure holds the event's dispatch too. With a list of
 * selectors, one figure per selector, from the same tap.
 */
export async function tapToPainted(page, selector, tap) {
  const selectors = (Array.isArray(selector) ? selector : [selector]).map((one) =>
    typeof one === "string" ? { selector: one, count: null } : one,
  );
  // The listener is in place before the tap is sent: a tap that overtook it would never be answered.
  await page.evaluate((wanted) => {
    window.__tapToPainted = new Promise((done) => {
      let start = null;
      window.addEventListener(
        "pointerup",
        (event) => {
          start ??= event.timeStamp;
        },
        { capture: true, once: true },
      );
      const times = wanted.map(() => null);
      const afterPaint = (i) => {
        // A frame's callbacks run before it is painted; a task queued from them runs once it is.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            times[i] = performance.now() - start;
            if (times.every((t) => t !== null)) done(times);
          };
          channel.port2.postMessage(null);
        });
      };
      const seen = wanted.map(() => false);
      const observer = new MutationObserver(() => {
        if (start === null) return;
        wanted.forEach(({ selector: one, count = null, atLeast = false }, i) => {
          const found = document.querySelectorAll(one).length;
          const ready = count === null ? found > 0 : atLeast ? found >= count : found === count;
          if (seen[i] || !ready) return;
          seen[i] = true;
          afterPaint(i);
        });
        if (seen.every(Boolean)) observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  }, selectors);
  await tap();
  // A tap that never gets its answer (it missed its target) ends the run instead of holding it.
  let timer;
  const times = await Promise.race([
    page.evaluate(() => window.__tapToPainted),
    new Promise((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new Error(`No frame with ${selectors.map((one) => one.selector).join(", ")} after a tap`)),
        20_000,
      );
    }),
  ]).finally(() => clearTimeout(timer));
  return Array.isArray(selector) ? times : times[0];
}
