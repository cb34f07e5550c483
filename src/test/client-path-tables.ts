// Every API client's server-path tables by the client's file: the server-path test reads them from here, so each
// table's use is plain to the unused-code check.
import * as profileApi from "../account/profile-api";
import * as insuranceApi from "../after-sales/insurance-api";
import * as sendEmailApi from "../after-sales/send-email-api";
import * as storeLocatorApi from "../after-sales/store-locator-api";
import * as warrantyApi from "../after-sales/warranty-api";
import * as appsFlyerApi from "../analytics/apps-flyer-api";
import * as eventLog from "../analytics/event-log";
import * as appCampaignApi from "../campaigns/app-campaign-api";
import * as risingStarApi from "../campaigns/rising-star-api";
import * as spinWheelApi from "../campaigns/spin-wheel-api";
import * as myReviewApi from "../community/my-review-api";
import * as apiManager from "../core/api/api-manager";
import * as apiToken from "../core/api/api-token";
import * as oauthApi from "../core/api/oauth-api";
import * as serverBusyApi from "../core/api/server-busy-api";
import * as tokenApi from "../core/api/token-api";
import * as logoutApi from "../core/logout/logout-api";
import * as dplApi from "../home/dpl-api";
import * as eBookApi from "../home/e-book-api";
import * as homePageApi from "../home/home-page-api";
import * as kLivestreamErrorLogApi from "../home/k-livestream-error-log-api";
import * as streamingApi from "../home/streaming-api";
import * as tvcApi from "../home/tvc-api";
import * as homeFix from "../links/home-fix";
import * as keystarApi from "../membership/keystar-api";
import * as membershipApi from "../membership/membership-api";
import * as ocrApi from "../membership/ocr-api";
import * as openingPromoApi from "../promotions/opening-promo-api";
import * as promotionApi from "../promotions/promotion-api";
import * as referralModuleApi from "../promotions/referral-module-api";
import * as deliveryApi from "../redemption/delivery-api";
import * as eRedemptionApi from "../redemption/e-redemption-api";
import * as korvaneShoppingCartApi from "../redemption/korvane-shopping-cart-api";
import * as newShoppingCartApi from "../redemption/new-shopping-cart-api";
import * as searchApi from "../search/search-api";
import * as assetApi from "../shell/asset-api";
import * as inAppAdsApi from "../shell/in-app-ads-api";
import * as splashscreenApi from "../shell/splashscreen-api";
import * as loginApi from "../sign-in/login-api";
import * as referralApi from "../sign-in/referral-api";
import * as registerApi from "../sign-in/register-api";
import * as customerSupportApi from "../support/customer-support-api";
import * as notificationApi from "../support/notification-api";
import * as pushRegistrationApi from "../support/push-registration-api";
import * as quickChatApi from "../support/quick-chat-api";
import * as kCoinTransactionHistory from "../wallet/k-coin-transaction-history";
import * as kGamesApi from "../wallet/k-games-api";
import * as scanApi from "../wallet/scan-api";
import * as voucherApi from "../wallet/voucher-api";

/** A client's tables of paths, one per server it calls. */
export interface ClientPathTables {
  /**
   * The table most clients carry. Like the other four it is optional, because an entry names just
   * the tables its client exports, so a reader must allow for undefined before going through the
   * paths. One client can hold more than one table: profile-api.ts has this one and
   * legacyRootPaths. Readonly works at compile time and freezes nothing while the tests run.
   */
  appServerPaths?: Readonly<Record<string, string>>;
  /**
   * Held by dpl-api.ts, new-shopping-cart-api.ts and search-api.ts, none of which lists an
   * app-server table. A reader that looked at appServerPaths alone would therefore pass over these
   * three clients without any error, so every member of this interface has to be visited.
   */
  portalPaths?: Readonly<Record<string, string>>;
  /**
   * Held by send-email-api.ts and e-book-api.ts. It is kept apart from legacyRootPaths, so a path
   * put in the wrong one of the two still compiles, as both have the same type. The API test bed
   * likewise sets two legacy addresses, the script one being the legacy base with mobile/ added.
   */
  legacyScriptPaths?: Readonly<Record<string, string>>;
  /**
   * Held by profile-api.ts, k-livestream-error-log-api.ts and ocr-api.ts. For the profile client
   * it stands beside appServerPaths in the same entry, so the two tables must not be merged into
   * one: a name used in both would keep a single path, and the link between a path and its server
   * would be lost.
   */
  legacyRootPaths?: Readonly<Record<string, string>>;
  /**
   * Held by korvane-shopping-cart-api.ts alone. The other cart client, new-shopping-cart-api.ts,
   * lists portalPaths instead, so the two are not interchangeable here.
   */
  webShopPaths?: Readonly<Record<string, string>>;
}

/**
 * Keys are file paths from the project root, with forward slashes and the .ts ending. They are
 * plain strings, so the compiler does not notice when a client is moved and its key stays behind;
 * change the import and the key together. A lookup by an unlisted path gives undefined at run
 * time. The values are the clients' own table objects, not copies, so a path edited in a client
 * shows here at once, but a newly exported table does not: it needs its own member in the client's
 * entry, and a new client needs an import and an entry.
 */
