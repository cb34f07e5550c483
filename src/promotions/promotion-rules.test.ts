/*
 * Checks the promotion pages' pure rules by calling them directly with literal replies and
 * settings, without mounting a page or using a server. Most groups are tables whose rows hold a
 * name, an input and the expected result, run through one shared assertion. Where a rule must
 * reject its input, the row holds the marker "fails" and the assertion expects a throw. The small
 * builders and base objects at the top of a group are shared by its rows, which override only the
 * field under test.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../platform/reader";
import { contestReply } from "./contest-form-state";
import { branchIdOf, canOrder, nextPage } from "./opening-promo-rules";
import { productStatus } from "./opening-promo-product-details-state";
import { matchingItems } from "./promo-intro-state";
import { hasContent, sectionsOf } from "./promotion-campaign-state";
import { contestTerms, isWebAddress, nextStep, storeAnswer, QUESTION_TEXTS, type ContestTerms } from "./question-state";
import { notificationId, sectionKey } from "./referral-share-notification-state";
import { leaderboardView, rewardBlocks } from "./referral-rules";

/**
 * Ranks and shares run in opposite directions, as on a real board: `entry(7)` is "M7" with 23
 * shares, `entry(1)` has 29.
 */
const entry = (rank: number): JsonMap => ({ RANKING: rank, REFERRER_NAME: `M${rank}`, SHARE: 30 - rank });
/**
 * The index starts at 0 and ranks at 1, so `board(20)` holds ranks 1 to 20 in order.
 */
const board = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => entry(i + 1));

describe("the refer-a-friend page's blocks", () => {
  // Every setting is filled in. A row that blanks one field therefore shows that this field alone
  // hides its block.
  const full = { CORPARATE_CONGRATULATIONS: "c.png", REDEEM_TEXT: "Ready", REDEEM_BUTTON: "Redeem" };
  it.each<[string, JsonMap, boolean, { congratulation: boolean; redeemPanel: boolean }]>([
    ["a reward shows both", full, true, { congratulation: true, redeemPanel: true }],
    ["no reward shows neither, whatever the settings hold", full, false, { congratulation: false, redeemPanel: false }],
    ["an empty REDEEM_BUTTON hides the redeem panel", { ...full, REDEEM_BUTTON: "" }, true, { congratulation: true, redeemPanel: false }],
    ["no congratulation picture", { ...full, CORPARATE_CONGRATULATIONS: "" }, true, { congratulation: false, redeemPanel: true }],
  ])("%s", (_name, settings, voucherStatus, expected) => {
    expect(rewardBlocks(settings, voucherStatus)).toEqual(expected);
  });

  // Each row picks out just the parts of the view it is about. The pickers return the whole view
  // when its kind is not "board", so a wrong kind shows up in the failure output. With 20 entries
  // the first three go to the podium, which leaves 17 rows. Place 7 is among them, while place 25
  // is not and needs a row of its own.
  it.each<[string, JsonMap[], JsonMap, (view: ReturnType<typeof leaderboardView>) => unknown, unknown]>([
    ["an empty leaderboard", [], entry(3), (v) => v.kind, "empty"],
    ["one entry is the first podium alone", [entry(1)], {}, (v) => (v.kind === "board" ? [!!v.first, !!v.second, !!v.third, v.rows.length] : v), [true, false, false, 0]],
    [
      "place 7 highlights row 7 and adds no own row",
      board(20),
      entry(7),
      (v) => (v.kind === "board" ? [v.rows.filter((r) => r.highlighted).map((r) => r.entry.RANKING), v.ownRow, v.rows.length] : v),
      [[7], undefined, 17],
    ],
    [
      "place 25 highlights nothing in the list and adds a red own row",
      board(20),
      entry(25),
      (v) => (v.kind === "board" ? [v.rows.some((r) => r.highlighted), v.ownRow?.RANKING] : v),
      [false, 25],
    ],
    [
      "no MY_RANKING: neither a highlight nor an own row",
      board(20),
      {},
      (v) => (v.kind === "board" ? [v.rows.some((r) => r.highlighted), v.ownRow] : v),
      [false, undefined],
    ],
  ])("%s", (_name, list, mine, pick, expected) => {
    expect(pick(leaderboardView(list, mine))).toEqual(expected);
  });
});

