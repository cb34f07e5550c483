// The refer-a-friend programme for the run: its settings, the member's entitlement and reward, the leaderboard,
// the last invite link; it shares the invite text and reports referrals with their status.
import { AppsFlyerConF } from "../analytics/apps-flyer-conf";
import { CustomException } from "../core/api/custom-exception";
import { LoginVal } from "../core/login-val";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, raw, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";
import { AssetApi } from "../shell/asset-api";
import { AssetProvider } from "../shell/asset-provider";
import type { ReferrerValues } from "./referral-module-api";

/** What the holder asks of the servers; tests hand in their own. */
export interface ReferralCalls {
  getAllAsset(): Promise<unknown>;
  getReferralAsset(): Promise<unknown>;
  getReferralLeaderBoard(): Promise<unknown>;
  postReferralData(referrer: ReferrerValues, status: number): Promise<JsonMap>;
  generateUserInviteLink(): Promise<string | undefined>;
}

async function serverCalls(): Promise<ReferralCalls> {
  const { ReferralModuleAPI } = await import("./referral-module-api");
  const api = new ReferralModuleAPI();
  return {
    getAllAsset: () => new AssetApi().getAllAsset(),
    getReferralAsset: () => api.getReferralAsset(),
    getReferralLeaderBoard: () => api.getReferralLeaderBoard(),
    postReferralData: (referrer, status) => api.postReferralData(referrer, status),
    generateUserInviteLink: () => new AppsFlyerConF().generateUserInviteLink(),
  };
}

class ReferralReplyError extends Error {}

function mapAt(m: unknown, key: string): JsonMap {
  const value = raw(m, key);
  if (!isMap(value)) throw new ReferralReplyError(`no ${key} map`);
  return value;
}

function booleanAt(m: unknown, key: string): boolean {
  const value = raw(m, key);
  if (typeof value !== "boolean") throw new ReferralReplyError(`${key} is not a boolean`);
  return value;
}

/** The share text: every "<REFERRER NAME>" and "<LINK>" of the template replaced. */
export function shareText(template: string, name: string, link: string | undefined): string {
  return template.split("<REFERRER NAME>").join(name).split("<LINK>").join(link ?? "");
}

/** A referrer record's value in its text form; absent values are the empty text. */
function recordText(record: unknown, key: string): string {
  const value = raw(record, key);
  return value === undefined || value === null ? "" : valueText(value);
}

export class ReferralProgrammeProvider extends ChangeNotifier {
  static readonly holderKey = "ReferralProgrammeProvider";
  readonly #calls: () => Promise<ReferralCalls>;

  isLoading = false;
  failure: CustomException | undefined = undefined;
  programmeSettings: JsonMap = {};
  isEntitled = false;
  notEntitledDialog: JsonMap = {};
  voucherStatus = false;
  shareMessage: string | undefined = undefined;
  inviteLink: string | undefined = undefined;
  rankingList: JsonMap[] = [];
  myRanking: JsonMap = {};
  /** Whether a `fetchData` has taken settings in this run (the notification page draws nothing before). */
  hasSettings = false;

  constructor(calls?: () => Promise<ReferralCalls>) {
    super();
    this.#calls = calls ?? serverCalls;
  }

  async fetchData(): Promise<void> {
    this.#setFailure(undefined);
    this.inviteLink = "";
    this.isLoading = true;
    this.notifyListeners();
    try {
      const calls = await this.#calls();
      const assets = await calls.getAllAsset();
      this.isLoading = false;
      const body = mapAt(await calls.getReferralAsset(), "Body");
      this.programmeSettings = mapAt(mapAt(mapAt(assets, "Body"), "ASSET"), "REFER_TO_FRIEND_PAGE");
      this.hasSettings = true;
      this.isEntitled = booleanAt(body, "ENTITLE_REFERRAL");
      const dialog = raw(body, "NOT_ENTITLE_REFERRAL");
      this.notEntitledDialog = isMap(dialog) ? dialog : {};
      const message = raw(this.programmeSettings, "SHARE_MSG");
      this.shareMessage = typeof message === "string" ? message : undefined;
      this.voucherStatus = booleanAt(body, "VOUCHER_STATUS");
      unawaited(new GetSharedPreferences().setReferralProgramOnline(JSON.stringify(this.programmeSettings)), "referral settings");
      this.notifyListeners();
    } catch (error) {
      this.isLoading = false;
      this.#keep(error, "refer-a-friend settings");
    }
    this.notifyListeners();
  }

