/*
 * Checks the dashboard's decision functions with plain values: nothing is rendered and no holder
 * is set up, so a failing row points at a rule and not at the page. Most cases are table rows of
 * input and expected result, and each row stands alone. The rows concentrate on the borders where
 * a rule changes its answer, such as 99 and 100 unread messages, and on the order in which
 * competing conditions are tested.
 */
import { describe, expect, it } from "vitest";
import { adSlot, dashboardBody, figure, menuTap, quickChatBadge, quickReviewClicked, recordForCard, showsMerchant, showsReferral, voucherValidity } from "./dashboard-rules";

describe("the dashboard body", () => {
  const reply = { PROFILE_NAME: "Aisyah Rahman" };
  // The rows fix the order of the tests: loading without a reply comes before a held failure, so a
  // retry after a failed first load shows the skeleton again, and a failure comes before a held
  // reply.
  it.each([
    ["loading, no reply", { isLoading: true, profileBody: undefined, failure: undefined }, "skeleton"],
    ["loading, no reply, a failure from before", { isLoading: true, profileBody: undefined, failure: new Error("x") }, "skeleton"],
    ["refreshing with a reply held", { isLoading: true, profileBody: reply, failure: undefined }, "content"],
    ["a reply held", { isLoading: false, profileBody: reply, failure: undefined }, "content"],
    ["a failure with a reply held", { isLoading: false, profileBody: reply, failure: new Error("x") }, "serverError"],
    ["a failure before any reply", { isLoading: false, profileBody: undefined, failure: new Error("x") }, "serverError"],
    ["nothing started yet", { isLoading: false, profileBody: undefined, failure: undefined }, "skeleton"],
  ])("%s: %s", (_name, state, body) => {
    expect(dashboardBody(state)).toBe(body);
  });
});

