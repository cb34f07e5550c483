// The account dashboard's decisions as pure functions: which body shows, what each ad slot holds, the
// conditional sections, the menu-row tap, the figures and the customer record a card tap stores.
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { asMap, isMap, list, num, raw, text, type JsonMap } from "../platform/reader";
import { groupedWhole } from "../platform/text-forms";
import { unreadBadge, type Badge } from "../shell/tabs-bar-rules";

export type DashboardBody = "skeleton" | "content" | "serverError";

/**
 * The skeleton while the first reply is awaited; the server-error page while a failure is held (a held reply is
 * not shown then); else the content. Before the first load has even started nothing can be drawn either, so
 * the skeleton shows then too.
 */
export function dashboardBody(state: { isLoading: boolean; profileBody: unknown; failure: unknown }): DashboardBody {
  if (state.isLoading && state.profileBody === undefined) return "skeleton";
  if (state.failure !== undefined) return "serverError";
  return state.profileBody === undefined ? "skeleton" : "content";
}

/** A balance as "#,###,###" shows it: thousands grouped with ",", no decimals; a value that is no number reads 0. */
export function figure(m: unknown, key: string): string {
  return groupedWhole(num(m, key));
}

/** The unread quick-chat badge: none for 0, the count up to 99, "99+" from 100. */
export function quickChatBadge(count: number): Badge {
  return count > 0 ? unreadBadge(true, String(Math.trunc(count))) : { kind: "none" };
}

export type AdSlot = { kind: "network"; placement: readonly string[]; subCategory: unknown } | { kind: "banner" } | { kind: "none" };

/** An ad slot: the network ad when a placement is stored and in-house ads exist, else the in-house banner. */
export function adSlot(placement: readonly string[] | undefined, inHouse: readonly unknown[]): AdSlot {
  if (inHouse.length === 0) return { kind: "none" };
  const first = asMap(inHouse[0]);
  if (placement !== undefined) return { kind: "network", placement, subCategory: raw(first, "SUB_CATEGORY") };
  return text(first, "PATH") === "" ? { kind: "none" } : { kind: "banner" };
}

/** DISPLAY is read as text, so "true" and true both show the section. */
export function showsMerchant(module: JsonMap): boolean {
  return text(module, "DISPLAY") === "true";
}

export function showsReferral(asset: JsonMap | undefined): boolean {
  return raw(asset, "ONLINE") === true && raw(asset, "SHOW_IN_PROFILE") === true;
}

/** The quick-review Submit event's `pageclicked`. */
export function quickReviewClicked(orderId: string): string {
  return `Profile Quick Review Order Number ${orderId.replaceAll("Order Number : ", "")}`;
}

export function voucherValidity(voucher: JsonMap): string {
  const detail = asMap(list(voucher, "DETAIL")[0]);
  return `Range ${text(detail, "EXP_FROM")} - ${text(detail, "EXP_TO")}`;
}

export type MenuTap =
  | { kind: "html"; pageclicked: string; title: string; content: string }
  | { kind: "dispatch"; pageclicked: string; descriptor: ActionDescriptor }
  | { kind: "setting"; pageclicked: string; title: string; settings: JsonMap[]; value: boolean | JsonMap[] | undefined }
  | { kind: "none" };

const HTML_TITLES = new Set(["T-GUARD", "ONE-TO-ONE"]);
const CLICKED_AS: Readonly<Record<string, string>> = {
  "Privacy Policy": "Privacy Policy",
  "Terms & Conditions": "Terms and Conditions",
  "Merge Your Keystar Account": "KS Merging",
};

function settingsOf(menu: readonly unknown[], title: string, tapped: JsonMap): JsonMap[] {
  const row = menu.find((r) => isMap(r) && text(r, "TITLE") === title);
  return list(row ?? tapped, "SETTING").map(asMap);
}

/** The notification switch as a row's first entry holds it; anything but a boolean counts as no value. */
function switchValue(entries: readonly JsonMap[]): boolean | undefined {
  const value = raw(entries[0], "VALUE");
  return typeof value === "boolean" ? value : undefined;
}

/**
 * What a tap on a menu row does, tested in this order: the two HTML titles, HTML details, a row without SETTING
 * (to the dispatcher), then Language and Notification Setting. The Setting page takes the first row of that title
 * in the row's own menu (the tapped row itself when its menu has none).
 */
export function menuTap(row: JsonMap, menu: readonly unknown[]): MenuTap {
  const title = text(row, "TITLE");
  const details = text(row, "DETAILS");
  if (HTML_TITLES.has(title) || details.startsWith("<")) return { kind: "html", pageclicked: title, title, content: details };
  const setting = raw(row, "SETTING");
  if (setting === undefined || setting === null) {
    return { kind: "dispatch", pageclicked: CLICKED_AS[title] ?? title, descriptor: { URL: details, TITLE: title, FROM: "tnc&policy" } };
  }
  if (title === "Language") {
    const settings = settingsOf(menu, "Language", row);
    return { kind: "setting", pageclicked: "Language", title, settings, value: settings.filter((entry) => raw(entry, "VALUE") === true) };
  }
  if (title === "Notification Setting") {
    const settings = settingsOf(menu, "Notification Setting", row);
    return { kind: "setting", pageclicked: "Notification Settings", title, settings, value: switchValue(settings) };
  }
  return { kind: "none" };
}

/** The stored customer record, as `setCustInfo` takes it. */
export interface CustomerRecord {
  cardType: string;
  email: string;
  icNo: string;
  custId: string;
  idMapping: string;
  name: string;
  ksNo: string;
  phone: string;
  countryCode: string;
  contactKey: string;
}

/**
 * The record after a card tap: that card's type and number, everything else as stored. A card that lacks one of
 * the two keeps the stored value, and the contact key is kept rather than emptied.
 */
export function recordForCard(stored: CustomerRecord, card: JsonMap): CustomerRecord {
  const pick = (key: string, fallback: string): string => (raw(card, key) === undefined || raw(card, key) === null ? fallback : text(card, key));
  return { ...stored, cardType: pick("MEMBER_CARDTYPE", stored.cardType), ksNo: pick("MEMBER_KSNO", stored.ksNo) };
}
