/*
 * Checks the two reading helpers and the seam that joins setting groups into one view. Each group
 * built here registers its fields in the module-wide `settings` object, where they stay for the
 * following tests, so the tests use different field names. Overrides reach a group from either
 * side: kept until it loads, or written through its setters afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flagSetting, overrideSettings, setting, settings, settingsGroup } from "./settings";

// Groups made here carry field names no app group uses, so they cannot meet one in the joined view.
const view: Readonly<Record<string, unknown>> = settings;

// Both the stubbed MODE and the global port would otherwise carry over and move the addresses of
// groups built in later cases.
afterEach(() => {
  vi.unstubAllEnvs();
  delete (globalThis as { kvStandInPort?: number }).kvStandInPort;
});

describe("reading a variable", () => {
  it.each<[unknown, string, string]>([
    ["http://api.test/", "fallback", "http://api.test/"],
    ["", "fallback", "fallback"],
    [undefined, "fallback", "fallback"],
    [true, "fallback", "fallback"],
  ])("%j with fallback %j reads %j", (value, fallback, read) => {
    expect(setting(value, fallback)).toBe(read);
  });

  // Text that is set but isn't "true" beats the fallback: "yes" with fallback true reads false.
  // Only an empty or non-string value falls back.
  it.each<[unknown, boolean, boolean]>([
    ["true", false, true],
    [" TRUE ", false, true],
    ["yes", true, false],
    ["false", true, false],
    [undefined, true, true],
    ["", false, false],
  ])("flag %j with fallback %s is %s", (value, fallback, on) => {
    expect(flagSetting(value, fallback)).toBe(on);
  });
});

describe("the seam over the groups", () => {
  it("hands a group the values set before it loaded, and writes later ones through to it", () => {
    overrideSettings({ probeLateUrl: "http://127.0.0.1:9/late/" } as never);
    const group = settingsGroup({ probeLateUrl: "http://127.0.0.1:8787/late/", probeOtherUrl: "http://127.0.0.1:8787/other/" });
    expect(group).toEqual({ probeLateUrl: "http://127.0.0.1:9/late/", probeOtherUrl: "http://127.0.0.1:8787/other/" });

    // Spreading runs the getters, so this holds plain values, and line-by-line writes through
    // `overrideSettings` can put them back.
    const saved = { ...settings };
    overrideSettings({ probeOtherUrl: "http://other.test/" } as never);
    expect([group.probeOtherUrl, view.probeOtherUrl]).toEqual(["http://other.test/", "http://other.test/"]);
    overrideSettings(saved);
    expect(group.probeOtherUrl).toBe("http://127.0.0.1:8787/other/");
  });

  it("joins the newest group holding a field, as when the dev server loads a module again", () => {
    settingsGroup({ probeAgainHost: "a.test" });
    const again = settingsGroup({ probeAgainHost: "b.test" });
    overrideSettings({ probeAgainHost: "c.test" } as never);
    expect([view.probeAgainHost, again.probeAgainHost]).toEqual(["c.test", "c.test"]);
  });

  it.each([
    ["a stand-in build pointed at another port", "standin", 41234, "http://127.0.0.1:41234/app/"],
    ["a stand-in build on its own port", "standin", undefined, "http://127.0.0.1:8787/app/"],
    ["a release build, whatever the page names", "production", 41234, "http://127.0.0.1:8787/app/"],
  ] as const)("moves a group's loopback addresses in %s", (_case, mode, port, moved) => {
    vi.stubEnv("MODE", mode);
    // Set before the group is made, because `settingsGroup` reads the port once, while building.
    if (port !== undefined) (globalThis as { kvStandInPort?: number }).kvStandInPort = port;
    const field = `probe${mode}${port ?? "none"}Url`;
    const group = settingsGroup({ [field]: "http://127.0.0.1:8787/app/", [`${field}Host`]: "korvane-shop.test" });
    expect([group[field], group[`${field}Host`]]).toEqual([moved, "korvane-shop.test"]);
  });
});
