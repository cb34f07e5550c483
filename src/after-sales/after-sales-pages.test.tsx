/*
 * Renders the after-sales pages against a test API server and checks what a member sees: rows,
 * tabs, dialogs, snack bars and map markers. The module-level bed answers requests and holds
 * preferences, the log records what pages send to the ports, and the map engine records markers. A
 * setup step before each test replaces the platform doubles and refills the preferences. A page
 * test then renders a route, waits with the long limit for its first content, acts on it and reads
 * the result. One test drives the document list's state directly, without drawing the page.
 */
import type { ReactElement } from "react";
import { act, fireEvent, waitFor, within, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { renderRoute } from "../test/render-app";
import { mountPageState, snackText } from "../test/page-kit";
import { appRegistry } from "../test/app-registry";
import { DocumentListState } from "./document-list-state";
import { RecordingMapEngine } from "../platform/map-view";
import { RecordingPdfViewer } from "../platform/pdf-view";
import { configurePlatform } from "../platform/services";
import { TestLocationService } from "../platform/location";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DocumentProvider } from "./document-provider";
import { InsuranceProvider } from "./insurance-provider";
import { EMAIL_NOT_SENT } from "./kv-pdf-viewer-state";
import { Insurance } from "./insurance";
import { DocumentList } from "./document-list";
import { MainWarranty } from "./main-warranty";
import { StoreLocator } from "./store-locator";
import { StoreLocatorProvider } from "./store-locator-provider";
import { storeTitle } from "./store-locator-state";
import { screen as appScreen } from "../platform/screen";

// the first look waits for the page's code, loaded on first use; a busy machine needs longer than the default
const LOAD_MS = 10_000;
/**
 * The limit for a whole test is four times that of a first look, so a page that fails to appear is
 * reported by the query that waited for it, not by the test running out of time.
 */
const SLOW_MS = 40_000;
const bed = setUpApiTestBed();
const log = recordPorts();
/**
 * Assigned anew before each test, so the marker counts read in the store tests come from that
 * test's own page.
 */
let map: RecordingMapEngine;

// The platform is configured before any page renders, so a page finds these doubles from its first
// frame. The preferences are written here because the pages read them while loading; a test that
// needs another value has to set it before it renders.
beforeEach(() => {
  map = new RecordingMapEngine();
  const location = new TestLocationService();
  location.permission = "denied";
  configurePlatform({ mapEngine: map, pdfViewer: new RecordingPdfViewer(), location });
  // The messenger is reached without a context here and outlives a single page, so a message left
  // by an earlier test could otherwise be read by the next one.
  ScaffoldMessenger.of().clearSnackBars();
  bed.prefs.entries.set("custIDMapping", "KV100245");
  bed.prefs.entries.set("custKSNo", "KS88012345");
  bed.prefs.entries.set("custICNO", "900101145566");
  bed.prefs.entries.set("email", "aisyah.rahman@example.com");
});

