import { describe, expect, it } from "vitest";
import { PLACE_ORDER_TEXTS, redemptionTables } from "../../server/routes/eredemption";
import { SCENARIOS } from "../../server/scenarios";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { ServerErrorException } from "../core/api/custom-exception";
import { asMap, list, map, text } from "../platform/reader";
import { ERedemptionApi, orderLinesJson } from "./e-redemption-api";

/**
 * The keys expected at the end of each request, after the call's own fields, in this order.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];

describe("ERedemptionApi over the stand-in server", () => {
  const bed = setUpApiTestBed();
  // Resets the server and then copies the same scenario's preferences to the device, so both agree
  // on the member. `custICNO` is written last and replaces any value the scenario brings.
  const signIn = (scenario: "signedIn" | "expiredMembership" = "signedIn"): void => {
    bed.h.server.reset({ scenario });
    for (const [key, value] of Object.entries(SCENARIOS[scenario].preferences)) bed.prefs.entries.set(key, value);
    bed.prefs.entries.set("custICNO", "900101145566");
  };

  it("asks for the shop at exactly eredemption?access_token with the member and device keys", async () => {
    signIn();
    // The spy has to be in place before the call, or the request goes unseen.
    const seen = spyOnRoute(bed.h, "/eredemption");
    const body = map(await new ERedemptionApi().postProductList(), "Body");
    expect(seen[0].target).toBe("/app/eredemption?access_token");
    expect(keyOrder(seen[0])).toEqual(["ksno", "icno", ...DEVICE]);
    expect(seen[0].form).toMatchObject({ ksno: "KS88012345", icno: "900101145566", device_id: DEVICE_ID, advertise_id: ADVERTISING_ID });
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
    expect(text(map(body, "MEMBER_DATA"), "POINT")).toBe("3,200");
    expect(list(map(body, "PRODUCT"), "CATEGORY_LIST")).toHaveLength(3);
  });

  // The lines add up to 1200 + 300 = 1500 points, so the balance of 3,200 falls to 1,700 in the
  // shop fetched afterwards.
  it("places an order with its keys in order, 1500 points as decimals, and the points are deducted", async () => {
    signIn();
    const lines = [{ product_id: 101, quantity: 1, redeem_point: 1200 }, { product_id: 301, quantity: 1, redeem_point: 300 }];
    const reply = await new ERedemptionApi().placeOrder(lines, "ST02", "1500.0", "KV-PAV", "3,200");
    expect(text(map(reply, "Body"), "STATUS")).toBe("SUCCESS");
    const [sent] = redemptionTables(bed.h.server.state()).placed;
    expect(sent.keys).toEqual(["ksno", "icno", "product", "store_id", "store_code", "cust_name", "total_point", "ks_point", ...DEVICE]);
    expect(sent.form).toMatchObject({ store_id: "ST02", store_code: "KV-PAV", cust_name: "Aisyah Rahman", total_point: "1500.0", ks_point: "3,200" });
    // Compared as text, because parsing the JSON would make 1200.0 and 1200 equal and hide a lost
    // fraction digit.
    expect(sent.form.product).toBe('[{"product_id":101,"quantity":1,"redeem_point":1200.0},{"product_id":301,"quantity":1,"redeem_point":300.0}]');
    const shop = map(await new ERedemptionApi().postProductList(), "Body");
    expect(text(map(shop, "MEMBER_DATA"), "POINT")).toBe("1,700");
    // The new order stands first in the list, and its quantity of 2 is the sum over both lines.
    expect(asMap(list(map(shop, "ORDER"), "ORDER_LIST")[0])).toMatchObject({ ORDER_NUMBER: "ER2612210001", ORDER_QUANTITY: "Quantity: 2", URL: "/erdeliveryList" });
  });

  // Both orders claim a total of only 1.0, yet are refused, and the balance stays at 3200 or 0.
  // `as const` keeps the scenario names literal, as `signIn` requires.
  it.each([
    ["a total the app understates is counted from the catalogue and refused over the balance", "signedIn", [{ product_id: 203, quantity: 1, redeem_point: 1 }], 3200],
    ["a member without points is refused", "expiredMembership", [{ product_id: 201, quantity: 1, redeem_point: 250 }], 0],
  ] as const)("%s", async (_name, scenario, lines, balance) => {
    signIn(scenario);
    const body = map(await new ERedemptionApi().placeOrder(lines, "ST01", "1.0", "KV-MVM", "0"), "Body");
    expect(body).toMatchObject({ STATUS: "FAILED", MESSAGE: PLACE_ORDER_TEXTS.insufficient, BTN_TEXT: "OK" });
    expect(redemptionTables(bed.h.server.state()).points).toBe(balance);
  });

  // Whole numbers gain ".0", so 750 becomes 750.0, while 12.5 stays as it is; ids and quantities
  // remain plain integers.
  it("writes every redeem_point with a fraction digit", () => {
    expect(orderLinesJson([{ product_id: 7, quantity: 3, redeem_point: 750 }, { product_id: 8, quantity: 1, redeem_point: 12.5 }])).toBe(
      '[{"product_id":7,"quantity":3,"redeem_point":750.0},{"product_id":8,"quantity":1,"redeem_point":12.5}]',
    );
  });

  // The promise must reject rather than resolve with the error's body, so callers can tell a
  // failure from an empty shop.
  it("an error status reaches the caller as the app's exception", async () => {
    signIn();
    bed.h.server.setSwitch("app", "/eredemption", { status: 500, body: {} });
    await expect(new ERedemptionApi().postProductList()).rejects.toBeInstanceOf(ServerErrorException);
  });
});
