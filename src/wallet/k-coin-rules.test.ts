/*
 * Checks the K-Coin pages' display rules and the statement dialog's input checks as plain
 * functions, with no page rendered. Each table feeds server-shaped values, including missing and
 * empty ones, and compares the exact text or flag that comes back. The last table covers the
 * balance text that the provider module prepares for storing.
 */
import { describe, expect, it } from "vitest";
import { storedTotal } from "./k-coin-provider";
import { detailRows, emailValidate, isEarned, monthValidate, recordLines, redeemButtonShown } from "./k-coin-rules";

/**
 * Written out here and not imported, so a change to the validator's wording fails the address
 * table.
 */
const REQUIRED = "Please fill in required field.";
const INVALID = "Please enter a valid email address.";

describe("the K-Coin pages' rules", () => {
  it.each<[unknown, boolean]>([["TRUE", true], ["True", true], [true, true], ["1", false], [false, false], [undefined, false], [1, false]])(
    "offlineRedeemEnable %j shows the button: %s",
    (value, shown) => {
      // For undefined the event is built without the key at all, which covers a reply that never
      // mentions the button.
      expect(redeemButtonShown(value === undefined ? {} : { offlineRedeemEnable: value })).toBe(shown);
    },
  );

  // Case matters here, unlike the button's flag above: "EARNED" is not an earning.
  it.each<[unknown, boolean]>([["Earned", true], ["earned", false], ["EARNED", false], ["Spent", false], [undefined, false]])("CATEGORY %j earns: %s", (category, earned) => {
    expect(isEarned({ CATEGORY: category })).toBe(earned);
  });

  // Blanks go after the present lines, so without a pillar the source moves up to second place and
  // the row still has three lines.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["all three", { DATE: "2026-12-19", MERCHANT_PILLAR: "Electrical", SON: "Mid Valley" }, ["2026-12-19", "Electrical", "Mid Valley"]],
    ["no pillar: a blank line at the end", { DATE: "2026-12-15", SON: "In-store" }, ["2026-12-15", "In-store", ""]],
    ["an empty pillar counts as missing", { DATE: "2026-12-15", MERCHANT_PILLAR: "", SON: "In-store" }, ["2026-12-15", "In-store", ""]],
    ["neither pillar nor source", { DATE: "2026-12-01" }, ["2026-12-01", "", ""]],
  ])("a history row with %s", (_name, record, lines) => {
    expect(recordLines(record)).toEqual(lines);
  });

  // The title numbers don't follow the row order: the price is `TITLE_6` but comes before the
  // status, `TITLE_4`. The last record below lists its keys shuffled to show that the order comes
  // from `detailRows`.
  const WORDING = { TITLE_2: "Date", TITLE_3: "Source", TITLE_4: "Status", TITLE_5: "No.", TITLE_6: "Price", TITLE_7: "Received" };
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ["date and time in one row", { DATE: "2023-01-02", TIME: "10:30" }, [["Date", "2023-01-02 10:30"]]],
    ["the date alone when TIME is empty", { DATE: "2023-01-02", TIME: "" }, [["Date", "2023-01-02"]]],
    ["no date row without DATE", { TIME: "10:30", SON: "Mid Valley" }, [["Source", "Mid Valley"]]],
    [
      "the rows in their order, none for an empty price",
      { TRANSACTION_NO: "T1", STATUS: "Done", PRICE: "", RECEIVED_PERCENTAGE: "10%", SON: "Web", DATE: "2023-01-02" },
      [["Date", "2023-01-02"], ["Source", "Web"], ["Received", "10%"], ["Status", "Done"], ["No.", "T1"]],
    ],
  ])("details: %s", (_name, record, rows) => {
    expect(detailRows(record, WORDING).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // Only an empty value drops a row; a missing label does not.
  it("details: a label the wording lacks shows as an empty text", () => {
    expect(detailRows({ STATUS: "Done" }, {}).map((r) => r.label)).toEqual([""]);
  });

  // The whole text must be one address, so a valid address followed by more text, or two joined by
  // a comma or semicolon, is refused.
  it.each<[string, string | undefined]>([
    ["", REQUIRED],
    ["aisyah@example.com", undefined],
    ["aisyah@kv-mail.com.my", undefined],
    ["aisyah@example.com trailing", INVALID],
    ["aisyah@example.com,ali@example.com", INVALID],
    ["aisyah@example.com;ali@example.com", INVALID],
    ["a,b@example.com", INVALID],
    ["aisyah@example.c", INVALID],
    ["aisyah@example", INVALID],
  ])("the address %j gives %j", (address, message) => {
    expect(emailValidate(address)).toBe(message);
  });

  // A display word alone is not a choice, since `VALUE` is what gets checked.
  it.each<[unknown, string | undefined]>([
    [undefined, "Please select a month"],
    [{ DISPLAY_WORD: "November 2026" }, "Please select a month"],
    [{ VALUE: "", DISPLAY_WORD: "November 2026" }, "Please select a month"],
    [{ VALUE: "2026-11", DISPLAY_WORD: "November 2026" }, undefined],
  ])("the month %j gives %j", (option, message) => {
    expect(monthValidate(option)).toBe(message);
  });

  // Commas and spaces go, and an empty balance stays empty instead of becoming "0".
  it.each([["12, 345", "12345"], ["1,280", "1280"], ["", ""], ["0", "0"]])("the balance %j is stored as %j", (balance, stored) => {
    expect(storedTotal(balance)).toBe(stored);
  });
});
