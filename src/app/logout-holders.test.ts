/*
 * Checks that logging out empties the holders named in LOGOUT_RESETS. For each name a test loads
 * the holder into a fresh registry, fills it from MEMBER_DATA, runs the logout and compares its
 * fields with those of a newly constructed holder, adjusted by RESET_VALUES. The platform's stores
 * are replaced before each test and put back after it. A last test runs the same logout over an
 * untouched registry and expects no holder to be made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator, Route } from "../platform/navigator";
import type { ChangeNotifier } from "../platform/change-notifier";
import { Registry, setRootRegistry, type HolderClass, type LazyHolder } from "../platform/registry";
import { configurePlatform, platform } from "../platform/services";
import { RecordingSocialSignIn } from "../platform/social-sign-in";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { CustomException } from "../core/api/custom-exception";
import type { LogoutHolders } from "../core/holders/holder-capabilities";
import { globalLogout } from "../core/logout/global-logout";
import { LOGOUT_RESETS } from "../core/logout/logout-resets";
import { rootBuildContext } from "../core/startup/root-context";
import { appHolderCapabilities } from "./holder-capabilities";
import { rootHolders } from "./root-holders";

/**
 * Taken from the value rather than from the port's interface, so each entry keeps its own class
 * type for HolderOf to find.
 */
type LogoutHolderEntries = typeof appHolderCapabilities.logout;
type HolderName = keyof LogoutHolders;
/**
 * Goes from a name to the entry, to the class in its loaded field, to an instance of that class.
 * NonNullable is needed because loaded may be unset, and InstanceType accepts only a constructor.
 */
type HolderOf<K extends HolderName> = InstanceType<NonNullable<LogoutHolderEntries[K]["loaded"]>>;

