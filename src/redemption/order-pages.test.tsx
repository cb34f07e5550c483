/*
 * Drives the order lists, the tracking page and the Cart tab through the rendered app against a
 * test server. A test sets up a signed-in device, may override one endpoint's reply with a switch,
 * renders a page and then waits for its data-state or its content. The switch has to be set before
 * the request it should affect, and cleared before a retry that should succeed. Recorded ports
 * show which analytics events were sent and which addresses were opened, and the registry gives
 * access to the same providers that the pages watch.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, getDefaultNormalizer, screen as dom, waitFor, within } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step, type RenderedApp } from "../test/render-app";
import type { JsonMap } from "../platform/reader";
import { DeliveryDetails } from "./delivery-details";
import { DeliveryList } from "./delivery-list";
import { ERDeliveryDetails } from "./er-delivery-details";
import { ERDeliveryList } from "./er-delivery-list";
import { ERDeliveryProvider } from "./er-delivery-provider";
import { NewShoppingCart } from "./new-shopping-cart";
import { ACTION_FAILED } from "../ui-kit/dialog/failure-snack-bar";

/**
 * Takes the last list in the document. While none is drawn getAllByTestId throws, which waitFor
 * treats as not ready yet.
 */
const state = (): string => dom.getAllByTestId("order-list").at(-1)?.getAttribute("data-state") ?? "";
/**
 * Uses the query form so that a screen without a tab bar gives [] and can be compared, where the
 * get form would throw.
 */
const tabs = (): string[] => dom.queryAllByRole("tab").map((t) => t.textContent ?? "");
/**
 * Limits a search to the route on top. The page underneath can still be in the document, and an
 * unscoped query could find its buttons too.
 */
const topPage = (app: RenderedApp): HTMLElement =>
  app.container.querySelector(`[data-route-id="${app.navigator.top?.id}"]`) as HTMLElement;

/**
 * The extra fields are spread last, so a case can override the defaults. BUTTON_TEXT is always
 * given, but on its own it draws no button: that takes STATUS_TYPE or BUTTON_URL.
 */
const entry = (extra: JsonMap): JsonMap => ({ STATUS: "Step", BUTTON_TEXT: "GO", ...extra });
/**
 * ORDER_NO is what a cancel sends, and DISPLAY_CODE is what the pages show and what the card's
 * label is built from.
 */
const order = (detail: JsonMap[], extra: JsonMap = {}): JsonMap => ({ ORDER_NO: "ER2612190003", DISPLAY_CODE: "ER2612190003", DETAIL: detail, ...extra });

