import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { everySetting } from "../src/app/build-settings";
import { envName, standInAddresses } from "./stand-in-addresses";

describe("stand-in addresses", () => {
  const moved = standInAddresses(9321);

  it("moves every address on the default port, keeping each host and path", () => {
    const onDefaultPort = Object.entries(everySetting()).filter(([, v]) => typeof v === "string" && v.includes(":8787/"));
    expect(onDefaultPort.length).toBeGreaterThanOrEqual(10);
    for (const [key, value] of onDefaultPort) {
      expect(moved[envName(key)], key).toBe(String(value).replace(":8787/", ":9321/"));
    }
    expect(Object.values(moved).every((address) => new URL(address).port === "9321")).toBe(true);
  });

  it("keeps the alternate web-shop site on a host of its own", () => {
    expect(new URL(moved.VITE_WEB_SHOP_SITE_ALT_URL).hostname).toBe("localhost");
    expect(new URL(moved.VITE_WEB_SHOP_SITE_URL).hostname).toBe("127.0.0.1");
    expect(moved.VITE_LEGACY_SCRIPT_URL).toBe("http://127.0.0.1:9321/legacy/mobile/");
    expect(moved.VITE_REWARDS_CENTRE_URL).toBe("http://127.0.0.1:9321/rewards/");
  });

  it("leaves addresses of real servers alone", () => {
    expect(standInAddresses(9321, { appServerUrl: "https://api.korvane.example/app/", portalUrl: "http://localhost:8787/portal/" })).toEqual({
      VITE_PORTAL_URL: "http://localhost:9321/portal/",
    });
  });

  it("names only variables that .env.example lists", () => {
    const listed = readFileSync(join(import.meta.dirname, "../.env.example"), "utf8");
    for (const name of Object.keys(moved)) expect(listed, name).toMatch(new RegExp(`^${name}=`, "m"));
  });
});
