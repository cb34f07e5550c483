/*
 * Runs tables of addresses through `schemeRule`: how a scheme is read, which outside link targets
 * are refused, and which URLs may leave the app. The later tables lean on the first, since `check`
 * reads the scheme of the target and of the parts unwrapped from it, and `isLaunchable` asks
 * `check` once a URL's own scheme is on its list.
 */
import { describe, expect, it } from "vitest";
import { schemeRule, type SchemeCheck } from "./scheme-rule";

const allowed: SchemeCheck = { allowed: true };
/**
 * The scheme is expected in lower case, as `schemeOf` returns it, however the row's address spells
 * it.
 */
const refused = (scheme: string): SchemeCheck => ({ allowed: false, scheme });

describe("the scheme of an address", () => {
  // The pattern must match from the first character left after the blanks, and that must be a
  // letter, so a leading slash or digit, or a text without a colon, gives "".
  it.each([
    ["https://shop.test/a", "https"],
    ["JavaScript:alert(1)", "javascript"],
    ["\u0000 \tjavascript:alert(1)", "javascript"],
    ["java\tscr\nipt:alert(1)", "javascript"],
    ["/myVoucherB", ""],
    ["/kcoin_history:88", ""],
    ["Big%20Deal", ""],
    ["1javascript:alert(1)", ""],
    ["", ""],
  ])("%j is %j", (address, scheme) => {
    expect(schemeRule.schemeOf(address)).toBe(scheme);
  });
});

describe("link targets from outside", () => {
  it.each<[string, string, SchemeCheck]>([
    ["web address", "https://shop.test/deal", allowed],
    ["route", "/myVoucherB", allowed],
    ["pattern command", "/kcoin_history:88", allowed],
    ["phone", "tel:+60123456789", allowed],
    ["app link", "kvapp:///myVoucherB", allowed],
    ["deep-link service link", "kvapp:///service::Big%20Deal::1::0::https://shop.test/deal", allowed],
    ["dispatcher service link", "service::https://shop.test/a?::Gift%20Card::1", allowed],
    ["information page", "https://shop.test/tnc::tnc::Terms", allowed],
    ["script", "javascript:alert(1)", refused("javascript")],
    ["script with blanks and a tab", " java\tscript:alert(1)", refused("javascript")],
    ["old script", "VBScript:msgbox(1)", refused("vbscript")],
    ["inline document", "data:text/html,<script>alert(1)</script>", refused("data")],
    ["local file", "file:///etc/hosts", refused("file")],
    ["object address", "blob:https://shop.test/1", refused("blob")],
  ])("%s: %j", (_, target, outcome) => {
    expect(schemeRule.check(target)).toEqual(outcome);
  });

  // In the last row the app's scheme is removed from the middle too, leaving
  // `service::javascript:alert(1)::T::1`. That whole text reads as scheme `service`; only the
  // split at `::` brings out the part that reads `javascript`.
  it.each<[string, string, SchemeCheck]>([
    ["the app's scheme", "kvapp://javascript:alert(1)", refused("javascript")],
    ["the app's scheme with one slash", "kvapp:/data:text/html,x", refused("data")],
    ["the app's scheme in capitals", "KVAPP://javascript:alert(1)", refused("javascript")],
    ["a deep-link service link", "kvapp:///service::T::1::0::JavaScript:alert(1)", refused("javascript")],
    ["a dispatcher service link", "service::javascript:alert(1)//?::Gift::1", refused("javascript")],
    ["a service link inside the app's scheme", "kvapp://service::data:text/html,x::T::0", refused("data")],
    ["an external command", "javascript:alert(1)::external", refused("javascript")],
    ["an information page", "file:///etc/hosts::tnc::Terms", refused("file")],
    ["a nested app link", "service::kvapp://javascript:alert(1)::T::1", refused("javascript")],
  ])("a refused address wrapped by %s is refused: %j", (_, target, outcome) => {
    expect(schemeRule.check(target)).toEqual(outcome);
  });
});

describe("addresses that leave the app", () => {
  // False comes about in two ways: `kvapp:`, `javascript:` and `intent:` parse but are not
  // launchable schemes, while `/home` and the empty text make `new URL` throw.
  it.each([
    ["https://shop.example/p/1", true],
    ["HTTP://SHOP.EXAMPLE/", true],
    ["mailto:care@korvane.example", true],
    ["tel:+60312345678", true],
    ["geo:3.139,101.6869?q=3.139,101.6869(KV01%20Mid%20Valley)", true],
    ["kvapp://home", false],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["/home", false],
    ["", false],
  ])("%j: %s", (url, launchable) => {
    expect(schemeRule.isLaunchable(url)).toBe(launchable);
  });
});