describe("the order lists", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();

  it("the redemption list goes from its skeleton to the server's tabs; an empty tab reads \"No order.\"", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    renderRoute(() => <ERDeliveryList />);
    await waitFor(() => expect(state()).toBe("loading"));
    await waitFor(() => expect(state()).toBe("orders"), { timeout: 5000 });
    expect(tabs()).toEqual(["All", "Preparing", "Ready", "Collected", "Cancelled"]);
    // This also goes through select. The redemption list does not report taps, which is why the
    // events checked below still hold a single entry.
    await step(() => dom.getByRole("tab", { name: "Cancelled" }).click());
    expect(dom.getByText("No order.")).toBeTruthy();
    // no events but the opening one
    expect(ports.events).toEqual([["Icon Homepage", { iconName: "Keystar E-Redemption", channel: "Home", iconType: "round", backendIcon: "" }]]);
  });

  it("a failed redemption list shows the server-error page, whose retry fetches again", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/eredemption_delivery_tracking", { status: 500, body: {} });
    renderRoute(() => <ERDeliveryList />);
    await waitFor(() => expect(state()).toBe("failed"), { timeout: 5000 });
    // The switch has to go before the click, or the retry would get the same 500 and the page
    // would stay failed.
    bed.h.server.router.switches.clear();
    await step(() => (document.querySelector(".kv-server-error button") as HTMLButtonElement).click());
    await waitFor(() => expect(state()).toBe("orders"), { timeout: 5000 });
  });

  it("the web-shop list shows the built-in titles over skeletons, reports its first load once and its tab taps", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    // The delay holds the reply back long enough for the titles and the skeleton to be checked
    // before the orders arrive.
    bed.h.server.setSwitch("app", "/delivery_tracking", { delayMs: 300 });
    renderRoute(() => <DeliveryList />);
    await waitFor(() => expect(state()).toBe("loading"));
    expect(tabs()).toEqual(["All", "To Pack", "To Ship", "To Receive", "Completed"]);
    expect(dom.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await waitFor(() => expect(state()).toBe("orders"), { timeout: 5000 });
    await step(() => dom.getByRole("tab", { name: "Completed" }).click());
    // Two events are expected. The first is sent after the load, with the reply's own name for the
    // list; the second comes from the tap on "Completed".
    const names = ports.events.map(([, values]) => values?.iconName);
    expect(names).toEqual(["Order Tracking All", "Order Tracking Completed"]);
  });

  it("after a failure the web-shop lists show without a tab bar", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute(() => <DeliveryList />);
    await waitFor(() => expect(state()).toBe("orders"), { timeout: 5000 });
    // Set only after the first load succeeded, so the tracker holds lists when the refresh fails.
    // A failure with nothing held would show the server-error page instead.
    bed.h.server.setSwitch("app", "/delivery_tracking", { status: 500, body: {} });
    const holder = app.registry.read((await import("./delivery-provider")).DeliveryProvider);
    // Calls the provider directly, which skips the pull gesture and the one-second wait in the
    // page's own refresh.
    await step(() => holder.refreshFetchData());
    expect(state()).toBe("failed");
    expect(tabs()).toEqual([]);
    // The order from the first load is still drawn although the state is "failed".
    expect(dom.getByRole("button", { name: "Order KO240901" })).toBeTruthy();
    // no first-load event for the failed fetch
    expect(ports.events.filter(([, v]) => v?.iconName === "Order Tracking All")).toHaveLength(1);
  });

  it("\"View Details  >\" opens the details without the quick-chat flag and reports once; the card passes the flag", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute(() => <DeliveryList />);
    await waitFor(() => expect(state()).toBe("orders"), { timeout: 5000 });
    // Drops the first-load event, so the check further down sees only what the button sends.
    ports.events.length = 0;
    const card = dom.getByRole("button", { name: "Order KO240901" });
    // two blanks before ">"
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    await step(() => within(card).getByText("View Details  >", exact).click());
    await waitFor(() => expect(topPage(app).querySelector('[data-testid="order-details"]')).toBeTruthy(), { timeout: 5000 });
    // The button left quickChat out of the arguments, so the page has no QuickChat button. The
    // same order opened from its card, below, does have one.
    expect(within(topPage(app)).queryByRole("button", { name: "QuickChat" })).toBeNull();
    // Exactly one entry also shows that the click did not reach the card around the button, which
    // would have reported the same name again.
    expect(ports.events.map(([, v]) => v?.iconName)).toEqual(["Order Tracking View Details KO240901"]);
    await step(() => app.navigator.pop());
    await step(() => dom.getByRole("button", { name: "Order KO240901" }).click());
    await waitFor(() => expect(within(topPage(app)).getByRole("button", { name: "QuickChat" })).toBeTruthy(), { timeout: 5000 });
    await step(() => within(topPage(app)).getByRole("button", { name: "QuickChat" }).click());
    expect(ports.opened.at(-1)).toEqual({ URL: "/quickChat" });
  });
});

