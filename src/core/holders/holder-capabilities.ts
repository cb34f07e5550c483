// What lower layers do to root holders of higher layers, as small interfaces; the composition root names the
// holder classes that implement each, so a renamed holder or method fails the type-check.
import type { ChangeNotifier } from "../../platform/change-notifier";
import type { HolderClass } from "../../platform/registry";

/** The holders that keep member data in memory, with the reset methods logout calls on each. */
export interface LogoutHolders {
  AccDashBoardProvider: { deleteProfile(): void };
  NotiProvider: { deleteNotiHistory(): void; resetCartBadge(): void };
  DeliveryProvider: { deleteDelivery(): void };
  WarrantListProvider: { deleteWarrantyList(): void };
  ReferralProgrammeProvider: { deleteShareReferralLink(): Promise<void> };
  AssetProvider: { resetReferralcode(): Promise<void> };
}

/** What the header icons read of the home content holder; they listen to it too. */
export interface HomeCategorySource {
  /** The home reply's "VIEWQUIL_MODULE". */
  viewQuilModule: string;
}

/** What the back button asks of the community holder. */
export interface ReviewListReload {
  fetchReviewList(): Promise<void>;
}

/** What the bottom bar reads of the notification holder (it listens to it too). */
export interface TabBadgeSource {
  /** The unread-notification count as text; "0" at first. */
  unreadCount: string;
  unReadNoti(): Promise<void>;
  cartItemCount(): Promise<void>;
}

/** The home holder's notice that the spin-wheel state changed. */
export interface IpoReset {
  resetIPO(): void;
}

type Holding<T> = HolderClass<ChangeNotifier & T>;

export interface HolderCapabilities {
  logout: { readonly [K in keyof LogoutHolders]: Holding<LogoutHolders[K]> };
  homeCategory: Holding<HomeCategorySource>;
  reviewList: Holding<ReviewListReload>;
  ipoReset: Holding<IpoReset>;
  tabBadge: Holding<TabBadgeSource>;
}

let supplied: HolderCapabilities | undefined;

/** Called once by the composition root at start-up. */
export function supplyHolderCapabilities(next: HolderCapabilities): void {
  supplied = next;
}

export function holderCapabilities(): HolderCapabilities {
  if (!supplied) throw new Error("No holder capabilities have been supplied");
  return supplied;
}