describe("MainWarranty", { timeout: SLOW_MS }, () => {
  it("counts both full lists, shows the newest job first, and filters by \"proc\"", async () => {
    renderRoute(() => <MainWarranty />);
    await screen.findByRole("tab", { name: "Service Repair (3)", selected: true }, { timeout: LOAD_MS });
    screen.getByRole("tab", { name: "e-Warranty (2)" });
    // Reads the job numbers afresh from the page on each call, in document order, so one helper
    // serves before and after a search and also proves the sorting.
    const jobs = (): string[] => within(screen.getByRole("list", { name: "Service Repair list" })).getAllByText(/^CSO\d/).map((e) => e.textContent ?? "");
    expect(jobs()).toEqual(["CSO2612-0731", "CSO2611-0450", "CSO2610-0112"]);
    // Typed in capitals while the test's name has it in small letters: the match must ignore case.
    // One job of the three remains.
    fireEvent.change(screen.getByRole("textbox", { name: "Search service repairs" }), { target: { value: "PROC" } });
    expect(jobs()).toEqual(["CSO2612-0731"]);
    // a text that matches nothing shows the whole list
    fireEvent.change(screen.getByRole("textbox", { name: "Search service repairs" }), { target: { value: "nothing" } });
    expect(jobs()).toHaveLength(3);
    // a sideways swipe of the body moves to the other tab
    fireEvent.pointerDown(screen.getByRole("tabpanel"), { clientX: 300, clientY: 400 });
    // The pointer travels 180 px to the left and 10 px down, so the movement is clearly sideways
    // and leads from the first tab to the second.
    fireEvent.pointerUp(screen.getByRole("tabpanel"), { clientX: 120, clientY: 410 });
    screen.getByRole("tab", { name: "e-Warranty (2)", selected: true });
  });

  it("the clear button shows only with text; each press flips the e-warranty hint", async () => {
    renderRoute(() => <MainWarranty initialTab={1} />);
    await screen.findByRole("tab", { name: "e-Warranty (2)", selected: true }, { timeout: LOAD_MS });
    const field = screen.getByRole("textbox", { name: "Search e-warranties" });
    // With an empty field the button is absent from the page, not merely disabled, which is why
    // the query that may return null is used.
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
    expect(field.getAttribute("placeholder")).toBe("SEARCH");
    fireEvent.change(field, { target: { value: "tv" } });
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    // Clearing does two things at once: it empties the field and swaps the hint. The second round
    // below proves that the hint swaps back and does not stay on the longer text.
    expect([field.getAttribute("placeholder"), (field as HTMLInputElement).value]).toEqual(["Search by product name, etc", ""]);
    fireEvent.change(field, { target: { value: "x" } });
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(field.getAttribute("placeholder")).toBe("SEARCH");
  });
});

describe("DocumentList", { timeout: SLOW_MS }, () => {
  /** As from the dashboard's strip: the documents are loaded before the group opens. */
  async function openGroup(title: string) {
    // The registry is made first and handed to the render, so the page reads the same document
    // holder that was just filled. Without the earlier fetch the page would look for its group
    // among documents not yet loaded.
    const registry = appRegistry();
    await registry.read(DocumentProvider).fetchData();
    let app: ReturnType<typeof renderRoute> | undefined;
    // Rendering starts the group's selection, which finishes in a promise. The extra turn inside
    // act lets state changes that follow at once be applied before the test goes on.
    await act(async () => {
      app = renderRoute(() => <DocumentList bar={{}} title={title} isShare={true} />, { registry });
      await Promise.resolve();
    });
    if (!app) throw new Error("not rendered");
    return app;
  }

  it("shows a tax group's numbers and amounts", async () => {
    await openGroup("Tax Invoice");
    await screen.findByText("TAX INVOICE NO.", undefined, { timeout: LOAD_MS });
    const rows = within(screen.getByRole("list", { name: "Documents" })).getAllByRole("button").map((b) => b.textContent);
    // A button's text joins its parts without gaps: number, amount, date. The first row is
    // "TI2612/KL01", "RM 12,345.50" and "12/12/2026". The last row has no amount, so its date
    // follows the number directly, whereas an amount of zero is still shown as "RM .00".
    expect(rows).toEqual([
      "TI2612/KL01RM 12,345.5012/12/2026", "TI2611*0032RM .5028/11/2026", "TI2611/PJ02RM .0009/11/2026", "TI2610/KL0115/10/2026",
    ]);
  });

  it("a failed e-mail says so; a ten-item module grows by its scroll ends", async () => {
    // The server's failure makes the send call reject, and the state turns that into the fixed
    // message checked below. The switch is set before the page opens, well ahead of the request.
    bed.h.server.setSwitch("legacy", "/mobile/send_receiptpdf_fly.php", { status: 500 });
    await openGroup("Cash Sales");
    fireEvent.click(await screen.findByRole("button", { name: /CS2612-5521/ }, { timeout: LOAD_MS }));
    fireEvent.click(within(await screen.findByRole("dialog", { name: "View e-Receipt" })).getByRole("button", { name: "Send to my Email" }));
    fireEvent.click(within(await screen.findByRole("dialog", { name: "My Email" })).getByRole("button", { name: "SEND" }));
    await waitFor(() => expect(snackText()).toBe(EMAIL_NOT_SENT));
    // Comparing the whole log shows that one event was sent, at the choice in the first dialog;
    // pressing SEND adds none.
    expect(log.events).toEqual([["Profile", { pageclicked: "My Documents Send Email" }]]);
    // a ten-item module below the rows starts with three items
    expect(within(screen.getByRole("list", { name: "Complete your set items" })).getAllByRole("listitem")).toHaveLength(3);
    // A browser fires this event when scrolling comes to rest; here it is sent by hand. The strip
    // goes from three items to six, not straight to ten.
    fireEvent(screen.getByRole("list", { name: "Complete your set items" }), new Event("scrollend"));
    expect(within(screen.getByRole("list", { name: "Complete your set items" })).getAllByRole("listitem")).toHaveLength(6);
  });
});

