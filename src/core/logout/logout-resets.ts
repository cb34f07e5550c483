// Logout's resets of the holders that keep member data, in the order logout runs them.
import type { LogoutHolders } from "../holders/holder-capabilities";

type ResetMethod<T> = { [M in keyof T]: T[M] extends () => unknown ? M : never }[keyof T];

/** One reset: the holder and its method; asynchronous resets run without being awaited. */
export type LogoutReset = { readonly [K in keyof LogoutHolders]: { readonly holder: K; readonly method: ResetMethod<LogoutHolders[K]> } }[keyof LogoutHolders];

export const LOGOUT_RESETS = [
  { holder: "AccDashBoardProvider", method: "deleteProfile" },
  { holder: "NotiProvider", method: "deleteNotiHistory" },
  { holder: "NotiProvider", method: "resetCartBadge" },
  { holder: "DeliveryProvider", method: "deleteDelivery" },
  { holder: "WarrantListProvider", method: "deleteWarrantyList" },
  { holder: "ReferralProgrammeProvider", method: "deleteShareReferralLink" },
  { holder: "AssetProvider", method: "resetReferralcode" },
] as const satisfies readonly LogoutReset[];
