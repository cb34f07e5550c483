/*
 * Renders the home's layouts and sections in a test app and checks what taps, scrolls and late
 * data lead to. Dispatched records, events and page keys are recorded by the ports in one shared
 * log, while pushed routes are read from the navigator. The layout tests write straight into the
 * HomeProvider of the registry, either before rendering or afterwards with a notification to
 * redraw. Some content arrives after a paint, an idle moment or a code load, so those checks wait
 * with find queries, while immediate queries pin down what the earlier pass drew.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen as dom, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { recordPorts } from "../../test/record-ports";
import { renderRoute, step } from "../../test/render-app";
import { HomeProvider } from "../home-provider";
import { appRegistry } from "../../test/app-registry";
import { standInOperations } from "../../test/stand-in-ports";
import { HomepageUiV1 } from "./list-home-layout";
import { AbTestingCarousel } from "./ab-carousel";
import { HomepageUiPhase3 } from "./nested-home-layout";
import { serviceAction, type ServiceTapHost } from "./service-icons";
import { ServiceIconList } from "./service-strip";
import { SlidingBox } from "./sliding-box";

/**
 * The tests compare whole lists of this log, so each relies on it being empty when it starts.
 */
const log = recordPorts();

/**
 * The callback counts on the returned object itself, so a test reads h.cleared after the tap and
 * sees the current number; a copy of the object would stay at 0.
 */
function host(appVersion: string | undefined): ServiceTapHost & { cleared: number } {
  const h = { appVersion, cleared: 0, clearPlacements: () => void (h.cleared += 1) };
  return h;
}

/**
 * serviceAction needs a build context, which the hook gives only inside a rendered component,
 * hence a button around the call.
 */
function TapButton(props: { record: unknown; host: ServiceTapHost }): ReactElement {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => serviceAction(props.record, context, props.host)}>
      tap
    </button>
  );
}

describe("service taps", () => {
  it("opens the all-services sheet for the number 0 without an event", async () => {
    const h = host("6.1.0");
    const app = renderRoute(() => <TapButton record={{ ID: 0, TITLE: "All", URL: "/x" }} host={h} />);
    await step(() => dom.getByText("tap").click());
    // the sheet's code comes with its first opening
    expect(await dom.findByRole("dialog", { name: "All Services" })).toBeTruthy();
    expect(app.navigator.top?.kind).toBe("bottomSheet");
    // The sheet outcome ends before both the event and the dispatch, although the record carries a
    // URL.
    expect(log.events).toEqual([]);
    expect(log.opened).toEqual([]);
  });

  // The last two columns are the expected number of placement clears and of dispatches. The gated
  // row has 1 and 0: the ads are cleared although nothing opens. Without a URL both stay 0.
  it.each([
    ["the text 0 is dispatched", { ID: "0", TITLE: "Zero", URL: "/zero" }, "6.2.0", 1, 1],
    ["a gated ID on 6.1.0 reports and clears but opens nothing", { ID: 409, TITLE: "Gated", URL: "/g" }, "6.1.0", 1, 0],
    ["no URL ends after the event", { ID: 5, TITLE: "No link" }, "6.2.0", 0, 0],
  ])("%s", async (_name, record, version, cleared, opened) => {
    const h = host(version);
    renderRoute(() => <TapButton record={record} host={h} />);
    await step(() => dom.getByText("tap").click());
    // The whole list is compared, so a second event for the same tap would fail too; the event is
    // due in all three rows, whatever happens afterwards.
    expect(log.events).toEqual([["Icon Homepage", { iconName: record.TITLE, channel: "Home", backendIcon: "", iconType: "round" }]]);
    expect(h.cleared).toBe(cleared);
    expect(log.opened).toEqual(opened === 1 ? [record] : []);
  });

  // The strip does not apply the rule that the number 0 opens the sheet; the same ID tapped
  // through serviceAction would.
  it("hands a strip icon straight to the dispatcher, even with ID 0", async () => {
    const record = { ID: 0, TITLE: "All", URL: "/all", PATH: "" };
    renderRoute(() => <ServiceIconList row1={[record]} row2={[]} />);
    await step(() => dom.getByRole("button", { name: "All" }).click());
    expect(log.opened).toEqual([record]);
    expect(log.events.map(([key]) => key)).toEqual(["Icon Homepage"]);
  });
});

const card = (i: number, url = `/card/${i}`): Record<string, unknown> => ({ ID: `C${i}`, TITLE: `Card ${i}`, SHORT_DESC: `desc ${i}`, HIGHLIGHT: "hot", URL: url, PATH: "" });