  /**
   * Only the programme's settings, which need no member: the notification page opened before the programme page
   * (signed out too, where the entitlement request is refused) draws from them.
   */
  async fetchSettings(): Promise<void> {
    this.#setFailure(undefined);
    this.isLoading = true;
    this.notifyListeners();
    try {
      const assets = await (await this.#calls()).getAllAsset();
      this.programmeSettings = mapAt(mapAt(mapAt(assets, "Body"), "ASSET"), "REFER_TO_FRIEND_PAGE");
      this.hasSettings = true;
      const message = raw(this.programmeSettings, "SHARE_MSG");
      this.shareMessage = typeof message === "string" ? message : undefined;
    } catch (error) {
      this.#keep(error, "refer-a-friend settings");
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async fetchLeaderBoard(): Promise<void> {
    this.#setFailure(undefined);
    try {
      const ranking = raw(mapAt(await (await this.#calls()).getReferralLeaderBoard(), "Body"), "RANKING");
      const list = raw(ranking, "RANKING");
      const mine = raw(ranking, "MY_RANKING");
      this.rankingList = Array.isArray(list) ? list.filter(isMap) : [];
      this.myRanking = isMap(mine) ? mine : {};
      this.notifyListeners();
    } catch (error) {
      this.#keep(error, "leaderboard");
    }
    this.notifyListeners();
  }

  /** Makes the invite link and opens the share sheet; the side menu shares whether or not the member is entitled. */
  async generateReferralLinkSideMenu(context: BuildContext): Promise<void> {
    try {
      if ((await new LoginVal().loginVal(context)) !== true) return;
      const name = (await new GetSharedPreferences().getCustName()) ?? "";
      this.#setFailure(undefined);
      this.inviteLink = "";
      this.notifyListeners();
      const calls = await this.#calls();
      try {
        const body = mapAt(await calls.getReferralAsset(), "Body");
        this.isEntitled = booleanAt(body, "ENTITLE_REFERRAL");
        this.voucherStatus = booleanAt(body, "VOUCHER_STATUS");
        this.notifyListeners();
      } catch (error) {
        this.#keep(error, "referral entitlement");
      }
      let link: string | undefined;
      try {
        link = await calls.generateUserInviteLink();
      } catch (error) {
        // No link could be asked for: nothing is shared and nothing is shown.
        debugLog(`invite link failed: ${String(error)}`);
        return;
      }
      this.inviteLink = link;
      const held = raw(context.read(AssetProvider).referToFriendPage, "SHARE_MSG");
      const template = this.shareMessage ?? (typeof held === "string" ? held : "");
      await platform.share.share({ text: shareText(template, name, link) });
    } finally {
      this.notifyListeners();
    }
  }

  /** Posts the stored referrer record with the status; the reply, or undefined when nothing was sent or it failed. */
  async postReferrerData(status: number): Promise<JsonMap | undefined> {
    this.#setFailure(undefined);
    try {
      const record = await new GetSharedPreferences().getReferrer();
      if (record === null || record === undefined || record === "") return undefined;
      const referrer: ReferrerValues = {
        ksNo: recordText(record, "referrer_ksno"),
        idMapping: recordText(record, "referrer_idMapping"),
        icNo: recordText(record, "referrer_icNo"),
        name: recordText(record, "referrer_name"),
      };
      return await (await this.#calls()).postReferralData(referrer, status);
    } catch (error) {
      this.#keep(error, "referral report");
      return undefined;
    }
  }

  /** Logout: the entitlement, the invite link and the failure go; settings and leaderboard stay until the next fetch. */
  deleteShareReferralLink(): Promise<void> {
    this.#setFailure(undefined);
    this.isEntitled = false;
    this.inviteLink = "";
    this.notifyListeners();
    return Promise.resolve();
  }

  #keep(error: unknown, what: string): void {
    if (error instanceof CustomException) this.#setFailure(error);
    else debugLog(`${what}: ${String(error)}`);
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }
}