describe("the document list's \"View In Apps\"", { timeout: SLOW_MS }, () => {
  it("of an order-form group asks for acknowledgement and chooses that row for it", async () => {
    // The title alone decides that this document needs acknowledgement, so no group has to be
    // loaded for the test.
    const state = new DocumentListState({ bar: {}, title: "ORDER FORM", isShare: undefined });
    mountPageState(state, [DocumentProvider]);
    const row = { doc_no: "OF2612-0103", dwurl: "not an address" };
    await state.viewInApps(row);
    // Compares by identity: the holder must keep the very row that was passed, not a copy of it.
    expect(state.documents.selectedDocsToAck).toBe(row);
  });
});

describe("Insurance", { timeout: SLOW_MS }, () => {
  it("shows the skeleton, not \"No insurance.\", while the first load runs; a tap hands over exactly URL and TITLE", async () => {
    // The delay keeps the first load under way while the absence of the empty text is checked
    // right after rendering. The tap then waits for the delayed answer.
    bed.h.server.setSwitch("app", "/insurance_get_list", { delayMs: 300 });
    renderRoute(() => <Insurance title="Insurance" />);
    expect(screen.queryByText("No insurance.")).toBeNull();
    fireEvent.click(await screen.findByRole("button", { name: "Home Appliance Cover" }, { timeout: LOAD_MS }));
    expect(log.opened).toEqual([{ URL: expect.stringMatching(/\/legacy\/insurance\/home$/) as string, TITLE: "Home Appliance Cover" }]);
    // The equality check above ignores properties whose value is undefined, so the key list is
    // compared as well to catch an extra one.
    expect(Object.keys(log.opened[0])).toEqual(["URL", "TITLE"]);
  });

  it("an empty list reads \"No insurance.\"", async () => {
    bed.h.server.setSwitch("app", "/insurance_get_list", { body: { code: 200, Body: [] } });
    const app = renderRoute(() => <Insurance title="Insurance" />);
    await screen.findByText("No insurance.", undefined, { timeout: LOAD_MS });
    // The empty text must belong to a finished load, not to one still running.
    expect(app.registry.read(InsuranceProvider).isLoading).toBe(false);
  });
});

