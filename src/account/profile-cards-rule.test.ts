/*
 * Pins the card rules as plain data: one mixed reply goes through the split, a short list through
 * the picker filter, and single cards through the expiry line and the button filter. No page or
 * server takes part, so the expectations are on return values alone. The last case reads the
 * button table itself, so a changed event name, action or order shows up there.
 */
import { describe, expect, it } from "vitest";
import { CARD_BUTTONS, pickerCards, pickerExpiry, splitMemberCards, visibleButtons, type CardSection } from "./profile-cards-rule";

/**
 * `extra` is spread last, so a case can add keys or override the two defaults; without it a card
 * has no expiry date and no URL keys.
 */
const card = (MEMBER_TYPE: string, MEMBER_KSNO: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ MEMBER_TYPE, MEMBER_KSNO, ...extra });
/**
 * The `n` values tell apart two cards of the same type and number, which shows that the split
 * keeps duplicates and their order. KEYSTAR BASIC carries another number, EON the right one, and
 * the plain string must be dropped before its type is read.
 */
const REPLY = [
  card("K-COIN", "KC1"), card("KEYSTAR GOLD", "KS1", { n: 1 }), card("EON", "KS1"), card("KEYSTAR GOLD", "KS1", { n: 2 }),
  card("KEYSTAR BASIC", "KS2"), card("QV CREDIT", "QV1"), card("E-BASIC", "KS1"), "not a card", card("k-coin", "KS1"),
];

describe("member cards", () => {
  it("splits by exact type; a membership card needs the member's own number and is never EON", () => {
    const { qv, kCoin, membership } = splitMemberCards(REPLY, "KS1");
    expect([qv, kCoin]).toEqual([[card("QV CREDIT", "QV1")], [card("K-COIN", "KC1")]]);
    // "k-coin" in small letters is not the K-Coin account, so with the member's number it is a membership card.
    expect(membership).toEqual([card("KEYSTAR GOLD", "KS1", { n: 1 }), card("KEYSTAR GOLD", "KS1", { n: 2 }), card("E-BASIC", "KS1"), card("k-coin", "KS1")]);
  });

  it("the picker keeps every card but the K-Coin and QV accounts, EON included, in reply order", () => {
    expect(pickerCards([card("K-COIN", "1"), card("QV CREDIT", "2"), card("EON", "3"), card("KEYSTAR GOLD", "4"), card("KEYSTAR BASIC", "5")]).map((c) => c.MEMBER_KSNO)).toEqual(["3", "4", "5"]);
  });

  // The match is on part of the type, so "KEYSTAR E-BASIC" gives no line even with a date, while
  // an empty date on another card still gives the bare label.
  it.each<[Record<string, unknown>, string | undefined]>([
    [card("KEYSTAR E-BASIC", "1", { MEMBER_EXPDATE: "2027-01-01" }), undefined],
    [card("KEYSTAR GOLD", "1", { MEMBER_EXPDATE: "2027-01-01" }), "Expiry : 2027-01-01"],
    [card("KEYSTAR GOLD", "1", { MEMBER_EXPDATE: "" }), "Expiry : "],
  ])("the picker's expiry line of %j", (c, line) => expect(pickerExpiry(c)).toBe(line));

  // Missing and empty differ: `{}` keeps all three buttons, while "" hides its own. In the last
  // row only the terms button goes, since the statement key is absent, not empty.
  it.each<[Record<string, unknown>, string[]]>([
    [{ VIEWBENEFIT_URL: "/b", VIEWTNC_URL: "<p>t</p>", VIEWSTATEMENT_URL: "https://s" }, ["View Membership", "View Terms & Conditions", "View Statement"]],
    [{ VIEWBENEFIT_URL: "", VIEWTNC_URL: "", VIEWSTATEMENT_URL: "" }, []],
    [{}, ["View Membership", "View Terms & Conditions", "View Statement"]],
    [{ VIEWBENEFIT_URL: "/b", VIEWTNC_URL: "" }, ["View Membership", "View Statement"]],
  ])("buttons of %j", (c, names) => {
    for (const section of ["membership", "kCoin", "qv"] as CardSection[]) expect(visibleButtons(section, c).map((b) => b.name)).toEqual(names);
  });

  it("each button's event and where its e-mail goes", () => {
    // A choice is flattened to title and kind, such as "Membership 2" for K-Coin; the other
    // actions have no such fields and give their `kind` alone.
    const rows = Object.entries(CARD_BUTTONS).flatMap(([section, buttons]) =>
      buttons.map((b) => [section, b.name, b.pageclicked, b.action.kind === "choice" ? `${b.action.title} ${b.action.statementKind}` : b.action.kind]),
    );
    expect(rows).toEqual([
      ["membership", "View Membership", "Membership KS Benefits", "Membership 1"],
      ["membership", "View Terms & Conditions", "Membership KS Terms and Conditions", "terms"],
      ["membership", "View Statement", "Membership KS Statement", "Statement 1"],
      ["kCoin", "View Membership", "Membership K-Coin Benefits", "Membership 2"],
      ["kCoin", "View Terms & Conditions", "Membership K-Coin Terms and Conditions", "terms"],
      ["kCoin", "View Statement", "Membership K-Coin Statement", "Statement 2"],
      ["qv", "View Membership", "Membership QV Credit Benefits", "Membership 3"],
      ["qv", "View Terms & Conditions", "Membership QV Terms and Conditions", "terms"],
      ["qv", "View Statement", "Membership QV Statement", "qvGate"],
    ]);
  });
});
