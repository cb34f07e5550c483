// Every page opened twice in a row by the signed-in demo member: the second open finds its holder already warm, so
// its first render shows content at once (no loading view to hide it) and must not fail.
import { beforeAll, afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { EBasicUpdateValues, KsUpdateHandOver, PageMap, PageName } from "../src/core/pages/page-map";
import { requestsInFlight, requestsSettled, splashHandedOver, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A page this table does not open, and why. */
interface NotOpened {
  readonly notOpened: string;
}

const bar = { tabIndex: 0 };
const handOver: KsUpdateHandOver = {
  icNo: "900101145678",
  notiid: "1",
  photo: { name: "", data: "" } as unknown as KsUpdateHandOver["photo"],
  record: { NAME: "Aina Rahman", KSNO: "KS1000001" },
};
const values: EBasicUpdateValues = {
  name: "Aina Rahman", phone: "60123456789", email: "aina@example.com", icNo: "900101145678", address1: "1 Jalan Ampang",
  address2: "", state: "Kuala Lumpur", town: "Kuala Lumpur", postcode: "50450", idMapping: "1", tnc: undefined, photoPage: {},
  countryCode: "60",
};
const order = { ORDER_NO: "ER10001", STATUS: "Delivered" };

/** What each page is opened with; the compiler keeps the table over the whole page map. */
const PAGES: { readonly [P in PageName]: PageMap[P] | NotOpened } = {
  SplashScreen: { notOpened: "it restarts the app and replaces the whole stack" },
  HomeTab: { bar: { tabIndex: 0, homeEnabled: false } },
  OnBoardingPage: {},
  EmbeddedValidation: { url: "about:blank", title: "Blank" },
  HTMLPage: { title: "Terms", content: "<p>Terms of the programme.</p>" },
  DynamicModuleHTMLPage: { id: "1" },
  HTMLDetailPage: { bodyFontSize: 14, html: "<p>Details</p>" },
  TVC: {},
  EBook: { bar },
  ERecipe: { bar },
  MoreServicePage: {},
  EBookContent: { bar, title: "Smart Cooking", id: "1" },
  EBookVideo: { url: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" },
  KVPDFViewer: { title: "Manual", url: "" },
  LoginPage: {},
  RegisterHomePage: {},
  ReferralPage: {},
  VerifyOTP: { data: {}, contact: "60123456789" },
  VerifyAcc: { identity: "900101145678", idMapping: "1", contact: "60123456789" },
  NewTnc: { tncContent: "<p>New terms</p>" },
  RegisterMembershipForm: { phoneNumber: "123456789", countryCode: "60" },
  PinSetUpLogin: {},
  VerifyEmailPassword: { email: "aina@example.com" },
  SocialLoginRegisterPage: { name: "Aina", email: "aina@example.com", socialIDP: "google", socialToken: "t", socialProfile: {} },
  SocialRegisterForm: { data: { EMAIL: "aina@example.com" }, socialProfile: null, socialIDP: "google", socialToken: "t" },
  AddedBenefit: { bar },
  RenewMembership: {},
  JoinMembershipForm: {},
  StepToUpdatePage: { bar },
  ResetPin: {},
  UpdateProfileForm: {},
  KSUpdateProfileICForm: { id: "1" },
  KSUpdateProfileForm: handOver,
  PinVerification: handOver,
  AccountDashboard: { bar: { tabIndex: 4 } },
  MyProfile: { bar, from: "home" },
  Setting: { bar },
  MemberCardList: { bar },
  UpdateProfilePicture: { picture: "", name: "Aina Rahman" },
  ERedeem: {},
  DeliveryList: {},
  ERDeliveryList: {},
  ERDeliveryDetails: { order },
  DeliveryDetails: { order },
  ProductDetails: { id: "1" },
  NewShoppingCart: { bar },
  MyVoucherB: {},
  VoucherBarcode: {},
  VoucherDetails: { detail: {}, status: "0", voucherPushId: "1" },
  KCoinDetails: { bar, id: "1" },
  KCoinTransaction: { bar },
  KCoinBarcode: { bar },
  KGamesLobby: { bar },
  KGamesTrade: { bar },
  QRScan: { bar },
  NotificationsV2: { bar: { tabIndex: 1 } },
  NotificationDetails: { notiId: 1 },
  QuickChatPage: { from: "home" },
  ChatPage: {},
  ChatReview: {},
  PillarList: { result: [], supportTitle: "How can we help you?" },
  KorvaneAppUGCMyReview: {},
  SubmitShareReview: {},
  SellerSubmitReview: { item: "" },
  Review: {},
  KorvaneAppUGCLanding: { bar },
  PublicReview: {},
  ReviewPost: { bar, id: 1 },
  KorvaneAppUGCHotTopicPost: { bar, title: "Hot topics", topicId: 1 },
  KorvaneAppUGCPostDetails: { bar, id: 501 },
  KorvaneAppUGCVideoPlayer: { bar, url: "" },
  MainWarranty: { initialTab: 0 },
  EReceipt: { pageTitle: "E-Warranty", warrantyRecord: {} },
  SRDetails: { statusHtml: "<p>Done</p>" },
  StoreLocator: { bar },
  DocumentList: { bar, title: "Tax Invoice" },
  AcknowledgeDoc_TNC: {},
  Insurance: { bar },
  VotesCount: {},
  VoteCount: {},
  VotingLanding: {},
  AppCampaign: { bar },
  DynamicCampaignLandingPage: { bar, campaign: "1" },
  DCPaymentCompletePage: { bar },
  DCWinnerListPage: { bar, campaign: "1" },
  PromotionCampaign: { bar },
  ContestForm: { bar, promoID: "1" },
  OpeningPromoListPage: { bottom: bar, title: "Opening Promotion", branchId: "1" },
  OpeningPromoProductListPage: { bottom: bar, title: "Products", data: {} },
  PromoIntro: { bar, contestId: "1" },
  OpeningPromoStepPage: { bar },
  ReferralShare: { bar },
  ReferralShareNotification: { bar, page: 1 },
  ReferralTNC: { bar, tnc: "<p>Terms</p>" },
  Question: { bar, title: "Contest", questions: [], banners: [], promoID: "1", documentNo: "", index: 0 },
  ThankYou: { bar, html: "<p>Thank you</p>", promoTitle: "Contest", promoID: "1" },
  NewOutletList: { bottom: bar, outlets: [] },
  OpeningPromoProductDetailsPage: { bottom: bar, data: {} },
  SearchPage: {},
  SearchResultPage: { keyword: "tv" },
  MiniCampaignProfileUpdate: { bar },
  KSMerging: { bar, title: "Merge accounts" },
  KSMergingDetails: {
    bar, ksNo: "KS1000001", displayType: "1", name: "Aina Rahman", contact: "60123456789", email: "aina@example.com", expDate: "", icNo: "",
  },
  KSEBasicUpdateProfileForm: {},
  EBasicProfileUpdateIdScanOverlay: { values },
  EBasicProfileUpdateIdPreview: { values, picture: "" },
  EBasicProfileUpdateTnc: { values, picture: "", ocrStatus: 0 },
};

const opened = (Object.entries(PAGES) as [PageName, PageMap[PageName] | NotOpened][]).filter(
  (entry): entry is [PageName, PageMap[PageName]] => !("notOpened" in entry[1]),
);

/**
 * Runs `body` in the app's window with the app's own page registry module as `pages` (a text, so the test runner
 * leaves its dynamic import alone).
 */
function withPages(page: Page, body: string): Promise<unknown> {
  return page.evaluate(`(async () => { const pages = await import("/src/core/pages/open-page.ts"); const nav = window.kvNavigator; ${body} })()`);
}

/** Pushes the page by its class name through the app's own registry, the way any caller opens it. */
async function push(page: Page, name: PageName, args: unknown): Promise<void> {
  await withPages(
    page,
    `window.kvOpened = []; const route = pages.pageRoute(${JSON.stringify(name)}, ${JSON.stringify(args)});
     window.kvOpened.push(route); void nav.push(route).catch(() => undefined);`,
  );
}

/** Waits until the route pushed last has been drawn (it may have left the stack again since). */
async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { kvOpened: { context?: unknown }[] }).kvOpened[0].context !== undefined, undefined, {
    timeout: 10_000,
  });
}

