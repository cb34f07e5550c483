/*
 * Drives the shop screen and the product page through rendered routes against the test bed's
 * server, reading results from the DOM, the recorded ports and the snack bar messenger. Each test
 * signs the device in before rendering, because the load starts by itself once the page is
 * mounted. The cases follow the screen through its loading, shop and failed states, including a
 * reload, a retry and a second opening over the same registry.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen as dom, waitFor, within } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { snackText } from "../test/page-kit";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { ERedemptionProvider } from "./e-redemption-provider";
import { ERedeem } from "./e-redeem";
import { SERVER_ERROR_TEXT } from "./e-redeem-state";
import { ProductDetails } from "./product-details";

/**
 * Finds the page's frame only while it is in the given state. In another state `closest` gives
 * null despite the cast, so callers inside `waitFor` throw and are tried again.
 */
const frame = (state: string): HTMLElement => dom.getByTestId("e-redeem").closest(`[data-state="${state}"]`) as HTMLElement;
/**
 * Read from the document rather than from a frame, so the same helper serves the shop and the
 * product page.
 */
const title = (): string => document.querySelector(".kv-app-bar-title")?.textContent ?? "";

describe("the redemption shop screen", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();

  // An undefined tab falls back to 0, Products. The headings differ from the tab labels, "Shopping
  // Cart" against "Cart", so title and labels are checked separately.
  it.each<[string, number | undefined, string, string]>([
    ["/eRedeem", undefined, "Products", "redemption-products"],
    ["/shoppingCart", 1, "Shopping Cart", "redemption-cart"],
    ["/eredemptionOrder", 2, "My Orders", "redemption-orders"],
  ])("opened as %s shows its tab with its title once loaded", async (_way, initialTab, heading, tab) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    renderRoute(() => <ERedeem initialTab={initialTab} />);
    expect(await dom.findByTestId(tab, undefined, { timeout: 5000 })).toBeTruthy();
    expect(title()).toBe(heading);
    expect(dom.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Products", "Cart", "Orders"]);
  });

  // One long visit, where each step relies on the tab, category and event count left by the step
  // before.
  it("a tab tap moves the title; a picked category shows its products until a reload remakes the tabs", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute(() => <ERedeem />);
    expect(await dom.findByRole("button", { name: "Korvane Wireless Earbuds" }, { timeout: 5000 })).toBeTruthy();
    // the visit is logged from the tab's mount effect, which runs after the frame that shows it
    await waitFor(() => expect(ports.events.filter(([key]) => key === "Icon Homepage")).toHaveLength(1));
    await step(() => dom.getByRole("button", { name: "Kitchen" }).click());
    expect(dom.getByRole("button", { name: "Kitchen" }).getAttribute("aria-pressed")).toBe("true");
    // The whole list is compared in order, so a product left over from another category would fail
    // it.
    expect(within(dom.getByRole("list", { name: "Products" })).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Air Fryer 4.5L", "Electric Kettle 1.7L", "Stand Mixer 5L",
    ]);
    await step(() => dom.getByRole("button", { name: "Air Fryer 4.5L" }).click());
    expect(ports.opened.at(-1)).toMatchObject({ URL: "/productDetails", TITLE: "Air Fryer 4.5L", ID: 101, MEMBER_DATA: { POINT: "3,200" } });
    // Loads through the provider rather than the page. The new `loadCount` changes the tab page's
    // key, so the picked category is lost and "Gadgets" is pressed again.
    await step(() => app.registry.read(ERedemptionProvider).fetchProductList());
    expect(await dom.findByRole("button", { name: "Korvane Wireless Earbuds" })).toBeTruthy();
    expect(dom.getByRole("button", { name: "Gadgets" }).getAttribute("aria-pressed")).toBe("true");
    // The remade Products tab mounts a second time and therefore logs a second visit.
    await waitFor(() => expect(ports.events.filter(([key]) => key === "Icon Homepage")).toHaveLength(2));
    await step(() => dom.getByRole("tab", { name: "Orders" }).click());
    expect(title()).toBe("My Orders");
    expect(dom.getByText("ER2612090007")).toBeTruthy();
    // a sideways swipe moves to the neighbouring tab; a mostly upright one does not
    const panel = dom.getByRole("tabpanel");
    // The pointer goes 200 to the right and only 20 down, which counts as sideways and leads from
    // Orders (2) back to Cart (1).
    await step(() => {
      fireEvent.pointerDown(panel, { clientX: 100, clientY: 300 });
      fireEvent.pointerUp(panel, { clientX: 300, clientY: 320 });
    });
    expect(title()).toBe("Shopping Cart");
    // This one goes 80 across but 200 down, so the tab must stay where it is.
    await step(() => {
      fireEvent.pointerDown(panel, { clientX: 100, clientY: 300 });
      fireEvent.pointerUp(panel, { clientX: 180, clientY: 500 });
    });
    expect(title()).toBe("Shopping Cart");
  });

  // A status 500 gives a failure with its own text and so two bars; a reply whose `Body` is no map
  // only marks the shop unreadable, which gives the general bar alone.
  it.each<[string, object, string[]]>([
    ["an error status", { status: 500, body: {} }, [SERVER_ERROR_TEXT, "Server Errors"]],
    ["a malformed reply", { body: { code: 200, Body: "busy" } }, [SERVER_ERROR_TEXT]],
  ])("%s shows the server-error view under a back arrow, with its snack bars; the retry loads the shop", async (_name, replySwitch, snacks) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/eredemption", replySwitch);
    // Starts without bars from an earlier test, since the messenger is reached without a context
    // and may be shared.
    ScaffoldMessenger.of().clearSnackBars();
    const seen: string[] = [];
    const messenger = ScaffoldMessenger.of();
    // Collects the texts as they appear, because the second bar follows from a timer and the first
    // may be gone by the time the page is inspected. Notifications without a bar are skipped.
    const listener = (): void => void (snackText() !== undefined && seen.push(snackText() ?? ""));
    messenger.addListener(listener);
    const app = renderRoute(() => <ERedeem />);
    await waitFor(() => expect(frame("failed").querySelector(".kv-server-error button")).toBeTruthy(), { timeout: 5000 });
    expect(within(frame("failed")).getByRole("button", { name: "Back" })).toBeTruthy();
    await waitFor(() => expect(seen.length).toBe(snacks.length));
    messenger.removeListener(listener);
    // Only the second text is cut to the expected length, so whatever follows "Server Errors" is
    // left open.
    expect(seen.map((s, i) => (i === 1 ? s.slice(0, snacks[1]?.length) : s))).toEqual(snacks);
    // the system back leaves a failed shop
    expect(await app.navigator.routes[0].willPop()).toBe(true);
    // With the switch gone the route answers normally, so the retry can succeed.
    bed.h.server.router.switches.clear();
    await step(() => (frame("failed").querySelector(".kv-server-error button") as HTMLButtonElement).click());
    expect(await dom.findByTestId("redemption-products", undefined, { timeout: 5000 })).toBeTruthy();
    // In the shop state the back key goes through the exit rule, which holds the page on this
    // first press.
    expect(await app.navigator.routes[0].willPop()).toBe(false);
  });

  it("opened again, draws its loading page, not the shop held from before, until its own load has come back", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const first = renderRoute(() => <ERedeem />);
    expect(await dom.findByRole("button", { name: "Korvane Wireless Earbuds" }, { timeout: 5000 })).toBeTruthy();
    first.unmount();
    // Reusing the first registry keeps the provider with its loaded shop, the situation
    // `loadBegun` exists for. A fresh registry would have nothing held to show.
    renderRoute(() => <ERedeem />, { registry: first.registry });
    expect(dom.getByTestId("e-redeem").getAttribute("data-state")).toBe("loading");
    expect(dom.queryByRole("button", { name: "Korvane Wireless Earbuds" })).toBeNull();
    expect(await dom.findByRole("button", { name: "Korvane Wireless Earbuds" }, { timeout: 5000 })).toBeTruthy();
    // One load for each opening: the held shop does not spare the second one.
    expect(first.registry.read(ERedemptionProvider).loadCount).toBe(2);
  });

  it("the product page without a product shows only its app bar; with a failed shop, the server-error view", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const app = renderRoute("/productDetails");
    await waitFor(() => expect(dom.getByTestId("product-details").getAttribute("data-state")).toBe("empty"), { timeout: 5000 });
    expect(title()).toBe("Product Details");
    app.unmount();
    bed.h.server.setSwitch("app", "/eredemption", { status: 500, body: {} });
    // The page is given a product, so the failed state must win over content that could be drawn.
    const shop = renderRoute(() => <ProductDetails content={{ PRODUCT_INFO: { PRODUCT_NAME: "Air Fryer" } }} title="Air Fryer" id="101" />);
    await step(() => shop.registry.read(ERedemptionProvider).fetchProductList());
    await waitFor(() => expect(dom.getByTestId("product-details").getAttribute("data-state")).toBe("failed"));
    await waitFor(() => expect(snackText()).toMatch(/^Server Errors/));
  });
});