describe("figures and badges", () => {
  // A fraction is rounded, not cut, so 1000.6 becomes "1,001"; numeric text is accepted, and text
  // that is no number falls back to "0".
  it.each([
    [1_234_567, "1,234,567"],
    [0, "0"],
    [999, "999"],
    [1000.6, "1,001"],
    ["4550", "4,550"],
    [undefined, "0"],
    ["n/a", "0"],
  ])("%j shows as %j", (value, shown) => {
    expect(figure({ K_COINT: value }, "K_COINT")).toBe(shown);
  });

  it.each([
    [0, undefined],
    [1, "1"],
    [9, "9"],
    [10, "10"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("%j unread messages give the badge %j", (count, badge) => {
    const got = quickChatBadge(count);
    expect(got.kind === "none" ? undefined : got.text).toBe(badge);
    // The shape is pinned from 100 upward, where the three characters of "99+" need the box.
    if (count >= 100) expect(got.kind).toBe("box");
  });
});

describe("conditional sections", () => {
  // The rule passes this list through without reading its entries; for the choice of slot it
  // matters only that the list is defined.
  const placement = ["1", "banner", "", "android", "pz-3", "31583", "1", "Account rectangle", "accountPageAndroid1", "zr-103"];
  // An empty in-house list wins over a stored placement and gives "none". With in-house ads
  // present, a placement makes the picture irrelevant; without one, an empty PATH on the first ad
  // closes the slot.
  it.each([
    ["placement and in-house ads", placement, [{ PATH: "http://x/a.png", SUB_CATEGORY: 7 }], "network"],
    ["placement, in-house ad without picture", placement, [{ PATH: "", SUB_CATEGORY: 7 }], "network"],
    ["placement, no in-house ads", placement, [], "none"],
    ["no placement, in-house ad with picture", undefined, [{ PATH: "http://x/a.png" }], "banner"],
    ["no placement, in-house ad without picture", undefined, [{ PATH: "" }], "none"],
    ["nothing", undefined, [], "none"],
  ])("ad slot with %s: %s", (_name, p, inHouse, kind) => {
    const slot = adSlot(p, inHouse);
    expect(slot.kind).toBe(kind);
    if (slot.kind === "network") expect(slot.subCategory).toBe(7);
  });

  it.each([
    [{ DISPLAY: "true" }, true],
    [{ DISPLAY: true }, true],
    [{ DISPLAY: "false" }, false],
    [{ TITLE: "x" }, false],
    [{}, false],
  ])("merchant registration %j shows: %j", (module, shown) => {
    expect(showsMerchant(module)).toBe(shown);
  });

  // Unlike the merchant's DISPLAY, these flags must be real booleans, so the text "true" for
  // ONLINE hides the card.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    ["true", true, false],
  ])("ONLINE %j with SHOW_IN_PROFILE %j shows the referral card: %j", (online, show, shown) => {
    expect(showsReferral({ ONLINE: online, SHOW_IN_PROFILE: show, PROFILE_MENU: [] })).toBe(shown);
  });

  it("names the Submit tap and the voucher validity from the item", () => {
    // The item's own "Order Number : " prefix is removed before the event's wording is put in
    // front, otherwise the words would appear twice.
    expect(quickReviewClicked("Order Number : 12345")).toBe("Profile Quick Review Order Number 12345");
    expect(voucherValidity({ DETAIL: [{ EXP_FROM: "2026-12-01", EXP_TO: "2026-12-31" }] })).toBe("Range 2026-12-01 - 2026-12-31");
  });
});

describe("a tap on a menu row", () => {
  // CATEGORY is text here and a number in the next row; menuTap does not read it, so the
  // difference has no effect on the outcome.
  const language = { CATEGORY: "1", TITLE: "Language", DETAILS: "", SETTING: [{ TITLE: "English", VALUE: false }, { TITLE: "Bahasa", VALUE: true }] };
  const noti = { CATEGORY: 1, TITLE: "Notification Setting", DETAILS: "", SETTING: [{ TITLE: "Push", VALUE: true }] };
  const menu = [language, noti];

  // The rows follow the order of the tests in menuTap. HTML details win even for Language, which
  // has a SETTING list, and an empty SETTING list still counts as present, so "Theme" gives "none"
  // and is not dispatched.
  it.each([
    ["T-GUARD with a web address", { TITLE: "T-GUARD", DETAILS: "https://x.test/tg" }, { kind: "html", pageclicked: "T-GUARD", content: "https://x.test/tg" }],
    ["ONE-TO-ONE", { TITLE: "ONE-TO-ONE", DETAILS: "<p>one</p>" }, { kind: "html", pageclicked: "ONE-TO-ONE" }],
    ["HTML details whatever the title", { TITLE: "Anything", DETAILS: "<p>Terms</p>" }, { kind: "html", pageclicked: "Anything", content: "<p>Terms</p>" }],
    ["Language with HTML details", { ...language, DETAILS: "<b>x</b>" }, { kind: "html", pageclicked: "Language" }],
    ["Privacy Policy", { TITLE: "Privacy Policy", DETAILS: "https://x.test/p" },
      { kind: "dispatch", pageclicked: "Privacy Policy", descriptor: { URL: "https://x.test/p", TITLE: "Privacy Policy", FROM: "tnc&policy" } }],
    ["Terms & Conditions", { TITLE: "Terms & Conditions", DETAILS: "https://x.test/t" },
      { kind: "dispatch", pageclicked: "Terms and Conditions", descriptor: { URL: "https://x.test/t", TITLE: "Terms & Conditions", FROM: "tnc&policy" } }],
    ["Merge Your Keystar Account", { TITLE: "Merge Your Keystar Account", DETAILS: "/ksMerging" }, { kind: "dispatch", pageclicked: "KS Merging" }],
    ["another title without SETTING", { TITLE: "Help", DETAILS: "/help" }, { kind: "dispatch", pageclicked: "Help" }],
    ["Language", language, { kind: "setting", pageclicked: "Language", settings: language.SETTING, value: [{ TITLE: "Bahasa", VALUE: true }] }],
    ["Notification Setting", noti, { kind: "setting", pageclicked: "Notification Settings", settings: noti.SETTING, value: true }],
    ["another title with SETTING", { TITLE: "Theme", DETAILS: "", SETTING: [] }, { kind: "none" }],
  ])("%s", (_name, row, outcome) => {
    // toMatchObject compares just the fields a row names, so a row may leave out `title` or
    // `content` without failing.
    expect(menuTap(row, menu)).toMatchObject(outcome);
  });

  it("takes the first row of the title in the menu, and the row itself when the menu has none", () => {
    // Same title but different entries, so the result shows which row was read: tapping this
    // second row must still give the first row's English and Bahasa.
    const second = { ...language, SETTING: [{ TITLE: "Other", VALUE: true }] };
    expect(menuTap(second, [language, second])).toMatchObject({ settings: language.SETTING });
    expect(menuTap(language, [])).toMatchObject({ settings: language.SETTING });
  });
});

describe("the record a card tap stores", () => {
  const stored = {
    cardType: "GOLD", email: "a@x.com", icNo: "900101145566", custId: "100245", idMapping: "KV100245", name: "Aisyah Rahman",
    ksNo: "KS88012345", phone: "0123456789", countryCode: "60", contactKey: "CKKV100245",
  };
  it.each([
    ["a full card", { MEMBER_CARDTYPE: "EBASIC", MEMBER_KSNO: "KS88012349" }, { cardType: "EBASIC", ksNo: "KS88012349" }],
    ["a card without a type", { MEMBER_KSNO: "KS1" }, { cardType: "GOLD", ksNo: "KS1" }],
    ["a card without a number", { MEMBER_CARDTYPE: "EBASIC" }, { cardType: "EBASIC", ksNo: "KS88012345" }],
  ])("%s takes its type and number and keeps the rest, the contact key too", (_name, card, changed) => {
    // The whole record is compared, so a field lost or emptied by the tap fails the row. A card
    // without a number, for example, must leave ksNo at KS88012345.
    expect(recordForCard(stored, card)).toEqual({ ...stored, ...changed });
  });
});
