/*
 * Runs the global logout over a store filled with member data and checks what remains: session
 * keys emptied, other member keys removed, device keys kept, holders reset, social services signed
 * out and the login page on top. The holder classes below carry the names and methods the logout
 * calls, but only note each call in one shared list. The root registry and the holder capabilities
 * are shared by the module, so beforeEach sets both again along with the stores and the navigator.
 * Holders are made on first read, and the logout passes over most that were not made, so tests
 * that expect resets open them first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../platform/change-notifier";
import { Navigator, Route } from "../../platform/navigator";
import { getRootRegistry, Registry, setRootRegistry } from "../../platform/registry";
import { configurePlatform } from "../../platform/services";
import { RecordingSocialSignIn } from "../../platform/social-sign-in";
import type { StoredValue } from "../../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../../platform/storage/memory-secure-store";
import { standInPages } from "../../test/stand-in-pages";
import { holderCapabilities, supplyHolderCapabilities, type HolderCapabilities } from "../holders/holder-capabilities";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { rootBuildContext } from "../startup/root-context";
import { globalLogout } from "./global-logout";
import { resetHolders } from "./logout-main";
import { standInOperations } from "../../test/stand-in-ports";

/**
 * One list for all holders, so it shows the order of calls across them. The classes write to this
 * very array, which is why beforeEach empties it in place.
 */
const resets: string[] = [];
/**
 * One of three holders with two resets; the expected list has them next to each other,
 * deleteProfile first.
 */
class AccDashBoardProvider extends ChangeNotifier {
  deleteProfile(): void {
    resets.push("deleteProfile");
  }
  clearMemberFields(): void {
    resets.push("clearMemberFields");
  }
}
class NotiProvider extends ChangeNotifier {
  deleteNotiHistory(): void {
    resets.push("deleteNotiHistory");
  }
  resetCartBadge(): void {
    resets.push("resetCartBadge");
  }
}
class DeliveryProvider extends ChangeNotifier {
  deleteDelivery(): void {
    resets.push("deleteDelivery");
  }
}
class WarrantListProvider extends ChangeNotifier {
  deleteWarrantyList(): void {
    resets.push("deleteWarrantyList");
  }
  /**
   * Many holders share this method name, so the label says whose call it was; a bare name could
   * not tell a missing reset from a doubled one.
   */
  clearMemberFields(): void {
    resets.push("warranty clearMemberFields");
  }
}
class DocumentProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("documents clearMemberFields");
  }
}
class InsuranceProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("insurance clearMemberFields");
  }
}
class ReferralProgrammeProvider extends ChangeNotifier {
  deleteShareReferralLink(): Promise<void> {
    resets.push("deleteShareReferralLink");
    // The call is noted before the promise rejects, so the list shows it even though it failed.
    // The resets expected after it, starting with resetReferralcode, prove that the logout went
    // on.
    return Promise.reject(new Error("a failing reset must not stop the logout"));
  }
}
/**
 * Resolves at once here; a later test extends this class with a reset that stays pending.
 */
class AssetProvider extends ChangeNotifier {
  resetReferralcode(): Promise<void> {
    resets.push("resetReferralcode");
    return Promise.resolve();
  }
}
class KeystarProvider extends ChangeNotifier {
  deleteKeystar(): void {
    resets.push("deleteKeystar");
  }
}
class ERedemptionProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("redemption clearMemberFields");
  }
}
class VoucherProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("VoucherProvider.clearMemberFields");
  }
}
class KGamesProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("KGamesProvider.clearMemberFields");
  }
}
class ERDeliveryProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("redemption orders clearMemberFields");
  }
}
class ShoppingCartProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("cart rows clearMemberFields");
  }
}
class KCoinProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("KCoinProvider.clearMemberFields");
  }
}
class DynamicCampaignProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("campaign join clearMemberFields");
  }
}
class RisingStarProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("contest clearMemberFields");
  }
}
class MyReviewProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("my reviews clearMemberFields");
  }
}
class QuickChatProvider extends ChangeNotifier {
  clearMemberFields(): void {
    resets.push("quick chat clearMemberFields");
  }
}

/**
 * What the device holds before the logout. A key has to be listed here for its removal to mean
 * anything. The rows from "AssetRefferalCode" down to the pending orders and votes are member data
 * too, and the tests expect them to be gone.
 */