/** Closes everything above the home tab; the home comes back when a page replaced it. */
async function backHome(page: Page): Promise<void> {
  // a failed page takes the others with it: its own way out
  if ((await failure(page)) !== null) await page.locator(".kv-render-failure").getByRole("button", { name: "Back to Home" }).click();
  await withPages(
    page,
    `if (nav.routes.some((r) => r.name === "/home")) nav.popUntil((r) => r.name === "/home");
     else void nav.pushAndRemoveUntil(pages.namedRoute("/home"), () => false).catch(() => undefined);`,
  );
  await page.getByTestId("home-tab").waitFor();
}

async function failure(page: Page): Promise<string | null> {
  return page.locator(".kv-render-failure").count().then((n) => (n > 0 ? "the error screen" : null));
}

describe("every page opened twice in a row", () => {
  const b = useBrowser();
  let page: Page;
  let traffic = new Set<unknown>();
  const errors: string[] = [];

  beforeAll(async () => {
    page = await b.open();
    await page.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(b.appUrl).origin });
    await page.context().setGeolocation({ latitude: 3.1179, longitude: 101.6778 });
    await seedPreferences(page, devicePreferences("signedIn", "e2e-device-reopen"));
    traffic = requestsInFlight(page);
    page.on("pageerror", (error) => errors.push(error.message));
    await page.reload();
    await splashHandedOver(page);
    await page.getByTestId("home-tab").waitFor();
  }, 60_000);

  afterAll(async () => {
    await page.context().close();
  });

  it.each(opened)("%s", async (name, args) => {
    errors.length = 0;
    for (const visit of ["first", "second"]) {
      await push(page, name, args);
      await drawn(page);
      await requestsSettled(page, traffic);
      expect(await failure(page), `${name}, ${visit} open: ${errors.join("; ")}`).toBeNull();
      await backHome(page);
      await requestsSettled(page, traffic);
    }
    expect(errors.filter((e) => e.includes("before it is mounted"))).toEqual([]);
  }, 60_000);
});
