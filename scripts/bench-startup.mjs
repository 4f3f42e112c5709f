// A returning learner's start: the JavaScript the first screen costs on the wire, and the time from navigation start
// to the home screen painted with its content (its opening tab's texts, the pictures in view decoded, the fonts
// loaded), at 4x CPU, on loopback and on a slow mobile network. Every run starts from an empty cache (a new context).
// Each time is the median of BENCH_RUNS runs (5 by default); the median run's timeline follows on either network (the
// scripts, the splash and its wait, the state's requests, the home drawn, its fonts and the pictures in view).
//
//   node scripts/bench-startup.mjs        (uses app/dist, building it when absent)
import { get } from "node:http";
import { loadavg } from "node:os";
import { rmSync } from "node:fs";
import { launchBench, median, returningLearnerContext } from "./benchBrowser.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLING = 4;
const JS_TARGET_KB = 125;
// The peer's figures, measured beside ours; the targets are 0.8 of them.
const PEER_LOOPBACK_MS = 1170;
const PEER_NETWORK_MS = 5100;
// A Lighthouse-like mobile network: 562 ms round trip, 1.5 Mbps each way.
const SLOW_NETWORK = { offline: false, latency: 562, downloadThroughput: 187_500, uploadThroughput: 187_500 };

/**
 * Records on the page the moment the home screen first stands painted with its content: the tab bar and the open tab
 * are there with no loader in them, every picture in view is decoded and the fonts are loaded. The check runs once a
 * frame; the moment is taken after that frame is painted.
 */
function watchHomeShown() {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // The moments on the way, for the timeline: each is the frame in which it was first seen.
  const moments = (window.__startMoments = {});
  const seen = (name) => (moments[name] ??= performance.now());
  const ready = () => {
    if (document.querySelector("main img")) seen("splash");
    const tab = document.querySelector("[data-tab-index]:not([inert])");
    if (!document.querySelector("[role=tablist]") || !tab || tab.textContent.trim() === "") return false;
    if (tab.querySelector("[aria-busy=true], [role=progressbar]:not([aria-busy=false])")) return false;
    seen("home drawn");
    if (document.fonts.status !== "loaded") return false;
    seen("fonts loaded");
    if (![...document.images].filter(inView).every((image) => image.complete && image.naturalWidth > 0))
      return false;
    return cssPicturesDecoded();
  };
  // Pictures drawn by style sheets (backgrounds, masks: the tab bar's icons) count as pictures in view too: one inlined
  // in a sheet once an image of its own has decoded it, a fetched one once it has arrived (asking for it again here
  // would add a request of the measure's own).
  const decoded = new Map();
  const cssPicturesDecoded = () => {
    let all = true;
    for (const element of document.querySelectorAll("body *")) {
      const style = getComputedStyle(element);
      const urls = `${style.backgroundImage} ${style.maskImage || style.webkitMaskImage}`.matchAll(
        /url\("([^"]+)"\)/g,
      );
      let box = null;
      for (const [, url] of urls) {
        if (!(box ??= inView(element))) break;
        if (!url.startsWith("data:")) {
          if (
            !performance
              .getEntriesByName(new URL(url, location.href).href)
              .some((entry) => entry.responseEnd > 0)
          )
            all = false;
          continue;
        }
        if (!decoded.has(url)) {
          const image = new Image();
          image.src = url;
          decoded.set(url, false);
          image.decode().then(
            () => decoded.set(url, true),
            () => decoded.set(url, true),
          );
        }
        if (!decoded.get(url)) all = false;
      }
    }
    return all;
  };
  const check = () => {
    if (!ready()) return requestAnimationFrame(check);
    // A frame's callbacks run before it is painted; a task queued from them runs once it is.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__homeShownAt = performance.now();
      window.__picturesInView = [...document.images].filter(inView).map((image) => image.currentSrc);
      shown();
    };
    channel.port2.postMessage(null);
  };
  let shown;
  window.__homeShown = new Promise((resolve) => (shown = resolve));
  requestAnimationFrame(check);
}