/** A signed-in member's data, per holder that the logout list empties; a holder added to the list needs a row. */
const MEMBER_DATA: { [K in HolderName]: (holder: HolderOf<K>) => void } = {
  AccDashBoardProvider: (dashboard) => Object.assign(dashboard, {
    failure: new CustomException("earlier time-out"),
    profileBody: { PROFILE_NAME: "Aisyah Rahman" },
    accountData: { PROFILE_NAME: "Aisyah Rahman", K_COINT: 1280 },
    memberCards: [{ MEMBER_KSNO: "KS88012345" }],
    needUpdateProfile: true,
    triggerUpdate: { TRIGGER: "EMAIL", INFO: "aisyah.rahman@example.com" },
    merchantRegisterModule: { DISPLAY: "true" },
    accountSettingRows: [{ TITLE: "Language" }],
    termsRows: [{ TITLE: "T-GUARD" }],
    kpayRows: [{ TITLE: "KPAY" }],
    activeVouchers: [{ ID: "VC0001" }],
    quickReviewItem: { ID: "RQ1001" },
    unreadQuickChat: 7,
  }),
  NotiProvider: (noti) => {
    // One item is put in every list, nested and flat alike. Emptying one list does not empty the
    // others, so the logout has to clear each of them.
    const item = { ID: 1, TITLE: "Year End Sale", READ_STATUS: 0, PILLAR_ID: 1 };
    Object.assign(noti, {
      body: [{ CONTENT: { TAB_1_Content: [item] } }], cartCount: "3", tab1Content: [item], tab1Unread: [item],
      tab2Content: [item], tab3Unread: [item], allNotifications: [item], pillarList: [{ ID: 1, NAME: "TV", PATH: "" }],
    });
  },
  // Order O1 is in the full list and in toPay, while O2 to O4 sit in one list each, so no list is
  // left at its initial value by chance.
  DeliveryProvider: (delivery) => Object.assign(delivery, {
    body: [{ ORDER: "O1" }], all: [{ ORDER: "O1" }], toPay: [{ ORDER: "O1" }],
    toShip: [{ ORDER: "O2" }], toReceive: [{ ORDER: "O3" }], toReview: [{ ORDER: "O4" }],
  }),
  WarrantListProvider: (warranty) => Object.assign(warranty, {
    listing: { EWARRANTY: [{ PRODUCT_NAME: "55-inch TV" }] },
    eWarrantyList: [{ PRODUCT_NAME: "55-inch TV" }],
    serviceRepairList: [{ CSO_NO: "CSO-1" }],
    ksNo: "KS88012345",
    icNo: "900101145566",
  }),
  // After the logout isEntitled must equal the constructor's value, but inviteLink is compared
  // with its entry in RESET_VALUES.
  ReferralProgrammeProvider: (referral) => Object.assign(referral, { isEntitled: true, inviteLink: "https://go.kvhub.test/r/KS1" }),
  AssetProvider: (asset) => Object.assign(asset, { referralCode: "REF-KS1" }),
  KeystarProvider: (keystar) => Object.assign(keystar, {
    response: { Body: { BODY: { EBASIC: { MEMBER_KSNO: "KS88012345" } } } },
    eBasicCard: { MEMBER_KSNO: "KS88012345" },
    otherCards: [{ MEMBER_KSNO: "KS77004512" }],
    title: "Merge your Keystar accounts",
  }),
  ERedemptionProvider: (shop) => Object.assign(shop, {
    body: { ORDER: {} },
    memberData: { POINT: "3,200" },
    orderData: { ORDER_LIST: [{ ORDER_NUMBER: "ER2612090007" }] },
    shoppingCartData: { CART_LIST: [{ PRODUCT_ID: 201 }] },
    productList: [{ ID: 201 }],
    cartTitle: "Shopping Cart",
  }),
  // One changed field is enough here: the test only requires that the filled holder differs from a
  // fresh one before logging out.
  VoucherProvider: (vouchers) => Object.assign(vouchers, { failure: new CustomException("earlier time-out") }),
  KGamesProvider: (games) => Object.assign(games, {
    lobbyBody: { STAR: 120 },
    topBanners: [{ ID: 1 }],
    gameTiles: [{ ID: 11 }],
    tradeMessage: "Traded",
  }),
  ERDeliveryProvider: (orders) => Object.assign(orders, {
    body: [{ ALL: [{ DISPLAY_CODE: "ER2612190003" }] }],
    all: [{ DISPLAY_CODE: "ER2612190003" }],
    toPay: [{ DISPLAY_CODE: "ER2612190003" }],
    cancelReply: [{ FLAG: 1 }],
  }),
  ShoppingCartProvider: (cart) => Object.assign(cart, { cartResponse: { cart: [{ name: "TV" }] }, cartList: [{ name: "TV" }] }),
  // The balance is the formatted text "1,280" in this holder, whereas the dashboard's row holds
  // the number 1280.
  KCoinProvider: (kcoin) => Object.assign(kcoin, {
    failure: new CustomException("earlier time-out"),
    redemptionEvent: { offlineRedeemEnable: "TRUE" },
    statementBox: { CONTENT_BOX: { TITLE: "K-Coin Statement" } },
    historyGroups: [{ DATE_CATEGORY: "December 2026", CONTENT: [{ ID: "KCT2612190001" }] }],
    filterOptions: [{ DAY: 0, DESCIPTION: "All transactions" }],
    statementMonths: [{ VALUE: "2026-11" }],
    wording: { TITLE_9: "My K-Coin Balance" },
    balance: "1,280",
    emptyListText: "No K-Coin transaction in this period.",
    barcode: "KCR2612214401",
    barcodeMessage: "Show this barcode at the cashier",
    cancelConfirmation: { URL: "/cancelRedeem" },
    regenerateConfirmation: { URL: "/regenerateBarcode" },
  }),
  DynamicCampaignProvider: (campaign) => Object.assign(campaign, {
    failure: new CustomException("earlier time-out"),
    joinContent: { TITLE: "Thank You" },
    shippingVoucher: { URL: "/showDynamicCampaignPopUp" },
    popUpImage: { PATH: "https://img.test/pop.svg" },
    isShowPopUp: true,
    popUpType: 2,
  }),
  RisingStarProvider: (contest) => Object.assign(contest, {
    failure: new CustomException("earlier time-out"),
    loadFailure: new CustomException("earlier time-out"),
    listingReply: { Body: { CHANCE: 3 } },
    listingBody: { CHANCE: 3 },
    talentList: [{ ID: 101 }],
    voteCountReply: { Body: { CHANCE: 3 } },
    voteCountBody: { CHANCE: 3 },
    voteCountList: [{ ID: 101 }],
    chance: 3,
    entitleReferral: true,
    isFirstTime: true,
    inviteLink: "https://go.kvhub.test/rs1",
  }),
  MyReviewProvider: (reviews) => Object.assign(reviews, {
    reviewListBody: { TO_REVIEW: [{ ID: "RQ1001" }] },
    toReviewList: [{ ID: "RQ1001" }],
    historyList: [{ ID: 5101, COMMENT: "Deep bass" }],
    reviewForm: { ID: "RQ1001", TITLE: "Write a Review" },
    submitReply: { STATUS: "SUCCESS" },
    imagePaths: ["documents/review-photo-1.jpg"],
    videoPaths: ["documents/review-video-1.webm"],
    videoFiles: [new Blob(["clip"])],
    videoThumbnails: [""],
    emptyListInfo: { TITLE_1: "No comments yet" },
    tempDirPath: "tmp",
    rating: 4,
    failure: new CustomException("earlier time-out"),
  }),
  QuickChatProvider: (chat) => Object.assign(chat, {
    verifyData: { KSNO: "KS88012345", NAME: "Aisyah Rahman", CONTACT: "0123456789" },
    ksNo: "KS88012345", name: "Aisyah Rahman", contact: "0123456789", quickChatId: 7,
    formData: { TITLE: "Tell us" }, formTitle: "Tell us", chatListData: { CHATLIST: [{ ID: 1 }] }, submitData: { STATUS: "SUCCESS" },
  }),
  DocumentProvider: (documents) => Object.assign(documents, {
    documentGroups: [{ TITLE: "Order Form" }],
    lookupGroups: [{ TITLE: "Order Form" }],
    selectedGroup: { TITLE: "Order Form" },
    groupDocs: [{ doc_no: "OF-1" }],
    docList: [{ doc_no: "OF-1" }],
    selectedDocsToAck: { doc_no: "OF-1" },
    selectedGroupTitle: "Order Form",
    updateAckStat: true,
  }),
  InsuranceProvider: (insurance) => Object.assign(insurance, { offers: [{ TITLE: "Screen cover" }] }),
};

