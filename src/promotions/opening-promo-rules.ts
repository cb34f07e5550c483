// The store-opening pages' shared pieces: the analytics event, the back-key toast and the grid's paging.
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";

export const OPENING_PROMO_TITLE = "Opening Promotion";
export const GRAND_OPENING = "Grand Opening";
/** The step page's and the lists' toast, at the system's default place. */
const PLAIN_EXIT_TOAST = "Press back again to exit !";
const PAGE_SIZE = 8;
export const ATTENTION_ICON = "assets/icon/Icon-attention.png";

export function grandOpeningEvent(iconName: string): void {
  unawaited(ports.analytics.sendAnalyticsV4("Icon Homepage", { iconName, channel: "Home", backendIcon: "", iconType: "round" }), "Icon Homepage event");
}

export function plainExitGuard(): BackToExitGuard {
  return new BackToExitGuard(() => platform.toast.show(PLAIN_EXIT_TOAST));
}

/** The next page of products: those after the shown ones, at most eight. */
/** A record's `BRANCH_ID` for the back button: a number as it is, anything else in its text form. */
export function branchIdOf(value: unknown): string | number | undefined {
  if (typeof value === "number") return value;
  return value === undefined || value === null ? undefined : valueText(value);
}

export function nextPage<T>(all: readonly T[], shown: number): T[] {
  if (shown >= all.length) return [];
  return all.slice(shown, shown + PAGE_SIZE);
}

/** Order status 1 and 3 take an order; any other shows the button grey. */
export function canOrder(status: number): boolean {
  return status === 1 || status === 3;
}
