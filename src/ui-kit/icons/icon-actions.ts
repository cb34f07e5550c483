// What the header icon buttons do when tapped, apart from their views.
import type { BuildContext } from "../../platform/build-context";
import { unawaited } from "../../platform/async";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { ports } from "../../core/ports/ports";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { openPage, openRoute } from "../../core/pages/open-page";
import type { HomeCategorySource } from "../../core/holders/holder-capabilities";

/** Close: clears the notification flag, then pops, or makes the home page the only route. */
export async function closeOrGoHome(context: BuildContext): Promise<void> {
  await new GetSharedPreferences().setOpenNoti(false);
  const navigator = context.navigator;
  if (navigator.canPop()) navigator.pop();
  // The push resolves only when home is closed again, so it is not waited for.
  else unawaited(openRoute(context, "/home", { removeUntil: () => false }), "close icon");
}

export function goHome(context: BuildContext): void {
  unawaited(openRoute(context, "/home", { replace: true }), "home icon");
}

export function openScanner(context: BuildContext): void {
  unawaited(openPage(context, "QRScan", { bar: {} }, { name: "/QR_Scanner" }), "scanner icon");
}

/**
 * The category icon's own action; the address is read from the live holder at the moment of the tap. On a page
 * opened from the category icon ("CATEGORY") the tap is only reported, so category pages do not stack.
 */
export function openCategory(context: BuildContext, home: HomeCategorySource | undefined, origin?: string): void {
  const url = home?.viewQuilModule ?? "";
  unawaited(ports.analytics.sendAnalyticsV4("Header Category", { headerCategory: "Header Category Homepage" }), "Header Category event");
  if (origin === "CATEGORY") return;
  dispatchDescriptor({ URL: url, FROM: "CATEGORY" }, context, "category icon");
}
