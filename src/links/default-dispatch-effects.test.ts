import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { standInPages } from "../test/stand-in-pages";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform, platform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { RecordingUrlLauncher } from "../platform/url-launcher";
import { testSites } from "../test/link-dispatch-kit";
import { EmbeddedVal } from "./embedded-val";

const saved = { urlLauncher: platform.urlLauncher };
let navigator: Navigator;
let launcher: RecordingUrlLauncher;
/**
 * Made anew on demand because beforeEach replaces the navigator; a context built once would point
 * at an earlier test's stack.
 */
const context = () => rootBuildContext(navigator, new Registry([]));
const names = (): (string | undefined)[] => navigator.routes.map((route) => route.name);
/**
 * Page routes build lazily, so the builders are run here to see which page and arguments a route
 * holds.
 */
const built = (): unknown[] => navigator.routes.map((route) => route.builder(context()));

beforeEach(() => {
  const prefs = new MemoryKeyValueStore(new Map([["login", true]]));
  launcher = new RecordingUrlLauncher();
  configurePlatform({ preferences: prefs, secureStore: new MemorySecureStore(new Map([["accessToken", "ACC"]])), urlLauncher: launcher });
  standInPages({
    EmbeddedValidation: (args) => `web ${String(args.url)} ${String(args.title)}`,
    LoginPage: () => "login",
  });
  // "/home" is the known name for the named push; a name missing from this table, such as
  // "/nowhere", must open nothing.
  navigator = new Navigator({ routes: { "/home": () => "home", "/caller": () => "caller" } });
  void navigator.push(Route.page(() => "caller", { name: "/caller" }));
});

// Puts back just the launcher; the preferences and the secure store are set afresh before the next
// test.
afterEach(() => configurePlatform(saved));

describe("the dispatcher on today's navigator and page builders", () => {
  it("pushes the web view page named /http", async () => {
    expect(await new EmbeddedVal(undefined, testSites).embeddedVal({ URL: "https://www.korvane.test/p?", TITLE: "Maker" }, context())).toBe(true);
    expect(names()).toEqual(["/caller", "/http"]);
    expect(built()[1]).toBe("web https://www.korvane.test/p?access_token=ACC Maker");
  });

  // FROM "QR Scanner" turns the push into a replacement, so "/caller", standing where the scanner
  // would be, is gone and one route is left.
  it("replaces the scanner's route with the scanned page", async () => {
    await new EmbeddedVal(undefined, testSites).embeddedVal({ URL: "https://news.example.test/", TITLE: "N", FROM: "QR Scanner" }, context());
    expect(names()).toEqual(["/scan_qr"]);
  });

  it("pushes named routes, pops, and opens nothing for an unknown name", async () => {
    const dispatcher = new EmbeddedVal(undefined, testSites);
    expect(await dispatcher.embeddedVal({ URL: "/home" }, context())).toBe(true);
    expect(names()).toEqual(["/caller", "/home"]);
    // "/back1" pops one route, which takes "/home" off and leaves the caller.
    expect(await dispatcher.embeddedVal({ URL: "/back1" }, context())).toBe(true);
    expect(names()).toEqual(["/caller"]);
    expect(await dispatcher.embeddedVal({ URL: "/nowhere" }, context())).toBe(false);
    expect(names()).toEqual(["/caller"]);
  });

  it("opens outside through the URL launcher", async () => {
    // The "::external" ending selects the launcher and is cut off before launch.
    await new EmbeddedVal(undefined, testSites).embeddedVal({ URL: "tel:+60312345678::external" }, context());
    expect(launcher.launched).toEqual(["tel:+60312345678"]);
  });

  it("puts the login page on top of a guest's gated link", async () => {
    // An empty preferences store has no "login" entry, which makes the member a guest.
    configurePlatform({ preferences: new MemoryKeyValueStore() });
    expect(await new EmbeddedVal(undefined, testSites).embeddedVal({ URL: "https://news.example.test/a" }, context())).toBe(false);
    expect(built()).toEqual(["caller", "login"]);
  });
});
