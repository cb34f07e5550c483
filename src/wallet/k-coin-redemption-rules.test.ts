/*
 * Pins down what each redemption reply leads to, without a server or a device. The first table
 * sends a status, a reply, a stored record and the restart flag through `redemptionDecision`; the
 * second calls `storedBarcodeDecision` alone around its age limit. Both count ages back from one
 * fixed moment, which is also passed in as the current time, so the results don't depend on when
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import { dateTimeText } from "../core/preferences/date-time-text";
import { redemptionDecision, storedBarcodeDecision, type RedemptionOutcome, type StoredBarcode } from "./k-coin-redemption-rules";

const NOW = new Date("2026-12-21T10:00:00+08:00");
/**
 * The age passes through text and is parsed back by the rules. The row one millisecond short of 31
 * minutes therefore also needs the text form to keep milliseconds.
 */
const ago = (ms: number): string => dateTimeText(new Date(NOW.getTime() - ms));
const MIN = 60_000;
const stored = (timestamp: string, barcode = "KCR-OLD"): StoredBarcode => ({ barcode, msg: "Show this", timestamp });
/**
 * Barcode and message must match the defaults in `stored`, because a reuse hands back the record's
 * own values.
 */
const REUSE: RedemptionOutcome = { kind: "reuse", barcode: "KCR-OLD", message: "Show this" };
const RESTART: RedemptionOutcome = { kind: "restart" };
const HELD = { DIALOG_INFO: { STATUS: "0" } };
/**
 * 30 min 59 s truncates to 30 whole minutes, so this record is reusable. A row that passes it and
 * still expects "end" shows that the record was never consulted.
 */
const FRESH = stored(ago(30 * MIN + 59_000));

describe("what a redemption reply leads to", () => {
  // Columns after the name: status, reply, stored record, whether this is already the restart, and
  // the outcome. Replies holding two usable keys, such as `URL` with `BARCODE`, fix which one
  // wins.
  it.each<[string, string, Record<string, unknown>, StoredBarcode | null, boolean, RedemptionOutcome]>([
    ["start with a barcode opens the page", "start", { BARCODE: "KCR1", MESSAGE: "Show it" }, null, false, { kind: "barcode", barcode: "KCR1", message: "Show it", push: true }],
    ["a number barcode is held as its text, without a message", "Start", { BARCODE: 4401 }, null, false, { kind: "barcode", barcode: "4401", message: "", push: true }],
    ["regenerate changes the open page, no push", "regenerate", { BARCODE: "KCR2", MESSAGE: "m" }, null, false, { kind: "barcode", barcode: "KCR2", message: "m", push: false }],
    ["start online with an address goes to the dispatcher", "start online", { URL: "https://shop.test/k", BARCODE: "X" }, null, false, { kind: "online", url: "https://shop.test/k" }],
    ["start online with an empty address keeps the barcode, no push", "start online", { URL: "", BARCODE: "KCR3" }, null, false, { kind: "barcode", barcode: "KCR3", message: "", push: false }],
    ["cancel with SUCCESS closes the page", "cancel", { STATUS: "SUCCESS" }, null, false, { kind: "closePage" }],
    ["cancel with another status shows the server dialog", "cancel", { STATUS: "failed", DIALOG_INFO: { STATUS: "1", TITLE: "No" } }, null, false, { kind: "dialog", info: { STATUS: "1", TITLE: "No" }, dismissable: true }],
    ["a dialog with DISMISSABLE false stays", "start", { DIALOG_INFO: { STATUS: "2", DISMISSABLE: false } }, null, false, { kind: "dialog", info: { STATUS: "2", DISMISSABLE: false }, dismissable: false }],
    ["a status 0 as a number is no dialog either", "start", { DIALOG_INFO: { STATUS: 0 } }, FRESH, false, REUSE],
    ["status 0 and a code 30 min 59 s old: reused", "start", HELD, FRESH, false, REUSE],
    ["status 0 and a code 31 min old: restart", "start", HELD, stored(ago(31 * MIN)), false, RESTART],
    ["status 0 on a phone that never stored one: restart", "start", HELD, null, false, RESTART],
    ["status 0 with an emptied record: restart", "start", HELD, stored(ago(MIN), ""), false, RESTART],
    ["status 0 with an unreadable time: restart", "start", HELD, stored("yesterday"), false, RESTART],
    ["a restarted request answered 0 again ends there", "start", HELD, null, true, { kind: "end" }],
    ["regenerate answered 0 with a fresh code pushes it again", "regenerate", HELD, FRESH, false, REUSE],
    ["neither BARCODE nor DIALOG_INFO ends silently", "start", { MESSAGE: "?" }, FRESH, false, { kind: "end" }],
    ["a null BARCODE counts as none", "start", { BARCODE: null }, FRESH, false, { kind: "end" }],
  ])("%s", (_name, status, reply, record, restarted, outcome) => {
    expect(redemptionDecision({ status, reply, stored: record, now: NOW, restarted })).toEqual(outcome);
  });

  // The limit is on whole minutes: 1,859,999 ms truncates to 30 and is reused, while 1,860,000 ms
  // gives 31 and restarts.
  it.each<[string, number, RedemptionOutcome]>([
    ["just stored", 0, REUSE],
    ["30 min", 30 * MIN, REUSE],
    ["30 min 59.999 s", 31 * MIN - 1, REUSE],
    ["31 min", 31 * MIN, RESTART],
    ["a day", 24 * 60 * MIN, RESTART],
  ])("a stored code %s old", (_name, age, outcome) => {
    expect(storedBarcodeDecision(stored(ago(age)), NOW)).toEqual(outcome);
  });
});
