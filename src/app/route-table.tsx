// The named routes of the app frame. No route takes arguments; each builder makes its page as it is.
import type { RouteBuilder } from "../platform/navigator";
import { bar, pending } from "./pending-pages";

/**
 * Shared by "/home" and "/mainPage1", so the two names cannot drift apart; the page is still made
 * anew at each call of the builder.
 */
const homeTab: RouteBuilder = () => pending("HomeTab", { bar: bar(0, false) });

/**
 * The path and the page key often differ, so check both before changing an entry: "/myReview"
 * makes PublicReview, while "/publicReview" makes KorvaneAppUGCLanding and "/myReview1" makes
 * KorvaneAppUGCMyReview. "/votesCount" and "/voteCount" are one letter apart and make different
 * pages. Some names share a page and differ in options alone: "/mainWarranty" passes initialTab 0
 * and "/mainWarranty1" passes 1.
 */
export const routeTable = {
  "/": () => pending("SplashScreen"),
  "/embbededValidation": () => pending("EmbeddedValidation"),
  "/home": homeTab,
  "/myVoucherB": () => pending("MyVoucherB"),
  "/mainWarranty": () => pending("MainWarranty", { initialTab: 0 }),
  "/mainWarranty1": () => pending("MainWarranty", { initialTab: 1 }),
  "/addedBenefits": () => pending("AddedBenefit", { bar: bar() }),
  "/eRedeem": () => pending("ERedeem"),
  "/deliveryList": () => pending("DeliveryList"),
  "/erdeliveryList": () => pending("ERDeliveryList"),
  "/publicReview": () => pending("KorvaneAppUGCLanding", { bar: bar() }),
  "/myReview1": () => pending("KorvaneAppUGCMyReview", { from: "myReview" }),
  "/myReview": () => pending("PublicReview"),
  "/quickChat": () => pending("QuickChatPage", { from: "home" }),
  "/tvc": () => pending("TVC"),
  "/html": () => pending("HTMLPage", { title: "", content: "" }),
  "/voucherBarcode": () => pending("VoucherBarcode"),
  "/productDetails": () => pending("ProductDetails"),
  "/login": () => pending("LoginPage"),
  "/notification": () => pending("NotificationsV2", { bar: bar(1) }),
  "/notificationKRewards": () => pending("NotificationsV2", { from: "webView", fromWeb: true }),
  "/accountDashBoard": () => pending("AccountDashboard", { drawer: true, bar: bar(4) }),
  "/myProfile": () => pending("MyProfile", { bar: bar(), from: "home" }),
  "/miniCampaignProfileUpdate": () => pending("MiniCampaignProfileUpdate", { bar: bar(), from: "home" }),
  "/promotion": () => pending("PromotionCampaign", { bar: bar() }),
  "/chatPage": () => pending("ChatPage"),
  "/chatReview": () => pending("ChatReview"),
  "/storeLocator": () => pending("StoreLocator", { bar: bar() }),
  "/reviewSubmitShare": () => pending("SubmitShareReview"),
  "/votesCount": () => pending("VotesCount"),
  "/voteCount": () => pending("VoteCount"),
  "/risingStar": () => pending("VotingLanding"),
  "/mainPage1": homeTab,
  "/reviewPost": () => pending("ReviewPost", { bar: bar(0, false) }),
  "/referralPage": () => pending("ReferralPage"),
  "/kgameslobby": () => pending("KGamesLobby", { bar: bar() }),
  "/kgamestrade": () => pending("KGamesTrade", { bar: bar() }),
} as const satisfies Record<string, RouteBuilder>;

/**
 * Stays a union of the exact paths because the table is checked with "satisfies"; annotating it as
 * Record<string, RouteBuilder> would widen this type to string and let misspelt names compile.
 */
export type RouteName = keyof typeof routeTable;