describe("the referral notification page", () => {
  // An absent id and one that is not a number both fall back to "0"; a numeric id goes out
  // unchanged.
  it.each<[string | undefined, string]>([[undefined, "0"], ["x", "0"], ["42", "42"]])("the id %s is sent as %s", (id, sent) => {
    expect(notificationId(id)).toBe(sent);
  });

  // Page 1 has its own key, while pages 2 and 3 share the one without a number.
  it.each([[1, "REFERRAL_NOTIFICATION_PAGE1"], [2, "REFERRAL_NOTIFICATION_PAGE"], [3, "REFERRAL_NOTIFICATION_PAGE"]])("page %i shows %s", (page, key) => {
    expect(sectionKey(page)).toBe(key);
  });
});

describe("the e-Contest replies", () => {
  // Section A mixes a contest with a link item whose `CONTEST_ID` is empty, and B has no
  // `CONTENT`. The listing test and the matching table both use it.
  const sections = [{ TITLE: "A", CONTENT: [{ CONTEST_ID: "C1", TITLE: "One" }, { CONTEST_ID: "", TITLE: "Link" }] }, { TITLE: "B" }];

  it("a listing without a Body list fails, and only sections with CONTENT count", () => {
    // `Body` is present here but is a map, so it is the list check that throws.
    expect(() => sectionsOf({ Body: {} })).toThrow();
    expect(sectionsOf({ Body: sections }).map(hasContent)).toEqual([true, false]);
    expect(hasContent({ CONTENT: null })).toBe(false);
  });

  // The three failing rows stop at different points: "Z" matches no section, "B" is found but has
  // no content, and "C9" leaves no item after the filter. In the passing row the filter keeps
  // "One" and drops "Link".
  it.each<[string, string, string, string[] | "fails"]>([
    ["the section's items of the contest", "A", "C1", ["One"]],
    ["an unmatched section", "Z", "C1", "fails"],
    ["a section without CONTENT", "B", "C1", "fails"],
    ["no item of the contest", "A", "C9", "fails"],
  ])("%s", (_name, section, contest, expected) => {
    // Wrapped in a function because `toThrow` has to make the call itself. A direct call would
    // throw before `expect` could catch it.
    const run = (): string[] => matchingItems(sections, section, contest).map((i) => String(i.TITLE));
    if (expected === "fails") expect(run).toThrow();
    else expect(run()).toEqual(expected);
  });

  // A missing `DOCUMENT` means no forms, whereas one of the wrong type is an error. A contest
  // without questions fails even when its `DOCUMENT` list is valid.
  it.each<[string, unknown, number | "fails"]>([
    ["forms and questions", { Body: { CONTEST: { QUESTION: [{}] }, DOCUMENT: [{ FORM_ID: "F1" }, { FORM_ID: "F2" }] } }, 2],
    ["no DOCUMENT is no form", { Body: { CONTEST: { QUESTION: [{}] } } }, 0],
    ["a Body that is no map", { Body: [] }, "fails"],
    ["DOCUMENT that is no list", { Body: { CONTEST: { QUESTION: [{}] }, DOCUMENT: {} } }, "fails"],
    ["a contest without questions", { Body: { CONTEST: {}, DOCUMENT: [] } }, "fails"],
  ])("a contest reply with %s", (_name, reply, forms) => {
    if (forms === "fails") expect(() => contestReply(reply)).toThrow();
    else expect(contestReply(reply).forms).toHaveLength(forms);
  });
});

