// State holders whose features are not built yet: bare holders under their root names.
import { ChangeNotifier } from "../platform/change-notifier";
import { ports } from "../core/ports/ports";
import { debugLog } from "../platform/debug";
import { asMap, raw } from "../platform/reader";

export class KCoinProvider extends ChangeNotifier {}
export class NotiProvider extends ChangeNotifier {
  /** `Body` of the held inbox reply. */
  body: unknown[] = [];
  /** The web-shop cart item count, as decimal text. */
  cartCount = "0";
  /** The unread-notification count, as text, for the tab bar's badge. */
  unreadCount = "0";

  /** Until the inbox is built there is nothing unread to ask for. */
  unReadNoti(): Promise<void> {
    return Promise.resolve();
  }

  /** The web shop's cart count as text; a failed call keeps the last text. */
  async cartItemCount(): Promise<void> {
    try {
      const count = raw(asMap(await ports.redemption.getItemCount()), "items_count");
      if (typeof count === "number" || typeof count === "string") this.cartCount = String(count);
    } catch (error) {
      debugLog(`cart badge: the count failed (${String(error)})`);
    }
    this.notifyListeners();
  }

  /** Logout: empties the notification list without notifying. */
  deleteNotiHistory(): void {
    this.body = [];
  }

  /** Logout: the cart badge reads "0". */
  resetCartBadge(): void {
    this.cartCount = "0";
    this.notifyListeners();
  }
}
export class QuickChatProvider extends ChangeNotifier {}
export class StoreLocatorProvider extends ChangeNotifier {}
export class WarrantListProvider extends ChangeNotifier {
  /** `Body` of the last successful warranty reply. */
  listing: Record<string, unknown> = {};

  /** Logout: empties the warranty map without notifying. */
  deleteWarrantyList(): void {
    this.listing = {};
  }
}
export class IPOSpinWheelProvider extends ChangeNotifier {}
export class ReferralProgrammeProvider extends ChangeNotifier {
  failure: unknown = undefined;
  isEntitled = false;
  inviteLink: string | undefined = undefined;
  /** Statuses of referral posts asked for until the refer-a-friend feature posts them. */
  readonly referrerPosts: number[] = [];

  postReferrerData(status: number): Promise<void> {
    this.referrerPosts.push(status);
    return Promise.resolve();
  }

  /** Logout: clears the failure, the entitlement and the invite link. */
  deleteShareReferralLink(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    this.isEntitled = false;
    this.inviteLink = "";
    this.notifyListeners();
    return Promise.resolve();
  }
}
export class RisingStarProvider extends ChangeNotifier {
  /** Statuses of referral posts asked for until the talent contest posts them. */
  readonly referrerPosts: number[] = [];

  postReferrerData(status: number): Promise<void> {
    this.referrerPosts.push(status);
    return Promise.resolve();
  }
}
export class InsuranceProvider extends ChangeNotifier {}
export class DynamicCampaignProvider extends ChangeNotifier {}
export class DocumentProvider extends ChangeNotifier {
  /** No documents until the after-sales feature loads them. */
  documentGroups: unknown[] = [];

  fetchData(): Promise<void> {
    return Promise.resolve();
  }
}
export class CustomerSupportProvider extends ChangeNotifier {}
