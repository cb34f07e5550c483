import { beforeEach, describe, expect, it } from "vitest";
import { overrideSettings } from "../../core/settings";
import type { BuildContext } from "../../platform/build-context";
import { Navigator } from "../../platform/navigator";
import { configurePlatform } from "../../platform/services";
import { RecordingShare } from "../../platform/share";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { AppShare, DEFAULT_SHARE_MESSAGE, isWebShopAddress, shareServiceName } from "./app-share";
import { standInOperations } from "../../test/stand-in-ports";

const context: BuildContext = {
  navigator: new Navigator(),
  // Throws so that a share which starts reading state holders from its context fails here instead
  // of passing unnoticed.
  read: () => {
    throw new Error("no holders");
  },
  size: { width: 390, height: 844, devicePixelRatio: 3 },
  mounted: true,
  route: undefined,
};

const LINK = "https://go.kvhub.test/AbC123";
const SHOP_PAGE = "https://www.korvane-shop.test/catalog/tv-55";

/**
 * Ten texts with the share message at index 8, the position shareText reads; moving an entry would
 * make the tests pick up another field.
 */
function serviceSetting(message: string): string[] {
  return ["3", "false", "icon.png", "true", "true", "Official Online Store", "https://www.korvane-shop.test", "", message, "0"];
}

let store: MemoryKeyValueStore;
let shares: RecordingShare;
let generated: unknown[][];
let events: [string, Record<string, unknown> | undefined][];
/**
 * Read when the generator is called, not when it is installed, so a test can still set it to
 * undefined after beforeEach has run.
 */
let reply: string | undefined;

// The web shop addresses are overridden because isWebShopAddress compares against the site
// settings; the expectations below hold only for these hosts.
beforeEach(() => {
  overrideSettings({
    webShopHost: "korvane-shop.test",
    webShopSiteUrl: "https://www.korvane-shop.test/",
    webShopSiteAltUrl: "https://korvane-shop.test/",
    webShopTestSiteUrl: "https://uat.korvane-shop.test/",
  });
  store = new MemoryKeyValueStore();
  shares = new RecordingShare();
  configurePlatform({ preferences: store, share: shares });
  generated = [];
  events = [];
  reply = LINK;
  standInOperations({
    generateDeeplink: (...args) => {
      generated.push(args);
      return Promise.resolve(reply);
    },
    sendAnalyticsV4: (key, values) => {
      events.push([key, values]);
      return Promise.resolve();
    },
  });
});

describe("which service's message a page uses", () => {
  // Fixed titles are decided before the address: "Korvane Cart" gets the store's name even on
  // elsewhere.example. The uat row matches through the shop's domain, since the test site is not
  // among the sites isWebShopAddress lists. A title with no rule of its own is returned unchanged.
  it.each([
    ["HOME FIX", "https://homefix.example/book", "Home Fix"],
    ["Korvane Cart", "https://elsewhere.example/", "Official Online Store"],
    ["TV deals", SHOP_PAGE, "Official Online Store"],
    ["TV deals", "https://uat.korvane-shop.test/catalog/1", "Official Online Store"],
    ["Rewards", "https://rewards.example/home", "Rewards"],
    ["Home Fix", "https://homefix.example/", "Home Fix"],
  ])("%s at %s → %s", (title, address, name) => {
    expect(shareServiceName(title, address)).toBe(name);
  });

  // The host must equal the domain or end in it after a dot, so "notkorvane-shop.test" fails, as
  // does the domain appearing in a query or as the front part of a longer host.
  it.each([
    ["https://korvane-shop.test/", true],
    ["https://m.korvane-shop.test/cart", true],
    ["https://notkorvane-shop.test/", false],
    ["https://evil.example/?next=korvane-shop.test", false],
    ["https://korvane-shop.test.evil.example/", false],
    ["https://www.korvane-shop.test.example/", false],
    ["not an address", false],
  ])("%s is on the web shop: %s", (address, expected) => {
    expect(isWebShopAddress(address)).toBe(expected);
  });
});

describe("AppShare.share", () => {
  it("shares a web-shop page with the Official Online Store message, the title as subject, and reports it", async () => {
    store.entries.set("Service: Official Online Store", serviceSetting("Shop the latest deals at Korvane!"));
    await new AppShare().share(context, SHOP_PAGE, "PRODUCT", "55-inch TV", { imgUrl: "i.png", nameImg: "TV", descImage: "d.png" });
    expect(generated).toEqual([[SHOP_PAGE, "55-inch TV", false, "i.png", "TV", "d.png"]]);
    expect(shares.requests).toEqual([{ text: `Shop the latest deals at Korvane! ${LINK}`, subject: "55-inch TV" }]);
    expect(events).toEqual([["App Share", { pageName: "55-inch TV", pageUrl: LINK }]]);
  });

  // All three rows end in the default text by different ways: an empty entry at index 8, a list of
  // length 3 that has no index 8, and a missing setting that getOnelink turns into an empty list.
  it.each([
    ["an empty share message", serviceSetting("")],
    ["a setting of fewer than nine texts", ["3", "false", "icon.png"]],
    ["no stored setting", undefined],
  ])("falls back to the default text, a blank and the link for %s", async (_name, setting) => {
    if (setting) store.entries.set("Service: Rewards", setting);
    await new AppShare().share(context, "https://rewards.example/home", "", "Rewards");
    expect(shares.requests.map((r) => r.text)).toEqual([`${DEFAULT_SHARE_MESSAGE} ${LINK}`]);
  });

  // Index 2 of the generator's arguments is the own-content flag, computed from type and address.
  // The first two rows share an address, so only the type "CART" turns the flag to false.
  it.each([
    ["the app's own content", "https://rewards.example/home", "", true],
    ["the cart, whatever the address", "https://rewards.example/home", "CART", false],
    ["terms on the web shop", SHOP_PAGE, "tnc&policy", true],
  ])("tells the generator whether the page is %s", async (_name, address, type, own) => {
    await new AppShare().share(context, address, type, "Page");
    expect(generated[0][2]).toBe(own);
  });

  // The missing link ends the share before the setting is read, so neither the event nor the sheet
  // may follow.
  it("opens no sheet and reports nothing when no link was made", async () => {
    reply = undefined;
    await new AppShare().share(context, SHOP_PAGE, "", "Deals");
    expect(shares.requests).toEqual([]);
    expect(events).toEqual([]);
  });

  // An undefined title becomes an empty string for the lookup key, hence "Service: " with its
  // trailing blank, and for the sheet's subject.
  it("looks the setting up with the empty title when there is none", async () => {
    store.entries.set("Service: ", serviceSetting("Untitled message"));
    await new AppShare().share(context, "https://rewards.example/", "", undefined);
    expect(shares.requests).toEqual([{ text: `Untitled message ${LINK}`, subject: "" }]);
  });
});
