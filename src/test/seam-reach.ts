// Whether a test file can reach the seam: a core module that the composition root supplies (pages, ports, holder
// capabilities), through the imports that load code. Read from the sources' import lines, so that the test set-up
// loads the whole app only for the files that can touch it; a pure test loads only what it imports.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const CODE_EXTENSIONS = [".ts", ".tsx"];

// Imports that load code: "import … from", a bare "import '…'", "export … from" and "import('…')". Type-only
// imports and exports load nothing.
const STATIC_IMPORT = /^[ \t]*import\s+(?!type\s)(?:[^;'"]*?\sfrom\s*)?["']([^"']+)["']/gm;
const RE_EXPORT = /^[ \t]*export\s+(?!type\s)[^;'"]*?\sfrom\s*["']([^"']+)["']/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`]([^"'`]+)["'`]\s*\)/g;
// A module that the composition root supplies at start-up: core's receiving end of the seam.
const SUPPLIED = /^export (?:async )?(?:function|const|let) supply\w*\b/m;

function codeFile(candidate: string): string | undefined {
  const bare = candidate.replace(/\?.*$/, "");
  const tries = [bare, ...CODE_EXTENSIONS.map((ext) => bare + ext), ...CODE_EXTENSIONS.map((ext) => join(bare, `index${ext}`))];
  return tries.find((path) => CODE_EXTENSIONS.some((ext) => path.endsWith(ext)) && existsSync(path) && statSync(path).isFile());
}

function filesMatched(file: string, source: string, patterns: readonly RegExp[]): string[] {
  const found = new Set<string>();
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) {
      const specifier = match[1];
      if (!specifier.startsWith(".")) continue;
      const target = codeFile(resolve(dirname(file), specifier));
      if (target) found.add(target);
    }
  }
  return [...found];
}

/** The project files a source loads (packages and non-code files left out). */
function loadedFiles(file: string, source: string): string[] {
  return filesMatched(file, source, [STATIC_IMPORT, RE_EXPORT, DYNAMIC_IMPORT]);
}

/** The project files a source imports by value at load (no type-only imports, no `import()`). */
function staticallyLoadedFiles(file: string, source: string): string[] {
  return filesMatched(file, source, [STATIC_IMPORT, RE_EXPORT]);
}

/**
 * Walks the files `entry` loads, depth first, each once: `next` gives a file's own loads from its source, and
 * the walk ends early when `found` holds for a file other than `entry`. Answers the files seen and whether it ended early.
 */
function walk(entry: string, next: (file: string, source: string) => string[], found?: (source: string) => boolean): { seen: Set<string>; found: boolean } {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, "utf8");
    if (file !== entry && found?.(source)) return { seen, found: true };
    queue.push(...next(file, source));
  }
  return { seen, found: false };
}

/** Every project file that loading `entry` evaluates, itself included: the static imports, followed down. */
export function staticImportGraph(entry: string): string[] {
  return [...walk(entry, staticallyLoadedFiles).seen];
}

/** True when `entry`, or a file it loads (directly or further down), receives what the composition root supplies. */
export function reachesSeam(entry: string): boolean {
  return walk(entry, loadedFiles, (source) => SUPPLIED.test(source)).found;
}
