import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator, Route } from "../platform/navigator";
import type { ChangeNotifier } from "../platform/change-notifier";
import { Registry, setRootRegistry, type HolderClass } from "../platform/registry";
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

type LogoutHolderClasses = typeof appHolderCapabilities.logout;
type HolderName = keyof LogoutHolders;

/** A signed-in member's data, per holder that the logout list empties; a holder added to the list needs a row. */
const MEMBER_DATA: { [K in HolderName]: (holder: InstanceType<LogoutHolderClasses[K]>) => void } = {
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
  NotiProvider: (noti) => Object.assign(noti, { body: [{ ID: 1, TITLE: "Year End Sale" }], cartCount: "3" }),
  DeliveryProvider: (delivery) => Object.assign(delivery, {
    body: [{ ORDER: "O1" }], all: [{ ORDER: "O1" }], toPay: [{ ORDER: "O1" }],
    toShip: [{ ORDER: "O2" }], toReceive: [{ ORDER: "O3" }], toReview: [{ ORDER: "O4" }],
  }),
  WarrantListProvider: (warranty) => Object.assign(warranty, { listing: { WARRANTY: [{ ID: "W1" }] } }),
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
};

/** Fields whose reset value is not the constructor's: logout empties the invite link, a fresh holder has none yet. */
const RESET_VALUES: Partial<Record<HolderName, Record<string, unknown>>> = {
  ReferralProgrammeProvider: { inviteLink: "" },
};

/** What a holder holds: its own fields, less the loading flag, which says whether a load runs rather than what it got. */
function fields(holder: object): Record<string, unknown> {
  const { isLoading: _loading, ...rest } = { ...holder } as Record<string, unknown>;
  return rest;
}

const saved = { preferences: platform.preferences, secureStore: platform.secureStore, socialSignIn: platform.socialSignIn };
let registry: Registry;

beforeEach(() => {
  configurePlatform({
    preferences: new MemoryKeyValueStore(new Map([["login", true]])),
    secureStore: new MemorySecureStore(new Map([["accessToken", "at-1"]])),
    socialSignIn: new RecordingSocialSignIn(),
  });
  registry = new Registry(rootHolders);
  setRootRegistry(registry);
});
afterEach(() => configurePlatform(saved));

const holderNames = [...new Set(LOGOUT_RESETS.map((reset) => reset.holder))];

describe("logout over the app's root holders", () => {
  it.each(holderNames)("leaves %s as a fresh one, holding no member data", async (name) => {
    const holderClass: HolderClass<ChangeNotifier> = appHolderCapabilities.logout[name];
    expect(rootHolders).toContain(holderClass);
    const holder = registry.read(holderClass);
    (MEMBER_DATA[name] as (holder: object) => void)(holder);
    expect(fields(holder)).not.toEqual(fields(new holderClass()));
    const navigator = new Navigator();
    void navigator.push(Route.page(() => "HomeTab", { name: "/home" }));
    void navigator.push(Route.dialog(() => "logout confirmation"));
    await new globalLogout().logOutMain(rootBuildContext(navigator, registry));
    expect(fields(registry.read(holderClass))).toEqual({ ...fields(new holderClass()), ...RESET_VALUES[name] });
  });
});
