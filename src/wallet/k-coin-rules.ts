// The K-Coin pages' small rules: when the redemption button shows, what a history row and a details row read,
// and the statement dialog's checks.
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { validateEmail } from "../ui-kit/forms/field-validators";

const SELECT_MONTH = "Please select a month";

/** The button shows for any value whose text form, lower-cased, is "true" ("TRUE", "True", true). */
export function redeemButtonShown(event: JsonMap): boolean {
  return valueText(raw(event, "offlineRedeemEnable")).toLowerCase() === "true";
}

/** "Earned" marks an earning, exactly as written; anything else counts as spending. */
export const isEarned = (record: unknown): boolean => raw(record, "CATEGORY") === "Earned";

const filled = (record: unknown, key: string): boolean => text(record, key) !== "";

/** The left lines of a history row: the present ones, then a blank line per missing pillar or source. */
export function recordLines(record: unknown): string[] {
  const shown = ["DATE", "MERCHANT_PILLAR", "SON"].filter((key) => filled(record, key)).map((key) => text(record, key));
  const blanks = ["MERCHANT_PILLAR", "SON"].filter((key) => !filled(record, key)).map(() => "");
  return [...shown, ...blanks];
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/** The details rows in their order, each only with a value; the date row joins `DATE` and `TIME`. */
export function detailRows(record: unknown, wording: unknown): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (key: string, title: string, value: string): void => {
    if (value !== "") rows.push({ key, label: text(wording, title), value });
  };
  const date = text(record, "DATE");
  const time = text(record, "TIME");
  add("DATE", "TITLE_2", date === "" ? "" : time === "" ? date : `${date} ${time}`);
  add("SON", "TITLE_3", text(record, "SON"));
  add("PRICE", "TITLE_6", text(record, "PRICE"));
  add("RECEIVED_PERCENTAGE", "TITLE_7", text(record, "RECEIVED_PERCENTAGE"));
  add("STATUS", "TITLE_4", text(record, "STATUS"));
  add("TRANSACTION_NO", "TITLE_5", text(record, "TRANSACTION_NO"));
  return rows;
}

/** The app's one address rule on the whole text; the messages are the statement dialog's. */
export function emailValidate(value: string): string | undefined {
  return validateEmail(value);
}

/** A month must be chosen, and its `VALUE` must be a text that is not empty. */
export function monthValidate(option: unknown): string | undefined {
  if (!isMap(option)) return SELECT_MONTH;
  return text(option, "VALUE") === "" ? SELECT_MONTH : undefined;
}
