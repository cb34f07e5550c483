// A look inside the scroll's long tasks: builds for the stand-ins, scrolls one home layout at 4x with the CPU
// profiler on and prints the modules and functions with the most self time. `tsx scripts/bench-profile.ts list`
// (or nested, "search results", "notification inbox", community).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchBrowser } from "../e2e/chromium";
import { standInAddresses } from "../server/stand-in-addresses";
import { startStandInServer } from "../server/stand-in-server";
import { STAND_IN_MODE } from "../vite.config";
import { serveFolder } from "./bench-serve";
import { chunkMap } from "./bench-modules";
import { SCROLL_TARGETS, resetStandIn, scrollHome, type ScrollTarget } from "./bench-app";

const layout: ScrollTarget = SCROLL_TARGETS.find((target) => target === process.argv[2]) ?? "list";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = mkdtempSync(join(tmpdir(), "kv-profile-"));
const standIn = await startStandInServer();
Object.assign(process.env, standInAddresses(standIn.port));
const browser = await launchBrowser();
try {
  await build({ root, mode: STAND_IN_MODE, logLevel: "error", build: { outDir: out, emptyOutDir: true, sourcemap: "hidden" } });
  const site = await serveFolder(out);
  await resetStandIn(standIn.url, "signedIn");
  const profile = await scrollHome(browser, site.url, standIn.url, layout, true);
  const self = new Map<string, number>();
  const nodes = profile.nodes ?? [];
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    let where = url === "" ? `(${functionName || "program"})` : url;
    if (url.startsWith(site.url)) {
      const map = chunkMap(root, join(out, new URL(url).pathname));
      where = `${map.moduleAtLineColumn(lineNumber, columnNumber) ?? "?"} ${functionName}`;
    } else if (url !== "") where = `${url} ${functionName}`;
    self.set(where, (self.get(where) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`${layout} scroll: ${total.toFixed(0)} ms sampled; top self time:`);
  for (const [where, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${where}`);
  site.server.close();
} finally {
  await browser.close();
  await standIn.close();
  rmSync(out, { recursive: true, force: true });
}
