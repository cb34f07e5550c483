// Each setting is read by its literal name where it is used, so a chunk carries the settings its code reads and
// no other: a module built on its own holds its own settings' defaults and none of another group's.
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { everySetting } from "../src/app/build-settings";
import type { Settings } from "../src/core/settings";

const root = join(import.meta.dirname, "..");

async function bundled(entry: string): Promise<string> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: "silent",
    mode: "production",
    build: { write: false, minify: true, lib: { entry: join(root, entry), formats: ["es"] }, rollupOptions: { external: [/^react/] } },
  })) as Rollup.RollupOutput[];
  return output.flatMap((o) => o.output).map((chunk) => (chunk.type === "chunk" ? chunk.code : "")).join("\n");
}

// Defaults no other code or text of the app repeats.
const FOREIGN: (keyof Settings)[] = [
  "documentAckAccessCode", "appierAppId", "appierAppGroup", "oneSignalAppId", "liveStreamDefaultUid", "campaignDefaultBackground",
  "adViewType", "reloadPartnerHost", "ticketingMobileHost", "cdnDomain", "oneLinkShortDomain",
];

describe("a module built on its own", () => {
  const settings = everySetting();

  it.each<[string, (keyof Settings)[]]>([
    ["src/core/api/encryption.ts", ["cipherKey", "cipherIv"]],
    ["src/core/program-entry.ts", ["tiktokClientKey"]],
    ["src/core/api/server-addresses.ts", []],
  ])("%s carries its own settings' defaults and no other group's", async (entry, own) => {
    const code = await bundled(entry);
    for (const field of own) expect(code.includes(String(settings[field])), field).toBe(true);
    expect(FOREIGN.filter((field) => code.includes(String(settings[field])))).toEqual([]);
  }, 60_000);
});
