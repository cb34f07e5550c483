// The chunks a cold start runs nearly all of on its way to the home carry V8's compile hint, so Chromium compiles
// their functions while it streams the file, off the page's thread, instead of one by one on it at first call
// (at 4x that lazy parsing and compiling was a quarter of the main thread's time to the home's content).
import type { Plugin, Rolldown } from "vite";

/** V8's magic comment: every function of the file is called while it loads. V8 reads it only as the file's start. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** Whether a chunk is on the start's road: the entry's own chunk and the named chunks the start loads. */
export function hintsChunk(chunk: Pick<Rolldown.OutputChunk, "isEntry" | "name">, startChunks: readonly string[]): boolean {
  return chunk.isEntry || startChunks.includes(chunk.name);
}

/** The chunk's code with the hint as its first line, and its source map (and the map file) a line later. */
function withHint(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  // an empty first line in the mappings moves every mapped position down by the hint's line
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * Puts the hint at the very top of the start's chunks, once the build's own plugins have written them (the
 * preload helper opens a chunk with its list of files, and minification drops comments).
 */
export function compileHints(startChunks: readonly string[]): Plugin {
  return {
    name: "kv-compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === "chunk" && hintsChunk(file, startChunks)) withHint(file, bundle);
      },
    },
  };
}
