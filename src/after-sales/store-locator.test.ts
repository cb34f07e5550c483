/*
 * Checks the store locator from its geometry up to the card actions. The first group runs the
 * point and distance functions, then a real StoreLocatorProvider against the test bed's server.
 * The second mounts a StoreLocatorState on a real navigator and watches the recorders for what a
 * tap caused. The location, launcher and map-app doubles are made anew before each test, whereas
 * the bed, the analytics log and the page recorder are set up once at the top.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { recordPages } from "../test/top-page";
import { Navigator, Route } from "../platform/navigator";
import { makeBuildContext } from "../platform/build-context";
import { RecordingMapApps } from "../platform/map-apps";
import { TestLocationService } from "../platform/location";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingUrlLauncher } from "../platform/url-launcher";
import { text } from "../platform/reader";
import { DEFAULT_POSITION, distanceMetres, mapPoint, wholeKilometres } from "./store-geometry";
import { StoreLocatorProvider } from "./store-locator-provider";
import { dialAddress, PANEL_SHRUNK, StoreLocatorState } from "./store-locator-state";

const bed = setUpApiTestBed();
const log = recordPorts();
const pages = recordPages(["QuickChatPage"]);
let location: TestLocationService;
let launcher: RecordingUrlLauncher;
let mapApps: RecordingMapApps;

beforeEach(() => {
  location = new TestLocationService();
  // Distances therefore run from DEFAULT_POSITION unless a test grants the permission.
  location.permission = "denied";
  launcher = new RecordingUrlLauncher();
  mapApps = new RecordingMapApps();
  configurePlatform({ location, urlLauncher: launcher, mapApps });
});

/** A store that far north of the default position. */
const northBy = (km: number, id: string): Record<string, unknown> => ({
  ID: id, CODE: id, NAME: `Store ${id}`, ADDRESS: `${id} Jalan Ampang`, LAT: String(DEFAULT_POSITION.latitude + km / 111.31949), LON: String(DEFAULT_POSITION.longitude),
});

describe("the store list", () => {
  // Row two: latitude 95 is clamped to 90, and longitude 190 gives (190 + 180) % 360 = 10, less
  // 180 = -170. The last two rows both wrap to -180, because 180 itself is excluded.
  it.each([
    [[3.139, 101.6869], [3.139, 101.6869]],
    [[95, 190], [90, -170]],
    [[-91, -180], [-90, -180]],
    [[0, 180], [0, -180]],
    [[0, 540], [0, -180]],
  ])("the map point of %j is %j", ([lat, lon], [latitude, longitude]) => expect(mapPoint(lat, lon)).toEqual({ latitude, longitude }));

  // 111.31949 km is one degree of latitude on the sphere distanceMetres uses. 1.4 + 0.5 floors to
  // 1 and 2.5 + 0.5 to 3, while 0.49 + 0.5 stays below 1 and gives 0.
  it.each([[1.4, "1"], [0.6, "1"], [2.5, "3"], [0.49, "0"]])("%s km is placed at %s", (km, whole) => {
    const point = mapPoint(DEFAULT_POSITION.latitude + km / 111.31949, DEFAULT_POSITION.longitude);
    expect(wholeKilometres(distanceMetres(DEFAULT_POSITION, point))).toBe(whole);
  });

  it("places stores nearest first from the default position; one without a decimal position comes last, unplaced", async () => {
    // X is nearer than A but its LAT is not a number, so it must land at the end.
    const body = [northBy(2.5, "C"), { ...northBy(1, "X"), LAT: "north" }, northBy(1.4, "A"), northBy(0.6, "B"), northBy(9, "D")];
    bed.h.server.setSwitch("app", "/locator", { body: { code: 200, Body: body } });
    const holder = new StoreLocatorProvider();
    await holder.getStore();
    // A (1.4 km) and B (0.6 km) both round to 1. The sort compares whole kilometres and is stable,
    // so A keeps its place before B from the reply.
    expect(holder.searchList.map((s) => [s.ID, s.DISTANCE])).toEqual([["A", "1"], ["B", "1"], ["C", "3"], ["D", "9"], ["X", undefined]]);
    // Markers are collected before the sort, so they follow the reply's order, without X.
    expect(holder.markers.map((m) => m.id)).toEqual(["C", "A", "B", "D"]);
    expect([holder.currentPosition, holder.devicePosition]).toEqual([DEFAULT_POSITION, undefined]);
  });

  it("a permission granted when asked measures from the device; a reload rebuilds the markers", async () => {
    location.permission = "granted";
    // The accuracy and timestamp must not reach the holder; the comparison below expects the two
    // coordinates alone.
    location.position = { latitude: 3.2, longitude: 101.7, accuracy: 5, timestamp: 0 };
    const holder = new StoreLocatorProvider();
    await holder.getStore();
    expect([holder.currentPosition, holder.devicePosition]).toEqual([{ latitude: 3.2, longitude: 101.7 }, { latitude: 3.2, longitude: 101.7 }]);
    expect(text(holder.storeList[0], "CODE")).toBe("KV07");
    bed.h.server.setSwitch("app", "/locator", { body: { code: 200, Body: [northBy(1, "Z")] } });
    await holder.getStore();
    // One marker is left: each load replaces the array instead of adding to it.
    expect(holder.markers.map((m) => m.id)).toEqual(["Z"]);
  });

  it("searches the address only, in any case, keeping the order and the markers; a failed load keeps the stores", async () => {
    const holder = new StoreLocatorProvider();
    await holder.getStore();
    holder.search("kuala lumpur");
    // The codes run in order of distance, not of number, since the filter keeps storeList's order.
    expect(holder.searchList.map((s) => s.CODE)).toEqual(["KV01", "KV02", "KV06", "KV03", "KV07", "KV04"]);
    // KV05 is a store's code, which the search ignores, so nothing matches while all 8 markers
    // stay.
    holder.search("KV05");
    expect([holder.searchList.length, holder.markers.length]).toEqual([0, 8]);
    bed.h.server.setSwitch("app", "/locator", { status: 500 });
    await holder.getStore();
    // The failed load still copies the kept storeList into searchList, which also undoes the empty
    // search: 0 becomes 8.
    expect([holder.searchList.length, holder.isLoading]).toEqual([8, false]);
  });
});

