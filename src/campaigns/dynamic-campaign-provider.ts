// The current dynamic campaign for the run: its page sections, its winners and the member's last join answer.
// The server decides which campaign is current; the name the pages carry only titles and labels things.
import type { globalLogout } from "../core/logout/global-logout";
import { CustomException } from "../core/api/custom-exception";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, int, isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import type { AppCampaignApi } from "./app-campaign-api";

export type CampaignCalls = Pick<AppCampaignApi, "getDynamicCampaignAsset" | "joinDynamicCampaignAsset" | "getWinnerList">;

/** The pop-up state a thank-you page takes when it opens. */
export interface ShowPopUpStat {
  IS_SHOW: boolean;
  POP_UP: JsonMap;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The logout is loaded with the first answer that demands it. */
async function logout(): Promise<globalLogout> {
  return new (await import("../core/logout/global-logout")).globalLogout();
}

export class DynamicCampaignProvider extends ChangeNotifier {
  static readonly holderKey = "DynamicCampaignProvider";
  readonly #api: () => Promise<CampaignCalls>;

  isLoading = false;
  isShowPopUp = false;
  isButtonClickable = true;
  popUpType = 0;
  failure: CustomException | undefined = undefined;
  campaignReply: JsonMap = {};
  sectionFirst: JsonMap = {};
  sectionSecond: JsonMap = {};
  sectionThirdTop: JsonMap = {};
  sectionThirdMiddle: JsonMap = {};
  sectionThirdBottom: JsonMap = {};
  sectionThirdMiddleInside: JsonMap = {};
  sectionFourth: JsonMap = {};
  joinContent: JsonMap = {};
  shippingVoucher: JsonMap = {};
  popUpImage: JsonMap = {};
  winnerListBanner: JsonMap = {};
  bgColor: string | undefined = undefined;
  backgroundImage: string | undefined = undefined;
  allWinners: JsonMap[] = [];
  topSevenWinners: JsonMap[] = [];
  isJoining = false;

  constructor(api?: () => Promise<CampaignCalls>) {
    super();
    // A fresh client per call, loaded with the first one.
    this.#api = api ?? (async () => new (await import("./app-campaign-api")).AppCampaignApi());
  }

  /** The campaign reply, or undefined after a failed call. Silent (refresh) loads show no skeleton. */
  async fetchData(refresh: boolean): Promise<JsonMap | undefined> {
    this.#setFailure(undefined);
    this.topSevenWinners = [];
    if (!refresh) this.isLoading = true;
    this.notifyListeners();
    let reply: JsonMap | undefined;
    try {
      reply = asMap(await (await this.#api()).getDynamicCampaignAsset());
      this.campaignReply = reply;
      const body = raw(reply, "Body");
      if (isMap(body)) {
        this.sectionFirst = map(body, "FIRST");
        this.sectionSecond = map(body, "SECOND");
        this.sectionThirdTop = map(body, "THIRD_TOP");
        this.sectionThirdMiddle = map(body, "THIRD_MIDDLE");
        this.sectionThirdBottom = map(body, "THIRD_BOTTOM");
        this.sectionThirdMiddleInside = map(body, "THIRD_MIDDLE_INSIDE");
        this.sectionFourth = map(body, "FORTH");
        this.bgColor = optionalText(body.BG_COLOR);
        this.backgroundImage = optionalText(body.BACKGROUND_IMG);
        this.winnerListBanner = map(body, "WL_BANNER");
        this.isButtonClickable = body.IS_BUTTON_CLICKABLE !== false;
      }
    } catch (error) {
      reply = undefined;
      this.#keep("campaign load", error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return reply;
  }

  /** A failed load keeps the winners held from the last good one. */
  async getWinnerList(): Promise<void> {
    try {
      const body = raw(await (await this.#api()).getWinnerList(), "Body");
      if (isMap(body)) {
        this.allWinners = list(body, "ALL").map(asMap);
        this.topSevenWinners = list(body, "TOP_SEVEN").map(asMap);
      }
    } catch (error) {
      debugLog(`campaign winners: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Sends the join and acts on its answer: the follow-up link, a message, or the forced logout. */
  async join(context: BuildContext, pageKey: unknown, title: string): Promise<void> {
    this.#setFailure(undefined);
    this.isJoining = true;
    this.notifyListeners();
    try {
      const body = map(await (await this.#api()).joinDynamicCampaignAsset(), "Body");
      if (raw(body, "FLAG") === 1) this.#joined(context, pageKey, title, map(body, "BODY"));
      else await this.#refused(context, body);
    } catch (error) {
      this.#keep("campaign join", error);
    } finally {
      this.isJoining = false;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  #joined(context: BuildContext, pageKey: unknown, title: string, answer: JsonMap): void {
    this.joinContent = map(answer, "CONTENT");
    this.shippingVoucher = map(answer, "SHIPPING_VOU");
    this.isShowPopUp = answer.IS_SHOW === true;
    this.popUpType = int(answer, "POP_UP_TYPE");
    this.popUpImage = map(answer, "POP_IMG");
    const url = text(answer, "URL");
    const pending = text(answer, "PENDING_MSG");
    if (url !== "") this.#dispatch({ URL: url, TITLE: title }, context, pageKey);
    else if (pending === "") this.#dispatch({ URL: text(answer, "PAGE"), BACK_URL: "/back1" }, context, pageKey);
    else this.#snackBar(context, pending);
  }

  async #refused(context: BuildContext, body: JsonMap): Promise<void> {
    if (text(body, "NEED_FORCE_LOGOUT", "false").toLowerCase() === "true") {
      const dialog = map(body, "NEED_FORCE_LOGOUT_DIALOG");
      await (await logout()).logOutMain(context, true, dialog.TITLE, dialog.MESSAGE, dialog.BUTTON);
    } else {
      this.#snackBar(context, text(body, "MESSAGE"));
    }
  }

  /** Reports the join to analytics; answers the join content. */
  async sendCampaignJoinedEvent(campaignName: string): Promise<JsonMap> {
    await ports.analytics.sendAnalyticsV4("Campaign 1", {
      campaignName,
      campaignResult: "",
      campaignPage: text(this.joinContent, "TITLE"),
      campaignBanner: text(this.sectionFirst, "PATH"),
    });
    return this.joinContent;
  }

  getShowPopUpStat(): Promise<ShowPopUpStat> {
    return Promise.resolve({ IS_SHOW: this.isShowPopUp, POP_UP: this.popUpImage });
  }

  /** The share template, undefined before a campaign has loaded. */
  getShareMsg(): Promise<string | undefined> {
    return Promise.resolve(optionalText(this.sectionFirst.MSG));
  }

  getThankYouPage(): Promise<JsonMap> {
    return Promise.resolve(this.joinContent);
  }

  /** Logout: the member's join answer goes; the campaign's own sections stay for the next member. */
  clearMemberFields(): void {
    this.failure = undefined;
    this.joinContent = {};
    this.shippingVoucher = {};
    this.popUpImage = {};
    this.isShowPopUp = false;
    this.popUpType = 0;
  }

  #dispatch(descriptor: Record<string, string>, context: BuildContext, pageKey: unknown): void {
    unawaited(ports.links.embeddedVal(descriptor, context, undefined, pageKey), "campaign join follow-up");
  }

  #snackBar(context: BuildContext, message: string): void {
    ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
  }

  /** Keeps a failure of the app's family; any other error is only logged. */
  #keep(what: string, error: unknown): void {
    debugLog(`${what}: ${String(error)}`);
    if (error instanceof CustomException) this.#setFailure(error);
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }
}
