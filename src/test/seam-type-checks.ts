// Misuses of the seam that must not compile: the type-check fails when any line below stops being an error.
// Nothing calls these functions.
import type { BuildContext } from "../platform/build-context";
import { openPage, openRoute } from "../core/pages/open-page";
import type { PageSupply } from "../core/pages/page-supply";
import type { RouteEntry } from "../core/pages/routes";
import { ports, type Ports } from "../core/ports/ports";
import type { HolderCapabilities } from "../core/holders/holder-capabilities";
import { appPages } from "../app/pages";
import { appPorts } from "../app/ports";
import { openPageOutcome } from "../links/command-outcomes";
import type { DispatchOutcome, PageOutcome } from "../links/dispatch-outcome";
import { appHolderCapabilities } from "../app/holder-capabilities";
import { ChangeNotifier } from "../platform/change-notifier";

export function pageMisuses(context: BuildContext): unknown[] {
  return [
    // @ts-expect-error: a page name that nobody supplies
    openPage(context, "LoginPag", {}),
    // @ts-expect-error: arguments of another page
    openPage(context, "NotificationDetails", { initialTab: 1 }),
    // @ts-expect-error: an argument of the wrong type
    openPage(context, "QRScan", { bar: { tabIndex: "1" } }),
    // @ts-expect-error: a route name outside the table
    openRoute(context, "/kpayCredit"),
    // @ts-expect-error: a page pushed under a misspelt name
    openPage(context, "QRScan", { bar: {} }, { name: "/QR_Scaner" }),
  ];
}

export function dispatcherMisuses(): unknown[] {
  return [
    // @ts-expect-error: a command row opening a page with arguments of another page
    openPageOutcome("VerifyOTP", { tncContent: "" }),
    // @ts-expect-error: a command row opening a page with an argument of the wrong type
    openPageOutcome("ChatPage", { quickChatId: 1 }),
    // @ts-expect-error: an outcome whose arguments belong to another page of the map
    { kind: "page", page: "NewTnc", how: "push", args: { firstPin: "123456" } } satisfies PageOutcome,
    // @ts-expect-error: a command row naming its route with a misspelt name
    openPageOutcome("LoginPage", {}, { routeName: "/logn" }),
    // @ts-expect-error: a named push of a text that is neither a route of the table nor passed as an outside name
    { kind: "namedPush", route: "/myVoucherBB" } satisfies DispatchOutcome,
  ];
}

export function supplyMisuses(): unknown[] {
  const { LoginPage: _dropped, ...withoutLogin } = appPages;
  const { getPillarList: _gone, ...support } = appPorts.support;
  class RenamedNoti extends ChangeNotifier {
    deleteNotiHistory(): void {}
    resetBadge(): void {}
  }
  return [
    // @ts-expect-error: a page of the map with no entry
    withoutLogin satisfies PageSupply,
    // @ts-expect-error: a port operation with no implementation
    { ...appPorts, support } satisfies Ports,
    // @ts-expect-error: a route whose page takes arguments of another shape
    { page: "MainWarranty", args: { initialTab: "1" } } satisfies RouteEntry,
    // @ts-expect-error: a holder whose reset method was renamed
    { ...appHolderCapabilities, logout: { ...appHolderCapabilities.logout, NotiProvider: RenamedNoti } } satisfies HolderCapabilities,
  ];
}

export async function portContractMisuses(): Promise<unknown[]> {
  const sent = await ports.signIn.requestRegisterOTP("60123456789", "PHONE");
  const misuses: unknown[] = [
    // @ts-expect-error: an event key outside the analytics table
    ports.analytics.sendAnalyticsV4("Log out", {}),
    // @ts-expect-error: a decoded reply is read by its fields, not as the server's envelope
    sent.Body,
    // @ts-expect-error: a port supply that answers the raw reply
    { requestRegisterOTP: (): Promise<unknown> => Promise.resolve({}) } satisfies Pick<Ports["signIn"], "requestRegisterOTP">,
  ];
  return misuses;
}
