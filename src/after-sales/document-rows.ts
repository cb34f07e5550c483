// How the document list shows a row: its number, its amount, and the acknowledgement status.
import { raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

/** In a tax group "A*B/C" shows as "A/C"; a second part without "/" (or no "*") shows the number whole. */
export function documentNumber(groupTitle: string, docNo: string): string {
  if (!groupTitle.toLowerCase().includes("tax")) return docNo;
  const [first, second] = docNo.split("*");
  if (second === undefined || !second.includes("/")) return docNo;
  return `${first}/${second.split("/")[1]}`;
}

// Made at the first amount, not at import: a page's first number format costs tens of ms, and the warranty list
// loads this module without showing any amount.
let money: Intl.NumberFormat | undefined;

/** "RM " and the amount as "#,###,###.00": no digit before the point below 1; none for exactly "0.00". */
export function amountLine(amount: unknown): string | undefined {
  const written = valueText(amount);
  if (written === "0.00") return undefined;
  const value = Number.parseFloat(written);
  money ??= new Intl.NumberFormat("en-MY", { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  const formatted = money.format(Number.isFinite(value) ? value : 0).replace(/^(-?)0\./, "$1.");
  return `RM ${formatted}`;
}

/** A row waits for acknowledgement while its `ack` is absent, all zeros, or "pending acknowledge" in any case. */
export function isPending(row: JsonMap): boolean {
  const ack = raw(row, "ack");
  if (ack === undefined || ack === null) return true;
  const written = valueText(ack);
  return written === "0000-00-00 00:00:00" || written.toLowerCase() === "pending acknowledge";
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** The status column: one line while pending; the title and the date ("dd/MM/yy") once acknowledged. */
export function statusLines(row: JsonMap, title1: string | undefined, title2: string | undefined): string[] {
  if (isPending(row)) return [title2 ?? "Pending Acknowledge"];
  const ack = text(row, "ack");
  const parts = DATE_TIME.exec(ack);
  if (parts) {
    const [, year, month, day] = parts;
    return [title1 ?? "Acknowledged", `${day}/${month}/${year.slice(2)}`];
  }
  const words = ack.split(" ");
  return [title1 ?? words[0] ?? "", words[1] ?? ""];
}

/** How many items of a dynamic module are drawn: 3 at first, 6 after the first scroll end, then 3 more each time. */
export function nextModuleCount(current: number | undefined): number {
  return current === undefined ? 6 : current + 3;
}
