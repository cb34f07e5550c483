// What each long task of a home layout's scroll is made of: builds for the stand-ins, scrolls one layout at 4x
// with a timeline trace and prints, per task over 50 ms, its self time by kind (script by function, style, layout
// with its object counts, paint, layerize). `tsx scripts/bench-trace.ts nested [trace.json]`.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchBrowser } from "../e2e/chromium";
import { standInAddresses } from "../server/stand-in-addresses";
import { startStandInServer } from "../server/stand-in-server";
import { STAND_IN_MODE } from "../vite.config";
import { serveFolder } from "./bench-serve";
import { resetStandIn, scrollHome } from "./bench-app";

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; elementCount?: number; data?: Record<string, string | number | undefined>; beginData?: Record<string, number | undefined> };
}

const layout = process.argv[2] === "nested" ? "nested" : "list";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = mkdtempSync(join(tmpdir(), "kv-trace-"));
const file = process.argv[3] ?? join(out, "trace.json");
const standIn = await startStandInServer();
Object.assign(process.env, standInAddresses(standIn.port), { BENCH_TRACE_FILE: file });
const browser = await launchBrowser();
try {
  await build({ root, mode: STAND_IN_MODE, logLevel: "error", build: { outDir: join(out, "site"), emptyOutDir: true } });
  const site = await serveFolder(join(out, "site"));
  await resetStandIn(standIn.url, "signedIn");
  const reading = await scrollHome(browser, site.url, standIn.url, layout);
  console.log(`${layout} home: longest ${reading.longest.toFixed(0)} ms, ${reading.over50} over 50 ms (traced, so slower)`);
  const events = (JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain" && events.some((t) => t.pid === e.pid && t.name === "FunctionCall"));
  if (!main) throw new Error("no renderer main thread in the trace");
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = own.filter((e) => e.name === "RunTask" && (e.dur ?? 0) > 50_000);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const self = new Map<string, number>();
    // Self time: each event's length less that of the events directly inside it.
    const stack: { event: TraceEvent; key: string; child: number }[] = [];
    const close = (upTo: number): void => {
      while (stack.length > 0 && stack[stack.length - 1].event.ts + (stack[stack.length - 1].event.dur ?? 0) <= upTo) {
        const top = stack.pop();
        if (top === undefined) break;
        self.set(top.key, (self.get(top.key) ?? 0) + ((top.event.dur ?? 0) - top.child) / 1000);
        if (stack.length > 0) stack[stack.length - 1].child += top.event.dur ?? 0;
      }
    };
    for (const event of inside) {
      close(event.ts);
      let key = event.name;
      const data = event.args?.data ?? {};
      if (event.name === "FunctionCall" || event.name === "EvaluateScript") key += ` ${String(data.functionName ?? "")} ${String(data.url ?? "").replace(site.url, "")}:${String(data.lineNumber ?? "")}`;
      if (event.name === "Layout") key += ` dirty ${String(event.args?.beginData?.dirtyObjects ?? "?")}/${String(event.args?.beginData?.totalObjects ?? "?")}`;
      if (event.name === "UpdateLayoutTree") key += ` ${String(event.args?.elementCount ?? "")}`;
      if (event.name === "TimerFire" || event.name === "EventDispatch" || event.name === "FireAnimationFrame") key += ` ${String(data.type ?? "")}`;
      stack.push({ event, key, child: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    const parts = [...self].filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`task at ${((task.ts - tasks[0].ts) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(0)} ms`);
    for (const [key, ms] of parts) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${key}`);
  }
  site.server.close();
} finally {
  await browser.close();
  await standIn.close();
  if (process.argv[3] === undefined) rmSync(out, { recursive: true, force: true });
}
