// Logout's resets of the holders that keep member data, in the order logout runs them.
import type { LogoutHolders } from "../holders/holder-capabilities";

type ResetMethod<T> = { [M in keyof T]: T[M] extends () => unknown ? M : never }[keyof T];

/**
 * One reset: the holder and its method; `notAwaited` resets run beside the logout, their failure only logged. A
 * reset runs only on a holder that has been made, unless it `clearsStorage`: then its holder is made for it.
 */
export type LogoutReset = {
  readonly [K in keyof LogoutHolders]: {
    readonly holder: K;
    readonly method: ResetMethod<LogoutHolders[K]>;
    readonly notAwaited?: true;
    readonly clearsStorage?: true;
  };
}[keyof LogoutHolders];

// Every reset below empties memory only.
export const LOGOUT_RESETS: readonly LogoutReset[] = [
  { holder: "AccDashBoardProvider", method: "deleteProfile" },
  { holder: "AccDashBoardProvider", method: "clearMemberFields" },
  { holder: "NotiProvider", method: "deleteNotiHistory" },
  { holder: "NotiProvider", method: "resetCartBadge" },
  { holder: "DeliveryProvider", method: "deleteDelivery" },
  { holder: "WarrantListProvider", method: "deleteWarrantyList" },
  // The lists, documents and offers are the member's too: the next member must not see them.
  { holder: "WarrantListProvider", method: "clearMemberFields" },
  { holder: "DocumentProvider", method: "clearMemberFields" },
  { holder: "InsuranceProvider", method: "clearMemberFields" },
  { holder: "ReferralProgrammeProvider", method: "deleteShareReferralLink", notAwaited: true },
  { holder: "AssetProvider", method: "resetReferralcode", notAwaited: true },
  { holder: "KeystarProvider", method: "deleteKeystar" },
  { holder: "ERedemptionProvider", method: "clearMemberFields" },
  { holder: "VoucherProvider", method: "clearMemberFields" },
  { holder: "KGamesProvider", method: "clearMemberFields" },
  // Beside the web-shop orders: the redemption orders and the cart rows are the member's too.
  { holder: "ERDeliveryProvider", method: "clearMemberFields" },
  { holder: "ShoppingCartProvider", method: "clearMemberFields" },
  // The held balance is sent with a redemption and stored after a failed load: the next member must not get it.
  { holder: "KCoinProvider", method: "clearMemberFields" },
  // The join answer and the contest's listing, chances and invite link are the member's too.
  { holder: "DynamicCampaignProvider", method: "clearMemberFields" },
  { holder: "RisingStarProvider", method: "clearMemberFields" },
  // The member's own reviews, form and picked media.
  { holder: "MyReviewProvider", method: "clearMemberFields" },
  // The enquiry form shows what the last verify reply named: a visitor must not see the member's name and phone.
  { holder: "QuickChatProvider", method: "clearMemberFields" },
];
