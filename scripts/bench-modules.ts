// The bench's module table: which source module each byte of a built chunk came from (through the build's source
// maps), each module's share of its chunk's gzip size, and whether a function of it ran before the first text
// (Chromium's precise JS coverage, taken while the page is paused at the mutation that shows the text).
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";

const VLQ = new Map([..."ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"].map((c, i) => [c, i]));

/** One generated line's segments: [column, source index], in column order. */
type LineSegments = [number, number][];

function decodeMappings(mappings: string): LineSegments[] {
  const lines: LineSegments[] = [];
  let source = 0;
  for (const line of mappings.split(";")) {
    const segments: LineSegments = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = VLQ.get(ch) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Answers the source module of a byte offset of the chunk, or undefined for generated glue. */
export interface ChunkMap {
  moduleAt(offset: number): string | undefined;
  /** The same by zero-based line and column, as CPU profiles give them. */
  moduleAtLineColumn(line: number, column: number): string | undefined;
  /** Bytes of the chunk by source module (glue under "(chunk glue)"). */
  bytesByModule(): Map<string, string>;
}

export const GLUE = "(chunk glue)";

export function chunkMap(root: string, file: string): ChunkMap {
  const code = readFileSync(file, "utf8");
  // a chunk of glue alone (an entry that only imports its group) gets no source map
  const map = (existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, "utf8")) : { sources: [], mappings: "" }) as { sources: string[]; mappings: string };
  const sources = map.sources.map((s) => {
    const path = relative(root, resolve(dirname(file), s));
    return path.startsWith("node_modules") ? path.replace(/^node_modules\/((@[^/]+\/)?[^/]+).*$/, "node_modules/$1") : path;
  });
  const lines = decodeMappings(map.mappings);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const moduleAt = (offset: number): string | undefined => {
    let line = lineStarts.length - 1;
    while (line > 0 && lineStarts[line] > offset) line -= 1;
    const column = offset - lineStarts[line];
    const segments = lines[line] ?? [];
    let lo = 0;
    let hi = segments.length - 1;
    let found: number | undefined;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (segments[mid][0] <= column) {
        found = segments[mid][1];
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found === undefined ? undefined : sources[found];
  };
  return {
    moduleAt,
    moduleAtLineColumn: (line, column) => moduleAt((lineStarts[line] ?? 0) + column),
    bytesByModule() {
      const parts = new Map<string, string[]>();
      lines.forEach((segments, line) => {
        const start = lineStarts[line] ?? code.length;
        const end = lineStarts[line + 1] ?? code.length;
        let at = start;
        let current = GLUE;
        for (const [column, source] of segments) {
          const next = start + column;
          if (next > at) (parts.get(current) ?? parts.set(current, []).get(current))?.push(code.slice(at, next));
          at = next;
          current = sources[source] ?? GLUE;
        }
        (parts.get(current) ?? parts.set(current, []).get(current))?.push(code.slice(at, end));
      });
      return new Map([...parts].map(([k, v]) => [k, v.join("")]));
    },
  };
}

interface CoverageFunction {
  functionName: string;
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

export interface FirstTextDownload {
  /** Script paths fetched (response complete) before the first text. */
  files: string[];
  /** Source modules with a function that ran before the first text. */
  ran: Set<string>;
  /** When the text showed, in ms from the navigation. */
  shownAtMs: number;
}

/** Opens the app cold, pauses it at the mutation that shows the first text and reads what had run by then. */
export async function firstTextCoverage(browser: Browser, url: string, root: string, dir: string): Promise<FirstTextDownload> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    return await coverageUntilText(page, url, root, dir, "#root");
  } finally {
    await context.close();
  }
}

/**
 * Opens `url` in `page` (a fresh one, its device set up), pauses it at the mutation that first puts text in an
 * element of `selector` and reads which scripts had been fetched and which modules had run by then.
 */
