// The rewritten web-shop address against the stand-in web shop: its login address takes the token and lands on
// the wanted page with the tracking query.
import { beforeEach, describe, expect, it } from "vitest";
import { shopLoginVisits } from "../../server/routes/web-shop-pages";
import { setUpApiTestBed } from "../test/api-test-bed";
import { rootBuildContext } from "../core/startup/root-context";
import { overrideSettings } from "../core/settings";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { RecordingDispatchEffects } from "../test/link-dispatch-kit";
import { EmbeddedVal } from "./embedded-val";

const TRACK = "utm_source=korvane%20app&utm_medium=app";

describe("web-shop addresses on the stand-in web shop", () => {
  const bed = setUpApiTestBed();
  const context = rootBuildContext(new Navigator(), new Registry([]));
  let effects: RecordingDispatchEffects;

  beforeEach(() => {
    const shop = bed.h.base("shop");
    overrideSettings({ webShopSiteUrl: shop, webShopSiteAltUrl: shop, webShopTestSiteUrl: shop });
    bed.prefs.entries.set("postData", TRACK);
    // A fresh recorder for each test, because openedUrl reads the first recorded opening and a
    // shared one would hand back the previous test's address.
    effects = new RecordingDispatchEffects();
  });

  // Sends the address through the embeddedVal dispatch and returns what was opened. If nothing was
  // opened, reading opened[1] throws and the test fails there.
  const openedUrl = async (url: string): Promise<string> => {
    await new EmbeddedVal(effects).embeddedVal({ URL: url, TITLE: "TV" }, context);
    const [opened] = effects.opened;
    return String(opened[1]);
  };

  it("signs a member in on the way to the product page", async () => {
    bed.h.server.state().ids.set("access", 1);
    bed.prefs.entries.set("login", true);
    bed.secure.entries.set("accessToken", "wsat_000001_KV100245");
    const product = `${bed.h.base("shop")}p/tv-55?colour=black`;
    // With manual redirects the reply is the login address's own answer, so its location header
    // can be read instead of the page behind it.
    const reply = await fetch(await openedUrl(product), { redirect: "manual" });
    // The product address already has a "?", so the tracking query joins with "&".
    expect(reply.headers.get("location")).toBe(`${product}&${TRACK}`);
    expect(shopLoginVisits(bed.h.server.state())).toMatchObject([{ signedIn: true }]);
  });

  it("lets a guest through the login address to the cart without a token", async () => {
    const url = await openedUrl(`${bed.h.base("shop")}customer/account/login?is_app=true&redirect=/cart`);
    expect(url).not.toContain("access_token");
    // A guest's address loses "/customer/account/login". The separator is chosen from "/cart"
    // alone, so the "?" before is_app does not count and a second "?" follows the cart.
    expect(url).toBe(`${bed.h.server.url}/shop?is_app=true&redirect=/cart?${TRACK}`);
    const reply = await fetch(url, { redirect: "manual" });
    const landed = new URL(reply.headers.get("location") ?? "");
    expect(landed.href.split("?")[0]).toBe(`${bed.h.base("shop")}cart`);
    expect(Object.fromEntries(landed.searchParams)).toEqual({ utm_source: "korvane app", utm_medium: "app" });
  });
});