describe("sliding boxes", () => {
  it("shows 3 cards, then 3 more per scroll end, each box counting apart", async () => {
    const counts = new Map<string, number>();
    // Follows the contract of the state's loadMoreDynamic: an unset box counts as 3, so its first
    // call stores and returns 6, and the new count is both kept in the map and handed back.
    const loadMore = (position: number): number => {
      const next = (counts.get(String(position)) ?? 3) + 3;
      counts.set(String(position), next);
      return next;
    };
    const entries = [{ TITLE: "Ten", CATEGORY: 40, CONTENT: Array.from({ length: 10 }, (_, i) => card(i)) }, { TITLE: "Two", CATEGORY: 40, CONTENT: [card(20), card(21)] }];
    const { container } = renderRoute(() => (
      <>
        {entries.map((entry, position) => (
          <SlidingBox key={position} entry={entry} position={position} counts={counts} loadMore={loadMore} />
        ))}
      </>
    ));
    const cardsOf = (title: string): number => dom.getByRole("region", { name: title }).querySelectorAll(".kv-sliding-card").length;
    // The default of 3 is an upper bound, so the box with two records draws 2.
    expect([cardsOf("Ten"), cardsOf("Two")]).toEqual([3, 2]);
    // The scrolling element is taken as the parent of the first card; the fallback to the
    // container only satisfies the type when no card is found.
    const row = (title: string): Element => dom.getByRole("region", { name: title }).querySelector(".kv-sliding-card")?.parentElement ?? container;
    // The third scroll end raises the count to 12, but only ten records exist, so 10 cards are
    // drawn.
    for (const shown of [6, 9, 10]) {
      await step(() => fireEvent(row("Ten"), new Event("scrollend")));
      expect(cardsOf("Ten")).toBe(shown);
    }
    // The stored count is not cut to the number of records, and the box that never scrolled has no
    // entry at all.
    expect(counts).toEqual(new Map([["0", 12]]));
    expect(cardsOf("Two")).toBe(2);
  });

  it("opens the dynamic-module page for ./html and only the URL otherwise, after the event", async () => {
    // Neither count nor loadMore matters here: both cards fit within the default of 3, and no
    // scroll end is fired.
    const app = renderRoute(() => (
      <SlidingBox entry={{ TITLE: "Box", CATEGORY: 41, CONTENT: [card(1, "./html"), card(2)] }} position={0} counts={new Map()} loadMore={() => 6} />
    ));
    // This box has CATEGORY 41, for which the card's short description is not drawn.
    expect(dom.queryByText("desc 1")).toBeNull();
    const cards = dom.getAllByRole("button");
    await step(() => cards[1]?.click());
    // The dispatcher receives a new record with the URL alone, not the card with its title and ID.
    expect(log.opened).toEqual([{ URL: "/card/2" }]);
    await step(() => cards[0]?.click());
    expect(app.navigator.top?.name).toBe("/html");
    // The length is still 1 because the ./html card pushes a route on the navigator instead of
    // going through the dispatcher.
    expect(log.opened).toHaveLength(1);
    // The order follows the taps, second card first, and shows that the ./html card reports its
    // event as well.
    expect(log.events.map(([key, values]) => [key, (values as { slidingURL: string }).slidingURL])).toEqual([
      ["Sliding Box", "/card/2"],
      ["Sliding Box", "./html"],
    ]);
  });
});

describe("AB carousel", () => {
  it("dispatches the filled template with the section's tab flags and no event", async () => {
    // The placeholder appears twice on purpose: replacing only the first occurrence would leave a
    // literal {item_url} in the opened address.
    const section = [{ TITLE: "For you", FULL_DESC: "https://shop/p?u={item_url}&again={item_url}", SHOW_TAB: "1", SHOW_APP_BAR: "0", BG_IMG: "" }];
    renderRoute(() => (
      <AbTestingCarousel items={[{ title: "Air fryer", price: "59", currency: "MYR", productId: "P1", url: "af" }]} section={section} recommendation={{ scenarioId: "s", modelId: "7", recId: "r" }} />
    ));
    // The text "59" with currency MYR is drawn with the RM sign and two decimals.
    expect(dom.getByText("RM 59.00")).toBeTruthy();
    await step(() => dom.getAllByRole("button").at(-1)?.click());
    // The flags come from the section's record, not from the item, and stay the texts "1" and "0".
    expect(log.opened).toEqual([{ URL: "https://shop/p?u=af&again=af", SHOW_TAB: "1", SHOW_APP_BAR: "0", FROM: "abtestingcarousel" }]);
    expect(log.events).toEqual([]);
  });
});

