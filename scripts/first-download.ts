// The JavaScript a cold start must fetch before the splash can show its first text: the scripts and module
// preloads of the built index.html and everything they import statically. Chunks the app asks for with import()
// come after, so this is a size of the build alone, the same on every run.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  name?: string;
  imports?: string[];
}

/** Every built file `file` needs before it runs: itself and its static imports, one level after another. */
function withStaticImports(manifest: Record<string, ManifestChunk>, files: Iterable<string>): Set<string> {
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = byFile.get(file);
    if (!chunk) throw new Error(`${file} is not in the build's manifest`);
    for (const key of chunk.imports ?? []) visit(manifest[key].file);
  };
  for (const file of files) visit(file);
  return seen;
}

const gzipOf = (buildDir: string, files: readonly string[]): number =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(buildDir, file))).length, 0);

export interface FirstDownload {
  /** Built files, relative to the build folder. */
  files: string[];
  gzipBytes: number;
}

/** Reads a build made with `build.manifest: true`. */
export function firstDownload(buildDir: string): FirstDownload {
  const manifest = JSON.parse(readFileSync(join(buildDir, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const html = readFileSync(join(buildDir, "index.html"), "utf8");
  const named = [
    ...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/?([^"]+\.js)"/g),
  ].map((match) => match[1]);
  if (named.length === 0) throw new Error("The built index.html loads no script");
  const sorted = [...withStaticImports(manifest, named)].sort();
  return { files: sorted, gzipBytes: gzipOf(buildDir, sorted) };
}

/**
 * The JavaScript of the road to the home's first content: the first download, then the start's own chunk (the
 * group the build makes of the start's road, named `chunkName`) and all it imports. Reads a build made with
 * `build.manifest: true`.
 */
export function homeRoad(buildDir: string, chunkName: string): FirstDownload {
  const manifest = JSON.parse(readFileSync(join(buildDir, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const first = firstDownload(buildDir).files;
  const road = Object.values(manifest).filter((chunk) => chunk.name === chunkName && chunk.file.endsWith(".js")).map((chunk) => chunk.file);
  if (road.length === 0) throw new Error(`The build has no chunk named ${chunkName}`);
  const sorted = [...withStaticImports(manifest, [...first, ...road])].sort();
  return { files: sorted, gzipBytes: gzipOf(buildDir, sorted) };
}
