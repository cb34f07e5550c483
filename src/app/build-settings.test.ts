/*
 * Checks the build settings by reading the source files as text and comparing three views of them:
 * the variables the code reads, the groups listed for the app, and the entries of `.env.example`.
 * Most checks rest on regular expressions, so a group has to spell its reads in the form they
 * match. The last ones look at values: the form of certain fields, and which files contain the
 * keys.
 */
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { buildSettingGroups, everySetting } from "./build-settings";

const root = join(import.meta.dirname, "../..");

function filesUnder(dir: string, pattern: RegExp): string[] {
  const found: string[] = [];
  const walk = (at: string): void => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (pattern.test(name)) found.push(path);
    }
  };
  walk(dir);
  return found;
}

/**
 * Test files are left out here, so patterns and samples written in tests do not count as reads.
 */
const sources = filesUnder(join(root, "src"), /\.tsx?$/)
  .filter((file) => !/\.test\.tsx?$/.test(file))
  .map((file) => ({ file: relative(root, file), text: readFileSync(file, "utf8") }));
/**
 * Matches both `env.VITE_…` and `env?.VITE_…`. The global flag is needed by `matchAll`, which
 * works on a copy, so no position carries over between files.
 */
const READ = /import\.meta\.env\??\.(VITE_\w+)/g;
/**
 * A module counts as a group module when its text calls `settingsGroup(`; `core/settings.ts` is
 * excepted by its path.
 */
const groupModules = sources.filter((s) => /\bsettingsGroup\(/.test(s.text) && !s.file.endsWith(join("core", "settings.ts")));

/** The variables .env.example sets; listed but commented out are those it leaves unset on purpose. */
function exampleEntries(options: { commented?: boolean } = {}): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of readFileSync(join(root, ".env.example"), "utf8").split("\n")) {
    // With `commented`, the `#` is optional rather than required, so that result holds the set
    // entries as well as the commented ones.
    const match = (options.commented ? /^#?\s*(VITE_\w+)=(.*)$/ : /^(VITE_\w+)=(.*)$/).exec(line.trim());
    if (match) entries.set(match[1], match[2]);
  }
  return entries;
}

/** Setting field → the environment variable its group reads it from. */
function fieldsByVariable(): Map<string, string> {
  const fields = new Map<string, string>();
  for (const { text } of groupModules) {
    // For example, `a: setting(import.meta.env?.VITE_B` is stored as VITE_B → a. Only the `?.`
    // form inside `setting` or `flagSetting` matches, which is narrower than `READ`.
    for (const m of text.matchAll(/(\w+): (?:flagSetting|setting)\(\s*import\.meta\.env\?\.(VITE_\w+)/g)) fields.set(m[2], m[1]);
  }
  return fields;
}

describe("settings of the build", () => {
  it("reads each variable in one settings group only, by its literal name", () => {
    const reads = sources.flatMap((s) => [...s.text.matchAll(READ)].map((m) => ({ file: s.file, variable: m[1] })));
    const outside = reads.filter((r) => !groupModules.some((g) => g.file === r.file)).map((r) => `${r.variable} in ${r.file}`);
    expect(outside).toEqual([]);
    const variables = reads.map((r) => r.variable);
    // A variable read twice makes the list longer than its set.
    expect(variables.length).toBe(new Set(variables).size);
    // Fails when a variable is read in a group without the `field: setting(…)` form, since it
    // would then be missing from the map that the `.env.example` checks use.
    expect([...fieldsByVariable().keys()].sort()).toEqual([...new Set(variables)].sort());
    // a dynamic key would bundle every variable and default into the chunk that reads it
    const dynamic = sources.filter((s) => /import\.meta\.env\s*(\?\.)?\[|\(import\.meta\.env\b[^.?]/.test(s.text)).map((s) => s.file);
    expect(dynamic).toEqual([]);
  });

  it("lists every group module in the app's list of groups", async () => {
    const listed = new Set<object>(Object.values(buildSettingGroups));
    for (const { file } of groupModules) {
      const module = (await import(join(root, file))) as Record<string, unknown>;
      // Exported functions and plain values are passed over, but any other exported object is
      // taken for a group and has to be in the list.
      const groups = Object.values(module).filter((value) => typeof value === "object" && value !== null);
      expect(groups.length, file).toBeGreaterThan(0);
      for (const group of groups) expect(listed.has(group), file).toBe(true);
    }
    // Catches the opposite case: a listed group that no module found by the search accounts for.
    expect(listed.size).toBe(groupModules.length);
  });

  it("gives each field to one group only (the joined view would hide one of them)", () => {
    const fields = Object.values(buildSettingGroups).flatMap((group) => Object.keys(group));
    // `indexOf` gives the first position, so what remains are the second and later uses of a field
    // name.
    expect(fields.filter((field, at) => fields.indexOf(field) !== at)).toEqual([]);
  });

  it("lists every variable the settings read in .env.example, and no other", () => {
    expect([...exampleEntries({ commented: true }).keys()].sort()).toEqual([...fieldsByVariable().keys()].sort());
  });

  it("uses the defaults that .env.example gives (for variables this run does not set)", () => {
    const env = import.meta.env as Record<string, unknown>;
    const fields = fieldsByVariable();
    const settings = everySetting() as Record<string, unknown>;
    for (const [variable, example] of exampleEntries()) {
      // A variable set for this run replaces the default, so there is no default to compare.
      if (env[variable] !== undefined) continue;
      // `String` lets flags and numbers be compared with the file's text: true becomes "true". A
      // variable without a field gives "undefined" and fails, unless that is its example.
      expect(String(settings[fields.get(variable) ?? ""]), variable).toBe(example);
    }
  });

  it.each([
    ["cipherKey", /^[0-9a-f]{32}$/],
    ["cipherIv", /^[0-9a-f]{16}$/],
    ["tiktokClientKey", /^[0-9a-z]{16}$/],
    ["appsFlyerDevKey", /^[0-9A-Za-z]{22}$/],
    ["appierAppId", /^[0-9a-f]{20}$/],
    ["appierSenderId", /^[0-9]{13}$/],
    ["oneSignalAppId", /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ["liveStreamDefaultUid", /^[0-9A-Za-z]{22}$/],
    ["appServerUrl", /\/$/],
    ["portalUrl", /\/$/],
    ["legacyUrl", /\/$/],
    ["legacyScriptUrl", /\/$/],
    ["webShopUrl", /\/$/],
  ] as const)("%s has the form its users expect", (field, form) => {
    expect(everySetting()[field]).toMatch(form);
  });

  it("keeps the development cipher pair and SDK keys out of every source file but the group that reads each", () => {
    const settings = everySetting();
    const secrets = [settings.cipherKey, settings.cipherIv, settings.appsFlyerDevKey, settings.tiktokClientKey];
    const files = ["src", "server", "e2e", "scripts"].flatMap((dir) => filesUnder(join(root, dir), /\.(ts|tsx|js|mjs|json|html)$/));
    // The result keeps the order of `secrets`, so the expected lists below must follow it. Tests
    // are searched too, so the values cannot be written out here either.
    const holders = secrets.map((secret) => files.filter((file) => readFileSync(file, "utf8").includes(secret)).map((file) => relative(root, file)));
    expect(holders).toEqual([
      [join("src", "core", "api", "cipher-settings.ts")],
      [join("src", "core", "api", "cipher-settings.ts")],
      [join("src", "analytics", "sdk-settings.ts")],
      [join("src", "core", "program-settings.ts")],
    ]);
  });
});