describe("StoreLocator", { timeout: SLOW_MS }, () => {
  it("lists the stores nearest first with a marker each; quick chat only where the store offers it", async () => {
    renderRoute(() => <StoreLocator />);
    const list = await screen.findByRole("list", { name: "Store list" }, { timeout: LOAD_MS });
    // The pattern picks the store cards by their label, such as "KV01 Bukit Bintang", and passes
    // over the chat buttons inside the same list.
    const cards = within(list).getAllByRole("button", { name: /^KV\d\d / });
    expect(cards.map((c) => c.getAttribute("aria-label")).slice(0, 2)).toEqual(["KV01 Bukit Bintang", "KV02 KLCC"]);
    await waitFor(() => expect(map.lastMarkers).toHaveLength(8));
    // Together these two checks pin the chat button to the first card: there is one in the list,
    // and that card holds it.
    expect(within(list).getAllByRole("button", { name: "QuickChat" })).toHaveLength(1);
    expect(within(cards[0]).getByRole("button", { name: "QuickChat" })).toBeTruthy();
    // an empty opening-hours text hides the line; a search keeps every marker
    const midValley = within(list).getByRole("button", { name: "KV03 Mid Valley" });
    expect(within(midValley).queryByText(/Open Hours/)).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "Search stores" }), { target: { value: "selangor" } });
    // The search narrows the cards to two while the marker count checked next stays at eight, so
    // list and map must not share one filtered result.
    await waitFor(() => expect(within(screen.getByRole("list", { name: "Store list" })).getAllByRole("button", { name: /^KV\d\d / })).toHaveLength(2));
    expect(map.lastMarkers).toHaveLength(8);
  });

  it("draws the cards the list's first screen holds at once and every other one after that frame, below them, nearest first", async () => {
    const app = renderRoute(() => <StoreLocator />);
    const list = await screen.findByRole("list", { name: "Store list" }, { timeout: LOAD_MS });
    const labels = (): string[] => within(list).getAllByRole("button", { name: /^KV\d\d / }).map((c) => c.getAttribute("aria-label") ?? "");
    const all = app.registry.read(StoreLocatorProvider).searchList.map(storeTitle);
    // Read before the test waits again, so it captures the first draw and not the cards added
    // after that frame. A screen 800 px high would give a list of 320 px, and 320 / 116 rounds up
    // to three cards.
    const first = labels();
    expect(all).toHaveLength(8);
    // the list is 40 % of the screen's height; its cards stand at least 116 px each
    expect(first).toEqual(all.slice(0, Math.ceil((0.4 * appScreen.size.height) / 116)));
    await waitFor(() => expect(labels()).toEqual(all));
    // a search's matches follow in the same order, the Selangor stores left out
    fireEvent.change(screen.getByRole("textbox", { name: "Search stores" }), { target: { value: "kuala lumpur" } });
    // Expected titles are filtered from the full sorted list, so both the choice of six stores and
    // their order are checked.
    await waitFor(() => expect(labels()).toEqual(all.filter((title) => !["KV05 Petaling Jaya", "KV08 Subang Jaya"].includes(title))));
  });
});

describe("a fresh opening before its first load has begun", { timeout: SLOW_MS }, () => {
  // Each row gives a name, the page, a query for what must not show yet, and a wait for the real
  // content. They are functions because the page has to be rendered before the queries can run.
  it.each<[string, () => ReactElement, () => HTMLElement | null, () => Promise<unknown>]>([
    ["the store locator shows its loading state, not \"No store.\"", () => <StoreLocator />, () => screen.queryByText("No store."), () => screen.findByText(/^KV01 /, undefined, { timeout: LOAD_MS })],
    [
      "the warranty list shows its skeleton, not an empty tab's list",
      () => <MainWarranty />,
      () => screen.queryByRole("tabpanel"),
      () => screen.findByRole("tab", { name: "Service Repair (3)" }, { timeout: LOAD_MS }),
    ],
  ])("%s, then its content once the frame has come", async (_name, page, wrongly, content) => {
    // no frame comes until the test lets it, so the load waits for the page's first frame
    const frames = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 1);
    const { container } = renderRoute(page);
    // Checked without waiting: the loading state has to be in the very first render.
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(wrongly()).toBeNull();
    // Real frames must be back before the content is awaited, since the mock takes callbacks and
    // never runs them.
    frames.mockRestore();
    await content();
  });
});