const signedIn: [string, StoredValue][] = [
  ["login", true], ["fb_login", true], ["google_login", true], ["allKSNo", ["KS88012345", "KS88012346"]],
  ["custCardType", "Gold"], ["custICNO", "900101-14-5566"], ["custID", "C1001"], ["custName", "Aisyah Rahman"],
  ["custKSNo", "KS88012345"], ["custIDMapping", "KV100245"], ["custPhone", "0123456789"], ["custCC", "60"],
  ["custEmail", "aisyah@example.com"], ["custContactKey", "CK-1"], ["email", "aisyah@example.com"],
  ["update_status", true], ["upgradeStat", true], ["RenewStat", true], ["eredeem_cart", '[{"PRODUCT_ID":7}]'],
  ["custQuickChatID", "QC-77"], ["phoneNumber", "0123456789"], ["idSSO", "SSO-1"],
  // member-bound keys outside the session
  ["offlineRedeemBarCode", "KC-123"], ["offlineRedeemBarCodeMsg", "Show this"], ["offlineRedeemBarCodeTime", "2026-12-21 09:00:00.000000"],
  ["KvLoginRedirectUrl", "https://shop.test/deal"], ["referrer", '{"referrer_name":"Ali"}'], ["risingStar", '{"referrer_name":"Bo"}'],
  ["custProfilePic", "https://cdn.test/p.jpg"], ["kCoinNo", "KC0001"], ["total k-coin", "1200"],
  ["ks Update profile email", "aisyah@example.com"], ["ks Update profile phone", "0123456789"],
  ["live_StreamUid", "live-uid-42"], ["SSOid", "sso-partner-9"],
  ["GOOGLE_userName", "Aisyah"], ["GOOGLE_email", "aisyah@gmail.com"], ["GOOGLE_profilePic", "https://cdn.test/g.jpg"],
  // kept: the app's own partner app id and tracking source and medium
  ["WeTV appID", "wetv-app-1"], ["utm source", "korvane app"], ["utm medium", "app"],
  // kept: device, settings, onboarding and first-run keys
  ["last_login", true], ["client_id", "device-1"], ["client_secret", "device-1"], ["userCC", "60"],
  ["is_first_run", false], ["installedTime", "2026-01-02 03:04:05.000000"], ["Service: Rewards", ["1", "0"]],
  ["AssetRefferalCode", "AISYAH245"], ["RefferalCode", "ALI100"], ["tncContent", '{"TITLE":"Staff referral"}'], ["RerISPin", true],
  ["ipoSpinChance", "3"], ["ipospinMess", "Aisyah, you have 3 spins left!"], ["email_input", "aisyah@example.com"],
  ["ipospinURL", "https://rewards.test/spin?id=KV100245"], ["ipospinFlag", "1"],
  ["eredeem_pending_order", '{"lines":[],"known":[],"at":0}'],
  ["kcoin_pending_redemption", '{"status":"start","at":0}'], ["voucher_pending_redeem", '{"voucher":"VC1002","at":0}'],
  ["kgame_pending_trade", '{"consume":"30","score":"120","at":0}'], ["membership_pending_renewal", '{"expiry":"2027-01-10","at":0}'],
  ["contest_pending_vote", '{"talent":"1","chance":3,"at":0}'],
];
/** The recording holders, one for each entry of the logout's holder list (the type fails on a missing or extra one). */
const logoutHolders = {
  AccDashBoardProvider, NotiProvider, DeliveryProvider, WarrantListProvider, ReferralProgrammeProvider, AssetProvider, KeystarProvider,
  ERedemptionProvider, VoucherProvider, KGamesProvider, ERDeliveryProvider, ShoppingCartProvider, KCoinProvider, DynamicCampaignProvider,
  RisingStarProvider, MyReviewProvider, QuickChatProvider, DocumentProvider, InsuranceProvider,
} satisfies HolderCapabilities["logout"];

/**
 * These sit in the secure store. The four tokens must read as empty text after the logout, while
 * the cookies and the partner video token must be gone altogether.
 */
const secureSession: [string, string][] = [
  ["accessToken", "at-1"], ["NewAccessToken", "nat-1"], ["oldAccessToken", "oat-1"], ["refreshToken", "rt-1"],
  ["CookiesNCI", "sid=abc"], ["WeTV Token", "wetv-member-token"],
];

let store: MemoryKeyValueStore;
let secure: MemorySecureStore;
let social: RecordingSocialSignIn;
let navigator: Navigator;
let loginArgs: Record<string, unknown>[];
let analytics: [string, unknown][];

