/*
 * Checks that the five table functions of server-addresses put their server's base in front of a
 * path without altering it, and read that base at each call. Every row builds its table once under
 * the starting settings, points all five bases elsewhere and builds it again. The settings are
 * shared by the module's tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { overrideSettings, settings } from "../settings";
import { onAppServer, onLegacyRoot, onLegacyScripts, onPortal, onWebShop } from "./server-addresses";

/**
 * Copied at load, before any override, so the restore has the starting values.
 */
const original = { ...settings };
afterEach(() => overrideSettings(original));

describe("a client's paths on its server", () => {
  it.each([
    ["app server", onAppServer, { logout: "logout?access_token=" }, "http://app.test/v1/logout?access_token="],
    ["app server", onAppServer, { eredemption: "eredemption?access_token" }, "http://app.test/v1/eredemption?access_token"],
    ["app server", onAppServer, { email: "v2/kcoin/send_kcoin_transaction_email?access_token=" }, "http://app.test/v1/v2/kcoin/send_kcoin_transaction_email?access_token="],
    ["portal", onPortal, { cart: "cart" }, "http://portal.test/api/cart"],
    ["legacy scripts", onLegacyScripts, { erecipe: "ebook.php?booktype=erecipe" }, "http://legacy.test/m/ebook.php?booktype=erecipe"],
    ["legacy root", onLegacyRoot, { ack: "edms/edms_gen_ack.php" }, "http://legacy.test/edms/edms_gen_ack.php"],
    ["web shop", onWebShop, { cartMe: "rest/V1/cart/me" }, "http://shop.test/rest/V1/cart/me"],
  ] as const)("joins the %s's base, read at the call, with the path exactly as written", (_server, on, paths, address) => {
    const table: Record<string, string> = paths;
    // Built under the starting settings; a base captured at load would give this same address
    // again below.
    const before = Object.values(on(table))[0];
    overrideSettings({
      appServerUrl: "http://app.test/v1/",
      portalUrl: "http://portal.test/api/",
      legacyScriptUrl: "http://legacy.test/m/",
      legacyUrl: "http://legacy.test/",
      webShopUrl: "http://shop.test/",
    });
    expect(Object.values(on(table))).toEqual([address]);
    expect(before).not.toBe(address);
  });
});