describe("the question pages' button", () => {
  // `index` counts from 0, so a row for question 2 of 4 sets index 1 and count 4.
  const base = { agreed: false, index: 0, count: 1, answers: {} };
  // The answer chosen at index 1 is stored as `answer2`. That row is not ticked and still goes on,
  // so the terms matter only on the last question. At index 3 the chosen "TRUE" has no place among
  // the three answers and is left out of the submitted ones.
  it.each<[string, Parameters<typeof nextStep>[0], ReturnType<typeof nextStep>]>([
    ["one question: nothing chosen, no tick", { ...base, selected: undefined }, { kind: "snack", text: QUESTION_TEXTS.noAnswer }],
    ["one question: chosen, no tick", { ...base, selected: "TRUE" }, { kind: "snack", text: QUESTION_TEXTS.noTerms }],
    ["one question: chosen and ticked submits", { ...base, selected: "FALSE", agreed: true }, { kind: "submit", answers: { answer1: "FALSE" } }],
    ["question 2 of 4 goes on with its answer", { ...base, selected: "TRUE", index: 1, count: 4, answers: { answer1: "FALSE" } }, { kind: "next", answers: { answer1: "FALSE", answer2: "TRUE" } }],
    [
      "question 4 of 4 keeps only three answers",
      { ...base, selected: "TRUE", agreed: true, index: 3, count: 4, answers: { answer1: "TRUE", answer2: "FALSE", answer3: "TRUE" } },
      { kind: "submit", answers: { answer1: "TRUE", answer2: "FALSE", answer3: "TRUE" } },
    ],
  ])("%s", (_name, input, expected) => {
    expect(nextStep(input)).toEqual(expected);
  });

  // Only http and https addresses pass. A path without a scheme is turned down like the script and
  // data addresses.
  it.each<[string, boolean]>([
    ["https://shop.test/contest-terms", true],
    ["http://shop.test/t", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["/contest-terms", false],
  ])("the contest terms %s open in the web view: %s", (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });

  // The text as a whole decides the kind: markup that merely contains an address is still HTML,
  // and the spaces around a lone address do not matter.
  it.each<[string, string, ContestTerms["kind"]]>([
    ["an address opens as a web page", " https://shop.test/contest-terms ", "address"],
    ["HTML opens in the contest view", "<p>One entry per form. See https://shop.test/t</p>", "html"],
    ["plain text counts as HTML", "Winners are announced in January.", "html"],
    ["a script address is refused", "javascript:alert(1)", "refused"],
    ["a data address is refused", "data:text/html,<p>hi</p>", "refused"],
    ["a mail address is refused", "mailto:terms@shop.test", "refused"],
    ["empty terms are refused", "  ", "refused"],
  ])("contest terms: %s", (_name, tnc, kind) => {
    const terms = contestTerms(tnc);
    expect(terms.kind).toBe(kind);
    // An address is handed on trimmed, while HTML below must come through unchanged. Checking
    // `kind` first also lets the compiler accept the field.
    if (terms.kind === "address") expect(terms.url).toBe(tnc.trim());
    if (terms.kind === "html") expect(terms.html).toBe(tnc);
  });

  it("a changed answer replaces the earlier one at its place", () => {
    // Position 1 means `answer2`; `answer1` must stay as it was.
    expect(storeAnswer({ answer1: "TRUE", answer2: "TRUE" }, 1, "FALSE")).toEqual({ answer1: "TRUE", answer2: "FALSE" });
  });
});

describe("the store-opening rules", () => {
  // The second value lists the running totals after each page: 20 products appear as 8, then 16,
  // then 20.
  it.each<[number, number[]]>([[3, [3]], [8, [8]], [20, [8, 16, 20]], [0, [0]]])("%i products are revealed as %j", (count, steps) => {
    const all = Array.from({ length: count }, (_, i) => i);
    const shown: number[] = [];
    const seen: number[] = [];
    // The body runs once before the condition is tested, so zero products still record a single
    // total of 0.
    do {
      shown.push(...nextPage(all, shown.length));
      seen.push(shown.length);
    } while (nextPage(all, shown.length).length > 0);
    expect(seen).toEqual(steps);
  });

  it.each([[1, true], [2, false], [3, true], [0, false]])("status %i takes an order: %s", (status, expected) => {
    expect(canOrder(status)).toBe(expected);
  });

  // `toEqual` ignores properties that are undefined, so the captions listed as undefined may also
  // be absent from the result.
  it.each<[string, unknown, unknown]>([
    ["FLAG 1 gives the buttons", { Body: [{ FLAG: 1, BUTTON_STATUS: 3, BUTTON_TEXT: "AGAIN" }] }, { buttonStatus: 3, orderCaption: "AGAIN", secondCaption: undefined, secondLink: undefined }],
    ["another FLAG changes nothing", { Body: [{ FLAG: 2, BUTTON_STATUS: 1 }] }, undefined],
    ["a status that is no whole number fails", { Body: [{ FLAG: 1, BUTTON_STATUS: "1" }] }, "fails"],
    ["a caption that is no text fails", { Body: [{ FLAG: 1, BUTTON_STATUS: 1, BUTTON_TEXT: 5 }] }, "fails"],
  ])("a status reply: %s", (_name, reply, expected) => {
    if (expected === "fails") expect(() => productStatus(reply)).toThrow();
    else expect(productStatus(reply)).toEqual(expected);
  });
});

describe("the branch id the back button hands on", () => {
  // A number keeps its type, so 9 does not become "9". Null and undefined both mean no id, and
  // `true` takes the text form.
  it.each<[unknown, string | number | undefined]>([
    [9, 9],
    ["B1", "B1"],
    [null, undefined],
    [undefined, undefined],
    [true, "true"],
  ])("%j gives %j", (value, id) => {
    expect(branchIdOf(value)).toBe(id);
  });
});
