/*
 * Checks what the order, cancel and cart clients send and how their answers read, against a local
 * test server. The server keeps tracker and cancel requests in tables read through
 * `trackingTables`; for the cart routes `spy` wraps the handler to record them. The scenario set
 * on the device decides which orders the member starts with. Placing or cancelling an order
 * changes the server's state, so those tests read the lists again afterwards.
 */
import { describe, expect, it } from "vitest";
import { CANCEL_TEXTS, trackingTables } from "../../server/routes/order-tracking";
import type { StandInRequest } from "../../server/router";
import type { TestServerHandle } from "../../server/test-server";
import { ServerErrorException, UnauthorisedException } from "../core/api/custom-exception";
import { asMap, list, map, text } from "../platform/reader";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { TokenApi } from "../core/api/token-api";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { DeliveryApi } from "./delivery-api";
import { ERedemptionApi } from "./e-redemption-api";
import { KorvaneShoppingCartApi } from "./korvane-shopping-cart-api";
import { NewShoppingCartApi } from "./new-shopping-cart-api";

/**
 * The order counts: the tests compare the sent form's keys with `toEqual`, which fails if two of
 * them swap places.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];

/**
 * Puts a recording handler in front of a route's own one, which still gives the reply. Call it
 * before the request under test. It throws on an unknown path, since a mistyped one would
 * otherwise show only as an empty record.
 */
function spy(h: TestServerHandle, server: "portal" | "shop", path: string): StandInRequest[] {
  const seen: StandInRequest[] = [];
  const original = h.server.router.find(server, path);
  if (!original) throw new Error(`No stand-in route ${path}`);
  h.server.router.on(server, path, (request) => {
    seen.push(request);
    return original(request);
  });
  // The array stays live: requests made later are added to it, so a test can compare its length
  // before and after a call.
  return seen;
}

const firstOf = (reply: unknown): Record<string, unknown> => asMap(list(reply, "Body")[0]);

