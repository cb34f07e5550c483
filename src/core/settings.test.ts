import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settings } from "./settings";

const root = join(import.meta.dirname, "../..");
const source = readFileSync(join(import.meta.dirname, "settings.ts"), "utf8");

/** The variables .env.example sets; listed but commented out are those it leaves unset on purpose. */
function exampleEntries(options: { commented?: boolean } = {}): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of readFileSync(join(root, ".env.example"), "utf8").split("\n")) {
    const match = (options.commented ? /^#?\s*(VITE_\w+)=(.*)$/ : /^(VITE_\w+)=(.*)$/).exec(line.trim());
    if (match) entries.set(match[1], match[2]);
  }
  return entries;
}

/** Setting field → the environment variable it is read from. */
function fieldsByVariable(): Map<string, string> {
  const fields = new Map<string, string>();
  for (const m of source.matchAll(/(?:const )?(\w+)(?::| =) env(?:Flag)?\("(VITE_\w+)"/g)) fields.set(m[2], m[1]);
  return fields;
}

describe("settings of the build", () => {
  it("lists every variable the settings read in .env.example, and no other", () => {
    expect([...exampleEntries({ commented: true }).keys()].sort()).toEqual([...fieldsByVariable().keys()].sort());
  });

  it("uses the defaults that .env.example gives (for variables this run does not set)", () => {
    const env = import.meta.env as Record<string, unknown>;
    const fields = fieldsByVariable();
    for (const [variable, example] of exampleEntries()) {
      if (env[variable] !== undefined) continue;
      const value = (settings as Record<string, unknown>)[fields.get(variable) ?? ""];
      expect(String(value), variable).toBe(example);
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
    expect(settings[field]).toMatch(form);
  });

  it("keeps the development cipher pair and SDK keys out of every other source file", () => {
    const secrets = [settings.cipherKey, settings.cipherIv, settings.appsFlyerDevKey, settings.tiktokClientKey];
    const files: string[] = [];
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|tsx|js|mjs|json|html)$/.test(name)) files.push(path);
      }
    };
    for (const dir of ["src", "server", "e2e", "scripts"]) walk(join(root, dir));
    const leaks = files
      .filter((file) => !file.endsWith(join("core", "settings.ts")))
      .filter((file) => secrets.some((secret) => readFileSync(file, "utf8").includes(secret)));
    expect(leaks).toEqual([]);
  });
});
