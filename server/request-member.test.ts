import { describe, expect, it } from "vitest";
import { decryptText, encryptText } from "./crypto";
import { PICKUP_STORES, REDEMPTION_CATALOGUE } from "./routes/eredemption";
import type { ScenarioName } from "./scenarios";
import { setUpStandInServer } from "./test-server";

const DEVICE = "3c9e1a52-6f0b-4d7e-b1a8-2e4f6c8d0a19";
/**
 * Both numbers must equal the ones the server holds for its member, since the routes compare them
 * exactly; otherwise the signed-in cases would see empty replies.
 */
const OWN = { ksno: "KS88012345", kcoin_no: "KC100245" };

type Json = Record<string, unknown>;
/**
 * Anything that is not an array counts as empty, so a reply that leaves a key out measures 0
 * instead of throwing.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const first = (body: Json): Json => (list(body.Body)[0] ?? {}) as Json;

/** The member data of each reply, counted, and what of the member the reply names. */
const MEMBER_REPLIES: [string, string, (body: Json) => unknown][] = [
  ["the shop's orders and balance", "/app/eredemption", (b) => {
    const body = b.Body as { MEMBER_DATA?: Json; ORDER?: { ORDER_LIST?: unknown } } | undefined;
    return [list(body?.ORDER?.ORDER_LIST).length, body?.MEMBER_DATA?.KSNO, body?.MEMBER_DATA?.POINT];
  }],
  ["the redemption orders", "/app/eredemption_delivery_tracking", (b) => list(first(b).ALL).length],
  ["the web-shop orders", "/app/delivery_tracking", (b) => list(first(b).ALL).length],
  ["the vouchers", "/app/voucher", (b) => {
    const stores = b.Body as Record<string, { ACTIVE?: unknown; USED?: unknown; INVALID?: unknown } | undefined> | undefined;
    // Adds up three lists in each of two stores; a store with 2 active and 1 used voucher and no
    // INVALID key adds 3.
    return ["IN_STORE", "ONLINE"].reduce((n, store) => n + list(stores?.[store]?.ACTIVE).length + list(stores?.[store]?.USED).length + list(stores?.[store]?.INVALID).length, 0);
  }],
  ["the K-Coin history", "/app/kcoin_transaction_history", (b) => [list(first(b).ITEM).length, first(b).KCOIN]],
  ["the documents", "/app/document", (b) => list(first(b).CONTENT).length],
  ["the portal cart", "/portal/cart", (b) => list((b.response as Json | undefined)?.cart).length],
];

/**
 * The keys must match the first column of the table above. A reply without an entry here is
 * expected to measure plain 0.
 */
const NOTHING: Record<string, unknown> = {
  "the shop's orders and balance": [0, "", "0"],
  "the K-Coin history": [0, "0"],
};

describe("member data goes only to the member a request names", () => {
  const h = setUpStandInServer();

  // Each call gets its own token, which arrives encrypted and is decrypted for the Bearer header.
  // A portal path is asked with GET and no body, so `form` has no effect there.
  async function ask(path: string, form: Record<string, string>): Promise<Json> {
    const credentials = { client_id: encryptText(DEVICE), client_secret: encryptText(DEVICE) };
    const issued = (await (await fetch(`${h.server.url}/app/api_credentials_v3`, { method: "POST", body: new URLSearchParams(credentials) })).json()) as { access_token: string };
    const reply = await fetch(`${h.server.url}${path}`, {
      method: path.startsWith("/portal") ? "GET" : "POST",
      headers: { Authorization: `Bearer ${decryptText(issued.access_token) ?? ""}`, "Content-Type": "application/x-www-form-urlencoded" },
      body: path.startsWith("/portal") ? undefined : new URLSearchParams({ ...credentials, badge: "0", ...form }),
    });
    return (await reply.json()) as Json;
  }

  it.each(MEMBER_REPLIES)("%s: the signed-in member who sends their own number gets them", async (_what, path, data) => {
    expect(data(await ask(path, OWN))).not.toEqual(NOTHING[_what] ?? 0);
  });

  it.each<[string, ScenarioName, Record<string, string>]>([
    ["a signed-out device", "signedOut", { ksno: "", kcoin_no: "" }],
    ["a signed-out device that still sends the member's number", "signedOut", OWN],
    ["a signed-in device that sends no number", "signedIn", { ksno: "", kcoin_no: "" }],
    ["a signed-in device that sends another member's number", "signedIn", { ksno: "KS00000001", kcoin_no: "KC100588" }],
  ])("%s gets none of them", async (_case, scenario, form) => {
    // The reset comes before the first `ask`, so the tokens are issued under the scenario being
    // tested.
    h.server.reset({ scenario });
    const seen: Record<string, unknown> = {};
    for (const [what, path, data] of MEMBER_REPLIES) {
      // the portal cart names no member: only the live session decides it
      if (path === "/portal/cart" && scenario === "signedIn") continue;
      seen[what] = data(await ask(path, form));
    }
    // The filter repeats the skip in the loop, so both sides hold the same keys. Comparing one
    // object shows every leaking reply in a single failure.
    expect(seen).toEqual(Object.fromEntries(MEMBER_REPLIES.filter(([, path]) => !(path === "/portal/cart" && scenario === "signedIn")).map(([what]) => [what, NOTHING[what] ?? 0])));
  });

  it.each<[ScenarioName, string]>([["signedIn", "SUCCESS"], ["signedOut", "FAILED"]])("%s: a redemption order with the member's number is %s", async (scenario, status) => {
    h.server.reset({ scenario });
    const product = REDEMPTION_CATALOGUE[0]?.products[0]?.id ?? 0;
    const store = PICKUP_STORES[0];
    const order = { ...OWN, product: JSON.stringify([{ product_id: product, quantity: 1 }]), store_id: store.ID, store_code: store.CODE };
    expect(((await ask("/app/eredemption_shopcart_placeorder", order)).Body as Json).STATUS).toBe(status);
  });
});
