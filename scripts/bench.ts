// `npm run bench`: the first download and the cold start of the app against a bare React 19 page, and how the
// running app feels. Builds both for the stand-in servers, serves them from loopback and opens each in headless
// Chromium at 390x844 with 4x CPU throttling, alternating, and prints the initial JavaScript (gzip) with its module
// table, the median ratio of time to first text, the JavaScript to the home's first content, the page pushes and
// the long tasks while each home layout scrolls. A benchmark, not a test: it prints the goals beside the figures
// and always exits 0 once measured. BENCH_ONLY=start,modules,home,requests,pushes,scroll picks
// parts,
// BENCH_PUSHES=login,web… the pushes by the start of their names.
import type { Server } from "node:http";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchBrowser, findChromium } from "../e2e/chromium";
import { standInAddresses } from "../server/stand-in-addresses";
import { startStandInServer } from "../server/stand-in-server";
import { STAND_IN_MODE } from "../vite.config";
import { SCROLL_TARGETS, javaScriptToHome, pushes, requestsToHome, scrollHome, timePush, waitedOn, type HomeRequest } from "./bench-app";
import { firstTextCoverage, moduleRows, printFolderTable, printModuleTable } from "./bench-modules";
import { serveFolder as serve } from "./bench-serve";

/**
 * The goals only choose the words printed by `verdict`. The comparison uses the unrounded figure,
 * so a median ratio of 1.504 prints as 1.50 and still reads as over the goal.
 */
const GOAL_RATIO = 1.5;
const GOAL_HOME_RATIO = 3;
const GOAL_HOME_KB = { guest: 130, member: 150 } as const;
const GOAL_FIRST_PUSH_MS = 250;
const GOAL_PUSH_MS = 50;
const GOAL_TASK_MS = 50;
/**
 * Nine pairs is the floor, so BENCH_PAIRS=3 still runs 9 and BENCH_PAIRS=20 runs 20. The "start"
 * and "requests" parts share this number.
 */
const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS ?? 11));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/**
 * Names are compared exactly after the split at commas, so a list with spaces after its commas
 * loses the names behind them. Both builds and the network-quiet JavaScript figure run whatever is
 * picked here.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? "start,modules,home,requests,pushes,scroll").split(","));

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Both builds go into subfolders of this one temporary folder, so the single removal at the end
 * clears them together.
 */
const out = mkdtempSync(join(tmpdir(), "kv-bench-"));

async function buildBoth(): Promise<{ project: string; bare: string }> {
  const project = join(out, "project");
  const bare = join(out, "bare");
  // Hidden source maps: the served files stay as shipped, and the module table reads the maps beside them.
  await build({ root, mode: STAND_IN_MODE, logLevel: "warn", build: { outDir: project, emptyOutDir: true, sourcemap: "hidden" } });
  // With `configFile: false` Vite looks for no config file, so whatever the bare page needs, such
  // as the React plugin, has to be given inline here.
  await build({
    root: join(root, "scripts/bench-bare"),
    configFile: false,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: bare, emptyOutDir: true, target: "es2022" },
  });
  return { project, bare };
}

/** The JavaScript files the first page loads (until the network is quiet), with their gzip size. */
async function initialJavaScript(browser: Browser, url: string, dir: string): Promise<{ files: string[]; gzipBytes: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // A set of path names, so a script requested twice, or with different query strings, is weighed
  // once.
  const scripts = new Set<string>();
  // The listener has to be attached before `goto`, or the first scripts of the page would be
  // missed. The origin check leaves out anything loaded from another server, which would have no
  // file in `dir` to weigh.
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.origin === new URL(url).origin && address.pathname.endsWith(".js")) scripts.add(address.pathname);
  });
  await page.goto(url, { waitUntil: "networkidle" });
  await context.close();
  const files = [...scripts].sort();
  // The bench's server sends files uncompressed, so the gzip size is worked out here from the
  // built files, each compressed on its own, and not read from the responses.
  const gzipBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
  return { files, gzipBytes };
}

