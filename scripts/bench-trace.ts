// What each long task of a scroll is made of: builds for the stand-ins, scrolls one home layout (or the search
// results) at 4x with a timeline trace and prints, per task over 50 ms, its self time by kind (script by function,
// style, layout with its object counts, paint, layerize). `tsx scripts/bench-trace.ts nested [trace.json]` (or
// list, "search results", "notification inbox", community).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chunkMap, type ChunkMap } from "./bench-modules";
import { withBuiltApp } from "./bench-built";
import { SCROLL_TARGETS, scrollHome, type ScrollTarget } from "./bench-app";

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; elementCount?: number; data?: Record<string, string | number | undefined>; beginData?: Record<string, number | undefined> };
}

interface ProfileEvent {
  name: string;
  id?: string;
  pid: number;
  args?: { data?: { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
}

/** The sampled stacks of a renderer's JavaScript, as (time, leaf node) pairs with every node by id. */
function samplesOf(events: readonly ProfileEvent[], pid: number): { at: number[]; leaf: number[]; nodes: Map<number, ProfileNode> } {
  const nodes = new Map<number, ProfileNode>();
  const at: number[] = [];
  const leaf: number[] = [];
  const clock = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid || event.id === undefined) continue;
    const data = event.args?.data;
    if (event.name === "Profile" && data?.startTime !== undefined) clock.set(event.id, data.startTime);
    if (event.name !== "ProfileChunk" || data === undefined) continue;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let time = clock.get(event.id) ?? 0;
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      time += data.timeDeltas?.[i] ?? 0;
      at.push(time);
      leaf.push(id);
    });
    clock.set(event.id, time);
  }
  return { at, leaf, nodes };
}

const layout: ScrollTarget = SCROLL_TARGETS.find((target) => target === process.argv[2]) ?? "list";
const traceDir = mkdtempSync(join(tmpdir(), "kv-trace-"));
const file = process.argv[3] ?? join(traceDir, "trace.json");
process.env.BENCH_TRACE_FILE = file;
try {
  await withBuiltApp("kv-trace-site-", async ({ root, out, url: siteUrl, standIn, browser }) => {
    const reading = await scrollHome(browser, siteUrl, standIn.url, layout);
    console.log(`${layout === "list" || layout === "nested" ? `${layout} home` : layout}: longest ${reading.longest.toFixed(0)} ms, ${reading.over50} over 50 ms (traced, so slower)`);
    const maps = new Map<string, ChunkMap>();
    // A script's module from its chunk's source map (the trace counts lines and columns from 1).
    const where = (url: string, line: number, column: number): string => {
      if (!url.startsWith(siteUrl)) return url;
      const path = new URL(url).pathname;
      const map = maps.get(path) ?? maps.set(path, chunkMap(root, join(out, path))).get(path);
      return `${map?.moduleAtLineColumn(line - 1, column - 1) ?? "?"} (${path.replace(/^.*\//, "")})`;
    };
    const events = (JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
    const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain" && events.some((t) => t.pid === e.pid && t.name === "FunctionCall"));
    if (!main) throw new Error("no renderer main thread in the trace");
    const sampled = samplesOf(events, main.pid);
    // A sample's place: the innermost frame of the app's own code (what asked for the library's work), else its leaf.
    const placeOf = (id: number): string => {
      const first = sampled.nodes.get(id);
      const named = (node: ProfileNode): { module: string; name: string } => {
        const { url = "", functionName = "", lineNumber = 0, columnNumber = 0 } = node.callFrame;
        return { module: url === "" ? "" : where(url, lineNumber + 1, columnNumber + 1).replace(/ \(.*\)$/, ""), name: functionName === "" ? "(anonymous)" : functionName };
      };
      for (let node = first; node !== undefined; node = node.parent === undefined ? undefined : sampled.nodes.get(node.parent)) {
        const { module, name } = named(node);
        if (module.startsWith("src/")) return `${module} ${name}`;
      }
      if (first === undefined) return "?";
      const { module, name } = named(first);
      return `${module} ${name}`.trim();
    };
    const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    // BENCH_TRACE_OVER_MS lowers the bar, to see the tasks that come near it
    const over = Number(process.env.BENCH_TRACE_OVER_MS ?? 50) * 1000;
    const tasks = own.filter((e) => e.name === "RunTask" && (e.dur ?? 0) > over);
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
        if (event.name === "FunctionCall" || event.name === "EvaluateScript") key += ` ${String(data.functionName ?? "")} ${where(String(data.url ?? ""), Number(data.lineNumber ?? 0), Number(data.columnNumber ?? 0))}`;
        if (event.name === "Layout") key += ` dirty ${String(event.args?.beginData?.dirtyObjects ?? "?")}/${String(event.args?.beginData?.totalObjects ?? "?")}`;
        if (event.name === "UpdateLayoutTree") key += ` ${String(event.args?.elementCount ?? "")}`;
        if (event.name === "TimerFire" || event.name === "EventDispatch" || event.name === "FireAnimationFrame") key += ` ${String(data.type ?? "")}`;
        stack.push({ event, key, child: 0 });
      }
      close(Number.POSITIVE_INFINITY);
      const parts = [...self].filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1]).slice(0, 12);
      // the trace's own sampling profiler starts inside a task of the page, which the page's count of long tasks sees
      const profilerStart = (self.get("V8.InvokeApiInterruptCallbacks") ?? 0) * 2000 > (task.dur ?? 0);
      console.log(`task at ${((task.ts - tasks[0].ts) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(0)} ms${profilerStart ? " (the trace's profiler starting, not the app)" : ""}`);
      for (const [key, ms] of parts) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${key}`);
      const places = new Map<string, number>();
      sampled.at.forEach((time, i) => {
        if (time < task.ts || time > end) return;
        const place = placeOf(sampled.leaf[i] ?? -1);
        const gap = (sampled.at[i + 1] ?? time) - time;
        places.set(place, (places.get(place) ?? 0) + Math.min(gap, 2000) / 1000);
      });
      const sampledParts = [...places].filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1]).slice(0, 8);
      if (sampledParts.length > 0) console.log("  its script, by the app's innermost frame on each sampled stack:");
      for (const [key, ms] of sampledParts) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${key}`);
    }
  });
} finally {
  if (process.argv[3] === undefined) rmSync(traceDir, { recursive: true, force: true });
}