describe("the tracking page", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();

  // The columns are the case's name, the tracker, the entry's extra fields and the button labels
  // expected in order. The rows cover the strict comparison with the number 0, the empty link and
  // the web-shop order, which cannot be cancelled.
  it.each([
    ["the number 0 on a redemption order", "er", { STATUS_TYPE: 0 }, ["GO"]],
    ["the text \"0\"", "er", { STATUS_TYPE: "0" }, []],
    ["0 with a web link: cancel first, then the link", "er", { STATUS_TYPE: 0, BUTTON_URL: "https://shop.test/x" }, ["GO", "GO"]],
    ["an empty link and type 1", "er", { STATUS_TYPE: 1, BUTTON_URL: "" }, []],
    ["the number 0 on a web-shop order", "shop", { STATUS_TYPE: 0 }, []],
  ] as const)("%s (%s) gives the buttons %j", async (_name, twin, extra, buttons) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const shown = order([entry(extra)]);
    renderRoute(() => (twin === "er" ? <ERDeliveryDetails order={shown} /> : <DeliveryDetails order={shown} />));
    const tile = await dom.findByTestId("timeline-tile");
    // Both kinds of button use the entry's BUTTON_TEXT, so an entry with a cancel and a link gives
    // "GO" twice.
    expect(within(tile).queryAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
  });

  // Only the boolean true shows the rating row; the text "true" does not.
  it.each([
    [true, 1],
    ["true", 0],
  ])("RATE_DISPLAY %j shows %i rating rows; the date pads its day", async (rate, rows) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    renderRoute(() => <ERDeliveryDetails order={order([entry({ DATE: "5 March", TIME: "9:00 AM" })], { RATE_DISPLAY: rate, RATE: 3 })} />);
    const tile = await dom.findByTestId("timeline-tile");
    // The date and the time are neighbouring elements, so textContent joins them with no blank
    // between.
    expect(tile.textContent).toContain("05 March9:00 AM");
    expect(dom.queryAllByRole("radiogroup", { name: "Rating" })).toHaveLength(rows);
    // RATE 3 is already a whole number within 0 to 5, so the third star is the checked one. The
    // others are lit or unlit but not checked.
    if (rows === 1) expect(dom.getByRole("radio", { checked: true }).getAttribute("aria-label")).toBe("3 stars");
  });

  // A web-shop marker is drawn only when it is in the shipped set. An outside address and an
  // unknown asset path both end as the grey box.
  it.each([
    ["a web-shop picture that is a web address", "https://cdn.test/a.png", "images/grey-box.jpg"],
    ["one the app does not ship", "assets/icon/unknown.png", "images/grey-box.jpg"],
    ["a shipped marker", "assets/icon/order-packed.png", "assets/icon/order-packed.png"],
  ])("%s (%s) shows %s", async (_name, image, shown) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    renderRoute(() => <DeliveryDetails order={order([entry({ IMAGE: image })])} />);
    const tile = await dom.findByTestId("timeline-tile");
    expect(tile.querySelector("img")?.getAttribute("src")).toBe(`/${shown}`);
  });

  it.each([
    ["https://shop.test/track", true],
    ["javascript:alert(1)", false],
  ])("a status link %s opens the web view: %s; links inside the status text are inert", async (url, opens) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute(() => <DeliveryDetails order={order([entry({ BUTTON_URL: url, STATUS_DESC: '<p><a href="/home">home</a></p>' })])} />);
    const tile = await dom.findByTestId("timeline-tile");
    // The link inside the status text is clicked first, while nothing has been opened yet, so the
    // empty list below speaks for that click alone.
    await step(() => within(tile).getByText("home").click());
    expect(ports.opened).toEqual([]);
    await step(() => within(tile).getByRole("button", { name: "GO" }).click());
    // Two routes mean that the web view was pushed on top of the details; one means that only the
    // details are there.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(opens ? 2 : 1));
  });

  it("a cancel with FLAG 1 refetches, closes the page and shows the server's success texts", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute(() => <ERDeliveryList />);
    await waitFor(() => expect(state()).toBe("orders"), { timeout: 5000 });
    // Opened from the list so that there is a page to go back to when the successful cancel closes
    // the details.
    await step(() => dom.getByRole("button", { name: "Order ER2612190003" }).click());
    const details = await waitFor(() => within(topPage(app)).getByTestId("order-details"), { timeout: 5000 });
    await step(() => within(details).getByRole("button", { name: "CANCEL ORDER" }).click());
    await waitFor(() => expect(document.querySelector(".kv-success-dialog")).toBeTruthy(), { timeout: 5000 });
    expect(document.querySelector(".kv-success-dialog")?.textContent).toContain("is cancelled and 250 points are back");
    // The details are popped before the dialog is shown, so they are already gone once the dialog
    // can be found.
    expect(dom.queryByTestId("order-details")).toBeNull();
    const holder = app.registry.read(ERDeliveryProvider);
    // The page does not wait for its refetch, so the new lists can arrive after the dialog. Hence
    // the waitFor around the provider's list.
    await waitFor(() => expect(holder.toReview.map((o) => o.DISPLAY_CODE)).toEqual(["ER2612190003"]));
  });

  // The last column is the dialog to expect. It is undefined for calls that end as a failure on
  // the tracker, where the page shows the snack bar and no dialog.
  it.each([
    ["a refused cancel shows the fail dialog", { body: { Body: [{ FLAG: 0, DIALOG_INFO: { TITLE: "Too late", MESSAGE: "Handed over" } }] } }, ".kv-fail-dialog"],
    ["a failed call says so in the failure snack bar", { status: 500, body: {} }, undefined],
    ["a dropped connection says so in the failure snack bar", { hangUp: true }, undefined],
  ])("%s and keeps the page", async (_name, reply, dialog) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/eredemption_cancel_order", reply);
    const app = renderRoute(() => <ERDeliveryDetails order={order([entry({ STATUS_TYPE: 0 })])} />);
    const holder = app.registry.read(ERDeliveryProvider);
    const cancel = await dom.findByRole("button", { name: "GO" });
    await step(() => cancel.click());
    if (dialog) await waitFor(() => expect(document.querySelector(dialog)?.textContent).toContain("Too late"), { timeout: 5000 });
    else {
      // The provider records the failure first and the page reacts to it afterwards, so the test
      // waits for the two in that order.
      await waitFor(() => expect(holder.failure).toBeDefined(), { timeout: 5000 });
      await dom.findByText(ACTION_FAILED);
    }
    expect(document.querySelector(".kv-success-dialog")).toBeNull();
    if (!dialog) expect(document.querySelector(".kv-fail-dialog")).toBeNull();
    // The page is closed only on FLAG 1. In these three cases it stays, and the member can try
    // again.
    expect(dom.getByTestId("order-details")).toBeTruthy();
  });
});

