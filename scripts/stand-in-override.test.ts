// The run-time stand-in port is a test seam of stand-in builds: a release build must not carry it.
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";

async function builtScripts(mode: string): Promise<string> {
  // Each call gets a fresh directory, so scripts of one mode cannot turn up in the search of the
  // other.
  const outDir = mkdtempSync(join(tmpdir(), `kv-build-${mode}-`));
  await build({ mode, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  const assets = join(outDir, "assets");
  return readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(assets, name), "utf8"))
    .join("\n");
}

describe("the stand-in port a page can be pointed at", () => {
  // Puts the environment back even when an expectation fails.
  afterEach(() => vi.unstubAllEnvs());

  it("exists in a build for the stand-in servers and not in a release build", async () => {
    // This half gives the next its meaning: it shows that the searched name survives bundling, so
    // its absence below is no accident of minifying.
    expect(await builtScripts("standin")).toContain("kvStandInPort");
    // Stubbed before the production build starts, because Vite reads VITE_ variables while
    // building.
    vi.stubEnv("VITE_CIPHER_KEY", "0123456789abcdef0123456789abcdef");
    vi.stubEnv("VITE_CIPHER_IV", "fedcba9876543210");
    expect(await builtScripts("production")).not.toContain("kvStandInPort");
  }, 120_000);
});