beforeEach(() => {
  resets.length = 0;
  // The map is built anew from the list for each test, so what one logout empties is back for the
  // next.
  store = new MemoryKeyValueStore(new Map(signedIn));
  secure = new MemorySecureStore(new Map(secureSession));
  social = new RecordingSocialSignIn();
  configurePlatform({ preferences: store, secureStore: secure, socialSignIn: social });
  // The registry knows the holders but has made none of them yet; that happens when one is read.
  setRootRegistry(new Registry(Object.values(logoutHolders)));
  // The logout names its holders by text, and this table turns a name into a class. It must hold
  // the same classes as the registry, or the lookup would find nothing. The spread keeps the
  // capabilities of the other features.
  supplyHolderCapabilities({ ...holderCapabilities(), logout: logoutHolders });
  loginArgs = [];
  standInPages({
    LoginPage: (args) => {
      // Runs whenever the page is built, and the helper that lists the routes builds them again,
      // so the same page can add several entries.
      loginArgs.push(args);
      return "LoginPage";
    },
  });
  analytics = [];
  standInOperations({
    sendAnalyticsV4: (key, values) => {
      analytics.push([key, values]);
      return Promise.resolve();
    },
  });
  navigator = new Navigator();
  void navigator.push(Route.page(() => "HomeTab", { name: "/home" }));
  // The logout closes the topmost route. With the dialog there, it takes the dialog and leaves the
  // home page standing.
  void navigator.push(Route.dialog(() => "logout confirmation"));
});


/**
 * The context carries an empty registry, so holders that get reset can only have come from the
 * root registry. The loose arguments let the table rows pass null or undefined as a server might
 * send them.
 */
const logOut = (...forced: unknown[]): Promise<void> =>
  new globalLogout().logOutMain(rootBuildContext(navigator, new Registry([])), ...(forced as [boolean?, unknown?, unknown?, unknown?]));
const shown = (): unknown[] => navigator.routes.map((route) => route.builder(rootBuildContext(navigator, new Registry([]))));
/** The member has opened the pages of every listed holder: each is made. */
function openAll(): void {
  // Reading a holder makes it, and that is what the logout goes by when it decides whether to
  // reset it.
  for (const holder of getRootRegistry().order) getRootRegistry().read(holder);
}
/** The named values the login page on top was built with. */
function loginPageArgs(): Record<string, unknown> {
  // This check also builds the page: listing the routes runs the login page's builder, so there is
  // sure to be an entry to return below.
  expect(shown().at(-1)).toBe("LoginPage");
  return loginArgs[loginArgs.length - 1];
}