export const CLIENT_PATH_TABLES: Readonly<Record<string, ClientPathTables>> = {
  "src/account/profile-api.ts": { appServerPaths: profileApi.appServerPaths, legacyRootPaths: profileApi.legacyRootPaths },
  "src/after-sales/insurance-api.ts": { appServerPaths: insuranceApi.appServerPaths },
  "src/after-sales/send-email-api.ts": { legacyScriptPaths: sendEmailApi.legacyScriptPaths },
  "src/after-sales/store-locator-api.ts": { appServerPaths: storeLocatorApi.appServerPaths },
  "src/after-sales/warranty-api.ts": { appServerPaths: warrantyApi.appServerPaths },
  "src/analytics/apps-flyer-api.ts": { appServerPaths: appsFlyerApi.appServerPaths },
  "src/analytics/event-log.ts": { appServerPaths: eventLog.appServerPaths },
  "src/campaigns/app-campaign-api.ts": { appServerPaths: appCampaignApi.appServerPaths },
  "src/campaigns/rising-star-api.ts": { appServerPaths: risingStarApi.appServerPaths },
  "src/campaigns/spin-wheel-api.ts": { appServerPaths: spinWheelApi.appServerPaths },
  "src/community/my-review-api.ts": { appServerPaths: myReviewApi.appServerPaths },
  "src/core/api/api-manager.ts": { appServerPaths: apiManager.appServerPaths },
  "src/core/api/api-token.ts": { appServerPaths: apiToken.appServerPaths },
  "src/core/api/oauth-api.ts": { appServerPaths: oauthApi.appServerPaths },
  "src/core/api/server-busy-api.ts": { appServerPaths: serverBusyApi.appServerPaths },
  "src/core/api/token-api.ts": { appServerPaths: tokenApi.appServerPaths },
  "src/core/logout/logout-api.ts": { appServerPaths: logoutApi.appServerPaths },
  "src/home/dpl-api.ts": { portalPaths: dplApi.portalPaths },
  "src/home/e-book-api.ts": { legacyScriptPaths: eBookApi.legacyScriptPaths },
  "src/home/home-page-api.ts": { appServerPaths: homePageApi.appServerPaths },
  "src/home/k-livestream-error-log-api.ts": { legacyRootPaths: kLivestreamErrorLogApi.legacyRootPaths },
  "src/home/streaming-api.ts": { appServerPaths: streamingApi.appServerPaths },
  "src/home/tvc-api.ts": { appServerPaths: tvcApi.appServerPaths },
  "src/links/home-fix.ts": { appServerPaths: homeFix.appServerPaths },
  "src/membership/keystar-api.ts": { appServerPaths: keystarApi.appServerPaths },
  "src/membership/membership-api.ts": { appServerPaths: membershipApi.appServerPaths },
  "src/membership/ocr-api.ts": { legacyRootPaths: ocrApi.legacyRootPaths },
  "src/promotions/opening-promo-api.ts": { appServerPaths: openingPromoApi.appServerPaths },
  "src/promotions/promotion-api.ts": { appServerPaths: promotionApi.appServerPaths },
  "src/promotions/referral-module-api.ts": { appServerPaths: referralModuleApi.appServerPaths },
  "src/redemption/delivery-api.ts": { appServerPaths: deliveryApi.appServerPaths },
  "src/redemption/e-redemption-api.ts": { appServerPaths: eRedemptionApi.appServerPaths },
  "src/redemption/korvane-shopping-cart-api.ts": { webShopPaths: korvaneShoppingCartApi.webShopPaths },
  "src/redemption/new-shopping-cart-api.ts": { portalPaths: newShoppingCartApi.portalPaths },
  "src/search/search-api.ts": { portalPaths: searchApi.portalPaths },
  "src/shell/asset-api.ts": { appServerPaths: assetApi.appServerPaths },
  "src/shell/in-app-ads-api.ts": { appServerPaths: inAppAdsApi.appServerPaths },
  "src/shell/splashscreen-api.ts": { appServerPaths: splashscreenApi.appServerPaths },
  "src/sign-in/login-api.ts": { appServerPaths: loginApi.appServerPaths },
  "src/sign-in/referral-api.ts": { appServerPaths: referralApi.appServerPaths },
  "src/sign-in/register-api.ts": { appServerPaths: registerApi.appServerPaths },
  "src/support/customer-support-api.ts": { appServerPaths: customerSupportApi.appServerPaths },
  "src/support/notification-api.ts": { appServerPaths: notificationApi.appServerPaths },
  "src/support/push-registration-api.ts": { appServerPaths: pushRegistrationApi.appServerPaths },
  "src/support/quick-chat-api.ts": { appServerPaths: quickChatApi.appServerPaths },
  "src/wallet/k-coin-transaction-history.ts": { appServerPaths: kCoinTransactionHistory.appServerPaths },
  "src/wallet/k-games-api.ts": { appServerPaths: kGamesApi.appServerPaths },
  "src/wallet/scan-api.ts": { appServerPaths: scanApi.appServerPaths },
  "src/wallet/voucher-api.ts": { appServerPaths: voucherApi.appServerPaths },
};
