// What a tap on home content reports and opens; nothing here is awaited by the tap.
import { valueText } from "../../platform/text-forms";
import type { EventKey } from "../../core/ports/event-key";
import { ports } from "../../core/ports/ports";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { asMap, raw, text } from "../../platform/reader";
import { dispatchDescriptor } from "../../ui-kit/dispatch-descriptor";

export function sendEvent(key: EventKey, values: Record<string, unknown>): void {
  unawaited(ports.analytics.sendAnalyticsV4(key, values), key);
}

/** The server item itself goes to the dispatcher. */
export function openItem(item: unknown, context: BuildContext, what: string, pageKey?: unknown): void {
  dispatchDescriptor(asMap(item), context, what, pageKey);
}

/** `TITLE` as text: a record without one reports "null". */
function titleText(item: unknown): string {
  return valueText(raw(item, "TITLE"));
}

export function iconEvent(item: unknown, channel: "Home" | "More"): void {
  sendEvent("Icon Homepage", { iconName: titleText(item), channel, backendIcon: "", iconType: "round" });
}

export function bannerEvent(banner: unknown, position: "Top" | "Middle"): void {
  sendEvent("Top Banner", { bannerName: text(banner, "TITLE"), bannerUrl: text(banner, "URL"), bannerPosition: position });
}

/** A list key from the item's own identifier, made unique by its position. */
export function itemKey(item: unknown, index: number): string {
  const id = raw(item, "ID");
  return typeof id === "string" || typeof id === "number" ? `${id}-${index}` : String(index);
}
