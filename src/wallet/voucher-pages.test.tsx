/*
 * Tests the voucher list page, the barcode page and the browser's Code 128 drawing through what
 * the rendered page shows: roles, tab names and texts. Before each test a fresh registry gets a
 * VoucherProvider over an in-memory client, so the page and the test share one holder and a test
 * can reload it from outside. List calls take their answers from a queue that a test fills
 * beforehand, and fall back to one fixed list once it is empty. Barcode and clipboard are
 * recorders, so tests compare the texts that reached them. The last group draws straight into an
 * SVG element, without a page.
 */
import { fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ServerErrorException } from "../core/api/custom-exception";
import { RecordingBarcode, browserBarcode } from "../platform/barcode";
import { RecordingClipboard } from "../platform/clipboard";
import { setRootRegistry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { appRegistry, type PlacingRegistry } from "../test/app-registry";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { MyVoucherB } from "./my-voucher-b";
import { VoucherBarcode } from "./voucher-barcode";
import { VoucherProvider, type VoucherCalls } from "./voucher-provider";

const card = (id: string, title: string): Record<string, unknown> => ({ ID: id, TITLE: title, DETAIL: [{ TITLE: title }] });
/**
 * In-Store has three active cards in two groups, so its tab must read "(2)", which tells a count
 * of groups from a count of cards. Online has no USED key at all, which the page has to treat as
 * an empty status.
 */
const LIST = {
  Body: {
    IN_STORE_NAME: "In-Store", ONLINE_NAME: "Online",
    IN_STORE: {
      ACTIVE_NAME: "Active", USED_NAME: "Used", INVALID_NAME: "Expired",
      ACTIVE: [{ TITLE: "Year-End", CONTENT: [card("V1", "RM30 off"), card("V2", "RM10")] }, { TITLE: "", CONTENT: [card("V3", "RM50 off")] }],
      USED: [{ TITLE: "Used this month", CONTENT: [card("V9", "Free delivery")] }],
    },
    ONLINE: { ACTIVE_NAME: "Active", USED_NAME: "Used", INVALID_NAME: "Expired", ACTIVE: [{ TITLE: "Web", CONTENT: [card("W1", "15% off")] }] },
  },
};

let registry: PlacingRegistry;
/**
 * Queued as functions, not promises, so a rejection comes into being when the list call takes it
 * and not while it waits in the queue.
 */
let replies: (() => Promise<unknown>)[];
let barcode: RecordingBarcode;
let clipboard: RecordingClipboard;

beforeEach(() => {
  replies = [];
  const api: VoucherCalls = {
    postVoucherList: () => (replies.shift() ?? (() => Promise.resolve(LIST)))(),
    voucherDetails: () => Promise.resolve({}),
    voucherRedeem: () => Promise.resolve({}),
  };
  // The registry must be in place before a page renders: the page and a test's
  // registry.read(VoucherProvider) have to reach the same holder, or a reload started by the test
  // would not show on the page.
  registry = appRegistry();
  setRootRegistry(registry);
  // The holder of the test's registry talks to this client.
  registry.place(VoucherProvider, new VoucherProvider(() => Promise.resolve(api)));
  barcode = new RecordingBarcode();
  clipboard = new RecordingClipboard();
  configurePlatform({ barcode, clipboard });
  standInOperations({ sendAnalyticsV4: () => Promise.resolve() });
});

async function openList(): Promise<HTMLElement> {
  renderRoute(() => <MyVoucherB />, { registry });
  // loaded once the groups' tabs stand where the loading view was
  await waitFor(() => expect(within(view.getByTestId("my-vouchers")).queryAllByRole("tab")).not.toHaveLength(0));
  return view.getByTestId("my-vouchers");
}

/**
 * Both store pages stay in the document, each with its own status tabs, so one name matches two
 * tabs. "true,true" means the status is selected on both pages, in document order.
 */
const selected = (page: HTMLElement, name: string): string | null =>
  within(page).getAllByRole("tab", { name }).map((tab) => tab.getAttribute("aria-selected")).join(",");

describe("My Vouchers", () => {
  it("names the tabs by their active groups, and keeps the status across a swipe but not a tab tap", async () => {
    const page = await openList();
    within(page).getByRole("tab", { name: "In-Store (2)" });
    within(page).getByRole("tab", { name: "Online (1)" });
    within(page).getByText("Year-End");
    fireEvent.click(within(page).getAllByRole("tab", { name: "Used" })[0]);
    within(page).getByText("Used this month");
    // A swipe lands the pager on the online page.
    const pager = page.querySelector('[aria-label="Online vouchers"]')?.parentElement as HTMLElement;
    // The width is defined by hand so that the offset has a meaning: 390 scrolled over a width of
    // 390 is exactly one page along, the online page. The scrollend event then reports the
    // landing, as setting scrollLeft alone does not stand for a finished swipe.
    Object.defineProperty(pager, "clientWidth", { value: 390 });
    pager.scrollLeft = 390;
    fireEvent(pager, new Event("scrollend"));
    expect(selected(page, "Used")).toBe("true,true");
    expect(within(page.querySelector('[aria-label="Online vouchers"]') as HTMLElement).getByText("No voucher.")).toBeTruthy();
    fireEvent.click(within(page).getByRole("tab", { name: "In-Store (2)" }));
    expect(selected(page, "Active")).toBe("true,true");
  });

  it("shows the server-error page, not the old lists, after a failed reload; the retry brings them back", async () => {
    const page = await openList();
    within(page).getByText("Year-End");
    // The holder keeps its earlier lists when a load fails and records the failure beside them, so
    // the page must look at the failure first. "Year-End" is still held at this point, yet must
    // not be drawn.
    replies.push(() => Promise.reject(new ServerErrorException("boom")));
    await step(() => registry.read(VoucherProvider).refreshFetchVoucherList());
    expect(within(view.getByTestId("my-vouchers")).queryByText("Year-End")).toBeNull();
    // The queued rejection is used up by now, so the load behind the retry button gets the default
    // list.
    fireEvent.click(within(view.getByTestId("my-vouchers")).getByRole("button", { name: /Retry|Try again/i }));
    await within(view.getByTestId("my-vouchers")).findByText("Year-End");
  });

  it("opened again, draws its loading layout, not the lists held from before, until its own load answers", async () => {
    // Fills the holder before the page exists; without this load there would be no older lists
    // that the page could wrongly draw.
    await step(() => registry.read(VoucherProvider).fetchVoucherList());
    let answer: (reply: unknown) => void = () => undefined;
    // Leaves the page's load open until the test answers it. The resolver is assigned when the
    // queued function runs, and until then answer does nothing.
    replies.push(() => new Promise((resolve) => (answer = resolve)));
    renderRoute(() => <MyVoucherB />, { registry });
    const page = view.getByTestId("my-vouchers");
    expect(within(page).queryByText("Year-End")).toBeNull();
    expect(page.querySelector('[aria-busy="true"]')).toBeTruthy();
    // An empty queue shows that the page's own load has taken the open reply. Calling answer
    // earlier would hit the empty function and leave the page loading.
    await waitFor(() => expect(replies).toHaveLength(0));
    expect(within(view.getByTestId("my-vouchers")).queryByText("Year-End")).toBeNull();
    await step(() => answer(LIST));
    await within(view.getByTestId("my-vouchers")).findByText("Year-End");
  });
});

describe("the voucher barcode page", () => {
  const content = { TITLE: "RM50 off", BARCODE_DETAILS: "TV55OFF50", BARCODE_URL: "https://cdn.example.com/barcode.png" };

  async function openBarcode(args: { content?: Record<string, unknown>; from?: string }): Promise<HTMLElement> {
    renderRoute(() => <VoucherBarcode {...args} />, { registry });
    await step(() => Promise.resolve());
    return view.getByTestId("voucher-barcode");
  }

  it("draws the referral voucher's code, never the picture, and offers no COPY", async () => {
    const page = await openBarcode({ content, from: "referralprogram" });
    within(page).getByRole("img", { name: "Barcode TV55OFF50" });
    // Both a drawn code and a server picture can have the role img, so the tag tells them apart:
    // FIGURE for the drawn one.
    expect(within(page).queryByRole("img", { name: "Barcode TV55OFF50" })?.tagName).toBe("FIGURE");
    expect(page.querySelector(`main img`)).toBeNull();
    expect(within(page).queryByRole("button", { name: "COPY" })).toBeNull();
    // Compared as a set because a render may ask for the same drawing more than once; what counts
    // is that no other text was drawn.
    expect(new Set(barcode.texts)).toEqual(new Set(["TV55OFF50"]));
  });

  it("shows the server's picture and COPY copies the code, not the picture's address", async () => {
    const page = await openBarcode({ content });
    expect(page.querySelector("main img")?.getAttribute("src")).toBe(content.BARCODE_URL);
    fireEvent.click(within(page).getByRole("button", { name: "COPY" }));
    await step(() => Promise.resolve());
    expect(clipboard.texts).toEqual(["TV55OFF50"]);
    view.getByText("Copied to clipboard");
  });

  // The second case still has a picture address, so it also shows that an address without a code
  // is not enough for COPY.
  it.each<[string, Record<string, unknown> | undefined]>([
    ["no content", undefined],
    ["content without BARCODE_DETAILS", { TITLE: "RM50 off", BARCODE_URL: "https://cdn.example.com/barcode.png" }],
  ])("offers no COPY with %s, so nothing claims to be copied", async (_name, withContent) => {
    const page = await openBarcode({ content: withContent });
    expect(within(page).queryByRole("button", { name: "COPY" })).toBeNull();
    expect(clipboard.texts).toEqual([]);
  });

  it("says so when the clipboard refuses the copy", async () => {
    clipboard.refuse = true;
    // No BARCODE_URL here: the code alone is enough for the COPY button to appear.
    const page = await openBarcode({ content: { BARCODE_DETAILS: "KVWEB15" } });
    fireEvent.click(within(page).getByRole("button", { name: "COPY" }));
    await step(() => Promise.resolve());
    view.getByText("Could not copy; select the text instead");
    expect(view.queryByText("Copied to clipboard")).toBeNull();
  });
});

describe("Code 128 over JsBarcode", () => {
  it.each([
    ["a code it takes", "KVYE30-8812", true],
    ["a text it refuses", "Kód é", false],
    ["the empty text", "", false],
  ])("%s", async (_name, code, drawn) => {
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    // An old bar left in the element beforehand. A refused text must clear it too: if it stayed,
    // the count below would be 1 and the refused cases would fail.
    svg.appendChild(document.createElementNS("http://www.w3.org/2000/svg", "rect"));
    expect(await browserBarcode.drawCode128(svg, code)).toBe(drawn);
    expect(svg.querySelectorAll("rect").length > 0).toBe(drawn);
  });
});