describe("a store card's actions", () => {
  function state(): { page: StoreLocatorState; navigator: Navigator; camera: { zoom: number; latitude: number }[] } {
    const navigator = new Navigator();
    // This route counts as one entry, so a sheet on top makes two and a replaced page still makes
    // one.
    const route = Route.page(() => null, { name: "/storeLocator" });
    void navigator.push(route);
    const registry = new Registry([StoreLocatorProvider]);
    const page = new StoreLocatorState({});
    page.mount(makeBuildContext(navigator, registry, route, () => true));
    const camera: { zoom: number; latitude: number }[] = [];
    // Stands in for the map and records each camera move in place of animating it.
    page.onCreated({ animateCamera: (target, zoom) => camera.push({ zoom, latitude: target.latitude }) });
    return { page, navigator, camera };
  }
  const store = { ID: "S01", CODE: "KV01", NAME: "Bukit Bintang", LAT: "3.142", LON: "101.6869", CONTACT: "03-2141-8800" };

  it("a tap shrinks the panel to 35 % and centres the store at zoom 15", () => {
    const { page, camera } = state();
    page.tapCard(store);
    expect([page.panelHeight, camera]).toEqual([PANEL_SHRUNK, [{ zoom: 15, latitude: 3.142 }]]);
    page.openPanel();
    expect(page.panelHeight).toBe(70);
  });

  it("\" CALL\" reports the store, then dials its number without dashes", async () => {
    const { page } = state();
    page.call(store);
    // call returns nothing to await, and the launch comes after the asynchronous canLaunch, hence
    // the poll.
    await expect.poll(() => launcher.launched).toEqual(["tel:0321418800"]);
    expect(log.events).toEqual([["Page Viewed", { pageName: "Store Locator", pageContent: "Call Us KV01 Bukit Bintang" }]]);
    expect(dialAddress("03-2141-8800")).toBe("tel:0321418800");
  });

  it("a store without a decimal position reports the taps but neither dials nor opens the map apps", async () => {
    const { page, camera } = state();
    // An empty LAT is no decimal, so storePoint gives undefined.
    const lost = { ...store, LAT: "" };
    page.call(lost);
    page.takeMeThere(lost);
    page.tapCard(lost);
    await Promise.resolve();
    // Two events, from call and takeMeThere; tapCard reports nothing but still shrinks the panel.
    // An empty asked list shows that canLaunch was not even reached.
    expect([launcher.asked, mapApps.shown, camera, log.events.length, page.panelHeight]).toEqual([[], [], [], 2, PANEL_SHRUNK]);
  });

  it("the quick-chat link replaces the page with the enquiry form, which comes back here", async () => {
    const { page, navigator } = state();
    page.openQuickChat();
    await expect.poll(() => pages.top(navigator, page.context)).toEqual({ page: "QuickChatPage", args: { from: "storeLocator" } });
    // Still one route, so the form took the page's place.
    expect(navigator.routes).toHaveLength(1);
  });

  it("\" TAKE ME THERE\" opens the sheet of the device's map apps", async () => {
    const { page, navigator } = state();
    page.takeMeThere(store);
    await expect.poll(() => navigator.routes.length).toBe(2);
    expect(navigator.routes[1].kind).toBe("bottomSheet");
  });
});
