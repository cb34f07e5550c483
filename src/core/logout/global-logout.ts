// Ends the session on the device: empties the session keys and the member's data in memory, signs out of the
// social sign-in services and opens the login page (with the server's notice for a forced logout).
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { debugLog } from "../../platform/debug";
import { Route } from "../../platform/navigator";
import { getRootRegistry } from "../../platform/registry";
import { platform } from "../../platform/services";
import { valueText } from "../../platform/text-forms";
import { neighbours } from "../neighbours";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { removePreference } from "../preferences/preference-access";

/**
 * Keys that belong to the member but are not session keys: emptied too, so that the next member on the
 * device cannot see them (the partner token and single-sign-on id would reach a partner as theirs).
 * Device, settings, onboarding and first-run keys stay, and so do the app's own partner app id and
 * tracking source and medium.
 */
export const MEMBER_BOUND_KEYS = [
  "CookiesNCI",
  "offlineRedeemBarCode",
  "offlineRedeemBarCodeMsg",
  "offlineRedeemBarCodeTime",
  "KvLoginRedirectUrl",
  "referrer",
  "risingStar",
  "custProfilePic",
  "kCoinNo",
  "total k-coin",
  "ks Update profile email",
  "ks Update profile phone",
  "WeTV Token",
  "live_StreamUid",
  "SSOid",
  "GOOGLE_userName",
  "GOOGLE_email",
  "GOOGLE_profilePic",
] as const;

// The holders' reset operations, reached by name (their features sit above core).
interface AccDashBoardReset {
  deleteProfile(): void;
}
interface NotiReset {
  deleteNotiHistory(): void;
  resetCartBadge(): void;
}
interface DeliveryReset {
  deleteDelivery(): void;
}
interface WarrantyReset {
  deleteWarrantyList(): void;
}
interface ReferralReset {
  deleteShareReferralLink(): Promise<void>;
}
interface AssetReset {
  resetReferralcode(): Promise<void>;
}

/** One reset; a holder that is missing or fails must not stop the logout half-way. */
function reset<T>(name: string, work: (holder: T) => void | Promise<void>): void {
  try {
    const result = work(getRootRegistry().readNamed<T>(name));
    if (result) unawaited(result, `${name} reset`);
  } catch (error) {
    debugLog(`${name} reset failed: ${String(error)}`);
  }
}

/** A notice text as the login page shows it: an absent one is the empty text. */
function noticeText(value: unknown): string {
  return value === null || value === undefined ? "" : valueText(value);
}

function definedOnly(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

export class globalLogout {
  /**
   * A plain logout passes only the context; a forced one passes force true and the server's title, message and
   * button text. Completes when the login page has been pushed.
   */
  async logOutMain(context: BuildContext, force?: boolean, title?: unknown, message?: unknown, button?: unknown): Promise<void> {
    unawaited(neighbours.operations.sendAnalyticsV4("Logout"), "logout analytics");
    const prefs = new GetSharedPreferences();
    await prefs.setLoginStatus(false);
    await prefs.setAllKSno([]);

    reset<AccDashBoardReset>("AccDashBoardProvider", (h) => h.deleteProfile());
    reset<NotiReset>("NotiProvider", (h) => {
      h.deleteNotiHistory();
      h.resetCartBadge();
    });
    reset<DeliveryReset>("DeliveryProvider", (h) => h.deleteDelivery());
    reset<WarrantyReset>("WarrantListProvider", (h) => h.deleteWarrantyList());
    reset<ReferralReset>("ReferralProgrammeProvider", (h) => h.deleteShareReferralLink());
    reset<AssetReset>("AssetProvider", (h) => h.resetReferralcode());

    await prefs.clearCustInfo();
    await prefs.setEmailDefault("");
    await prefs.setUpdateProfileStatus();
    await prefs.setUpgradeStatus();
    await prefs.setRenewStatus(false);
    await prefs.setFBLoginStatus();
    unawaited(platform.socialSignIn.facebookLogOut(), "Facebook sign-out");
    await prefs.setGoogleLoginStatus(false);
    await prefs.setERedemCart([]);
    await prefs.setQuickChatID("");
    await prefs.setPhoneNumber("");
    await prefs.setIDSSO("");
    await prefs.setRefreshToken("");
    await prefs.setNewAccessToken("");
    await prefs.setOldAccessToken("");
    await prefs.setAccessToken("");
    for (const key of MEMBER_BOUND_KEYS) await removePreference(key);

    // Each on a fresh client with the standard sign-in and no extra scopes.
    unawaited(platform.socialSignIn.googleClient({ scopes: [] }).signOut(), "Google sign-out");
    unawaited(platform.socialSignIn.googleClient({ scopes: [] }).disconnect(), "Google disconnect");

    context.navigator.pop();
    // A plain logout gives the login page no named values; a forced one all four.
    const args =
      force === true
        ? { force, forceTitle: noticeText(title), forceMsg: noticeText(message), forceBtn: noticeText(button) }
        : definedOnly({ force, forceTitle: title, forceMsg: message, forceBtn: button });
    void context.navigator.push(Route.page(() => neighbours.page("LoginPage", args)));
  }
}
