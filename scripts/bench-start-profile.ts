// A look inside a cold start: builds for the stand-ins, opens the app on a signed-in device (or a first run: `guest`)
// at 4x with the CPU profiler on until the home layout shows text, and prints the self time by module and function,
// then the main thread's time line in 50 ms slices with what filled each. `tsx scripts/bench-start-profile.ts [guest]`.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { chunkMap, type ChunkMap } from "./bench-modules";
import { openDevice, type CpuProfile } from "./bench-app";
import { withBuiltApp } from "./bench-built";

const device = process.argv[2] === "guest" ? "guest" : "member";
const SLICE_MS = 50;
await withBuiltApp("kv-start-profile-", async ({ root, out, url: siteUrl, browser }) => {
  const page = await openDevice(browser, device, "signedIn");
  await page.addInitScript(() => {
    const w = window as unknown as { kvHomeText?: number };
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll(".kv-home-list, .kv-home-nested")].some((e) => (e.textContent ?? "").trim() !== "")) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.kvHomeText = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  // A file of the same origin first, so the navigation keeps the renderer and the profiler sees the whole start.
  const css = readdirSync(join(out, "assets")).find((f) => f.endsWith(".css"));
  await page.goto(`${siteUrl}assets/${css}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const traceFile = process.env.BENCH_TRACE_FILE;
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "blink.user_timing"] });
  await page.goto(siteUrl, { waitUntil: "commit" });
  await page.waitForFunction(() => (window as unknown as { kvHomeText?: number }).kvHomeText !== undefined, undefined, { timeout: 30_000 });
  const homeMs = await page.evaluate(() => (window as unknown as { kvHomeText: number }).kvHomeText);
  const profile = (await cdp.send("Profiler.stop")).profile as CpuProfile & { startTime: number };
  if (traceFile) await browser.stopTracing();
  const maps = new Map<string, ChunkMap>();
  const nodes = new Map((profile.nodes ?? []).map((n) => [n.id, n]));
  const where = (id: number): { module: string; fn: string } => {
    const node = nodes.get(id);
    if (!node) return { module: "?", fn: "?" };
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    if (url === "") return { module: functionName.startsWith("(") ? functionName : `(${functionName || "program"})`, fn: "" };
    if (!url.startsWith(siteUrl)) return { module: url, fn: functionName };
    const file = join(out, new URL(url).pathname);
    let map = maps.get(file);
    if (!map) maps.set(file, (map = chunkMap(root, file)));
    return { module: map.moduleAtLineColumn(lineNumber, columnNumber) ?? "(chunk glue)", fn: functionName };
  };
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const slices = new Map<number, Map<string, number>>();
  // Profile time is the monotonic clock in µs; the page's time origin is wall time, so slices count from the first sample.
  let at = profile.startTime;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let first: number | undefined;
  samples.forEach((id, i) => {
    at += deltas[i] ?? 0;
    const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
    const { module, fn } = where(id);
    if (module === "(idle)") return;
    first ??= at;
    byModule.set(module, (byModule.get(module) ?? 0) + ms);
    byFunction.set(`${module} ${fn}`, (byFunction.get(`${module} ${fn}`) ?? 0) + ms);
    const slice = Math.floor((at - first) / 1000 / SLICE_MS);
    const inSlice = slices.get(slice) ?? new Map<string, number>();
    inSlice.set(module, (inSlice.get(module) ?? 0) + ms);
    slices.set(slice, inSlice);
  });
  const busy = [...byModule.values()].reduce((a, b) => a + b, 0);
  console.log(`${device} cold start: home content at ${homeMs.toFixed(0)} ms; main thread busy ${busy.toFixed(0)} ms (sampled)`);
  console.log("Self time by module:");
  for (const [module, ms] of [...byModule].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${module}`);
  console.log("Self time by function:");
  for (const [fn, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${fn}`);
  console.log(`Time line (${SLICE_MS} ms slices from the first busy sample): busy ms, then the top three modules`);
  const last = Math.max(...slices.keys());
  for (let slice = 0; slice <= last; slice += 1) {
    const inSlice = slices.get(slice) ?? new Map<string, number>();
    const total = [...inSlice.values()].reduce((a, b) => a + b, 0);
    const top = [...inSlice].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([m, ms]) => `${m} ${ms.toFixed(0)}`).join(", ");
    console.log(`  ${String(slice * SLICE_MS).padStart(5)}  ${total.toFixed(0).padStart(3)}  ${top}`);
  }
});
