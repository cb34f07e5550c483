// The named routes of the app frame: each names its page and the fixed arguments it is made with.
import type { PageMap, PageName } from "./page-map";

/** One named route: a page and its arguments, checked against the page map. */
export type RouteEntry = { readonly [P in PageName]: { readonly page: P; readonly args: PageMap[P] } }[PageName];

const homeTab = { page: "HomeTab", args: { bar: { tabIndex: 0, homeEnabled: false } } } as const satisfies RouteEntry;
const noTab = {} as const;

export const routes = {
  "/": { page: "SplashScreen", args: {} },
  "/embbededValidation": { page: "EmbeddedValidation", args: {} },
  "/home": homeTab,
  "/myVoucherB": { page: "MyVoucherB", args: {} },
  "/mainWarranty": { page: "MainWarranty", args: { initialTab: 0 } },
  "/mainWarranty1": { page: "MainWarranty", args: { initialTab: 1 } },
  "/addedBenefits": { page: "AddedBenefit", args: { bar: noTab } },
  "/eRedeem": { page: "ERedeem", args: {} },
  "/deliveryList": { page: "DeliveryList", args: {} },
  "/erdeliveryList": { page: "ERDeliveryList", args: {} },
  "/publicReview": { page: "KorvaneAppUGCLanding", args: { bar: noTab } },
  "/myReview1": { page: "KorvaneAppUGCMyReview", args: { from: "myReview" } },
  "/myReview": { page: "PublicReview", args: {} },
  "/quickChat": { page: "QuickChatPage", args: { from: "home" } },
  "/tvc": { page: "TVC", args: {} },
  "/html": { page: "HTMLPage", args: { title: "", content: "" } },
  "/voucherBarcode": { page: "VoucherBarcode", args: {} },
  "/productDetails": { page: "ProductDetails", args: {} },
  "/login": { page: "LoginPage", args: {} },
  "/notification": { page: "NotificationsV2", args: { bar: { tabIndex: 1 } } },
  "/notificationKRewards": { page: "NotificationsV2", args: { from: "webView", hideScanner: true } },
  "/accountDashBoard": { page: "AccountDashboard", args: { drawer: true, bar: { tabIndex: 4 } } },
  "/myProfile": { page: "MyProfile", args: { bar: noTab, from: "home" } },
  "/miniCampaignProfileUpdate": { page: "MiniCampaignProfileUpdate", args: { bar: noTab, from: "home" } },
  "/promotion": { page: "PromotionCampaign", args: { bar: noTab } },
  "/chatPage": { page: "ChatPage", args: {} },
  "/chatReview": { page: "ChatReview", args: {} },
  "/storeLocator": { page: "StoreLocator", args: { bar: noTab } },
  "/reviewSubmitShare": { page: "SubmitShareReview", args: {} },
  "/votesCount": { page: "VotesCount", args: {} },
  "/voteCount": { page: "VoteCount", args: {} },
  "/risingStar": { page: "VotingLanding", args: {} },
  "/mainPage1": homeTab,
  "/reviewPost": { page: "ReviewPost", args: { bar: { tabIndex: 0, homeEnabled: false } } },
  "/referralPage": { page: "ReferralPage", args: {} },
  "/kgameslobby": { page: "KGamesLobby", args: { bar: noTab } },
  "/kgamestrade": { page: "KGamesTrade", args: { bar: noTab } },
} as const satisfies Readonly<Record<string, RouteEntry>>;

export type RouteName = keyof typeof routes;

/** Names that pages are pushed under without being routes of the table (the scanner, the web view, a video…). */
type PushedName =
  | "/reviewVideo" | "/QR_Scanner" | "/NewshoppingCart" | "/ksMergeDetails" | "/http" | "/scan_qr" | "/appCampaign"
  | "/ebook" | "/erecipe" | "/eredemptionOrder" | "/homefix" | "/quickChatReview" | "/shoppingCart" | "/ugcHotTopic"
  | "/searchResult" | "/notificationDetails";

/** Every name the code gives a page route: a misspelt one does not compile. */
export type PageRouteName = RouteName | PushedName;

/**
 * A route name that came from outside the code (a link's command, a server's address), pushed by the dispatcher's
 * named-route fallback; the navigator answers its unknown-route page for one that names no route.
 */
export type OutsideRouteName = string & { readonly outsideRoute: true };

export function outsideRouteName(text: string): OutsideRouteName {
  return text as OutsideRouteName;
}