/** Fields whose reset value is not the constructor's: logout empties the invite link, a fresh holder has none yet. */
const RESET_VALUES: Partial<Record<HolderName, Record<string, unknown>>> = {
  ReferralProgrammeProvider: { inviteLink: "" },
};

/** What a holder holds: its own fields, less the loading flag, which says whether a load runs rather than what it got. */
function fields(holder: object): Record<string, unknown> {
  // The spread copies own enumerable properties only. Getters and methods on the prototype and
  // #private fields are left out, so a reset of those is not checked by these tests.
  const { isLoading: _loading, ...rest } = { ...holder } as Record<string, unknown>;
  return rest;
}

/**
 * Read while the module loads, before the first beforeEach swaps the services, so these are the
 * ones to put back.
 */
const saved = { preferences: platform.preferences, secureStore: platform.secureStore, socialSignIn: platform.socialSignIn };
let registry: Registry;

beforeEach(() => {
  // The member starts signed in, with a login flag and an access token, and the logout works on
  // memory stores instead of the browser's.
  configurePlatform({
    preferences: new MemoryKeyValueStore(new Map([["login", true]])),
    secureStore: new MemorySecureStore(new Map([["accessToken", "at-1"]])),
    socialSignIn: new RecordingSocialSignIn(),
  });
  // A new registry for each test keeps holders from leaking between them; the last test relies on
  // its list of made holders starting empty. It is also set as the root registry, so code that
  // looks there finds the same holders as the build context.
  registry = new Registry(rootHolders);
  setRootRegistry(registry);
});
afterEach(() => configurePlatform(saved));

/**
 * The Set drops repeated names, so a holder with several resets is still tested once.
 */
const holderNames = [...new Set(LOGOUT_RESETS.map((reset) => reset.holder))];

describe("logout over the app's root holders", () => {
  it.each(holderNames)("leaves %s as a fresh one, holding no member data", async (name) => {
    const entry: LazyHolder = appHolderCapabilities.logout[name];
    // toContain compares by identity: the logout's entry must be the very object in the root list,
    // not an equal copy.
    expect(rootHolders).toContain(entry);
    const holder = await registry.load(entry);
    // Taking the class from the loaded instance gives the lookup and the fresh holder below the
    // same constructor.
    const holderClass = holder.constructor as HolderClass<ChangeNotifier>;
    // For a name known only as a union, the compiler would ask for an argument that is every
    // holder at once. The cast lets the matching holder through.
    (MEMBER_DATA[name] as (holder: object) => void)(holder);
    // Guards the test itself: if the row changed nothing, the comparison after the logout would
    // pass even with a reset that does nothing.
    expect(fields(holder)).not.toEqual(fields(new holderClass()));
    const navigator = new Navigator();
    void navigator.push(Route.page(() => "HomeTab", { name: "/home" }));
    // The dialog lies on top of the home page, the stack as it is when a member confirms the
    // logout.
    void navigator.push(Route.dialog(() => "logout confirmation"));
    await new globalLogout().logOutMain(rootBuildContext(navigator, registry));
    // The holder is read from the registry again, so the check is on the instance the app would
    // get now. RESET_VALUES is spread last and wins: for ReferralProgrammeProvider it replaces the
    // constructor's inviteLink. For a name without an entry it spreads undefined, which adds
    // nothing.
    expect(fields(registry.read(holderClass))).toEqual({ ...fields(new holderClass()), ...RESET_VALUES[name] });
  });

  // The logout has to pass over a holder that was never made, since making it just to reset it
  // would load its code for nothing.
  it("makes none of the holders the member never opened", async () => {
    const navigator = new Navigator();
    void navigator.push(Route.page(() => "HomeTab", { name: "/home" }));
    await new globalLogout().logOutMain(rootBuildContext(navigator, registry));
    expect(registry.made).toEqual([]);
  });
});
