// Logout's steps, loaded with the first logout: empties the session keys and the member's data in memory, signs
// out of the social sign-in services and opens the login page (with the server's notice for a forced logout).
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { debugLog } from "../../platform/debug";
import { getRootRegistry, type HolderRef } from "../../platform/registry";
import { platform } from "../../platform/services";
import { valueText } from "../../platform/text-forms";
import { holderCapabilities } from "../holders/holder-capabilities";
import { openPage } from "../pages/open-page";
import type { PageMap } from "../pages/page-map";
import { ports } from "../ports/ports";
import { LOGOUT_RESETS, type LogoutReset } from "./logout-resets";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { removePreference } from "../preferences/preference-access";

/**
 * Keys that belong to the member but are not session keys: emptied too, so that the next member on the
 * device cannot see them (the partner token and single-sign-on id would reach a partner as theirs).
 * Device, settings, onboarding and first-run keys stay, and so do the app's own partner app id and
 * tracking source and medium.
 */
const MEMBER_BOUND_KEYS = [
  "CookiesNCI",
  "offlineRedeemBarCode",
  "offlineRedeemBarCodeMsg",
  "offlineRedeemBarCodeTime",
  "KvLoginRedirectUrl",
  "KvLoginRedirectOrigin",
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
  // the member's referral code from the side menu, the one typed at registration, and its terms and PIN flag
  "AssetRefferalCode",
  "RefferalCode",
  "tncContent",
  "RerISPin",
  // the member's spin-the-wheel result: its address, chances, message and flag
  "ipospinURL",
  "ipoSpinChance",
  "ipospinMess",
  "ipospinFlag",
  // what the member typed as an e-mail address
  "email_input",
  // spends not settled yet: a redemption order, a K-Coin redemption, a voucher redeem, a star trade, a renewal, a vote
  "eredeem_pending_order",
  "kcoin_pending_redemption",
  "voucher_pending_redeem",
  "kgame_pending_trade",
  "membership_pending_renewal",
  "contest_pending_vote",
] as const;

/**
 * Runs logout's resets in order; a holder that fails must not stop the logout half-way. A holder not made yet holds
 * nothing of the member in memory, so its reset is skipped (its code is not loaded for it), unless the reset
 * empties stored data too.
 */
export async function resetHolders(resets: readonly LogoutReset[] = LOGOUT_RESETS): Promise<void> {
  const holders = holderCapabilities().logout;
  for (const entry of resets) {
    const what = `${entry.holder}.${entry.method}`;
    try {
      const registry = getRootRegistry();
      const ref: HolderRef = holders[entry.holder];
      if (entry.clearsStorage !== true && !registry.isMade(ref)) continue;
      const holder = (await registry.load(ref)) as unknown as Record<string, () => unknown>;
      const result = holder[entry.method].call(holder);
      if (!(result instanceof Promise)) continue;
      if (entry.notAwaited === true) unawaited(result, what);
      else await result;
    } catch (error) {
      debugLog(`${what} failed: ${String(error)}`);
    }
  }
}

/** A notice text as the login page shows it: an absent one is the empty text. */
function noticeText(value: unknown): string {
  return value === null || value === undefined ? "" : valueText(value);
}

function textOrNone(value: unknown): string | undefined {
  return value === undefined ? undefined : noticeText(value);
}

function definedOnly<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as T;
}

/**
 * A plain logout passes only the context; a forced one passes force true and the server's title, message and
 * button text. Completes when the login page has been pushed.
 */
export async function logOutMain(context: BuildContext, force?: boolean, title?: unknown, message?: unknown, button?: unknown): Promise<void> {
  unawaited(ports.analytics.sendAnalyticsV4("Logout"), "logout analytics");
  const prefs = new GetSharedPreferences();
  await prefs.setLoginStatus(false);
  await prefs.setAllKSno([]);

  await resetHolders();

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
  const args: PageMap["LoginPage"] =
    force === true
      ? { force, forceTitle: noticeText(title), forceMsg: noticeText(message), forceBtn: noticeText(button) }
      : definedOnly({ force, forceTitle: textOrNone(title), forceMsg: textOrNone(message), forceBtn: textOrNone(button) });
  void openPage(context, "LoginPage", args);
}
