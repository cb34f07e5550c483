// The account dashboard's state holder: the `profile` reply taken apart into what the dashboard draws, the three
// side lists (active vouchers, unread quick-chat count, quick review), and the profile values other features read
// from the preference store.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { globalLogout } from "../core/logout/global-logout";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { flag, int, isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import type { ProfileApi } from "./profile-api";
import { withHolder } from "../platform/registry";

const OPEN_NOTI_RESET_MS = 5000;
const DASHBOARD_SCREEN = "Account Dashboard";
/** The saved page numbers of the document groups that the dashboard starts afresh. */
export const BADGE_DOC_KEYS = ["Badge Tax Invoice", "Badge Order Form", "Badge Cash Sales", "Badge Official Receipt"] as const;

/** The ACCOUNT_SETTING rows of one menu, in reply order; CATEGORY is compared as text (1 and "1" alike). */
export function rowsOfCategory(rows: readonly unknown[], category: "1" | "2" | "3"): JsonMap[] {
  return rows.filter(isMap).filter((row) => text(row, "CATEGORY") === category);
}

const firstOf = (reply: unknown): unknown => list(reply, "Body")[0];

function describe(error: unknown): string {
  return error instanceof CustomException ? error.toString() : String(error);
}

/** How a load ends: the app's exceptions as they came, anything else (a reply of another shape) as a fetch failure. */
function asAppException(error: unknown): CustomException {
  return error instanceof CustomException ? error : new FetchDataException(String(error));
}

/** The profile calls the holder makes. */
export type DashboardApi = Pick<ProfileApi, "getProfile" | "getActiveVoucher" | "getQCUnread" | "getQuickReview">;

export class AccDashBoardProvider extends ChangeNotifier {
  static readonly holderKey = "AccDashBoardProvider";
  readonly #api: () => Promise<DashboardApi>;

  isLoading = false;
  failure: CustomException | undefined = undefined;
  profileBody: JsonMap | undefined = undefined;
  accountData: JsonMap | undefined = undefined;
  memberCards: unknown[] = [];
  needUpdateProfile = false;
  triggerUpdate: JsonMap | undefined = undefined;
  merchantRegisterModule: JsonMap = {};
  accountSettingRows: JsonMap[] = [];
  termsRows: JsonMap[] = [];
  kpayRows: JsonMap[] = [];
  activeVouchers: unknown[] = [];
  quickReviewItem: JsonMap | undefined = undefined;
  unreadQuickChat = 0;

  constructor(api?: () => Promise<DashboardApi>) {
    super();
    // The client loads with the first request, outside the first download.
    this.#api = api ?? (async () => new (await import("./profile-api")).ProfileApi());
  }

  async fetchData(context: BuildContext): Promise<void> {
    // analytics loads with its first use
    await new (await import("../analytics/analytics-services")).AnalyticsServices().overrideFirebaseScreen(DASHBOARD_SCREEN);
    Timer.run(OPEN_NOTI_RESET_MS, () => unawaited(new GetSharedPreferences().setOpenNoti(false), "openNoti"));
    this.#startSideLoads();
    this.#setFailure(undefined);
    this.isLoading = true;
    this.notifyListeners();
    await this.#loadProfile(context, "fetch");
    this.isLoading = false;
    this.notifyListeners();
  }

  async refreshFetchData(context: BuildContext): Promise<void> {
    this.#startSideLoads();
    withHolder(context, holderCapabilities().documents, "documents", (documents) => unawaited(documents.fetchData(), "documents"));
    unawaited(this.removeBadgeDoc(), "document badges");
    this.#setFailure(undefined);
    this.notifyListeners();
    await this.#loadProfile(context, "refresh");
    this.isLoading = false;
    this.notifyListeners();
  }

