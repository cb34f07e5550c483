// The notification centre's state for the run: the inbox in three tabs, the unread lists, every notification by
// send date, the pillar filter list, the unread total and the web shop's cart count.
import { CustomException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, map, raw, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { tryParseInt } from "../platform/text-forms";
import type { NotiApi } from "./notification-api";
import { inboxBody, readInboxContent, type InboxContent, type NotiItem } from "./notification-inbox-reply";

export type NotiCalls = Pick<NotiApi, "getNotiList" | "getUnread" | "readNoti" | "selectedreadNoti" | "readAllNoti">;

/** A failure outside the app's family (a broken reply) still ends the load as a failure the page can show. */
function asFailure(error: unknown): CustomException {
  return error instanceof CustomException ? error : new CustomException(String(error));
}

export class NotiProvider extends ChangeNotifier {
  static readonly holderKey = "NotiProvider";
  readonly #api: () => Promise<NotiCalls>;

  isLoading = false;
  unreadCount = "0";
  cartCount = "0";
  failure: CustomException | undefined = undefined;
  /** `Body` of the held inbox reply. */
  body: unknown[] = [];
  tab1Title = "";
  tab2Title = "";
  tab3Title = "";
  tab1NotiId = 0;
  tab2NotiId = 0;
  tab3NotiId = 0;
  tab1Content: NotiItem[] = [];
  tab2Content: NotiItem[] = [];
  tab3Content: NotiItem[] = [];
  tab1Unread: NotiItem[] = [];
  tab2Unread: NotiItem[] = [];
  tab3Unread: NotiItem[] = [];
  allNotifications: NotiItem[] = [];
  pillarList: JsonMap[] = [];

  constructor(api?: () => Promise<NotiCalls>) {
    super();
    this.#api = api ?? (async () => new (await import("./notification-api")).NotiApi());
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }

  /** Loads the inbox and stores its titles and default tab; answers `body` after the load. */
  async fetchData(_named: { initial?: number; title?: string } = {}): Promise<unknown[]> {
    this.failure = undefined;
    this.isLoading = true;
    this.notifyListeners();
    await this.#load(true);
    this.isLoading = false;
    this.notifyListeners();
    return this.body;
  }

  /** The same load without writing the preferences. */
  async refresFetchData(): Promise<void> {
    this.#setFailure(undefined);
    this.isLoading = true;
    await this.#load(false);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A failed call keeps the held inbox. */
  async #load(storeTitles: boolean): Promise<void> {
    let content: InboxContent | undefined;
    try {
      const body = inboxBody(await (await this.#api()).getNotiList());
      this.body = body;
      if (body.length === 0) return;
      content = readInboxContent(body);
    } catch (error) {
      this.failure = asFailure(error);
      this.notifyListeners();
      return;
    }
    this.#hold(content);
    if (!storeTitles) return;
    const prefs = new GetSharedPreferences();
    try {
      await prefs.setNotiTabTitle(this.tab1Title, this.tab2Title, this.tab3Title);
      await prefs.setDefNoti(content.defaultTab);
    } catch (error) {
      debugLog(`inbox titles not stored: ${String(error)}`);
    }
  }

  #hold(content: InboxContent): void {
    const [t1, t2, t3] = content.tabs;
    this.pillarList = content.pillarList;
    [this.tab1Content, this.tab1Unread, this.tab1Title, this.tab1NotiId] = [t1.content, t1.unread, t1.title, t1.notiId];
    [this.tab2Content, this.tab2Unread, this.tab2Title, this.tab2NotiId] = [t2.content, t2.unread, t2.title, t2.notiId];
    [this.tab3Content, this.tab3Unread, this.tab3Title, this.tab3NotiId] = [t3.content, t3.unread, t3.title, t3.notiId];
    this.allNotifications = content.allNotifications;
  }

  /** Reloads the unread total and the launcher badge. A broken reply reaches the caller. */
  async unReadNoti(): Promise<void> {
    this.#setFailure(undefined);
    try {
      const reply = await (await this.#api()).getUnread();
      this.unreadCount = String(raw(map(reply, "Body"), "UNREAD_LENGTH"));
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.#setFailure(error);
    }
    await platform.launcherBadge.setCount(tryParseInt(this.unreadCount) ?? 0);
    this.notifyListeners();
  }

  /** Marks one notification read, then reloads the inbox and the total without waiting; undefined after a failure. */
  readNotification(notiId: number): Promise<unknown> {
    return this.#mark(async (api) => api.readNoti(notiId));
  }

  selectedreadNotification(notiIds: string): Promise<unknown> {
    return this.#mark(async (api) => api.selectedreadNoti(notiIds));
  }

  async #mark(call: (api: NotiCalls) => Promise<unknown>): Promise<unknown> {
    this.#setFailure(undefined);
    try {
      const reply = await call(await this.#api());
      unawaited(this.refresFetchData(), "inbox reload");
      unawaited(this.unReadNoti(), "unread total");
      return reply;
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.#setFailure(error);
      return undefined;
    }
  }

  /** Marks whole categories read; the caller reloads. The client's own failures come back as undefined. */
  async readAllNotification(notiIds: string, named: { pillarID?: string } = {}): Promise<unknown> {
    this.#setFailure(undefined);
    this.notifyListeners();
    try {
      return await (await this.#api()).readAllNoti(named.pillarID, notiIds);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.#setFailure(error);
      return undefined;
    }
  }

  /** The first held notification with this `ID` (a number never equals a text id). */
  getNotiDetails(notiId: number): Promise<NotiItem | undefined> {
    return this.#lookup((item) => item.ID === notiId);
  }

  getNotiDetailsv2(title: string): Promise<NotiItem | undefined> {
    return this.#lookup((item) => item.TITLE === title);
  }

  #lookup(test: (item: NotiItem) => boolean): Promise<NotiItem | undefined> {
    this.#setFailure(undefined);
    const found = this.allNotifications.find(test);
    this.notifyListeners();
    return Promise.resolve(found);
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

  /** Logout: the cart badge reads "0". */
  resetCartBadge(): void {
    this.cartCount = "0";
    this.notifyListeners();
  }

  /** Logout: nothing of the member's inbox stays for the next one to see; no notification. */
  deleteNotiHistory(): void {
    this.body = [];
    this.tab1Content = [];
    this.tab2Content = [];
    this.tab3Content = [];
    this.tab1Unread = [];
    this.tab2Unread = [];
    this.tab3Unread = [];
    this.pillarList = [];
    this.allNotifications = [];
  }

  stopFetch(): void {
    this.failure = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }
}
