// The compile hint opens the start's chunks and only those, and their source maps still point at the same code.
import { describe, expect, it } from "vitest";
import type { Rolldown } from "vite";
import { COMPILE_HINT, compileHints } from "./compile-hints";

/**
 * Holds just the fields the plugin reads or writes, hence the cast.
 */
function chunk(name: string, isEntry: boolean, code: string, mappings: string): Rolldown.OutputChunk {
  return { type: "chunk", name, isEntry, fileName: `assets/${name}-h.js`, code, map: { mappings } } as unknown as Rolldown.OutputChunk;
}

/**
 * The source is a string because the plugin rewrites a map file only in that form.
 */
function mapAsset(fileName: string, mappings: string): Rolldown.OutputAsset {
  return { type: "asset", fileName, source: JSON.stringify({ version: 3, mappings }) } as unknown as Rolldown.OutputAsset;
}

/**
 * Calls the hook's handler directly, without a bundler, so the plugin's ordering settings are not
 * exercised. The bundle is changed in place.
 */
function generate(bundle: Rolldown.OutputBundle): void {
  const hook = compileHints(["splash", "start"]).generateBundle as { handler: (options: unknown, bundle: Rolldown.OutputBundle) => void };
  hook.handler({}, bundle);
}

describe("compile hints", () => {
  // A function rather than a constant, since the handler edits the chunks it is given and each
  // test needs an untouched bundle. Only the splash has a map file beside it, and "login" is
  // neither the entry nor a named chunk.
  const build = (): Rolldown.OutputBundle => ({
    "assets/index-h.js": chunk("index", true, 'import"./splash-h.js";', "AAAA"),
    "assets/splash-h.js": chunk("splash", false, "const __vite__mapDeps=0;\nfunction a(){}", ";AAAA"),
    "assets/splash-h.js.map": mapAsset("assets/splash-h.js.map", ";AAAA"),
    "assets/login-h.js": chunk("login", false, "function b(){}", "AAAA"),
  });

  it("opens the entry and the named chunks with the hint, before the preload helper's list", () => {
    const bundle = build();
    generate(bundle);
    const code = (file: string): string => (bundle[file] as Rolldown.OutputChunk).code;
    expect(code("assets/index-h.js")).toBe(`${COMPILE_HINT}\nimport"./splash-h.js";`);
    expect(code("assets/splash-h.js").split("\n")).toEqual([COMPILE_HINT, "const __vite__mapDeps=0;", "function a(){}"]);
    expect(code("assets/login-h.js")).toBe("function b(){}");
  });

  it("moves the source map and its file down by the hint's line", () => {
    const bundle = build();
    generate(bundle);
    // A semicolon ends a generated line in the mappings. ";AAAA" maps the second line, where
    // function a stood; with the hint above it the function is on the third, hence ";;AAAA".
    expect((bundle["assets/splash-h.js"] as Rolldown.OutputChunk).map?.mappings).toBe(";;AAAA");
    expect(JSON.parse((bundle["assets/splash-h.js.map"] as Rolldown.OutputAsset).source as string)).toEqual({ version: 3, mappings: ";;AAAA" });
    expect((bundle["assets/login-h.js"] as Rolldown.OutputChunk).map?.mappings).toBe("AAAA");
  });

  it("hints a chunk once when the bundle is generated again", () => {
    const bundle = build();
    generate(bundle);
    generate(bundle);
    // Splitting at the hint gives one piece more than it has occurrences, so two pieces mean a
    // single hint.
    expect((bundle["assets/splash-h.js"] as Rolldown.OutputChunk).code.split(COMPILE_HINT)).toHaveLength(2);
    expect((bundle["assets/splash-h.js"] as Rolldown.OutputChunk).map?.mappings).toBe(";;AAAA");
  });
});