describe("the order-tracking clients over the stand-in server", () => {
  const bed = setUpApiTestBed();

  it.each([
    ["redemption", () => new ERedemptionApi().getDeliveryList(), "/app/eredemption_delivery_tracking?access_token=", "ER2612190003"],
    ["web-shop", () => new DeliveryApi().getDeliveryList(), "/app/delivery_tracking?access_token=", "KO240901"],
  ] as const)("the %s tracker posts to a path ending in ?access_token= with ksno and the device keys", async (_name, call, target, code) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const first = firstOf(await call());
    // The target and keys are taken from the request as the server received it, not from what the
    // client meant to send.
    const [sent] = trackingTables(bed.h.server.state()).lists;
    expect(sent.target).toBe(target);
    expect(sent.keys).toEqual(["ksno", ...DEVICE]);
    expect(sent.form).toMatchObject({ ksno: "KS88012345", device_id: DEVICE_ID, advertise_id: ADVERTISING_ID });
    expect(list(first, "ALL").map((o) => text(o, "DISPLAY_CODE"))).toContain(code);
    expect(first.QUICKCHAT_ISSHOW).toBe(true);
  });

  it.each([
    ["redemption", () => new ERedemptionApi().getDeliveryList()],
    ["web-shop", () => new DeliveryApi().getDeliveryList()],
  ] as const)("in emptyLists the %s tracker answers one Body element with five titles and empty lists", async (_name, call) => {
    setUpScenarioDevice(bed.h, bed.prefs, "emptyLists");
    const body = list(await call(), "Body");
    expect(body).toHaveLength(1);
    const first = asMap(body[0]);
    // An empty tab still needs its title, which the reply carries under the tab's key plus
    // `_NAME`, such as TO_PAY_NAME for TO_PAY.
    for (const tab of ["ALL", "TO_PAY", "TO_SHIP", "TO_RECEIVE", "TO_REVIEW"]) {
      expect(first[tab]).toEqual([]);
      expect(text(first, `${tab}_NAME`)).not.toBe("");
    }
    expect(list(map(await new NewShoppingCartApi().getshoppingCart(), "response"), "cart")).toEqual([]);
  });

  it("a redemption order placed in the shop joins the tracker, cancellable", async () => {
    // Starting from no orders, which the first read confirms, the order found in TO_PAY afterwards
    // can only be the one placed here.
    setUpScenarioDevice(bed.h, bed.prefs, "emptyLists");
    const api = new ERedemptionApi();
    expect(list(firstOf(await api.getDeliveryList()), "ALL")).toEqual([]);
    await api.placeOrder([{ product_id: 202, quantity: 1, redeem_point: 400 }], "ST06", "400.0", "KV-GUR", "3,200");
    const [order] = list(firstOf(await api.getDeliveryList()), "TO_PAY").map(asMap);
    expect(order).toMatchObject({ ORDER_NO: "ER2612210001", DISPLAY_STATUS: "Preparing" });
    // On the redemption side a `STATUS_TYPE` of 0 is what offers the cancel button, so one such
    // entry makes the order cancellable.
    expect(list(order, "DETAIL").map(asMap).some((entry) => entry.STATUS_TYPE === 0)).toBe(true);
  });

  it("a cancel sends ksno, orderno, the reason and the device keys; FLAG 1 once, FLAG 0 after", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const api = new ERedemptionApi();
    const done = firstOf(await api.postCancelOrder("ER2612190003"));
    expect(done).toMatchObject({ FLAG: 1, DIALOG_INFO: { TITLE: CANCEL_TEXTS.cancelled, BUTTON: "OK" } });
    const [sent] = trackingTables(bed.h.server.state()).cancels;
    expect(sent.keys).toEqual(["ksno", "orderno", "cancelreason", ...DEVICE]);
    expect(sent.form).toMatchObject({ ksno: "KS88012345", orderno: "ER2612190003", cancelreason: "Customer cancel" });
    // The cancelled order now stands in TO_REVIEW and has lost its `STATUS_TYPE` 0 entry, so the
    // list no longer offers to cancel it.
    const cancelled = list(firstOf(await api.getDeliveryList()), "TO_REVIEW").map(asMap);
    expect(cancelled.map((o) => o.ORDER_NO)).toEqual(["ER2612190003"]);
    expect(list(cancelled[0], "DETAIL").map(asMap).some((entry) => entry.STATUS_TYPE === 0)).toBe(false);
    // The order just cancelled, another existing order and an unknown number get the same answer.
    // A refusal is a normal reply with FLAG 0, not an exception, so callers must read the flag.
    for (const order of ["ER2612190003", "ER2612090007", "NOPE"]) {
      expect(firstOf(await api.postCancelOrder(order))).toMatchObject({ FLAG: 0, DIALOG_INFO: { TITLE: CANCEL_TEXTS.refused } });
    }
  });

  it("the cart summary goes to the portal's cart with no headers and nothing of the member", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const seen = spy(bed.h, "portal", "/cart");
    const reply = await new NewShoppingCartApi().getshoppingCart();
    // A member is signed in on this device, so the request has to go out without the session even
    // when there is one.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.accept).not.toBe("application/json");
    expect(seen[0].target).toBe("/portal/cart");
    // The links are matched by their endings, which keeps the test independent of the server's
    // host and port.
    expect(list(map(reply, "response"), "cart").map((row) => text(row, "url"))).toEqual([
      expect.stringMatching(/\/shop\/wv\/product$/), expect.stringMatching(/\/shop\/wv\/cart$/),
    ]);
  });

  it("the cart count sends the member's shop token; a token the stand-in did not issue is refused", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.prefs.entries.set("refresh_token", "rt_KV100245_0001");
    // The token lies one level deeper than the order lists do: in the map `BODY` inside the first
    // `Body` element.
    const token = text(map(firstOf(await new TokenApi().tokenAPI()), "BODY"), "access_token");
    // The client takes its token from the preferences, so storing another one is enough to change
    // what the next call sends. The rest of the test relies on this.
    await new GetSharedPreferences().setNewAccessToken(token);
    const seen = spy(bed.h, "shop", "/rest/V1/cart/me");
    expect(await new KorvaneShoppingCartApi().getItemCount()).toMatchObject({ items_count: 2 });
    expect(seen[0].headers).toMatchObject({ authorization: `Bearer ${token}`, accept: "application/json" });
    await new GetSharedPreferences().setNewAccessToken("wsat_999999_KV100245");
    await expect(new KorvaneShoppingCartApi().getItemCount()).rejects.toBeInstanceOf(UnauthorisedException);
    // no web-shop session yet: nothing is asked, and the answer holds no count
    await new GetSharedPreferences().setNewAccessToken("");
    // Earlier calls were recorded too, so the length is noted here; finding it unchanged shows
    // that no further request reached the route.
    const before = seen.length;
    expect(await new KorvaneShoppingCartApi().getItemCount()).toEqual({});
    expect(seen).toHaveLength(before);
  });

  it("an error status reaches the caller as the app's exception", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    // At this level an error status rejects the promise. Keeping it as a `failure` is the work of
    // the provider that calls the client.
    bed.h.server.setSwitch("app", "/eredemption_cancel_order", { status: 500, body: {} });
    await expect(new ERedemptionApi().postCancelOrder("ER2612190003")).rejects.toBeInstanceOf(ServerErrorException);
  });
});
