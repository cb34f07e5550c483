// The start path is a budget: a stand-in build must not make a cold start fetch more than 100 KB gzip of
// JavaScript before the splash's first text, nor more than 150 KB on its road to the home's first content.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { START_CHUNK, STAND_IN_MODE } from "../vite.config";
import { firstDownload, homeRoad } from "./first-download";

const BUDGET_KB = 100;
/** A signed-in member's cold start, splash to the home's first content. */
const HOME_BUDGET_KB = 150;

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = mkdtempSync(join(tmpdir(), "kv-budget-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

beforeAll(async () => {
  // vitest runs with NODE_ENV "test", which would bundle React's development build
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, mode: STAND_IN_MODE, logLevel: "error", build: { outDir: out, emptyOutDir: true, manifest: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 180_000);

describe("the first download", () => {
  it(`stays within ${BUDGET_KB} KB gzip before the first text`, () => {
    const first = firstDownload(out);
    const kb = first.gzipBytes / 1024;
    expect(first.files.length).toBeGreaterThan(0);
    console.log(`first download: ${kb.toFixed(1)} KB gzip in ${first.files.join(", ")}`);
    expect(kb, `${kb.toFixed(1)} KB gzip in ${first.files.join(", ")}`).toBeLessThanOrEqual(BUDGET_KB);
  });

  it(`keeps the road to the home's first content within ${HOME_BUDGET_KB} KB gzip, the first download among it`, () => {
    const first = firstDownload(out);
    const road = homeRoad(out, START_CHUNK);
    const kb = road.gzipBytes / 1024;
    console.log(`road to the home: ${kb.toFixed(1)} KB gzip in ${road.files.join(", ")}`);
    expect(road.files).toEqual(expect.arrayContaining(first.files));
    // the start's own chunk, beyond the first download
    expect(road.files.length).toBeGreaterThan(first.files.length);
    expect(kb, `${kb.toFixed(1)} KB gzip in ${road.files.join(", ")}`).toBeLessThanOrEqual(HOME_BUDGET_KB);
  });

  it("ships the icons as files beside the scripts, not as drawings inside them", () => {
    const assets = readdirSync(join(out, "assets"));
    // the Material Symbols drawings all share this view box
    const drawing = /viewBox=\\?"0 -960 960 960|%200%20-960%20960%20960/;
    expect(assets.filter((file) => file.endsWith(".js") && drawing.test(readFileSync(join(out, "assets", file), "utf8")))).toEqual([]);
    expect(assets.filter((file) => file.endsWith(".svg")).length).toBeGreaterThan(30);
  });
});
