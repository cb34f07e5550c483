import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { everySetting } from "../src/app/build-settings";
import { decodePicture } from "./decode-picture";
import { envName, standInAddresses } from "./stand-in-addresses";
import { startStandInServer } from "./stand-in-server";

describe("stand-in addresses", () => {
  // Port 9321 differs from the default 8787, so an address that was not moved shows up.
  const moved = standInAddresses(9321);

  it("moves every address on the default port, keeping each host and path", () => {
    const onDefaultPort = Object.entries(everySetting()).filter(([, v]) => typeof v === "string" && v.includes(":8787/"));
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // setting.
    expect(onDefaultPort.length).toBeGreaterThanOrEqual(10);
    for (const [key, value] of onDefaultPort) {
      expect(moved[envName(key)], key).toBe(String(value).replace(":8787/", ":9321/"));
    }
    // Also covers loopback addresses that were not on the default port to begin with.
    expect(Object.values(moved).every((address) => new URL(address).port === "9321")).toBe(true);
  });

  it("keeps the alternate web-shop site on a host of its own", () => {
    expect(new URL(moved.VITE_WEB_SHOP_SITE_ALT_URL).hostname).toBe("localhost");
    expect(new URL(moved.VITE_WEB_SHOP_SITE_URL).hostname).toBe("127.0.0.1");
    expect(moved.VITE_LEGACY_SCRIPT_URL).toBe("http://127.0.0.1:9321/legacy/mobile/");
    expect(moved.VITE_REWARDS_CENTRE_URL).toBe("http://127.0.0.1:9321/rewards/");
  });

  it("leaves addresses of real servers alone", () => {
    // toEqual requires the app server's variable to be absent, not merely unchanged.
    expect(standInAddresses(9321, { appServerUrl: "https://api.korvane.example/app/", portalUrl: "http://localhost:8787/portal/" })).toEqual({
      VITE_PORTAL_URL: "http://localhost:9321/portal/",
    });
  });

  it("names only variables that .env.example lists", () => {
    const listed = readFileSync(join(import.meta.dirname, "../.env.example"), "utf8");
    for (const name of Object.keys(moved)) expect(listed, name).toMatch(new RegExp(`^${name}=`, "m"));
  });
});

describe("every setting of `npm start` follows the stand-in's port", () => {
  // Stubbed variables and cached modules would otherwise leak into later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("leaves no address of any settings group on the default port, and the store map gets tiles there", async () => {
    const standIn = await startStandInServer();
    try {
      // as scripts/start.ts does: the addresses computed outside Vite, then handed to the stand-in build
      const env = standInAddresses(standIn.port);
      vi.stubEnv("MODE", "standin");
      for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
      // The import at the top has already loaded the settings module, so the cache is dropped
      // after stubbing and before the import below, which then evaluates it afresh.
      vi.resetModules();
      const { buildSettingGroups } = await import("../src/app/build-settings");
      const values = Object.entries(buildSettingGroups).flatMap(([group, fields]) =>
        Object.entries(fields as Record<string, unknown>).map(([key, value]): [string, unknown] => [`${group}.${key}`, value]));
      const addresses = values.filter((entry): entry is [string, string] => typeof entry[1] === "string" && /^https?:\/\//.test(entry[1]));
      expect(addresses.filter(([, value]) => value.includes(":8787"))).toEqual([]);
      // Catches a loopback address left on any wrong port, not only 8787.
      const loopback = addresses.filter(([, value]) => ["127.0.0.1", "localhost"].includes(new URL(value).hostname));
      expect(loopback.filter(([, value]) => new URL(value).port !== String(standIn.port))).toEqual([]);

      const tiles = buildSettingGroups.afterSalesSettings.mapTilesUrl;
      const tile = await fetch(tiles.replace("{z}", "12").replace("{x}", "3215").replace("{y}", "2035"));
      expect(tile.status).toBe(200);
      expect(decodePicture(Buffer.from(await tile.arrayBuffer())).format).toBe("svg");
    } finally {
      // Runs even when an expectation fails, so the port is released.
      await standIn.close();
    }
  });
});
