// Every feature's endpoints, registered on one router.
import type { Router } from "../router";
import type { ServerState } from "../state";
import { registerReferral } from "./referral";
import { registerCoreRoutes } from "./core";
import { registerSupport } from "./support";
import { registerQuickChat } from "./quick-chat";
import { registerSession } from "./session";
import { registerRemoteConfig } from "./remote-config";
import { registerWebShopPages } from "./web-shop-pages";
import { registerAnalytics } from "./analytics";
import { registerHome } from "./home";
import { registerSignIn } from "./sign-in";
import { registerAttribution } from "./attribution";
import { registerShell } from "./shell";
import { registerMemberChecks } from "./member-checks";
import { registerWebViewPages } from "./web-view-pages";
import { registerTvc } from "./tvc";
import { registerEbooks } from "./ebooks";
import { registerProfile } from "./profile";
import { registerMyProfile } from "./my-profile";
import { registerSocialGraph } from "./social-graph";
import { registerReferralModal } from "./referral-modal";
import { registerAccountDashboard } from "./account-dashboard";
import { registerOcr } from "./ocr";
import { registerAdServer } from "./ad-server";
import { registerMembership } from "./membership";
import { registerRecommendations } from "./recommendations";
import { registerERedemption } from "./eredemption";
import { registerSearchPortal } from "./search-portal";
import { registerVouchers } from "./vouchers";
import { registerScan } from "./scan";
import { registerKGames } from "./k-games";
import { registerOrderTracking } from "./order-tracking";
import { registerPromotions } from "./promotions";
import { registerNotifications } from "./notifications";
import { registerKCoin } from "./k-coin";
import { registerCampaigns } from "./campaigns";
import { registerReviewMedia } from "./review-media";
import { registerReviews } from "./reviews";
import { registerCommunity } from "./community";
import { registerAfterSales } from "./after-sales";
import { registerReviewCommunity } from "./review-community";
import { registerHomeShopPages } from "./home-shop-pages";

/**
 * The state comes as a getter, not a value: modules run once at registration, while their handlers
 * need the state that is current at request time. A module that needs no state may leave the
 * second parameter out, as `registerHomeShopPages` does, and still fits this type.
 */
export type RouteModule = (router: Router, state: () => ServerState) => void;

/**
 * Importing a module here is not enough: its function must also stand in this list to count as a
 * route module. Position matters for the last entry, because `registerHomeShopPages` asks the
 * router, while it registers, which shop paths are already taken. It can only see routes
 * registered earlier, such as the "/wv/kcoin-online" page that `registerKCoin` adds to the shop. A
 * module placed below it could serve a path for which a generated home page already exists, so new
 * modules belong above it.
 */
export const routeModules: RouteModule[] = [
  registerReferral,
  registerCoreRoutes,
  registerSupport,
  registerQuickChat,
  registerSession,
  registerRemoteConfig,
  registerWebShopPages,
  registerAnalytics,
  registerHome,
  registerSignIn,
  registerAttribution,
  registerShell,
  registerMemberChecks,
  registerWebViewPages,
  registerTvc,
  registerEbooks,
  registerProfile,
  registerMyProfile,
  registerSocialGraph,
  registerReferralModal,
  registerAccountDashboard,
  registerOcr,
  registerAdServer,
  registerMembership,
  registerRecommendations,
  registerERedemption,
  registerSearchPortal,
  registerVouchers,
  registerScan,
  registerKGames,
  registerOrderTracking,
  registerPromotions,
  registerNotifications,
  registerKCoin,
  registerCampaigns,
  registerReviewMedia,
  registerReviews,
  registerCommunity,
  registerAfterSales,
  // after the review lists: the per-member comments and likes, and the community's hot topics
  registerReviewCommunity,
  // last: the home's shop links get a page only where no route above serves one
  registerHomeShopPages,
];
