// The JavaScript a cold start must fetch before the splash can show its first text: the scripts and module
// preloads of the built index.html and everything they import statically. Chunks the app asks for with import()
// come after, so this is a size of the build alone, the same on every run.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  imports?: string[];
}

export interface FirstDownload {
  /** Built files, relative to the build folder. */
  files: string[];
  gzipBytes: number;
}

/** Reads a build made with `build.manifest: true`. */
export function firstDownload(buildDir: string): FirstDownload {
  const manifest = JSON.parse(readFileSync(join(buildDir, ".vite/manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const html = readFileSync(join(buildDir, "index.html"), "utf8");
  const named = [
    ...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/?([^"]+\.js)"/g),
  ].map((match) => match[1]);
  if (named.length === 0) throw new Error("The built index.html loads no script");
  const files = new Set<string>();
  const visit = (file: string): void => {
    if (files.has(file)) return;
    files.add(file);
    const chunk = byFile.get(file);
    if (!chunk) throw new Error(`${file} is not in the build's manifest`);
    for (const key of chunk.imports ?? []) visit(manifest[key].file);
  };
  named.forEach(visit);
  const sorted = [...files].sort();
  const gzipBytes = sorted.reduce((sum, file) => sum + gzipSync(readFileSync(join(buildDir, file))).length, 0);
  return { files: sorted, gzipBytes };
}
