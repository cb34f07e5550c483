// A look inside one page push: builds for the stand-ins (unminified, so function names read), times the push
// twice as the bench does with the CPU profiler on for the second, and prints the requests it waited for and
// the functions with the most self and total time. `tsx scripts/bench-push-profile.ts "account dashboard"`.
// KV_PROFILE_OUT=<dir> keeps the build there and reuses it on the next run (stand-ins on KV_PROFILE_PORT, 18787).
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchBrowser } from "../e2e/chromium";
import { standInAddresses } from "../server/stand-in-addresses";
import { startStandInServer } from "../server/stand-in-server";
import { STAND_IN_MODE } from "../vite.config";
import { serveFolder } from "./bench-serve";
import { pushes, resetStandIn, timePush, type CpuProfile } from "./bench-app";

const name = process.argv[2] ?? "account dashboard";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const kept = process.env.KV_PROFILE_OUT;
const out = kept ?? mkdtempSync(join(tmpdir(), "kv-push-profile-"));
// A kept build names its stand-in's port, so that one is used again.
const standIn = await startStandInServer(kept === undefined ? {} : { port: Number(process.env.KV_PROFILE_PORT ?? 18_787) });
Object.assign(process.env, standInAddresses(standIn.port));
const browser = await launchBrowser();
try {
  if (kept === undefined || !existsSync(join(out, "index.html"))) {
    await build({ root, mode: STAND_IN_MODE, logLevel: "error", build: { outDir: out, emptyOutDir: true, minify: false } });
  }
  const site = await serveFolder(out);
  const push = pushes(standIn.url).find((p) => p.name.startsWith(name));
  if (push === undefined) throw new Error(`no push named ${name}`);
  await resetStandIn(standIn.url, "signedIn");
  const { first, again, profile, log } = await timePush(browser, site.url, push, { profile: true });
  console.log(`${push.name}: first ${first.toFixed(0)} ms, again ${again.toFixed(0)} ms`);
  for (const line of log) console.log(`  ${line}`);
  if (process.env.KV_PROFILE_FILE) writeFileSync(process.env.KV_PROFILE_FILE, JSON.stringify(profile ?? {}));
  printProfile(profile ?? {});
  site.server.close();
} finally {
  await browser.close();
  await standIn.close();
  if (kept === undefined) rmSync(out, { recursive: true, force: true });
}

function printProfile(profile: CpuProfile): void {
  const nodes = profile.nodes ?? [];
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const label = (id: number): string => {
    const { url, functionName, lineNumber } = byId.get(id)?.callFrame ?? { url: "", functionName: "", lineNumber: 0 };
    const file = url === "" ? "" : ` ${new URL(url).pathname.split("/").pop() ?? ""}:${lineNumber + 1}`;
    return `${functionName || "(anonymous)"}${file}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const ms = (deltas[i] ?? 0) / 1000;
    self.set(label(id), (self.get(label(id)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = label(at);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  const top = (m: Map<string, number>, n: number): string[] =>
    [...m].filter(([k]) => !k.startsWith("(idle)")).sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${k}`);
  console.log("Self time:");
  console.log(top(self, 25).join("\n"));
  console.log("Total time:");
  console.log(top(total, 50).join("\n"));
}
