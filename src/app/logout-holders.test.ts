import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator, Route } from "../platform/navigator";
import { Registry, setRootRegistry } from "../platform/registry";
import { configurePlatform, platform } from "../platform/services";
import { RecordingSocialSignIn } from "../platform/social-sign-in";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { globalLogout } from "../core/logout/global-logout";
import { LOGOUT_RESETS } from "../core/logout/logout-resets";
import { rootBuildContext } from "../core/startup/root-context";
import { appHolderCapabilities } from "./holder-capabilities";
import { rootHolders } from "./root-holders";
import { AssetProvider } from "../shell/asset-provider";
import { AccDashBoardProvider } from "../account/acc-dash-board-provider";
import { CustomException } from "../core/api/custom-exception";
import { KeystarProvider } from "../membership/keystar-provider";
import { ERedemptionProvider } from "../redemption/e-redemption-provider";
import { DeliveryProvider } from "../redemption/delivery-provider";
import { ERDeliveryProvider } from "../redemption/er-delivery-provider";
import { ShoppingCartProvider } from "../redemption/shopping-cart-provider";
import {
  NotiProvider,
  ReferralProgrammeProvider,
  WarrantListProvider,
} from "./pending-holders";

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

/** Puts a signed-in member's data into every holder that logout must empty. */
function holdMemberData(): void {
  Object.assign(registry.read(AccDashBoardProvider), {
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
  });
  const noti = registry.read(NotiProvider);
  noti.body = [{ ID: 1, TITLE: "Year End Sale" }];
  noti.cartCount = "3";
  const delivery = registry.read(DeliveryProvider);
  delivery.body = [{ ORDER: "O1" }];
  delivery.all = [{ ORDER: "O1" }];
  delivery.toPay = [{ ORDER: "O1" }];
  delivery.toShip = [{ ORDER: "O2" }];
  delivery.toReceive = [{ ORDER: "O3" }];
  delivery.toReview = [{ ORDER: "O4" }];
  registry.read(WarrantListProvider).listing = { WARRANTY: [{ ID: "W1" }] };
  const referral = registry.read(ReferralProgrammeProvider);
  referral.isEntitled = true;
  referral.inviteLink = "https://go.kvhub.test/r/KS1";
  registry.read(AssetProvider).referralCode = "REF-KS1";
  const keystar = registry.read(KeystarProvider);
  keystar.response = { Body: { BODY: { EBASIC: { MEMBER_KSNO: "KS88012345" } } } };
  keystar.eBasicCard = { MEMBER_KSNO: "KS88012345" };
  keystar.otherCards = [{ MEMBER_KSNO: "KS77004512" }];
  Object.assign(registry.read(ERedemptionProvider), {
    body: { ORDER: {} },
    memberData: { POINT: "3,200" },
    orderData: { ORDER_LIST: [{ ORDER_NUMBER: "ER2612090007" }] },
    shoppingCartData: { CART_LIST: [{ PRODUCT_ID: 201 }] },
    productList: [{ ID: 201 }],
    cartTitle: "Shopping Cart",
  });
  const orders = [{ DISPLAY_CODE: "ER2612190003" }];
  Object.assign(registry.read(ERDeliveryProvider), { body: [{ ALL: orders }], all: orders, toPay: orders, cancelReply: [{ FLAG: 1 }] });
  Object.assign(registry.read(ShoppingCartProvider), { cartResponse: { cart: [{ name: "TV" }] }, cartList: [{ name: "TV" }] });
}

describe("logout over the app's root holders", () => {
  it("names only root holders, each with every reset method the list calls", () => {
    for (const { holder, method } of LOGOUT_RESETS) {
      const holderClass = appHolderCapabilities.logout[holder];
      expect(rootHolders).toContain(holderClass);
      expect(typeof (holderClass.prototype as unknown as Record<string, unknown>)[method]).toBe("function");
    }
  });

  it("leaves no member data in any holder", async () => {
    holdMemberData();
    const navigator = new Navigator();
    void navigator.push(Route.page(() => "HomeTab", { name: "/home" }));
    void navigator.push(Route.dialog(() => "logout confirmation"));
    await new globalLogout().logOutMain(rootBuildContext(navigator, registry));
    // Every member field of the dashboard, not only its reply, is back to its first value.
    const { isLoading: _loading, ...dashboard } = { ...registry.read(AccDashBoardProvider) };
    const { isLoading: _fresh, ...first } = { ...new AccDashBoardProvider() };
    expect(dashboard).toEqual(first);
    expect(registry.read(NotiProvider)).toMatchObject({ body: [], cartCount: "0" });
    expect(registry.read(DeliveryProvider)).toMatchObject({ body: [], all: [], toPay: [], toShip: [], toReceive: [], toReview: [] });
    expect(registry.read(WarrantListProvider).listing).toEqual({});
    expect(registry.read(ReferralProgrammeProvider)).toMatchObject({ isEntitled: false, inviteLink: "", failure: undefined });
    expect(registry.read(AssetProvider)).toMatchObject({ referralCode: undefined, failure: undefined });
    expect(registry.read(KeystarProvider)).toMatchObject({ response: {}, eBasicCard: {}, otherCards: [], failure: undefined });
    // Everything of the shop reply is back to its first value; only the count of loads stays.
    const { loadCount: _count, ...shop } = { ...registry.read(ERedemptionProvider) };
    const { loadCount: _none, ...fresh } = { ...new ERedemptionProvider() };
    expect(shop).toEqual(fresh);
    expect({ ...registry.read(ERDeliveryProvider) }).toEqual({ ...new ERDeliveryProvider() });
    expect({ ...registry.read(ShoppingCartProvider) }).toEqual({ ...new ShoppingCartProvider() });
  });
});
