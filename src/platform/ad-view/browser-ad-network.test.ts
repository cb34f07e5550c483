// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../../../server/test-server";
import { adServerTables } from "../../../server/routes/ad-server";
import type { AdCreationParams, AdMethodCall } from "./ad-network";
import { BrowserAdNetwork } from "./browser-ad-network";
import { createBrowserUrlLauncher } from "../url-launcher";

const server = setUpStandInServer();

interface Bed {
  network: BrowserAdNetwork;
  calls: AdMethodCall[];
  launched: string[];
  host: HTMLElement;
  create(params: Partial<AdCreationParams>): Promise<void>;
  /** Waits until a call with this method arrives. */
  until(method: string): Promise<AdMethodCall>;
  picture(): HTMLImageElement | null;
}

/**
 * Passing undefined takes the default address, while "" is kept as it is; the table of failed
 * loads below relies on this to tell "server without an ad" from "no server".
 */
function setUp(serverUrl: string | undefined = server.base("app") + "adnetwork/"): Bed {
  const calls: AdMethodCall[] = [];
  const launched: string[] = [];
  const network = new BrowserAdNetwork({
    viewType: "innity/imadview",
    serverUrl,
    // Answers true, as a launcher that opened the address would, so the network logs no refusal.
    launch: (url) => Promise.resolve(void launched.push(url)).then(() => true),
  });
  const host = document.createElement("div");
  document.body.append(host);
  const until = async (method: string): Promise<AdMethodCall> => {
    // Polls because the reports come after a microtask and a request, well after create() has
    // resolved.
    await expect.poll(() => calls.some((c) => c.method === method), { timeout: 3000 }).toBe(true);
    return calls.find((c) => c.method === method)!;
  };
  return {
    network, calls, launched, host, until,
    picture: () => host.querySelector("img"),
    async create(params) {
      // The handler is set before the view is made, under the view type, "_" and id 7; a view
      // created with another id would report on a channel this one does not hear.
      network.setMethodCallHandler("innity/imadview_7", (call) => Promise.resolve(void calls.push(call)));
      await network.createView(7, { zoneId: "zl-101", publisherId: "31581", clickTagMode: "ClickTagMode.externalBrowser", ...params }, host);
    },
  };
}

