// Every API client keeps the paths it calls beside it; the stand-in's router pins each path's text.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Router, type ServerName } from "../../server/router";
import { routeModules } from "../../server/routes";
import { CLIENT_PATH_TABLES, type ClientPathTables } from "../test/client-path-tables";

/**
 * Two levels above src/app; client files are named relative to this folder.
 */
const root = join(import.meta.dirname, "../..");

/** Each table's server, and the folder of that server its base address is (see src/test/api-test-bed.ts). */
const TABLES: readonly [keyof ClientPathTables, ServerName, string][] = [
  ["appServerPaths", "app", ""],
  ["portalPaths", "portal", ""],
  ["legacyScriptPaths", "legacy", "mobile/"],
  ["legacyRootPaths", "legacy", ""],
  ["webShopPaths", "shop", ""],
];

/**
 * Walks src through all its subfolders, takes the .ts and .tsx files that are not tests, and keeps
 * those whose text calls one of the five joining functions. The match is on plain text, so a call
 * written inside a comment counts as well.
 */
function clientModules(): { file: string; text: string }[] {
  const found: { file: string; text: string }[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push({ file: relative(root, path), text: readFileSync(path, "utf8") });
    }
  };
  walk(join(root, "src"));
  return found.filter((m) => /\bon(AppServer|Portal|LegacyScripts|LegacyRoot|WebShop)\(/.test(m.text) && !m.file.endsWith("server-addresses.ts"));
}

const router = new Router();
// Registration gets a state reader that throws, so a route module that reads state while
// registering stops this file as it loads.
for (const register of routeModules) register(router, () => { throw new Error("no state is read while routes register"); });

const clients = clientModules();
/**
 * One row for each path of each client. A table that a client does not have adds no rows; the
 * server and folder come from TABLES.
 */
const paths = Object.entries(CLIENT_PATH_TABLES).flatMap(([file, tables]) =>
  TABLES.flatMap(([table, server, folder]) =>
    Object.entries(tables[table] ?? {}).map(([name, path]) => ({ file, table, name, path, server, folder })),
  ),
);

describe("the server paths of the API clients", () => {
  it("are found in every client that joins paths to a server", () => {
    // Guards the check below, which would pass with nothing compared if the scan found no files.
    expect(clients.length).toBeGreaterThan(40);
    // Compares file names as text, so the keys of CLIENT_PATH_TABLES must be spelt as paths from
    // the root, such as "src/...".
    const without = clients.filter(({ file }) => !paths.some((p) => p.file === file)).map(({ file }) => file);
    expect(without).toEqual([]);
  });

  it("each name a route of the stand-in on its server (the path before its query, below one slash)", () => {
    // A legacyScriptPaths entry "list?page=1" is looked up as "/mobile/list" on the legacy server.
    // One with a leading slash is reported at once, since joining it to the folder would double
    // the slash.
    const unrouted = paths
      .filter(({ server, folder, path }) => path.startsWith("/") || router.find(server, `/${folder}${path.split("?")[0]}`) === undefined)
      .map(({ file, name, path }) => `${file}: ${name} "${path}"`);
    expect(unrouted).toEqual([]);
    expect(paths.length).toBeGreaterThan(150);
  });

  it("give one endpoint the same text in every client that calls it", () => {
    const texts = new Map<string, Set<string>>();
    // The key includes the table, so equal names in different tables are not compared. Equal texts
    // collapse in the set; a size of 2 means two spellings.
    for (const { table, name, path } of paths) texts.set(`${table}.${name}`, (texts.get(`${table}.${name}`) ?? new Set()).add(path));
    expect([...texts].filter(([, seen]) => seen.size > 1)).toEqual([]);
  });
});