describe("logout", () => {
  // Read through the getters the app itself uses, because what counts is what the next reader
  // sees, whether the key was removed or overwritten with an empty value.
  it.each<[string, (p: GetSharedPreferences) => Promise<unknown>, unknown]>([
    ["login", (p) => p.getLoginStatus(), false],
    ["fb_login", (p) => p.getFBLoginStatus(), false],
    ["RenewStat", (p) => p.getRenewStatus(), false],
    ["upgradeStat", (p) => p.getUpgradeStatus(), false],
    ["eredeem_cart", (p) => p.getERedemCart(), []],
    ["custCardType", (p) => p.getCustCardType(), ""],
    ["custID", (p) => p.getCustID(), ""],
    ["custPhone", (p) => p.getCustPhone(), ""],
    ["custCC", (p) => p.getCustCC(), ""],
    ["custKSNo", (p) => p.getCustKSNO(), ""],
    ["custIDMapping", (p) => p.getIDMapping(), ""],
    ["custName", (p) => p.getCustName(), ""],
    ["custICNO", (p) => p.getCustICNO(), ""],
    ["custEmail", (p) => p.getCustEmail(), ""],
    ["custContactKey", (p) => p.getCustContactKey(), ""],
    ["email", (p) => p.getEmailDefault(), ""],
    ["custQuickChatID", (p) => p.getCustQuickChatID(), ""],
    ["phoneNumber", (p) => p.getPhoneNumber(), ""],
    ["idSSO", (p) => p.getIDSSO(), ""],
    ["accessToken", (p) => p.getAccessToken(), ""],
    ["NewAccessToken", (p) => p.getNewAccessToken(), ""],
    ["oldAccessToken", (p) => p.getOldAccessToken(), ""],
    ["refreshToken", (p) => p.getRefreshToken(), ""],
  ])("empties the session key %s", async (_key, read, expected) => {
    await logOut();
    expect(await read(new GetSharedPreferences())).toEqual(expected);
  });

  it("writes false or empty lists to the keys that have no getter", async () => {
    await logOut();
    // Looked up in the store directly, which is stricter than a getter: the key must still be
    // there and hold an empty list or false, not merely be absent.
    expect(store.entries.get("allKSNo")).toEqual([]);
    expect(store.entries.get("google_login")).toBe(false);
    expect(store.entries.get("update_status")).toBe(false);
  });

  // Unlike the session keys above, these must not remain even with an empty value.
  it.each([
    ["the web cookies", "CookiesNCI"],
    ["the offline redemption barcode", "offlineRedeemBarCode"],
    ["its message", "offlineRedeemBarCodeMsg"],
    ["its time", "offlineRedeemBarCodeTime"],
    ["the parked login redirect", "KvLoginRedirectUrl"],
    ["the referrer record", "referrer"],
    ["the contest referrer record", "risingStar"],
    ["the profile picture", "custProfilePic"],
    ["the K-Coin number", "kCoinNo"],
    ["the K-Coin total", "total k-coin"],
    ["the profile e-mail to confirm", "ks Update profile email"],
    ["the profile phone to confirm", "ks Update profile phone"],
    ["the partner video token", "WeTV Token"],
    ["the live-stream user id", "live_StreamUid"],
    ["the single-sign-on id", "SSOid"],
    ["the Google account's name", "GOOGLE_userName"],
    ["the Google account's e-mail", "GOOGLE_email"],
    ["the Google account's photo", "GOOGLE_profilePic"],
    ["the side menu's referral code", "AssetRefferalCode"],
    ["the referral code typed at registration", "RefferalCode"],
    ["the referral terms", "tncContent"],
    ["the referral PIN flag", "RerISPin"],
    ["the spin-the-wheel chances", "ipoSpinChance"],
    ["the spin-the-wheel message", "ipospinMess"],
    ["the typed e-mail address", "email_input"],
    ["the spin-the-wheel address", "ipospinURL"],
    ["the spin-the-wheel flag", "ipospinFlag"],
    ["a redemption order not settled yet", "eredeem_pending_order"],
    ["a K-Coin redemption not settled yet", "kcoin_pending_redemption"],
    ["a voucher redeem not settled yet", "voucher_pending_redeem"],
    ["a star trade not settled yet", "kgame_pending_trade"],
    ["a membership renewal not settled yet", "membership_pending_renewal"],
    ["a contest vote not settled yet", "contest_pending_vote"],
  ])("also removes %s (%s), which the next member must not see", async (_name, key) => {
    // Makes sure the key was there to begin with; a misspelt key would otherwise pass the check
    // after the logout without testing anything. Both stores are searched, as "CookiesNCI" for one
    // is in the secure store.
    expect(store.entries.has(key) || secure.entries.has(key)).toBe(true);
    await logOut();
    expect(store.entries.has(key) || secure.entries.has(key)).toBe(false);
  });

  it("keeps the device, settings, onboarding and first-run keys", async () => {
    await logOut();
    // Only the listed keys are compared, so others may remain, such as the login flag that is now
    // false. The emptied "cust" keys are filtered out beforehand.
    expect(Object.fromEntries([...store.entries].filter(([key]) => !key.startsWith("cust")))).toMatchObject({
      last_login: true,
      client_id: "device-1",
      client_secret: "device-1",
      userCC: "60",
      is_first_run: false,
      installedTime: "2026-01-02 03:04:05.000000",
      "Service: Rewards": ["1", "0"],
      "WeTV appID": "wetv-app-1",
      "utm source": "korvane app",
      "utm medium": "app",
    });
  });

  it("resets the member holders, reports the event and signs out of both social services", async () => {
    // Without this no holder would have been made, and the logout would pass over those whose
    // reset does not touch stored data.
    openAll();
    await logOut();
    // The order is part of the check. The 19 holders give 22 calls, because the dashboard,
    // notification and warranty holders have two resets each.
    expect(resets).toEqual([
      "deleteProfile", "clearMemberFields", "deleteNotiHistory", "resetCartBadge", "deleteDelivery", "deleteWarrantyList",
      "warranty clearMemberFields", "documents clearMemberFields", "insurance clearMemberFields",
      "deleteShareReferralLink", "resetReferralcode", "deleteKeystar", "redemption clearMemberFields",
      "VoucherProvider.clearMemberFields", "KGamesProvider.clearMemberFields",
      "redemption orders clearMemberFields", "cart rows clearMemberFields", "KCoinProvider.clearMemberFields",
      "campaign join clearMemberFields", "contest clearMemberFields",
      "my reviews clearMemberFields",
      "quick chat clearMemberFields",
    ]);
    // The event is sent once and without values.
    expect(analytics).toEqual([["Logout", undefined]]);
    // For Google the sign-out comes before the disconnect, and both are asked for with no scopes.
    expect(social.calls).toEqual([
      { call: "facebookLogOut" },
      { call: "googleSignOut", scopes: [] },
      { call: "googleDisconnect", scopes: [] },
    ]);
  });

  it("closes the topmost route and opens the login page without a notice", async () => {
    await logOut();
    // Before the logout the routes were the home page and the dialog; the dialog is gone and the
    // login page has taken its place.
    expect(shown()).toEqual(["HomeTab", "LoginPage"]);
    // Without a forced logout not even the force flag is passed, so the arguments are empty and
    // not filled with blank texts.
    expect(loginPageArgs()).toEqual({});
  });

  // A text the server left out, whether null or undefined, reaches the login page as the empty
  // text, so the notice has all three fields in each row.
  it.each([
    ["with all three texts", ["Session ended", "Signed in elsewhere", "LOGIN"], { forceTitle: "Session ended", forceMsg: "Signed in elsewhere", forceBtn: "LOGIN" }],
    ["without a BUTTON", ["Session ended", "Signed in elsewhere", undefined], { forceTitle: "Session ended", forceMsg: "Signed in elsewhere", forceBtn: "" }],
    ["without any text", [null, undefined, undefined], { forceTitle: "", forceMsg: "", forceBtn: "" }],
  ])("a forced logout %s hands the login page the server's notice", async (_name, texts, notice) => {
    await logOut(true, ...texts);
    expect(loginPageArgs()).toEqual({ force: true, ...notice });
    // Being forced changes only what the login page is told; the session is ended just the same.
    expect(await new GetSharedPreferences().getLoginStatus()).toBe(false);
  });

  it("does not wait for the referral-link and referral-code resets", async () => {
    // Its promise stays pending for good. If the logout waited for this reset, the test would hang
    // until it timed out.
    class StuckAssetProvider extends AssetProvider {
      override resetReferralcode(): Promise<void> {
        resets.push("resetReferralcode");
        return new Promise(() => undefined);
      }
    }
    // Only these three holders are registered, so the others named in the capabilities cannot be
    // found and leave no trace in the list.
    setRootRegistry(new Registry([NotiProvider, ReferralProgrammeProvider, StuckAssetProvider]));
    // The entry has to name the subclass, because that is the class the registry was given; the
    // plain AssetProvider would not be found there.
    supplyHolderCapabilities({
      ...holderCapabilities(),
      logout: { ...holderCapabilities().logout, AssetProvider: StuckAssetProvider },
    });
    openAll();
    await logOut();
    // The rejected referral-link reset and the pending referral-code reset were both started, yet
    // the logout resolved and opened the login page.
    expect(resets).toEqual(["deleteNotiHistory", "resetCartBadge", "deleteShareReferralLink", "resetReferralcode"]);
    expect(shown()).toEqual(["HomeTab", "LoginPage"]);
  });

  it("still ends the session when a holder cannot be found", async () => {
    // The capabilities still name all the holders while the registry knows just one, so most
    // lookups fail during this logout.
    setRootRegistry(new Registry([NotiProvider]));
    openAll();
    await logOut();
    expect(resets).toEqual(["deleteNotiHistory", "resetCartBadge"]);
    // The failed lookups must not keep the tokens alive: the session is emptied and the login page
    // opened as in a full logout.
    expect(await new GetSharedPreferences().getAccessToken()).toBe("");
    expect(shown()).toEqual(["HomeTab", "LoginPage"]);
  });

  it("skips the holders never made, and makes one whose reset empties stored data", async () => {
    // Only the delivery holder is made beforehand, which sets up the three cases below.
    getRootRegistry().read(DeliveryProvider);
    // The notification holder was not made, so there is nothing in memory to reset. The delivery
    // holder was made and is reset. The keystar holder was not made either, but its reset also
    // empties stored data, so it is made for the purpose.
    await resetHolders([
      { holder: "NotiProvider", method: "deleteNotiHistory" },
      { holder: "DeliveryProvider", method: "deleteDelivery" },
      { holder: "KeystarProvider", method: "deleteKeystar", clearsStorage: true },
    ]);
    expect(resets).toEqual(["deleteDelivery", "deleteKeystar"]);
    // Skipping must not make the holder as a side effect, so it is still unmade after the resets.
    expect(getRootRegistry().isMade(NotiProvider)).toBe(false);
  });
});