describe("the order lists and the Cart tab meeting bad replies", () => {
  const bed = setUpApiTestBed();
  recordPorts();
  // One row for each tracker: its name, its endpoint and a function that renders its page. The two
  // tests below run the same steps on both.
  const lists = [
    ["redemption", "/eredemption_delivery_tracking", () => <ERDeliveryList />],
    ["web-shop", "/delivery_tracking", () => <DeliveryList />],
  ] as const;

  it.each(lists)("the %s list of a reply without orders keeps its app bar and back arrow", async (_name, path, page) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    // A successful reply that carries no orders. It must end as "empty" and not as "failed", since
    // the call itself did not fail.
    bed.h.server.setSwitch("app", path, { body: { code: 200 } });
    renderRoute(page);
    await waitFor(() => expect(state()).toBe("empty"), { timeout: 5000 });
    expect(dom.getByText("My Orders")).toBeTruthy();
    expect(dom.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(dom.getByText("No order.")).toBeTruthy();
  });

  it.each(lists)("the %s list whose first load fails offers the retry, never \"No order.\"", async (_name, path, page) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    // The connection drops on the very first load, so neither tracker holds lists. Both then show
    // the retry page, although they reach it through different branches.
    bed.h.server.setSwitch("app", path, { hangUp: true });
    renderRoute(page);
    await waitFor(() => expect(state()).toBe("failed"), { timeout: 5000 });
    expect(dom.queryByText("No order.")).toBeNull();
    bed.h.server.router.switches.clear();
    await step(() => (document.querySelector(".kv-server-error button") as HTMLButtonElement).click());
    await waitFor(() => expect(state()).toBe("orders"), { timeout: 5000 });
  });

  // Gives null when the attribute is missing, and throws while the Cart page is not drawn.
  const cartState = (): string | null => dom.getByTestId("new-shopping-cart").getAttribute("data-state");

  // A 200 whose cart is null is expected to count as a failed load, just like the 500, and not as
  // a cart with nothing in it.
  it.each([
    ["a 500", { status: 500, body: {} }],
    ["a reply without its cart list", { body: { response: { cart: null } } }],
  ])("a Cart tab whose first load meets %s offers the retry instead of an empty cart, and comes back", async (_name, reply) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    // The cart is served by the portal, so the switch is set on that server and not on "app" as
    // for the order lists.
    bed.h.server.setSwitch("portal", "/cart", reply);
    renderRoute(() => <NewShoppingCart bar={{ tabIndex: 2 }} />);
    await waitFor(() => expect(cartState()).toBe("failed"), { timeout: 5000 });
    // No list may be drawn here at all, since an empty one would read as an empty cart.
    expect(dom.queryByRole("list", { name: "Cart" })).toBeNull();
    bed.h.server.router.switches.clear();
    await step(() => (document.querySelector(".kv-server-error button") as HTMLButtonElement).click());
    await waitFor(() => expect(cartState()).toBe("rows"), { timeout: 5000 });
    expect(within(dom.getByRole("list", { name: "Cart" })).getAllByRole("listitem")).toHaveLength(2);
  });

  it("a failed Cart load after rows keeps those rows", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute(() => <NewShoppingCart bar={{ tabIndex: 2 }} />);
    await waitFor(() => expect(cartState()).toBe("rows"), { timeout: 5000 });
    // The rows are on screen before the connection is dropped, which makes this a failed reload
    // and not a failed first load.
    bed.h.server.setSwitch("portal", "/cart", { hangUp: true });
    const cart = app.registry.read((await import("./shopping-cart-provider")).ShoppingCartProvider);
    await step(() => cart.fetchShoppingCartList());
    // Proves that the second load really failed, so the two rows checked next are the ones kept
    // from the first.
    expect(cart.failure).toBeDefined();
    expect([cartState(), within(dom.getByRole("list", { name: "Cart" })).getAllByRole("listitem").length]).toEqual(["rows", 2]);
  });
});

