import { describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountMembershipState } from "../test/membership-state-kit";
import { standInOperations } from "../test/stand-in-ports";
import { standInPages } from "../test/stand-in-pages";
import { holderCapabilities, supplyHolderCapabilities } from "../core/holders/holder-capabilities";
import type { PageMap } from "../core/pages/page-map";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { Registry } from "../platform/registry";
import type { JsonMap } from "../platform/reader";
import { AddedBenefitState } from "./added-benefit-state";

/**
 * The matcher is typed `any`; the cast to `unknown` keeps that out of the expected tables below.
 */
const containing = (part: string): unknown => expect.stringContaining(part) as unknown;

/**
 * One tile for each branch of `tap`: the two text pages and the dispatcher. The addresses double
 * as the case names further down.
 */
const TILES = [
  { TITLE: "T-GUARD", PATH: "https://cdn.test/tguard.png", URL: "/tguard" },
  { TITLE: "1-to-1 Replacement", PATH: "https://cdn.test/1to1.png", URL: "/1to1" },
  { TITLE: "E-Book", PATH: "https://cdn.test/ebook.png", URL: "/ebook", ID: "7" },
];

/** The home content holder as the page sees it: the tiles of the last load, and the reloads it was asked for. */
class HomeTiles extends ChangeNotifier {
  keystarAddedBenefit: unknown[] = TILES;
  reloads = 0;
  fetchData(_context: BuildContext): Promise<unknown[]> {
    // The count rises at once, but the tiles are emptied a microtask later. `getIcon` runs right
    // after the `fetchData` call, so it still reads the three opening tiles.
    this.reloads += 1;
    // the reload's reply has no tiles; the page keeps the ones it opened with
    return Promise.resolve().then(() => {
      // Assigns a new array and leaves `TILES` untouched, since the other tests share that
      // constant.
      this.keystarAddedBenefit = [];
      return [];
    });
  }
}

describe("added-benefits page", () => {
  const bed = setUpApiTestBed();
  const events: [string, unknown][] = [];
  const dispatched: JsonMap[] = [];
  const htmlPages: PageMap["HTMLPage"][] = [];
  const open = () => {
    events.length = 0;
    dispatched.length = 0;
    htmlPages.length = 0;
    // The other capabilities are spread in unchanged; just the added-benefits holder is swapped,
    // and it must be the class registered below.
    supplyHolderCapabilities({ ...holderCapabilities(), addedBenefits: HomeTiles });
    standInOperations({
      sendAnalyticsV4: (key, values) => Promise.resolve(void events.push([key, values])),
      embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0),
    });
    standInPages({ HTMLPage: (args) => void htmlPages.push(args) });
    const registry = new Registry([HomeTiles]);
    // `home` is read from the registry the page was mounted with, so `reloads` counts the page's
    // own calls.
    return { ...mountMembershipState(new AddedBenefitState({ bar: {} }), registry), home: registry.read(HomeTiles) };
  };

  it("reloads the home, keeps the tiles it opened with and shows the skeleton until the texts arrive", async () => {
    const { state, home } = open();
    // the reload starts once the home holder's code is in
    await vi.waitFor(() => expect(home.reloads).toBe(1));
    expect([state.tiles.map((t) => t.URL), state.loading]).toEqual([["/tguard", "/1to1", "/ebook"], true]);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // The holder is empty by now while the page still has three tiles, which shows that the
    // reload's result does not reach the page.
    expect([home.keystarAddedBenefit, state.tiles.length]).toEqual([[], 3]);
    expect([state.failure, state.oneToOneText, state.tGuardText]).toEqual([false, expect.stringContaining("1-to-1 Replacement"), expect.stringContaining("T-GUARD")]);
  });

  it.each([
    ["a code other than 200", { body: { code: 401, Body: [] } }],
    ["a failed request", { status: 500, body: {} }],
  ])("%s shows the server-error page; its retry loads again", async (_case, replySwitch) => {
    bed.h.server.setSwitch("app", "/my_warranty", replySwitch);
    const { state } = open();
    await vi.waitFor(() => expect(state.failure).toBe(true));
    // No waiting is needed: the state sets `failure` and then clears `loading` in the same
    // synchronous stretch.
    expect(state.loading).toBe(false);
    // With the switch gone the server gives its normal reply, so the retry can succeed.
    bed.h.server.router.switches.clear();
    await state.getWarrantyList();
    expect([state.failure, state.tGuardText === undefined]).toEqual([false, false]);
  });

  it.each([
    ["/tguard", { html: [{ title: "T-GUARD", content: containing("T-GUARD Extended Protection"), ui: {}, bodyStyleFontWeight: 400, bodyStyleFontSize: 11 }], dispatched: [] }],
    ["/1to1", { html: [{ title: "1-to-1 REPLACEMENT", content: containing("manufacturing defect"), ui: {}, bodyStyleFontWeight: 400, bodyStyleFontSize: 11 }], dispatched: [] }],
    ["/ebook", { html: [], dispatched: [TILES[2]] }],
  ])("a %s tile opens its page and reports one page view", async (url, opened) => {
    const page = open();
    await vi.waitFor(() => expect(page.state.loading).toBe(false));
    const tile = page.state.tiles.find((t) => t.URL === url) ?? {};
    page.state.tap(tile);
    // a pushed page is drawn from its route
    if (page.stack().length > 2) void page.navigator.top?.builder({} as never);
    // The two lists are counted together because a tap lands in one or the other, depending on the
    // tile.
    await vi.waitFor(() => expect(htmlPages.length + dispatched.length).toBe(1));
    // Comparing both lists also proves that the other route was not taken.
    expect({ html: htmlPages, dispatched }).toEqual(opened);
    expect(events).toEqual([["Page Viewed", { pageName: "Keystar Added Benefit", pageContent: tile.TITLE }]]);
  });
});
