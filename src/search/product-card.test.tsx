/*
 * Tests the cards at two levels. The first group renders a single ProductCard from a family and a
 * plain item, then reads the drawn text back through data-part marks, so no server is involved.
 * The second group mounts SearchResultPage over the API test bed and follows a tap or a scroll
 * through to the opened address, the request log and the cards in the document. There the page
 * keeps several channel sections mounted at once, so card counts are taken by each section's
 * aria-hidden value.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { portalRequests } from "../../server/routes/search-portal";
import { coinLabel, ProductCard } from "./product-card";
import type { GridFamily } from "./search-result-page-state";
import { SearchResultPage } from "./search-result-page";
import { SearchProvider } from "./search-provider";

/**
 * The item is spread after the title, so a row could replace "A TV", but the lookup by that name
 * would then find nothing.
 */
const card = (family: GridFamily, item: Record<string, unknown>): HTMLElement => {
  render(<ProductCard family={family} item={{ title: "A TV", ...item }} onTap={() => undefined} />);
  return screen.getByRole("button", { name: "A TV" });
};
/**
 * Null means the part was not drawn, while "" means it was drawn without text; the KRC rows depend
 * on that difference.
 */
const part = (element: HTMLElement, name: string): string | null => element.querySelector(`[data-part="${name}"]`)?.textContent ?? null;

describe("product cards", () => {
  // KRC draws its lower part only when enable is a real boolean, so an absent value or the text
  // "true" loses even the price. With false the prices stay and just the badge goes. For equal
  // prices 1299 < 1299 is false, so the struck element is present but empty, hence "" and not
  // null.
  it.each<[string, GridFamily, Record<string, unknown>, { price: string | null; was: string | null; badge: string | null }]>([
    ["KRC discounted", "krc", { sellingPrice: 1299, price: 1599, enable: true, description: "5% cashback" }, { price: "RM 1,299.00", was: "RM 1,599.00", badge: "5%" }],
    ["KRC equal prices", "krc", { sellingPrice: 1299, price: 1299, enable: false }, { price: "RM 1,299.00", was: "", badge: null }],
    ["KRC enable absent", "krc", { sellingPrice: 1299, price: 1599, description: "5% cashback" }, { price: null, was: null, badge: null }],
    ["KRC enable as text", "krc", { sellingPrice: 1299, price: 1599, enable: "true" }, { price: null, was: null, badge: null }],
    ["All with a KRC item", "all", { channel: "KRC", sellingPrice: 10, price: 12, enable: true, description: "Double" }, { price: "RM 10.00", was: "RM 12.00", badge: "Double" }],
  ])("%s", (_name, family, item, shown) => {
    const element = card(family, item);
    const krc = element.querySelector('[data-part="krc"]');
    // The selling price has no mark of its own and is reached by position: first child of the row,
    // then first child of that. Changing the nesting in KrcLower breaks this line.
    expect(krc ? (krc.firstElementChild?.firstElementChild?.textContent ?? null) : null).toBe(shown.price);
    expect(part(element, "was")).toBe(shown.was);
    expect(part(element, "cashback")).toBe(shown.badge);
  });

  // The two halves of the label are read separately. "1500 + RM 99" gives the first word 1500 and,
  // after the plus, " RM 99" with its blank, hence two blanks in the label. In "2400+RM 49" the
  // first word is "2400+RM", which is no number, so the coins become 0.
  it.each([
    ["1500 + RM 99", "1,500 +  RM 99"],
    ["abc + RM 5", "0 +  RM 5"],
    ["2400+RM 49", "0 + RM 49"],
    ["1200 RM", "1,200 + "],
    ["", "0 + "],
  ])("KCRC tag %j reads %j", (tag, label) => {
    expect(coinLabel(tag)).toBe(label);
    const element = card("kcrc", { priceTag: tag, sellingPrice: 2599 });
    expect(part(element, "coins")).toBe(label);
    expect(element.textContent).toContain("Selling Price: RM 2,599.00");
  });

  // A default card shows price and ignores sellingPrice. In the "all" family the item's channel
  // decides, and KOS, which has no layout of its own, falls through to the default one.
  it.each<[GridFamily, Record<string, unknown>, string]>([
    ["default", { price: 3999, sellingPrice: 1 }, "RM 3,999.00"],
    ["all", { channel: "KOS", price: 59.5 }, "RM 59.50"],
    ["all", { channel: "KCRC", priceTag: "800 + RM 9", sellingPrice: 99 }, "800 +  RM 9"],
  ])("the %s card of %j shows %s", (family, item, shown) => {
    expect(card(family, item).textContent).toContain(shown);
  });
});

