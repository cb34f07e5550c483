// What one in-store redemption reply leads to, decided from the status, the reply, the stored barcode record, the
// time and whether this request is the restart of an expired one. The holder carries the outcome out.
import { isMap, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { parseDateTimeText } from "../core/preferences/date-time-text";

/** The stored record of the last barcode ("offlineRedeemBarCode", its message and its time). */
export interface StoredBarcode {
  barcode: string;
  msg: string;
  timestamp: string;
}

export type RedemptionOutcome =
  /** Open the online redemption's address through the dispatcher. */
  | { kind: "online"; url: string }
  /** Hold and store the new barcode; `push` opens the barcode page. */
  | { kind: "barcode"; barcode: string; message: string; push: boolean }
  /** The cancel went through: close the barcode page. */
  | { kind: "closePage" }
  /** Show the server's dialog. */
  | { kind: "dialog"; info: JsonMap; dismissable: boolean }
  /** Show the stored barcode again on a new page. */
  | { kind: "reuse"; barcode: string; message: string }
  /** Cancel on the server and start again. */
  | { kind: "restart" }
  /** Nothing more to do. */
  | { kind: "end" };

export interface RedemptionInput {
  status: string;
  reply: JsonMap;
  stored: StoredBarcode | null;
  now: Date;
  restarted: boolean;
}

/** A stored barcode is reused while it is at most 30 whole minutes old. */
const REUSE_MINUTES = 30;

/** Reuse a stored barcode younger than 31 minutes; otherwise restart (empty, unreadable or old). */
export function storedBarcodeDecision(stored: StoredBarcode | null, now: Date): RedemptionOutcome {
  if (stored === null || stored.barcode === "") return { kind: "restart" };
  const at = parseDateTimeText(stored.timestamp);
  if (at === null) return { kind: "restart" };
  const minutes = Math.trunc((now.getTime() - at.getTime()) / 60_000);
  return minutes <= REUSE_MINUTES ? { kind: "reuse", barcode: stored.barcode, message: stored.msg } : { kind: "restart" };
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

export function redemptionDecision(input: RedemptionInput): RedemptionOutcome {
  const s = input.status.toLowerCase();
  const { reply } = input;
  const url = raw(reply, "URL");
  if (s === "start online" && typeof url === "string" && url !== "") return { kind: "online", url };
  const barcode = raw(reply, "BARCODE");
  if (present(barcode)) {
    const message = raw(reply, "MESSAGE");
    return { kind: "barcode", barcode: valueText(barcode), message: present(message) ? valueText(message) : "", push: s === "start" };
  }
  if (s === "cancel" && valueText(raw(reply, "STATUS")).toLowerCase() === "success") return { kind: "closePage" };
  const info = raw(reply, "DIALOG_INFO");
  // Neither a barcode nor a dialog: nothing the member can be shown.
  if (!isMap(info)) return { kind: "end" };
  if (valueText(info.STATUS) !== "0") return { kind: "dialog", info, dismissable: info.DISMISSABLE !== false };
  // The restart runs once per link command.
  if (input.restarted) return { kind: "end" };
  return storedBarcodeDecision(input.stored, input.now);
}