describe("the Cart tab", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();

  it("shows the portal's rows; a row and the back arrow go to the dispatcher", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    renderRoute(() => <NewShoppingCart bar={{ tabIndex: 2 }} />);
    await waitFor(() => expect(dom.getByTestId("new-shopping-cart").getAttribute("data-state")).toBe("rows"), { timeout: 5000 });
    const rows = within(dom.getByRole("list", { name: "Cart" })).getAllByRole("listitem");
    // A row's text is its title followed directly by its button's label, with no blank between.
    expect(rows.map((r) => r.textContent)).toEqual(["Korvane Wireless EarbudsView ›", "Your web-shop cart (2 items)View ›"]);
    // a row without a picture shows the grey box
    expect(rows[1].querySelector("img")?.getAttribute("src")).toBe("/images/grey-box.jpg");
    await step(() => within(rows[1]).getByRole("button", { name: "View ›" }).click());
    await step(() => dom.getByRole("button", { name: "Back" }).click());
    // Both taps go to the same recorded port, in order: the row, then the back arrow. The row's
    // address is matched by its ending, so the test does not depend on the host in front of it.
    expect(ports.opened).toEqual([{ URL: expect.stringMatching(/\/shop\/wv\/cart$/) as string }, { URL: "/home" }]);
  });

  // The columns are the case's name, the x where the finger goes down and the number of drawers
  // expected.
  it.each([
    ["from just inside the left edge opens the side drawer", 24, 1],
    ["from the very edge, the phone's own back gesture, does not", 5, 0],
    ["from the middle does not", 150, 0],
  ])("a swipe %s", async (_name, from, drawers) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute(() => <NewShoppingCart bar={{ tabIndex: 2 }} />);
    const page = dom.getByTestId("new-shopping-cart");
    await step(() => {
      // The three swipes move 120 to the right and 10 down, so only the starting point differs: 24
      // to 144 opens the drawer, while 5 to 125 and 150 to 270 do not.
      fireEvent.pointerDown(page, { clientX: from, clientY: 300 });
      fireEvent.pointerUp(page, { clientX: from + 120, clientY: 310 });
    });
    // The drawer is pushed as a route of kind "dialog", so counting those routes tells whether it
    // opened.
    expect(app.navigator.routes.filter((r) => r.kind === "dialog")).toHaveLength(drawers);
  });
});