describe("BrowserAdNetwork against the stand-in ad server", () => {
  it("draws the zone's picture, then reports its size and that the ad is ready", async () => {
    const bed = setUp();
    await bed.create({ premiumZoneId: "pz-1" });
    await expect.poll(() => bed.picture()?.src ?? "").toMatch(/\/app\/adnetwork\/img\/zl-101\.svg$/);
    // Putting the picture in the page reports nothing by itself; the reports wait for its load
    // event, which the test dispatches by hand.
    expect(bed.calls).toEqual([]);
    bed.picture()!.dispatchEvent(new Event("load"));
    await bed.until("adReady");
    // The order matters as well as the content: the size comes first, so the app has it when it
    // hears that the ad is ready.
    expect(bed.calls).toEqual([
      { method: "updateSize", arguments: { width: 320, height: 50 } },
      { method: "adReady", arguments: { zoneId: "zl-101" } },
    ]);
    expect(adServerTables(server.server.state()).served).toEqual([{ zone_id: "zl-101", publisher_id: "31581", premium_zone_id: "pz-1" }]);
  });

  it("fills the area it was given with an interstitial", async () => {
    const bed = setUp();
    // The size expected below comes from this area and not from the creative: 390 - 0 wide and 814
    // - 0 high.
    await bed.create({ zoneId: "zi-104", availableRect: { top: 0, left: 0, right: 390, bottom: 814 } });
    await expect.poll(() => bed.picture()).not.toBeNull();
    bed.picture()!.dispatchEvent(new Event("load"));
    expect((await bed.until("updateSize")).arguments).toEqual({ width: 390, height: 814 });
  });

  it.each([
    ["a zone without an ad", "zz-999", undefined, "No ad for this zone"],
    ["no ad server", "zl-101", "", "No ad server"],
  ])("reports a failed load for %s", async (_name, zoneId, serverUrl, description) => {
    const bed = setUp(serverUrl);
    await bed.create({ zoneId });
    expect((await bed.until("adFailed")).arguments).toEqual({ zoneId, description });
    expect(bed.picture()).toBeNull();
  });

  it("refuses a picture that is not on https or loopback", async () => {
    // The reply is complete apart from its picture address, which is plain http on a host that is
    // not loopback, so the failure can come only from the picture rule.
    server.server.setSwitch("app", "/adnetwork/serve", {
      body: { ad: { picture: "http://ads.example.test/a.png", clickUrl: "https://example.test/", width: 320, height: 50 } },
    });
    const bed = setUp();
    await bed.create({});
    expect((await bed.until("adFailed")).arguments).toEqual({ zoneId: "zl-101", description: "Ad picture refused" });
    expect(bed.picture()).toBeNull();
  });

  it("reports a click and opens the ad's address outside the app", async () => {
    const bed = setUp();
    await bed.create({});
    await expect.poll(() => bed.picture()).not.toBeNull();
    // No load event is sent first: the click listener does not depend on the picture having
    // loaded.
    bed.picture()!.click();
    await bed.until("adClicked");
    await expect.poll(() => bed.launched).toEqual([`${server.server.url}/shop/?campaign=smart-tv-week`]);
  });

  it("opens nothing whose scheme the URL launcher refuses, though the click is reported", async () => {
    server.server.setSwitch("app", "/adnetwork/serve", {
      body: { ad: { picture: `${server.server.url}/app/adnetwork/img/zl-101.svg`, clickUrl: "javascript:alert(1)", width: 320, height: 50 } },
    });
    const opened: string[] = [];
    // The opener only records, so an address lands in `opened` only if the launcher lets it
    // through.
    const launcher = createBrowserUrlLauncher(() => (url) => void opened.push(url));
    const calls: AdMethodCall[] = [];
    const network = new BrowserAdNetwork({ viewType: "v", serverUrl: server.base("app") + "adnetwork/", launch: (url) => launcher.launch(url) });
    network.setMethodCallHandler("v_1", (call) => Promise.resolve(void calls.push(call)));
    // The host is never added to the document; finding the picture in it and clicking it work on a
    // detached element too.
    const host = document.createElement("div");
    await network.createView(1, { zoneId: "zl-101", publisherId: "1", clickTagMode: "ClickTagMode.externalBrowser" }, host);
    await expect.poll(() => host.querySelector("img")).not.toBeNull();
    host.querySelector("img")!.click();
    await expect.poll(() => calls.map((c) => c.method)).toContain("adClicked");
    // Asks the launcher directly as well, so the empty list below is tied to a refusal and not to
    // a launch that has yet to happen.
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    expect(opened).toEqual([]);
  });

  it("closes the ad: the picture goes and the view reports its unload", async () => {
    const bed = setUp();
    await bed.create({});
    await expect.poll(() => bed.picture()).not.toBeNull();
    // The close button goes through the view's unload, which takes the frame out before it
    // reports; so once "adUnloaded" is here, the picture is already gone.
    bed.host.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect((await bed.until("adUnloaded")).arguments).toEqual({ zoneId: "zl-101" });
    expect(bed.picture()).toBeNull();
  });

  it("reports nothing once the view is disposed", async () => {
    const bed = setUp();
    const later: AdMethodCall[] = [];
    bed.network.setMethodCallHandler("innity/imadview_7", (call) => Promise.resolve(void bed.calls.push(call)));
    bed.network.setMethodCallHandler("innity/imadview_8", (call) => Promise.resolve(void later.push(call)));
    // A zone without an ad ends in "adFailed" with no picture to load, so silence from the first
    // view can be compared with a report from the second.
    const params = { zoneId: "zz-999", publisherId: "1", clickTagMode: "ClickTagMode.externalBrowser" };
    const view = await bed.network.createView(7, params, bed.host);
    // The request is already under way here: the load was queued as a microtask before the await
    // above could continue. Disposing therefore aborts a running fetch, whose rejection must not
    // turn into an "adFailed".
    view.dispose();
    // a second view asked after it has had its whole answer by the time the first would have
    await bed.network.createView(8, params, document.createElement("div"));
    await expect.poll(() => later.map((c) => c.method)).toEqual(["adFailed"]);
    expect(bed.calls).toEqual([]);
  });
});
