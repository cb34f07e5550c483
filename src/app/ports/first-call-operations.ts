// The operations of the ports whose tables load with their first call, by name: a port's operations must be fields
// of its own before its table is in (a test's stand-in spreads a port into a new one).
import type { AccountPort } from "../../core/ports/account-port";
import type { LinksPort } from "../../core/ports/links-port";
import type { ShellPort } from "../../core/ports/shell-port";
import type { accountNow } from "./account-now";

export const accountOperations = {
  fetchAccDashBoard: true, getProfileUpdateInfo: true, getActiveVoucher: true, fetchData: true, refreshFetchData: true,
  checkExistingEmail: true, checkExistingContact: true, customernotisetting: true, postPin: true, postProfileChecking: true,
  icNoChecking: true, getUpdateKSinfo: true, pinChecking: true, postProfileUpdateInfo: true, getDocument: true,
  updateAcknowledgement: true, posteBasicProfileChecking: true, posteBasicProfileUpdateV2: true, postProfileUpdateInfo1: true,
  getMyProfile: true, deleteProfilePicture: true,
} as const satisfies Record<Exclude<keyof AccountPort, keyof typeof accountNow>, true>;

export const shellOperations = { fetchAssetData: true, deeplinkSOP: true, onelinkSOP: true } as const satisfies Record<keyof ShellPort, true>;

export const linksOperations = {
  embeddedVal: true, sideMenuAction: true, pagesOpenedBy: true, loadDispatcher: true, mergeKS: true, checkStatV2: true,
} as const satisfies Record<Exclude<keyof LinksPort, "innityAdsOverlay" | "innityAdsExpansion">, true>;