describe("nested layout", () => {
  it("has no pillar tab bar without tabs, and the thin line for a body", async () => {
    const home = renderRoute(() => <HomepageUiPhase3 serviceRow={[]} />).registry.read(HomeProvider);
    home.homePagePhaseUi = 3;
    // The body starts hidden, so it has to be shown before the thin line can be looked for.
    await step(() => home.updateHideBodyNested(false));
    expect(dom.queryByRole("tablist")).toBeNull();
    expect(document.querySelector(".kv-home-body-line")).not.toBeNull();
  });

  it("hides the tab pages until the home has scrolled past 10, and again at 0", async () => {
    const home = renderRoute(() => <HomepageUiPhase3 serviceRow={[]} />).registry.read(HomeProvider);
    home.homePagePhaseUi = 3;
    home.pillarTabs = [{ TITLE: "TV", URL: "https://portal/search?pageNo={pageNo}", PATH: "" }];
    // Plain assignments to the holder's fields do not redraw anything; the notification makes the
    // layout read them.
    await step(() => home.notifyListeners());
    const scroller = document.querySelector(".kv-home-nested") as HTMLElement;
    // The offset is set before the event is fired, so that the scroll handler finds the new value
    // when it runs.
    const scrollTo = (top: number): Promise<void> =>
      step(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    expect(dom.getByRole("tablist")).toBeTruthy();
    // Only the pages are hidden at the start; the tab bar itself is already there.
    expect(dom.queryByRole("tabpanel")).toBeNull();
    // The body follows at the next idle moment, outside the frame that draws the scroll.
    await scrollTo(11);
    expect(await dom.findByRole("tabpanel", { name: "TV" })).toBeTruthy();
    await scrollTo(0);
    // Going on to 5 checks the gap between the two limits: once 0 has hidden the body, an offset
    // up to 10 must not bring it back.
    await scrollTo(5);
    await waitFor(() => expect(dom.queryByRole("tabpanel")).toBeNull());
  });
});

describe("what the frame hands the layouts", () => {
  it("grid taps and top banners dispatch with the frame's key; the all-services sheet keeps the frame's bar under it", async () => {
    const key = { currentContext: undefined };
    const app = renderRoute(() => <HomepageUiV1 serviceRow={[{}]} scaffoldKey={key} tabBar={<nav aria-label="Home bar" />} />);
    const home = app.registry.read(HomeProvider);
    // The second record has no URL, which does not matter for the number 0: the sheet is chosen
    // before the URL is needed.
    home.serModule = [{ ID: "3", TITLE: "Vouchers", URL: "/MyVoucher", PATH: "" }, { ID: 0, TITLE: "All Services", PATH: "" }];
    home.topBanner = [{ TITLE: "Sale", URL: "/sale", PATH: "" }];
    await step(() => home.notifyListeners());
    await step(() => dom.getByRole("button", { name: "Vouchers" }).click());
    await step(() => dom.getByRole("link", { name: "Top banners 1" }).click());
    expect(log.opened.map((d) => d.URL)).toEqual(["/MyVoucher", "/sale"]);
    // One key is logged per dispatch, so the pair covers the grid tap and the banner tap in turn.
    expect(log.pageKeys).toEqual([key, key]);
    await step(() => dom.getByRole("button", { name: "All Services" }).click());
    const sheet = await dom.findByRole("dialog", { name: "All Services" });
    // The sheet draws the bar as the next sibling of the dialog element, inside the same frame, so
    // the bar stays outside the dialog.
    expect(sheet.nextElementSibling?.getAttribute("aria-label")).toBe("Home bar");
  });
});

describe("AB carousel items that arrive late", () => {
  it("are drawn at the holder's next notification, though the sections were drawn before them", async () => {
    standInOperations({
      getRecommendation: (scenarioId) =>
        Promise.resolve({ scenarioId, modelId: "3", recId: "r1", items: [{ title: "Late fryer", price: "59", currency: "MYR", productId: "P9", url: "u" }] }),
    });
    {
      const home = renderRoute(() => <HomepageUiPhase3 serviceRow={[]} />).registry.read(HomeProvider);
      home.homePagePhaseUi = 3;
      home.abCarousel = [{ URL: "/getAppierRecommendation::late::1", TITLE: "Picked for you", BG_IMG: "", FULL_DESC: "{item_url}" }];
      await step(() => home.notifyListeners());
      // At this point the section is known but its recommendations have not been fetched, so the
      // layout has already been drawn once without items.
      expect(dom.queryByText("Late fryer")).toBeNull();
      await step(() => home.fetchAbTestingCarousel());
      // Any later notification of the holder, here the outer scroll's end.
      await step(() => home.setProductPillarListSP());
      // Guards against sections being reused from the earlier draw: the section list itself has
      // not changed, only the items fetched for it.
      expect(dom.getByText("Late fryer")).toBeTruthy();
    }
  });
});

describe("the list home's first pass", () => {
  it("draws the sections of the first screen, and those below it once that pass is on screen", async () => {
    // The registry is filled before rendering, so the first pass already has all its data and
    // anything absent from it is held back by the layout rather than by missing content.
    const registry = appRegistry();
    const home = registry.read(HomeProvider);
    home.serModule = [{ ID: "3", TITLE: "Vouchers", URL: "/MyVoucher", PATH: "" }];
    home.categoryModule = [{ TITLE: "Televisions", URL: "/tv", PATH: "" }];
    home.brandEventModule = [{ TITLE: "Brand week", URL: "/brand", PATH: "" }];
    home.kvliveModule = [{ TITLE: "Live one", URL: "/live", PATH: "" }];
    home.advertiseModule = [{ TITLE: "Big offer", URL: "/offer", PATH: "" }];
    const { container } = renderRoute(() => <HomepageUiV1 serviceRow={[{}]} />, { registry });
    // These queries run directly after rendering and do not wait, so they see the first pass only.
    expect(dom.getByRole("button", { name: "Vouchers" })).toBeTruthy();
    // The live row lies below the shocking sale, under the first screen, as do the advertisements.
    expect(dom.queryByText("KORVANE Live")).toBeNull();
    expect(container.querySelector(".kv-advertise")).toBeNull();
    expect(dom.queryByRole("region", { name: "Categories" })).toBeNull();
    // Waiting for the categories is enough for the whole second pass; the lookups after it need no
    // waiting of their own.
    const categories = await dom.findByRole("region", { name: "Categories" });
    // the offers above the tail are in by the time the tail is, so the tail is never pushed down by them
    const offers = dom.getByRole("region", { name: "Offers" });
    // The direct children of the list stand for the drawing order, and each section is located by
    // the child that contains its text or button.
    const sections = [...container.querySelectorAll(".kv-home-list > *")];
    const services = sections.findIndex((e) => e.contains(dom.getByRole("button", { name: "Vouchers" })));
    const live = sections.findIndex((e) => e.contains(dom.getByText("KORVANE Live")));
    // Needed because findIndex gives -1 when nothing matches, and the next comparison would then
    // pass even with the services missing.
    expect(services).toBeGreaterThanOrEqual(0);
    expect(live).toBeGreaterThan(services);
    // Also proves that the offers region is itself a direct child: otherwise indexOf gives -1,
    // which is below the live row's index.
    expect(sections.indexOf(offers)).toBeGreaterThan(live);
    expect(sections.indexOf(categories)).toBeGreaterThan(sections.indexOf(offers));
    expect(within(categories).getByRole("link", { name: "Televisions" })).toBeTruthy();
    expect(within(offers).getByRole("link", { name: "Big offer" })).toBeTruthy();
  });
});

describe("the nested home's first pass", () => {
  it("ends with the shocking sale; the live row and the sections under it come once that pass is on screen", async () => {
    const registry = appRegistry();
    const home = registry.read(HomeProvider);
    // Set before the first render, so no notification is needed for the layout to draw with it.
    home.homePagePhaseUi = 3;
    home.shockingSalesModule = [{ TITLE: "Flash one", URL: "/flash", PATH: "" }];
    home.kvliveModule = [{ TITLE: "Live one", URL: "/live", PATH: "" }];
    const { container } = renderRoute(() => <HomepageUiPhase3 serviceRow={[]} />, { registry });
    expect(dom.getByText("Shocking Sale")).toBeTruthy();
    expect(dom.queryByText("KORVANE Live")).toBeNull();
    const live = await dom.findByText("KORVANE Live");
    // Looked up again after the second pass, so that the comparison uses the heading now in the
    // document.
    const sale = dom.getByText("Shocking Sale");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the live row comes
    // after the sale heading, so a non-zero result proves the order.
    expect(sale.compareDocumentPosition(live) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The row has to lie within the nested scroller, not merely somewhere after the sale on the
    // page.
    expect(container.querySelector(".kv-home-nested")?.contains(live)).toBe(true);
  });
});
