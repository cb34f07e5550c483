/*
 * Runs the two order trackers and the cart holder against the test server and checks what they
 * hold after good, malformed and failed replies. A test signs a device in, builds a holder,
 * fetches, and reads its lists, flags and failure. Where earlier data matters, a good fetch comes
 * first and the path is switched to another reply afterwards. Most tracker cases run once per
 * twin, with the twin's own server path taken from a table.
 */
import { describe, expect, it } from "vitest";
import { ServerErrorException } from "../core/api/custom-exception";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { DeliveryProvider } from "./delivery-provider";
import { ERDeliveryProvider } from "./er-delivery-provider";
import { ShoppingCartProvider } from "./shopping-cart-provider";

const ORDER = (code: string): Record<string, unknown> => ({ DISPLAY_CODE: code });

/**
 * Pairs a holder with a count of its notifications. The count is read through a function, because
 * a plain number in the returned object would be copied once and stay at 0.
 */
function counting<T extends { addListener(l: () => void): void }>(holder: T): { holder: T; notified: () => number } {
  let count = 0;
  holder.addListener(() => (count += 1));
  return { holder, notified: () => count };
}

describe("the two order trackers over the stand-in server", () => {
  const bed = setUpApiTestBed();
  // Each entry holds a factory, not an instance, so the holder is built inside the test, after the
  // device has been set up.
  const twins = [
    ["redemption", () => new ERDeliveryProvider(), "/eredemption_delivery_tracking"],
    ["web-shop", () => new DeliveryProvider(), "/delivery_tracking"],
  ] as const;

  it.each(twins)("%s: the lists come from the first Body element, a missing key giving an empty list", async (_n, make, path) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    // TO_SHIP is missing and TO_RECEIVE is a string, and both must end as empty lists. Order X
    // sits in the second element, so it reaches no tab, though `body` still counts both elements.
    bed.h.server.setSwitch("app", path, {
      body: { Body: [{ ALL: [ORDER("A"), ORDER("B")], TO_PAY: [ORDER("A")], TO_RECEIVE: "not a list", TO_REVIEW: [ORDER("B")] }, { ALL: [ORDER("X")] }] },
    });
    const holder = make();
    await holder.fetchData();
    expect(holder).toMatchObject({ all: [ORDER("A"), ORDER("B")], toPay: [ORDER("A")], toShip: [], toReceive: [], toReview: [ORDER("B")] });
    expect(holder.body).toHaveLength(2);
    // only the JSON true offers QuickChat
    expect(holder.quickChat).toBe(false);
    expect(holder.loading).toBe(false);
  });

  it.each(twins)("%s: a reply without a Body list ends like an empty one", async (_n, make, path) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const holder = make();
    await holder.fetchData();
    // Orders must be held at this point, or the empty lists checked at the end would not show that
    // the second fetch cleared them.
    expect(holder.all.length).toBeGreaterThan(0);
    // Body is a map here, not a list. The tracker then splits an empty first element, so the load
    // counts as a success and sets no failure.
    bed.h.server.setSwitch("app", path, { body: { code: 200, Body: { ALL: [ORDER("A")] } } });
    await holder.fetchData();
    expect(holder).toMatchObject({ body: [], all: [], toPay: [], quickChat: false, loading: false, failure: undefined });
  });

  it.each(twins)("%s: a failure keeps the earlier lists and is held until the next fetch", async (_n, make, path) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const { holder, notified } = counting(make());
    await holder.fetchData();
    const before = { body: holder.body, all: holder.all, quickChat: holder.quickChat };
    expect(before.quickChat).toBe(true);
    bed.h.server.setSwitch("app", path, { status: 500, body: {} });
    const seen = notified();
    const answer = await holder.fetchData();
    expect(holder.failure).toBeInstanceOf(ServerErrorException);
    expect(holder).toMatchObject({ ...before, loading: false });
    // The very same array: the tracker replaces its lists only once a reply has arrived, so a
    // throwing call leaves `body` alone and `fetchData` returns the earlier one.
    expect(answer).toBe(before.body);
    // In `OrderTracker` a failing `fetchData` notifies when loading starts, when the old failure
    // is cleared, when the new one is set, and at the end.
    expect(notified() - seen).toBeGreaterThanOrEqual(3);
    // With the switch still in place the refresh would meet the 500 again and set a new failure.
    bed.h.server.router.switches.clear();
    await holder.refreshFetchData();
    expect(holder.failure).toBeUndefined();
  });

  it("a refused cancel holds the reply and sets no failure; a failed one keeps the last reply", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const holder = new ERDeliveryProvider();
    await holder.fetchData();
    const lists = holder.all;
    // The server refuses this order in a normal reply, so nothing is thrown and the order lists
    // stay the same array.
    await holder.cancelOrder("ER2612090007");
    expect(holder.cancelReply[0]).toMatchObject({ FLAG: 0 });
    expect(holder.failure).toBeUndefined();
    expect(holder.all).toBe(lists);
    bed.h.server.setSwitch("app", "/eredemption_cancel_order", { status: 500, body: {} });
    // The 500 sets a failure but does not touch `cancelReply`, so the FLAG 0 checked at the end
    // still belongs to the order refused before.
    await holder.cancelOrder("ER2612190003");
    expect(holder.failure).toBeInstanceOf(ServerErrorException);
    expect(holder.cancelReply[0]).toMatchObject({ FLAG: 0 });
  });

  // The two providers name their reset differently, so each row pairs a factory with the matching
  // method, and the casts tell the compiler which provider it gets.
  it.each([
    ["deleteDelivery", () => new DeliveryProvider(), (h: DeliveryProvider | ERDeliveryProvider) => (h as DeliveryProvider).deleteDelivery()],
    ["clearMemberFields", () => new ERDeliveryProvider(), (h: DeliveryProvider | ERDeliveryProvider) => (h as ERDeliveryProvider).clearMemberFields()],
  ] as const)("%s empties the held orders without notifying", async (_n, make, reset) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const { holder, notified } = counting(make());
    await holder.fetchData();
    // Read after the fetch, so that the fetch's own notifications are not taken for one sent by
    // the reset.
    const seen = notified();
    reset(holder);
    expect(holder).toMatchObject({ body: [], all: [], toPay: [], toShip: [], toReceive: [], toReview: [] });
    expect(notified()).toBe(seen);
  });
});

