/*
 * Runs the pure back-press rules over a table of page states, checking the outcome together with
 * the two flags that go with it, and then the reading of the inbox tab from a link.
 */
import { describe, expect, it } from "vitest";
import { backRule, inboxTab, type BackInput } from "./web-view-back-rules";

const NPS = "https://legacy.test/NPSHD_SURVEY";
/**
 * With no history and a finished start this falls through to a plain close, so each row names just
 * the fields that change that.
 */
const base: BackInput = { canGoBack: false, appKilled: false, npsSurveyUrl: NPS };

describe("web view back rules", () => {
  // The last column stands for both `clearOpenNoti` and `answer`. It follows `canGoBack` alone:
  // false with history, even when the outcome is a close or the inbox, and true without it.
  it.each<[string, Partial<BackInput>, object, boolean]>([
    ["history first", { canGoBack: true, shownUrl: "https://shop.test/b" }, { kind: "history", steps: 1 }, false],
    ["two steps on the survey", { canGoBack: true, shownUrl: `${NPS}?id=1` }, { kind: "history", steps: 2 }, false],
    ["live-stream payment closes", { canGoBack: true, previousUrl: "https://p.test/?livestreampayment=1" }, { kind: "close" }, false],
    ["NPS with history goes to the inbox", { canGoBack: true, fromPage: "NPS", itemListUrl: "/notification::2::x" }, { kind: "inbox", tab: 2 }, false],
    ["without history it closes", {}, { kind: "close" }, true],
    ["app still starting goes home", { appKilled: true, fromPage: "CART" }, { kind: "home" }, true],
    ["verifyemail goes home", { fromPage: "verifyemail" }, { kind: "home" }, true],
    ["verifyotp goes home", { fromPage: "verifyotp" }, { kind: "home" }, true],
    ["cart selects Home and closes", { fromPage: "CART" }, { kind: "cartClose" }, true],
    ["NPS without history goes to the inbox", { fromPage: "NPS", itemListUrl: "/notification::0" }, { kind: "inbox", tab: 0 }, true],
    ["NPS with a bad tab stays", { fromPage: "NPS", itemListUrl: "/notification::two" }, { kind: "stay" }, true],
    ["no controller closes", { canGoBack: undefined }, { kind: "close" }, true],
    ["no controller while starting goes home", { canGoBack: undefined, appKilled: true }, { kind: "home" }, true],
    ["no controller on the cart", { canGoBack: undefined, fromPage: "CART" }, { kind: "cartClose" }, true],
    ["no controller from NPS", { canGoBack: undefined, fromPage: "NPS", itemListUrl: "/notification::1" }, { kind: "inbox", tab: 1 }, true],
  ])("%s", (_name, input, outcome, leaves) => {
    const decision = backRule({ ...base, ...input });
    expect(decision.outcome).toEqual(outcome);
    expect(decision.clearOpenNoti).toBe(leaves);
    expect(decision.answer).toBe(leaves);
  });

  // The link is split at "::" and piece 1 must be a whole number: "/notification::2::x" gives "2"
  // and so tab 2, while an empty piece, "3a" or a link without "::" gives none.
  it.each([
    ["/notification::2::x", 2], ["/notification::", undefined], ["/notification", undefined], [undefined, undefined], ["/notification::3a", undefined],
  ] as const)("inbox tab of %s is %s", (url, tab) => {
    expect(inboxTab(url)).toBe(tab);
  });
});