export async function coverageUntilText(page: Page, url: string, root: string, dir: string, selector: string, onPause?: () => void): Promise<FirstTextDownload> {
  await page.addInitScript((shownIn) => {
    const w = window as unknown as { kvFetchedAtFirstText?: string[]; kvFirstTextAtMs?: number };
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll(shownIn)].some((e) => (e.textContent ?? "").trim() !== "")) return;
      observer.disconnect();
      w.kvFirstTextAtMs = performance.now();
      w.kvFetchedAtFirstText = performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js"));
      // eslint-disable-next-line no-debugger -- the bench's coverage is taken while the page stands here
      debugger;
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: true });
  await cdp.send("Debugger.enable");
  const taken = new Promise<{ url: string; functions: CoverageFunction[] }[]>((resolveTaken) => {
    cdp.once("Debugger.paused", () => {
      onPause?.();
      void (async () => {
        const { result } = await cdp.send("Profiler.takePreciseCoverage");
        await cdp.send("Debugger.resume");
        resolveTaken(result);
      })();
    });
  });
  await page.goto(url, { waitUntil: "commit" });
  const coverage = await taken;
  await page.waitForFunction(() => (window as unknown as { kvFetchedAtFirstText?: string[] }).kvFetchedAtFirstText !== undefined);
  const { files, shownAtMs } = await page.evaluate(() => {
    const w = window as unknown as { kvFetchedAtFirstText: string[]; kvFirstTextAtMs: number };
    return { files: w.kvFetchedAtFirstText, shownAtMs: w.kvFirstTextAtMs };
  });
  await cdp.detach();
  const ran = new Set<string>();
  const origin = new URL(url).origin;
  for (const script of coverage) {
    if (!script.url.startsWith(origin) || !script.url.endsWith(".js")) continue;
    const map = chunkMap(root, join(dir, new URL(script.url).pathname));
    for (const fn of script.functions) {
      const [whole] = fn.ranges;
      // The script's own top level always runs; a module counts only when one of its functions was called.
      if (!whole || whole.count === 0 || (fn.functionName === "" && whole.startOffset === 0)) continue;
      const module = map.moduleAt(whole.startOffset);
      if (module !== undefined) ran.add(module);
    }
  }
  return { files: [...new Set(files)].sort(), ran, shownAtMs };
}

export interface ModuleRow {
  file: string;
  module: string;
  gzipBytes: number;
  ran: boolean;
}

/** Each module's share of its file's gzip size (its own gzip size, scaled so a file's rows add up to the file). */
export function moduleRows(root: string, dir: string, download: FirstTextDownload): ModuleRow[] {
  const rows: ModuleRow[] = [];
  for (const file of download.files) {
    const path = join(dir, file);
    const fileGzip = gzipSync(readFileSync(path)).length;
    const parts = [...chunkMap(root, path).bytesByModule()].map(([module, code]) => ({ module, alone: gzipSync(code).length }));
    const sum = parts.reduce((total, part) => total + part.alone, 0) || 1;
    for (const part of parts) {
      rows.push({ file, module: part.module, gzipBytes: (part.alone * fileGzip) / sum, ran: download.ran.has(part.module) || part.module === GLUE });
    }
  }
  return rows.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** Prints the table: every module over 0.25 KB, the rest summed, and the totals of what ran and what did not. */
export function printModuleTable(rows: ModuleRow[], until = "the first text", of = "the first download"): void {
  const kb = (bytes: number): string => (bytes / 1024).toFixed(1).padStart(6);
  const total = rows.reduce((sum, row) => sum + row.gzipBytes, 0);
  console.log(`Module table of ${of} (gzip share; "ran" = a function of it ran before ${until}):`);
  const small = rows.filter((row) => row.gzipBytes < 256);
  for (const row of rows.filter((r) => r.gzipBytes >= 256)) {
    console.log(`  ${kb(row.gzipBytes)} KB ${((row.gzipBytes / total) * 100).toFixed(1).padStart(5)} %  ${row.ran ? "ran " : "idle"}  ${row.module}  [${row.file}]`);
  }
  const smallRan = small.filter((row) => row.ran);
  console.log(`  ${kb(small.reduce((s, r) => s + r.gzipBytes, 0))} KB in ${small.length} smaller modules (${smallRan.length} ran)`);
  const idle = rows.filter((row) => !row.ran);
  const project = rows.filter((row) => row.module.startsWith("src/"));
  console.log(
    `  ran before ${until}: ${kb(total - idle.reduce((s, r) => s + r.gzipBytes, 0))} KB; idle: ${idle.length} modules, ${kb(idle.reduce((s, r) => s + r.gzipBytes, 0)).trim()} KB; ` +
      `project code ${kb(project.reduce((s, r) => s + r.gzipBytes, 0)).trim()} KB in ${project.length} modules`,
  );
}

/** The same download summed by folder (a subsystem under src/, a package under node_modules/), largest first. */
export function printFolderTable(rows: ModuleRow[]): void {
  const byFolder = new Map<string, { bytes: number; ran: number; modules: number }>();
  for (const row of rows) {
    const folder = row.module.startsWith("src/") ? row.module.split("/").slice(0, 2).join("/") : row.module;
    const entry = byFolder.get(folder) ?? { bytes: 0, ran: 0, modules: 0 };
    entry.bytes += row.gzipBytes;
    if (row.ran) entry.ran += row.gzipBytes;
    entry.modules += 1;
    byFolder.set(folder, entry);
  }
  const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
  for (const [folder, { bytes, ran, modules }] of [...byFolder].sort((a, b) => b[1].bytes - a[1].bytes)) {
    if (bytes >= 512) console.log(`  ${kb(bytes).padStart(6)} KB  ${folder} (${modules} modules; ${kb(ran)} KB of them ran)`);
  }
}