  #startSideLoads(): void {
    unawaited(this.getActiveVoucher(), "active vouchers");
    unawaited(this.getUnreadQc(), "unread quick chat");
    unawaited(this.getQuickReview(), "quick review");
  }

  /** The profile request and what follows from its reply; a failure is kept, the fields not reached stay. */
  async #loadProfile(context: BuildContext, kind: "fetch" | "refresh"): Promise<void> {
    const prefs = new GetSharedPreferences();
    try {
      const reply = await (await this.#api()).getProfile();
      const body = raw(reply, "Body");
      if (!isMap(body)) throw new FetchDataException("The profile reply has no Body");
      this.profileBody = body;
      this.accountData = map(body, "ACCOUNT_INFO");
      if (text(body, "PROFILE_NAME") === "") {
        // The sign-in is no longer valid: nothing of this reply is written back after the logout has cleared it.
        // A guest has no sign-in to end, and is not sent to the login page from the home tab's load.
        if ((await prefs.getLoginStatus()) === true) unawaited(new globalLogout().logOutMain(context), "logout");
        return;
      }
      const account = this.accountData;
      unawaited(prefs.setcustProfilePic(text(account, "PROFILE_PATH")), "custProfilePic");
      if (kind === "fetch") this.merchantRegisterModule = map(body, "MERCHANT_REGISTER_MODULE");
      this.memberCards = list(body, "MEMBER_CARD");
      await prefs.setAllKSno(list(account, "CUST_ALLKSNO").map((n) => (typeof n === "string" ? n : String(n))));
      this.needUpdateProfile = flag(body, "NEED_UPDATE_PROFILE");
      const trigger = raw(body, "TRIGGER_UPDATE");
      this.triggerUpdate = isMap(trigger) ? trigger : undefined;
      if (this.triggerUpdate !== undefined || kind === "refresh") {
        await prefs.setKSUpdateProfileEmail("");
        await prefs.setKSUpdateProfilePhone("");
      }
      if (this.triggerUpdate !== undefined) {
        const info = text(this.triggerUpdate, "INFO");
        const what = text(this.triggerUpdate, "TRIGGER");
        if (what === "EMAIL") await prefs.setKSUpdateProfileEmail(info);
        else if (what === "UPDATEPROFILE") await prefs.setKSUpdateProfilePhone(info);
      }
      const rows = list(body, "ACCOUNT_SETTING");
      this.accountSettingRows = rowsOfCategory(rows, "1");
      this.termsRows = rowsOfCategory(rows, "2");
      this.kpayRows = rowsOfCategory(rows, "3");
      await prefs.setKCoinNo(text(account, "KCOIN_NO"));
      await prefs.setEmailDefault(text(account, "EMAIL"));
    } catch (error) {
      debugLog(`account dashboard: ${describe(error)}`);
      this.#setFailure(asAppException(error));
    }
  }

  async getActiveVoucher(): Promise<void> {
    try {
      this.activeVouchers = list(firstOf(await (await this.#api()).getActiveVoucher()), "CONTENT");
    } catch (error) {
      debugLog(`active vouchers: ${describe(error)}`);
    }
    this.notifyListeners();
  }

  async getUnreadQc(): Promise<void> {
    await this.setEnqID();
    try {
      this.unreadQuickChat = int(firstOf(await (await this.#api()).getQCUnread()), "CONTENT");
    } catch (error) {
      debugLog(`unread quick chat: ${describe(error)}`);
    }
    this.notifyListeners();
  }

  /** Keeps the open enquiry's id so that the unread count asks about it; every failure is swallowed. */
  async setEnqID(): Promise<void> {
    try {
      const id = await ports.support.quickChatVerify();
      if (id > 0) await new GetSharedPreferences().setQuickChatID(String(id));
    } catch (error) {
      debugLog(`quick chat enquiry: ${describe(error)}`);
    }
  }

  async getQuickReview(): Promise<void> {
    try {
      const item = raw(firstOf(await (await this.#api()).getQuickReview()), "CONTENT");
      this.quickReviewItem = isMap(item) ? item : undefined;
    } catch (error) {
      debugLog(`quick review: ${describe(error)}`);
    }
    this.notifyListeners();
  }

  async removeBadgeDoc(): Promise<void> {
    for (const key of BADGE_DOC_KEYS) await removePreference(key);
  }

  /** Logout: drops the held reply without notifying. */
  deleteProfile(): void {
    this.profileBody = undefined;
  }

  /** Logout: every other member field back to its first value, without notifying, so the next member sees nothing of this one. */
  clearMemberFields(): void {
    this.failure = undefined;
    this.accountData = undefined;
    this.memberCards = [];
    this.needUpdateProfile = false;
    this.triggerUpdate = undefined;
    this.merchantRegisterModule = {};
    this.accountSettingRows = [];
    this.termsRows = [];
    this.kpayRows = [];
    this.activeVouchers = [];
    this.quickReviewItem = undefined;
    this.unreadQuickChat = 0;
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }
}