/** One cold start; answers the time to the home shown, every script the page fetched before it, and a timeline. */
async function coldStart(browser, port, network) {
  const context = await returningLearnerContext(browser);
  await context.addInitScript(watchHomeShown);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  await cdp.send("Network.enable");
  if (network) await cdp.send("Network.emulateNetworkConditions", network);
  // Every script the page asks for, with when its request left (the wall clock, in ms): code asked for once the home
  // stood is not the first screen's. A worker's own script (the picture cache's) is loaded by the worker, not by the
  // page's document (no loader of it), and is left out as before.
  const requests = new Map();
  const isScript = (type, url) => type === "Script" || /\.m?js(\?|$)/.test(url);
  cdp.on(
    "Network.requestWillBeSent",
    ({ requestId, request, timestamp, wallTime, initiator, type, loaderId }) => {
      if (requests.has(requestId)) return;
      requests.set(requestId, {
        url: request.url,
        sent: timestamp,
        sentAt: wallTime * 1000,
        initiator: initiator.type,
        type,
        script: Boolean(loaderId) && isScript(type, request.url),
        priority: request.initialPriority,
        encoding: "none",
        bytes: null,
      });
    },
  );
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    const request = requests.get(requestId);
    if (request) request.encoding = response.headers["content-encoding"] ?? "none";
  });
  cdp.on("Network.loadingFinished", ({ requestId, timestamp, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (!request) return;
    request.finished = timestamp;
    request.bytes = encodedDataLength;
  });
  cdp.on("Network.loadingFailed", ({ requestId }) => {
    const request = requests.get(requestId);
    if (request) request.bytes = 0;
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  // Waited for over the protocol itself: Playwright's own waiting would first install its helper script in the page,
  // which at 4x CPU takes the main thread for 70-180 ms of the start being measured.
  await cdp.send("Runtime.evaluate", {
    expression: "window.__homeShown",
    awaitPromise: true,
    timeout: 120_000,
  });
  const { shown, shownAt, moments, inView } = await page.evaluate(() => ({
    shown: window.__homeShownAt,
    shownAt: performance.timeOrigin + window.__homeShownAt,
    moments: { ...window.__startMoments, pageSplash: window.__pageSplashShownAt },
    inView: window.__picturesInView,
  }));
  const before = () =>
    [...requests.values()].filter((request) => request.script && request.sentAt <= shownAt);
  // A script asked for before the home stood counts however late it arrives: it is waited for.
  while (before().some((script) => script.bytes === null))
    await new Promise((resolve) => setTimeout(resolve, 50));
  await context.close();
  return {
    shown,
    scripts: [...new Map(before().map((script) => [script.url, script])).values()],
    timeline: timeline([...requests.values()], moments, inView, shown),
  };
}

/**
 * Where a start's time went, in ms from the page's request: the scripts the page names arrived, the page's own splash
 * painted (its 500 ms wait starts then), the app's splash drawn, the state's requests out and back, the home drawn,
 * the fonts, the pictures in view.
 */
function timeline(requests, moments, inView, shown) {
  const start = Math.min(...requests.map((r) => r.sent));
  const at = (timestamp) => (timestamp - start) * 1000;
  const finished = (list) => Math.max(...list.map((r) => at(r.finished ?? Infinity)));
  const startScripts = requests.filter((r) => r.type === "Script" && r.initiator === "parser");
  const api = requests.filter((r) => new URL(r.url).pathname.startsWith("/api/") && at(r.sent) < shown);
  // The app's splash asks for the home's code as its sequence starts.
  const laterScripts = requests.filter((r) => r.type === "Script" && r.initiator !== "parser");
  const pictures = requests.filter((r) => inView.includes(r.url));
  const drawn = moments["home drawn"] ?? shown;
  const sequenceStarts = Math.min(...[...laterScripts, ...api].map((r) => at(r.sent)));
  // Every file asked for from the app's splash sequence until the home was shown: on HTTP/1.1's six connections at a
  // slow network's round trip, their count sets how many rounds the home waits for.
  const files = requests
    .filter((r) => !r.url.startsWith("data:") && at(r.sent) >= sequenceStarts && at(r.sent) <= shown)
    .map((r) => ({ ...r, sentMs: at(r.sent), finishedMs: at(r.finished ?? Infinity) }));
  return {
    "start scripts arrived": finished(startScripts),
    "page's splash drawn (its wait starts)": moments.pageSplash,
    "app's splash drawn": moments.splash,
    "home's code asked": Math.min(...laterScripts.map((r) => at(r.sent))),
    "state's requests out": Math.min(...api.map((r) => at(r.sent))),
    "state's requests back": finished(api.filter((r) => at(r.finished ?? Infinity) < drawn)),
    "home drawn": drawn,
    "fonts loaded": moments["fonts loaded"],
    [`${pictures.length} pictures in view: first asked`]: Math.min(...pictures.map((r) => at(r.sent))),
    [`${pictures.length} pictures in view: last arrived`]: finished(pictures),
    "home shown": shown,
    files,
  };
}

/** Bytes of the given scripts as the server sends them (body only, undecoded) to a client that takes `encodings`. */
async function onTheWire(urls, encodings) {
  let total = 0;
  for (const url of urls) {
    total += await new Promise((resolve, reject) => {
      get(url, { headers: { "accept-encoding": encodings } }, (reply) => {
        let bytes = 0;
        reply.on("data", (chunk) => (bytes += chunk.length));
        reply.on("end", () => resolve(bytes));
      }).on("error", reject);
    });
  }
  return total;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

const { dir, child, port, browser } = await launchBench("startup");
try {
  const loopback = [];
  const network = [];
  const timelines = [];
  const loopbackTimelines = [];
  // The scripts of the last loopback start; the list must be the same in every start, on either network.
  let scripts = [];
  const lists = new Set();
  // Interleaved, so that a busy spell of the shared machine falls on both.
  for (let run = 0; run < RUNS; run++) {
    const fast = await coldStart(browser, port, null);
    loopback.push(fast.shown);
    loopbackTimelines.push(fast);
    scripts = fast.scripts;
    const slow = await coldStart(browser, port, SLOW_NETWORK);
    network.push(slow.shown);
    timelines.push(slow);
    for (const start of [fast, slow])
      lists.add(
        start.scripts
          .map((s) => new URL(s.url).pathname)
          .sort()
          .join(" "),
      );
  }
  if (lists.size > 1)
    console.warn(`The first screen's scripts differ between starts:\n  ${[...lists].join("\n  ")}`);
  const urls = scripts.map((s) => s.url);
  const brotli = await onTheWire(urls, "br, gzip");
  const gzipOnly = await onTheWire(urls, "gzip");
  const plain = await onTheWire(urls, "identity");
  const inBrowser = scripts.reduce((sum, s) => sum + s.bytes, 0);
  const encodings = [...new Set(scripts.map((s) => s.encoding))].join(", ");

  const load = loadavg()
    .map((l) => l.toFixed(1))
    .join(" ");
  const verdict = (value, target) => (value <= target ? "within" : "OVER");
  console.log(
    `\nA returning learner's start, ${THROTTLING}x CPU, ${RUNS} cold starts each (load average ${load}):`,
  );
  console.log(
    `  JavaScript on the wire for the first screen: ${kb(brotli)} brotli, ${kb(gzipOnly)} gzip only ` +
      `(${kb(plain)} uncompressed, ${scripts.length} files; Chromium received ${kb(inBrowser)} as ${encodings}) ` +
      `(${verdict(brotli / 1000, JS_TARGET_KB)} the ${JS_TARGET_KB} KB target)`,
  );
  const loopbackTarget = PEER_LOOPBACK_MS * 0.8;
  const networkTarget = PEER_NETWORK_MS * 0.8;
  const loopbackMedian = median(loopback);
  const networkMedian = median(network);
  console.log(
    `  a returning learner's home shown, loopback, ${THROTTLING}x CPU: median ${seconds(loopbackMedian)} ` +
      `(${loopback.map(seconds).join(", ")}) (${verdict(loopbackMedian, loopbackTarget)} the ${seconds(loopbackTarget)} target)`,
  );
  console.log(
    `  the same on a Lighthouse-like network (562 ms round trip, 1.5 Mbps): median ${seconds(networkMedian)} ` +
      `(${network.map(seconds).join(", ")}) (${verdict(networkMedian, networkTarget)} the ${seconds(networkTarget)} target)`,
  );
  for (const [runs, figure, where] of [
    [loopbackTimelines, loopbackMedian, "on loopback"],
    [timelines, networkMedian, "on the slow network"],
  ]) {
    const middle = runs.find((run) => run.shown === figure);
    console.log(`  where the median run ${where} spent its time (ms from the page's request):`);
    const { files, ...moments } = middle.timeline;
    for (const [moment, ms] of Object.entries(moments)) {
      console.log(`    ${String(Math.round(ms)).padStart(6)}  ${moment}`);
    }
    if (runs !== timelines) continue;
    console.log(
      `  the ${files.length} files that run asked for from the app's splash sequence to the home shown (sent–arrived ms):`,
    );
    for (const file of files.sort((a, b) => a.sentMs - b.sentMs)) {
      const { pathname } = new URL(file.url);
      const bytes = file.bytes === null ? "?" : kb(file.bytes);
      console.log(
        `    ${String(Math.round(file.sentMs)).padStart(6)}–${String(Math.round(file.finishedMs)).padStart(6)}  ` +
          `${bytes.padStart(9)}  ${String(file.priority).padEnd(8)} ${pathname}`,
      );
    }
  }
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
