// The shipped build, not the dev server the other browser files use: its chunks (the splash, the start's road,
// the feature pages) must load in the order they run, from a cold start to pages of several features.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveFolder } from "../scripts/bench-serve";
import { COMPILE_HINT } from "../scripts/compile-hints";
import { SHARED_FOLDERS, START_CHUNK, STAND_IN_MODE } from "../vite.config";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = mkdtempSync(join(tmpdir(), "kv-built-"));
let served: { url: string; server: Server } | undefined;

beforeAll(async () => {
  // vitest runs with NODE_ENV "test", which would bundle React's development build
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, mode: STAND_IN_MODE, logLevel: "error", build: { outDir: out, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  served = await serveFolder(out);
}, 180_000);

afterAll(() => {
  served?.server.close();
  rmSync(out, { recursive: true, force: true });
});

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const post = (page: Page, link: string) => page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, location.origin), link);

describe("the shipped build", () => {
  const b = useBrowser();

  it("starts cold to the home and opens pages of several features, with no script failing", { timeout: 120_000 }, async () => {
    if (!served) throw new Error("the build is not served");
    const context = await b.browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ["notifications"] });
    await seedPreferences(context, devicePreferences("signedIn", "e2e-built-0001"), { once: true });
    // the scripts requested by the time the home's content appears, noted in the page at that mutation: what
    // the start loads after it (the analytics fan-out, the page loaders) does not count
    await context.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if ((document.querySelector(".kv-home-list")?.textContent ?? "").trim() === "") return;
        observer.disconnect();
        (window as unknown as { kvScriptsAtHome: string[] }).kvScriptsAtHome = performance
          .getEntriesByType("resource")
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith(".js"));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    const page = await context.newPage();
    const failures: string[] = [];
    page.on("pageerror", (error) => failures.push(error.message));
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(".js")) scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(served.url);
    const atHome = await page.waitForFunction(() => (window as unknown as { kvScriptsAtHome?: string[] }).kvScriptsAtHome, undefined, { timeout: 30_000 });
    const startScripts = (await atHome.jsonValue()) ?? [];
    // every script came from the build's own folder, and none of a feature's chunk before the home's content: the
    // start's road holds what the start runs, else a feature's whole chunk would come with the start
    expect(startScripts.length).toBeGreaterThan(0);
    expect(startScripts.every((path) => scripts.includes(path))).toBe(true);
    expect(scripts.filter((path) => !path.startsWith("/assets/"))).toEqual([]);
    const features = readdirSync(join(root, "src"), { withFileTypes: true }).filter((e) => e.isDirectory() && !SHARED_FOLDERS.has(e.name)).map((e) => e.name);
    expect(features).toContain("wallet");
    const featureChunk = new RegExp(`^/assets/(${features.join("|")})-[\\w-]{8}\\.js$`);
    expect(startScripts.filter((path) => featureChunk.test(path)), startScripts.join(" ")).toEqual([]);
    // what the start held back loads once the home has drawn its content: the analytics fan-out among it
    await expect.poll(() => scripts.some((path) => /^\/assets\/analytics-[\w-]{8}\.js$/.test(path)), { timeout: 15_000 }).toBe(true);

    const before = scripts.length;
    await post(page, "kvapp:///accountDashBoard");
    await top(page, "/accountDashBoard").getByText("ACCOUNT SETTING").first().waitFor();
    await post(page, "kvapp:///mainWarranty1");
    await top(page, "/mainWarranty").getByRole("tab", { name: "e-Warranty (2)", selected: true }).waitFor();
    await post(page, "kvapp:///myProfile");
    await top(page, "/myProfile").getByText("Aisyah Rahman").first().waitFor();
    expect(failures).toEqual([]);
    // the pages came with their features' chunks
    expect(scripts.slice(before).filter((path) => featureChunk.test(path)).length).toBeGreaterThan(0);
    await context.close();
  });
});

describe("the shipped build's chunks", () => {
  // V8 reads the hint only as a file's first line: a plugin that opens the chunks after ours would silently undo it
  it("open with the compile hint on the start's road, and only there", () => {
    const chunks = readdirSync(join(out, "assets")).filter((file) => file.endsWith(".js"));
    const opensWithHint = (name: string): boolean[] =>
      chunks.filter((file) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(file)).map((file) => readFileSync(join(out, "assets", file), "utf8").startsWith(`${COMPILE_HINT}\n`));
    for (const name of ["index", "splash", START_CHUNK]) expect(opensWithHint(name), name).toEqual([true]);
    expect(opensWithHint("wallet"), "a feature's chunk").toEqual([false]);
  });
});
