// Logout's resets of the holders that keep member data, in the order logout runs them.
import type { LogoutHolders } from "../holders/holder-capabilities";

type ResetMethod<T> = { [M in keyof T]: T[M] extends () => unknown ? M : never }[keyof T];

/** One reset: the holder and its method; `notAwaited` resets run beside the logout, their failure only logged. */
export type LogoutReset = {
  readonly [K in keyof LogoutHolders]: { readonly holder: K; readonly method: ResetMethod<LogoutHolders[K]>; readonly notAwaited?: true };
}[keyof LogoutHolders];

export const LOGOUT_RESETS: readonly LogoutReset[] = [
  { holder: "AccDashBoardProvider", method: "deleteProfile" },
  { holder: "AccDashBoardProvider", method: "clearMemberFields" },
  { holder: "NotiProvider", method: "deleteNotiHistory" },
  { holder: "NotiProvider", method: "resetCartBadge" },
  { holder: "DeliveryProvider", method: "deleteDelivery" },
  { holder: "WarrantListProvider", method: "deleteWarrantyList" },
  { holder: "ReferralProgrammeProvider", method: "deleteShareReferralLink", notAwaited: true },
  { holder: "AssetProvider", method: "resetReferralcode", notAwaited: true },
  { holder: "KeystarProvider", method: "deleteKeystar" },
  { holder: "ERedemptionProvider", method: "clearMemberFields" },
  { holder: "VoucherProvider", method: "clearMemberFields" },
  { holder: "KGamesProvider", method: "clearMemberFields" },
  // Beside the web-shop orders: the redemption orders and the cart rows are the member's too.
  { holder: "ERDeliveryProvider", method: "clearMemberFields" },
  { holder: "ShoppingCartProvider", method: "clearMemberFields" },
  // The member's own reviews, form and picked media.
  { holder: "MyReviewProvider", method: "clearMemberFields" },
];
