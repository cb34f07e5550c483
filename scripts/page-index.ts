// Writes src/app/page-index.md, the map of every page for a newcomer: the file that draws it, the named routes that
// open it and the link commands that open it. Read from the sources themselves; `npm run page-index` writes it
// and a test fails when it is stale.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { routes } from "../src/core/pages/routes";

const root = fileURLToPath(new URL("../", import.meta.url));
const read = (path: string): string => readFileSync(`${root}${path}`, "utf8");
const COMMAND_FILES = ["src/links/destination-commands.ts", "src/links/pattern-commands.ts", "src/links/operation-commands.ts"];
export const PAGE_INDEX_PATH = "src/app/page-index.md";

/** Each page's module, from the page table and the feature loaders (paths as written there, from src/app). */
function pageFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const loaders = read("src/app/feature-pages.ts");
  for (const m of loaders.matchAll(/^ {2}(\w+): \(\) => import\("([^"]+)"\)/gm)) files.set(m[1], m[2]);
  const pages = read("src/app/pages.ts");
  const imports = new Map([...pages.matchAll(/^import \{ (\w+) \} from "([^"]+)";/gm)].map((m) => [m[1], m[2]]));
  for (const m of pages.matchAll(/^ {2}(\w+): \{\n([^]*?)\n {2}\},?$|^ {2}(\w+): \{(.*)\},$/gm)) {
    const name = m[1] ?? m[3];
    const body = m[2] ?? m[4];
    if (files.has(name)) continue;
    const lazy = /import\("([^"]+)"\)/.exec(body);
    const component = /component: (\w+)/.exec(body);
    const file = lazy?.[1] ?? (component ? imports.get(component[1]) : undefined);
    if (file) files.set(name, file);
  }
  const source = (path: string): string => {
    const base = `src/${path.replace(/^\.\.\//, "").replace(/^\.\//, "app/")}`;
    return existsSync(`${root}${base}.tsx`) ? `${base}.tsx` : `${base}.ts`;
  };
  return new Map([...files].map(([page, path]) => [page, source(path)]));
}

/** The pages a piece of a command file opens: its own outcomes, and those of the file's helpers it calls. */
function pagesOpened(code: string, helpers: ReadonlyMap<string, string>, seen = new Set<string>()): Set<string> {
  const pages = new Set<string>();
  for (const m of code.matchAll(/openPageOutcome\(\s*"(\w+)"/g)) pages.add(m[1]);
  for (const m of code.matchAll(/kind: "namedPush", route: "([^"]+)"/g)) {
    const entry = (routes as Record<string, { page: string } | undefined>)[m[1]];
    if (entry) pages.add(entry.page);
  }
  if (/kind: "webPage"/.test(code)) pages.add("EmbeddedValidation");
  for (const [name, body] of helpers) {
    if (seen.has(name) || !new RegExp(`\\b${name}\\(`).test(code)) continue;
    seen.add(name);
    for (const page of pagesOpened(body, helpers, seen)) pages.add(page);
  }
  return pages;
}

/** The link commands of the dispatcher's rows and the pages each opens. */
function commandPages(): Map<string, Set<string>> {
  const byPage = new Map<string, Set<string>>();
  const add = (page: string, command: string): void => void (byPage.get(page) ?? byPage.set(page, new Set()).get(page))?.add(command);
  const shared = COMMAND_FILES.map(read).join("\n") + read("src/links/web-links.ts");
  const helpers = new Map<string, string>();
  for (const m of shared.matchAll(/^(?:export )?function (\w+)\([^]*?\n\}/gm)) helpers.set(m[1], m[0]);
  for (const m of shared.matchAll(/^(?:export )?const (\w+) = \([^]*?;\n\n/gm)) helpers.set(m[1], m[0]);
  for (const file of COMMAND_FILES) {
    const rows = read(file).split(/(?=\bcommand: ")/).slice(1);
    for (const row of rows) {
      const command = /^command: ("[^"]*")/.exec(row)?.[1];
      if (command) for (const page of pagesOpened(row, helpers)) add(page, command);
    }
  }
  return byPage;
}

export function pageIndex(): string {
  const files = pageFiles();
  const commands = commandPages();
  const routesOf = new Map<string, string[]>();
  for (const [name, entry] of Object.entries(routes)) routesOf.set(entry.page, [...(routesOf.get(entry.page) ?? []), `"${name}"`]);
  const names = [...files.keys()].sort((a, b) => a.localeCompare(b));
  const rows = names.map((page) => `| ${page} | ${files.get(page) ?? ""} | ${(routesOf.get(page) ?? []).join(", ")} | ${[...(commands.get(page) ?? [])].join(", ")} |`);
  return [
    "# Pages",
    "",
    "Made by `npm run page-index` from the page table, the routes and the link dispatcher's rows; do not edit by hand.",
    "Each page's element carries `data-page` with its name.",
    "",
    "| Page | File | Routes | Link commands |",
    "|---|---|---|---|",
    ...rows,
    "",
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(`${root}${PAGE_INDEX_PATH}`, pageIndex());
  console.log(`wrote ${PAGE_INDEX_PATH}`);
}