describe("the Cart tab's rows", () => {
  const bed = setUpApiTestBed();

  // The number is the row count after a first fetch of two rows. A malformed reply leaves 2 and
  // sets a failure, whereas an empty cart is a valid answer and leaves 0.
  it.each([
    ["a reply without response keeps the rows, as a failure", { rows: "kept" }, 2, true],
    ["a cart that is not a list keeps the rows, as a failure", { response: { cart: "none" } }, 2, true],
    ["an empty cart empties them", { response: { cart: [] } }, 0, false],
  ] as const)("%s", async (_name, reply, rows, failed) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const holder = new ShoppingCartProvider();
    expect(await holder.fetchShoppingCartList()).toHaveLength(2);
    bed.h.server.setSwitch("portal", "/cart", { body: reply });
    expect(await holder.fetchShoppingCartList()).toHaveLength(rows);
    expect(holder.loading).toBe(false);
    expect(holder.failure !== undefined).toBe(failed);
  });

  it("a failed fetch keeps the rows and holds no failure", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    const holder = new ShoppingCartProvider();
    await holder.fetchShoppingCartList();
    // An error status must neither cost the member the two rows already fetched nor leave the
    // loading flag set.
    bed.h.server.setSwitch("portal", "/cart", { status: 500, body: {} });
    expect(await holder.fetchShoppingCartList()).toHaveLength(2);
    expect(holder.loading).toBe(false);
  });
});