/** Milliseconds from navigation to the frame after the first text shows in #root, cold, at 4x CPU throttling. */
async function timeToFirstText(browser: Browser, url: string): Promise<number> {
  // A new context starts with an empty cache, which is what makes each reading a cold one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the app first renders. #root may not exist yet at that moment, hence the optional chaining
  // below and the observing of the whole document.
  await context.addInitScript(() => {
    const w = window as unknown as { kvFirstText?: number };
    const observer = new MutationObserver(() => {
      if ((document.getElementById("root")?.textContent ?? "").trim() === "") return;
      // Disconnecting at the first non-blank text keeps later renders from overwriting the
      // reading.
      observer.disconnect();
      requestAnimationFrame(() => {
        w.kvFirstText = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The throttling must be in place before the navigation, or part of the start would run at full
  // speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Returning at "commit" leaves the waiting to the next line. The time itself is taken inside the
  // page by `performance.now()`, so a late poll from this side doesn't lengthen it. No text within
  // 30 seconds throws and ends the bench.
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => (window as unknown as { kvFirstText?: number }).kvFirstText !== undefined, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { kvFirstText: number }).kvFirstText);
  await context.close();
  return ms;
}

/**
 * Sorts a copy, so the caller's run order survives. [3, 1, 2] gives 2, and [4, 1, 3, 2] gives (2 +
 * 3) / 2 = 2.5. An empty list gives NaN, so callers that may have no values check the length
 * first.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const verdict = (ok: boolean): string => (ok ? "within the goal" : "OVER the goal");

/**
 * Needs at least one value, since the minimum of nothing is Infinity. The push line checks for
 * that before it calls this.
 */
const range = (values: number[], digits: number): string =>
  `(${values.length} runs, ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

const standIn = await startStandInServer();
// Must come before `buildBoth`: the port is known only once the server is listening, and the build
// reads the addresses from the environment.
Object.assign(process.env, standInAddresses(standIn.port));
/**
 * Declared outside the `try`, like `browser`, so that the `finally` block can close whatever had
 * been started when a step fails.
 */
const served: Server[] = [];
let browser: Browser | undefined;
try {
  console.log("Building the app and the bare React page…");
  const dirs = await buildBoth();
  const project = await serve(dirs.project);
  const bare = await serve(dirs.bare);
  served.push(project.server, bare.server);
  const chromium = await findChromium();
  browser = await launchBrowser();
  console.log(`Chromium ${browser.version()} from ${chromium.from}; ${PAIRS} pairs at 390x844, 4x CPU throttling`);

  const first = await initialJavaScript(browser, project.url, dirs.project);
  const bareFirst = await initialJavaScript(browser, bare.url, dirs.bare);
  const kb = first.gzipBytes / 1024;
  // Until the network is quiet: the idle prefetches of the pages whose way in is drawn count here, so the goal
  // is on what is fetched before the first text (below).
  console.log(`JavaScript fetched until the network is quiet: ${kb.toFixed(1)} KB gzip (${first.gzipBytes} bytes, ${first.files.length} files; bare page ${(bareFirst.gzipBytes / 1024).toFixed(1)} KB)`);
  for (const file of first.files) console.log(`  ${file}`);

  if (ONLY.has("modules")) {
    const download = await firstTextCoverage(browser, project.url, root, dirs.project);
    const rows = moduleRows(root, dirs.project, download);
    // Summed from the same rows the table is printed from, so the figure held against 100 KB and
    // the table can't disagree.
    const before = rows.reduce((sum, row) => sum + row.gzipBytes, 0) / 1024;
    console.log("");
    console.log(`Fetched before the first text: ${before.toFixed(1)} KB gzip in ${download.files.length} files   goal ≤ 100 KB: ${verdict(before <= 100)}`);
    printModuleTable(rows);
  }

  if (ONLY.has("start")) {
    const times = { project: [] as number[], bare: [] as number[] };
    // One ratio per pair, and the goal is on the median of these, not on the ratio of the two
    // medians. Pairs of 300/200, 800/400 and 330/300 ms give ratios 1.5, 2 and 1.1 with median
    // 1.5, while the medians 330 and 300 would give 1.1. Each ratio compares two loads made one
    // right after the other, so slow drift of the machine largely cancels out.
    const ratios: number[] = [];
    console.log("");
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate which page goes first, so neither always gets the warmer machine.
      const order = pair % 2 === 0 ? (["project", "bare"] as const) : (["bare", "project"] as const);
      const got: Record<string, number> = {};
      for (const which of order) got[which] = await timeToFirstText(browser, which === "project" ? project.url : bare.url);
      times.project.push(got.project);
      times.bare.push(got.bare);
      ratios.push(got.project / got.bare);
      process.stdout.write(`  pair ${pair + 1}: project ${got.project.toFixed(0)} ms, bare ${got.bare.toFixed(0)} ms\n`);
    }
    const ratio = median(ratios);
    console.log(`Time to first text: median project ${median(times.project).toFixed(0)} ms, bare ${median(times.bare).toFixed(0)} ms; median ratio ${ratio.toFixed(2)} ${range(ratios, 2)}   goal ≤ ${GOAL_RATIO}: ${verdict(ratio <= GOAL_RATIO)}`);
  }

  if (ONLY.has("home")) {
    console.log("");
    for (const device of ["guest", "member"] as const) {
      const home = await javaScriptToHome(browser, project.url, root, dirs.project, device);
      const homeKb = home.gzipBytes / 1024;
      console.log(`JavaScript to the home's first content (${device === "guest" ? "first run, no member" : "signed in"}): ${homeKb.toFixed(1)} KB gzip in ${home.files.length} files   goal ≤ ${GOAL_HOME_KB[device]} KB: ${verdict(homeKb <= GOAL_HOME_KB[device])}`);
      for (const file of home.files) console.log(`  ${file}`);
      const rows = moduleRows(root, dirs.project, home);
      // BENCH_HOME_MODULES=1: module by module, as for the first download
      if (process.env.BENCH_HOME_MODULES === "1") printModuleTable(rows, "the home's first content", "the road to the home");
      else printFolderTable(rows);
    }
  }

  if (ONLY.has("requests")) {
    console.log("");
    const runs: { requests: HomeRequest[]; homeMs: number }[] = [];
    const ratios: number[] = [];
    const bareTimes: number[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternates the order as the "start" part does. On even pairs the bare time stays undefined
      // and is measured after the home. On odd pairs it is measured first, and the `??` below then
      // skips the second measurement.
      const homeFirst = pair % 2 === 0;
      const bareMs = homeFirst ? undefined : await timeToFirstText(browser, bare.url);
      const run = await requestsToHome(browser, project.url, "member");
      const bareAfter = bareMs ?? (await timeToFirstText(browser, bare.url));
      runs.push(run);
      bareTimes.push(bareAfter);
      ratios.push(run.homeMs / bareAfter);
    }
    const ratio = median(ratios);
    console.log(
      `The home's content, signed in: median ${median(runs.map((r) => r.homeMs)).toFixed(0)} ms, bare page's first text ${median(bareTimes).toFixed(0)} ms; median ratio ${ratio.toFixed(2)} ${range(ratios, 2)}   goal ≤ ${GOAL_HOME_RATIO}: ${verdict(ratio <= GOAL_HOME_RATIO)}`,
    );
    // the run nearest the median, request by request
    const middle = [...runs].sort((a, b) => a.homeMs - b.homeMs)[Math.floor(runs.length / 2)];
    const counts = new Map<string, number>();
    for (const request of middle.requests) counts.set(`${request.method} ${request.path}`, (counts.get(`${request.method} ${request.path}`) ?? 0) + 1);
    // For an even number of runs the median printed above averages the two middle ones, while this
    // run is the slower of the two (index 5 of 10), so the two times can differ.
    console.log(`Requests until the home's content (the median run, ${middle.homeMs.toFixed(0)} ms): ${middle.requests.length}, by path:`);
    for (const [path, count] of [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))) console.log(`  ${String(count).padStart(3)} × ${path}`);
    console.log("In order (start → end ms; after: the request that ended last before it began):");
    // `waitedOn` gets an index into this list sorted by start, so both must come from the same
    // sorted copy, not from `middle.requests`.
    const ordered = [...middle.requests].sort((a, b) => a.start - b.start);
    ordered.forEach((request, index) => {
      const before = waitedOn(ordered, index);
      const after = before === undefined ? "at once" : `after ${before.method} ${before.path} (${before.end.toFixed(0)})`;
      console.log(`  ${request.start.toFixed(0).padStart(5)} → ${request.end.toFixed(0).padStart(5)}  ${`${request.method} ${request.path}`.padEnd(52)} ${after}`);
    });
  }

  if (ONLY.has("pushes")) {
    console.log("");
    console.log(`Page pushes, time to their first text and to their content (median of ${RUNS} runs, 4x; first push, and again over it):`);
    const only = process.env.BENCH_PUSHES?.split(",");
    for (const push of pushes(standIn.url).filter((p) => only === undefined || only.some((name) => p.name.startsWith(name)))) {
      const runs: { first: number; again: number; firstContent: number; againContent: number }[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await timePush(browser, project.url, push));
      // Runs without a finite figure are dropped for that figure alone, so the four lists can
      // differ in length. Times of 180, Infinity and 210 leave two values, and the printed range
      // then says 2 runs.
      const pick = (key: keyof (typeof runs)[number]): number[] => runs.map((r) => r[key]).filter(Number.isFinite);
      const [first, again, firstContent, againContent] = [pick("first"), pick("again"), pick("firstContent"), pick("againContent")];
      // Without a single first-push time there is nothing to take a median or range of, so the
      // push gets a plain line and the loop moves on.
      if (first.length === 0) {
        console.log(`  ${push.name.padEnd(22)} did not show "${push.text}" in time`);
        continue;
      }
      // "none" is padded to seven characters, the width of a four-digit time with its unit, to
      // keep the columns aligned.
      const figure = (values: number[]): string => (values.length === 0 ? "   none" : `${median(values).toFixed(0).padStart(4)} ms`);
      const verdictOf = (values: number[], goal: number): string => (values.length === 0 ? "not measured" : verdict(median(values) <= goal));
      // The verdicts rest on the times to the first text. The content times are printed beside
      // them but not judged.
      console.log(
        `  ${push.name.padEnd(22)} first ${figure(first)} ${range(first, 0)} (content ${figure(firstContent)}), again ${figure(again)}${again.length > 0 ? ` ${range(again, 0)}` : ""} (content ${figure(againContent)})   goals ≤ ${GOAL_FIRST_PUSH_MS} / ${GOAL_PUSH_MS} ms: ${verdictOf(first, GOAL_FIRST_PUSH_MS)} / ${verdictOf(again, GOAL_PUSH_MS)}`,
      );
    }
  }

  if (ONLY.has("scroll")) {
    console.log("");
    console.log(`Scrolling each home layout, the search results, a full notification inbox and the community's reviews to their end (${RUNS} runs, 4x): longest task and tasks over 50 ms`);
    for (const layout of SCROLL_TARGETS) {
      const readings = [];
      for (let run = 0; run < RUNS; run += 1) readings.push(await scrollHome(browser, project.url, standIn.url, layout));
      const longest = readings.map((r) => r.longest);
      // The goal is judged on the worst run, not on the printed median: longest tasks of 40, 45
      // and 62 ms show a median of 45 and still count as over 50.
      const worst = Math.max(...longest);
      // The slash-separated lists keep run order, so the same position in both belongs to the same
      // run.
      console.log(
        `  ${(layout === "list" || layout === "nested" ? `${layout} home` : layout).padEnd(18)}: longest task median ${median(longest).toFixed(0)} ms ${range(longest, 0)}, over 50 ms per run ${readings.map((r) => r.over50).join("/")}, wheel steps ${readings.map((r) => r.steps).join("/")}   goal ≤ ${GOAL_TASK_MS} ms: ${verdict(worst <= GOAL_TASK_MS)}`,
      );
    }
  }
} finally {
  // The browser goes first because `server.close()` lets open connections finish, and closing the
  // browser ends the ones it holds. The folder goes last, since the static servers read their
  // files from it on each request.
  await browser?.close();
  for (const server of served) server.close();
  await standIn.close();
  rmSync(out, { recursive: true, force: true });
}
