// A look inside the scroll's long tasks: builds for the stand-ins, scrolls one home layout at 4x with the CPU
// profiler on and prints the modules and functions with the most self time. `tsx scripts/bench-profile.ts list`
// (or nested, "search results", "notification inbox", community).
import { join } from "node:path";
import { chunkMap } from "./bench-modules";
import { SCROLL_TARGETS, scrollHome, type ScrollTarget } from "./bench-app";
import { withBuiltApp } from "./bench-built";

const layout: ScrollTarget = SCROLL_TARGETS.find((target) => target === process.argv[2]) ?? "list";
await withBuiltApp("kv-profile-", async ({ root, out, url: siteUrl, standIn, browser }) => {
  const profile = await scrollHome(browser, siteUrl, standIn.url, layout, true);
  const self = new Map<string, number>();
  const nodes = profile.nodes ?? [];
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    let where = url === "" ? `(${functionName || "program"})` : url;
    if (url.startsWith(siteUrl)) {
      const map = chunkMap(root, join(out, new URL(url).pathname));
      where = `${map.moduleAtLineColumn(lineNumber, columnNumber) ?? "?"} ${functionName}`;
    } else if (url !== "") where = `${url} ${functionName}`;
    self.set(where, (self.get(where) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`${layout} scroll: ${total.toFixed(0)} ms sampled; top self time:`);
  for (const [where, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${where}`);
});