describe("result page cards", { timeout: 20_000 }, () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();

  it("a tap opens the product page with the uid and id appended (with & after a query), then reports the click by title", async () => {
    bed.prefs.entries.set("SearchUid", "srch-7");
    renderRoute(() => <SearchResultPage keyword="tv" />);
    const tabs = await screen.findByRole("tablist", { name: "Channels" }, { timeout: 5000 });
    expect(within(tabs).getAllByRole("tab").map((t) => t.textContent)).toEqual(["All", "K-Rewards", "K-Coin Redeem", "Online Store"]);
    // Queries the document anew on each call, so cards added later are counted; sections hidden
    // behind other tabs are left out.
    const shown = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('section[aria-hidden="false"] .kv-result-card')];
    await vi.waitFor(() => expect(shown()).toHaveLength(10));
    const cards = shown();
    const withQuery = cards[3];
    await step(() => fireEvent.click(withQuery));
    await vi.waitFor(() => expect(ports.opened).toHaveLength(1));
    // This product's address already has a query, so the added keys are joined with & and not with
    // a second question mark. The address also ends in &.
    expect(ports.opened[0]?.URL).toMatch(/\/shop\/p\/tv2004\?variant=black&from=app_search_result_page&uid=srch-\d+&uniqueId=TV2004&$/);
    // The reported keyword is the tapped card's title, not the searched "tv". The slice drops the
    // deviceid that follows, and comparing the whole list also proves that one tap sends one
    // report.
    await vi.waitFor(() =>
      expect(portalRequests(bed.h.server.state()).filter((r) => r.path === "/productClick").map((r) => r.params.slice(0, 2))).toEqual([
        [["keyword", withQuery.getAttribute("aria-label")], ["pid", "TV2004"]],
      ]));
  });

  it("draws only the cards of the next page the scroll brings, not those already shown", async () => {
    const app = renderRoute(() => <SearchResultPage keyword="tv" />);
    const shown = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('section[aria-hidden="false"] .kv-result-card')];
    await vi.waitFor(() => expect(shown()).toHaveLength(10), { timeout: 5000 });
    // the first item changes in place: a card drawn again would show the new title
    const first = app.registry.read(SearchProvider).resultProducts[0] as Record<string, unknown>;
    // Must be read before the title changes below, or the later comparison would have nothing old
    // to compare with.
    const drawnTitle = shown()[0]?.getAttribute("aria-label");
    first.title = "Drawn again";
    await step(() => fireEvent.wheel(screen.getByTestId("result-scroller"), { deltaY: 120 }));
    await vi.waitFor(() => expect(shown().length).toBeGreaterThan(10), { timeout: 5000 });
    expect(shown()[0]?.getAttribute("aria-label")).toBe(drawnTitle);
    expect(screen.queryByRole("button", { name: "Drawn again" })).toBeNull();
    // the page beside the shown one comes to hold the same cards
    const beside = (): number => document.querySelectorAll('section[aria-hidden="true"] .kv-result-card').length;
    // Both counts are taken again at each try, so the check holds however many cards the scroll
    // brought.
    await vi.waitFor(() => expect(beside()).toBe(shown().length));
  });
});
