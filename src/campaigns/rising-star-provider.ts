// The talent contest for the run: the listing the voting page and the leaderboard draw, a second copy for the
// vote-count page, the member's chances, the entitlement to share, the invite link and the referral posts.
import type { globalLogout } from "../core/logout/global-logout";
import { CustomException } from "../core/api/custom-exception";
import { LoginVal } from "../core/login-val";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { UnsettledSpend } from "../core/spend/unsettled-spend";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, isMap, map, raw, text, type JsonMap } from "../platform/reader";
import { isBool, isInt, isList, isListOrNone, isTextOrNone, type Form } from "../platform/value-forms";
import { platform } from "../platform/services";
import { AssetProvider } from "../shell/asset-provider";
import type { Referrer, RisingStarAPI } from "./rising-star-api";

export type ContestCalls = Pick<RisingStarAPI, "getTalentsList" | "postVoteTalent" | "postReferralData">;

/** What a vote came to: sent (its reply unexamined), the forced logout instead, or a failed call. */
/** `unsettled`: no answer said what became of the vote ("unknown"), or an earlier one is not settled ("pending"). */
export type VoteResult =
  | { sent: true; reply: unknown }
  | { sent: false; loggedOut: boolean; unsettled?: "unknown" | "pending" };

/** Shared when the contest's settings hold no template of their own. */
const FALLBACK_SHARE_TEMPLATE = "Vote for No. <TALENT NO> <TALENT NAME> in the Rising Star Contest: <LINK>";

/** A key of the listing with the form its value must have. */
interface ListingKey<T> {
  readonly name: string;
  readonly form: Form<T>;
}

const listingKey = <T>(name: string, form: Form<T>): ListingKey<T> => ({ name, form });

const LIST = listingKey("LIST", isList);
const CHANCE = listingKey("CHANCE", isInt);
const IS_FIRST_TIME = listingKey("IS_FIRST_TIME", isBool);
const BTN_TEXT = listingKey("BTN_TEXT", isTextOrNone);
const TEXT_1 = listingKey("TEXT_1", isTextOrNone);
const SUM = listingKey("SUM", isInt);
const VOTE_STATUS = listingKey("VOTE_STATUS", isBool);
const ALERT_INFO = listingKey("ALERT_INFO", isMap);
const TITLE = listingKey("TITLE", isTextOrNone);
const NOT_ENTITLE_REFERRAL = listingKey("NOT_ENTITLE_REFERRAL", isMap);
const ENTITLE_REFERRAL = listingKey("ENTITLE_REFERRAL", isBool);

/** The listing's keys in the order both loads read them. */
const LISTING_KEYS: readonly ListingKey<unknown>[] = [
  LIST, listingKey("BANNER", isTextOrNone), CHANCE, IS_FIRST_TIME, BTN_TEXT, listingKey("TNC", isTextOrNone), TEXT_1,
  listingKey("HOME_POP_MENU", isListOrNone), SUM, VOTE_STATUS, ALERT_INFO, TITLE, NOT_ENTITLE_REFERRAL, ENTITLE_REFERRAL,
];

/** What a load does with one key's value, given in the key's form. */
interface Taker {
  readonly name: string;
  take(value: unknown): void;
}

function taking<T>(key: ListingKey<T>, take: (value: T) => void): Taker {
  return {
    name: key.name,
    take: (value) => {
      if (key.form(value)) take(value);
    },
  };
}

/**
 * Hands each key of the listing, in order, to its takers while it has its form; the first key of another form ends
 * the intake there, so the keys before it are new and the rest keep their old values.
 */
function takeListing(body: JsonMap, takers: readonly Taker[]): void {
  for (const { name, form } of LISTING_KEYS) {
    const value = body[name];
    if (!form(value)) {
      debugLog(`talent listing: ${name} is not of its form; the rest is not taken`);
      return;
    }
    for (const taker of takers) if (taker.name === name) taker.take(value);
  }
}

/** The stored referrer record, or undefined when there is none (unset or the empty text). */
function referrerOf(record: unknown): Referrer | undefined {
  if (record === undefined || record === null || record === "") return undefined;
  const r = asMap(record);
  return { idMapping: text(r, "referrer_idMapping"), name: text(r, "referrer_name"), ksNo: text(r, "referrer_ksno") };
}

/** The logout is loaded with the first answer that demands it. */
async function logout(): Promise<globalLogout> {
  return new (await import("../core/logout/global-logout")).globalLogout();
}

/** A vote that went through spends chances. */
function chancesMoved(before: unknown, now: number): boolean {
  return typeof before === "number" && now !== before;
}

export class RisingStarProvider extends ChangeNotifier {
  static readonly holderKey = "RisingStarProvider";
  readonly #api: () => Promise<ContestCalls>;

  isLoading = false;
  failure: CustomException | undefined = undefined;
  /** The failure of the last listing load alone: a failed referral post is no reason for a leaderboard to fail. */
  loadFailure: CustomException | undefined = undefined;
  listingReply: JsonMap = {};
  listingBody: JsonMap = {};
  notEntitleReferral: JsonMap = {};
  alertInfo: JsonMap = {};
  talentList: JsonMap[] = [];
  btnText: string | undefined = undefined;
  title: string | undefined = undefined;
  inviteLink: string | undefined = undefined;
  chance = 0;
  sum = 0;
  entitleReferral = false;
  isFirstTime = false;
  voteStatus = false;
  voteCountReply: JsonMap = {};
  voteCountBody: JsonMap = {};
  voteCountList: JsonMap[] = [];
  voteCountText1: string | undefined = undefined;
  voteCountSum = 0;

  // A vote without an answer may have spent chances: the listing is read again before another vote goes out.
  readonly #votes = new UnsettledSpend({
    key: "contest_pending_vote",
    reread: async (record) => {
      this.listingReply = asMap(await (await this.#api()).getTalentsList());
      this.setFetchData(this.listingReply);
      this.notifyListeners();
      return chancesMoved(record.chance, this.chance);
    },
    onChange: () => this.notifyListeners(),
  });

  constructor(api?: () => Promise<ContestCalls>) {
    super();
    // A fresh client per call, loaded with the first one.
    this.#api = api ?? (async () => new (await import("./rising-star-api")).RisingStarAPI());
  }

  /** The voting page's listing; answers the listing reply (the previous one after a failure). */
  async fetchData(context: BuildContext): Promise<JsonMap> {
    this.isLoading = true;
    this.#startLoad(context);
    try {
      this.listingReply = asMap(await (await this.#api()).getTalentsList());
      this.setFetchData(this.listingReply);
      await this.#votes.settleWith((record) => chancesMoved(record.chance, this.chance));
    } catch (error) {
      this.#keepLoadFailure("talent listing", error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return this.listingReply;
  }

  setFetchData(reply: JsonMap): void {
    this.listingBody = map(reply, "Body");
    takeListing(this.listingBody, [
      taking(LIST, (v) => {
        this.talentList = v.map(asMap);
      }),
      taking(CHANCE, (v) => {
        this.chance = v;
      }),
      taking(IS_FIRST_TIME, (v) => {
        this.isFirstTime = v;
      }),
      taking(BTN_TEXT, (v) => {
        this.btnText = v ?? undefined;
      }),
      taking(SUM, (v) => {
        this.sum = v;
      }),
      taking(VOTE_STATUS, (v) => {
        this.voteStatus = v;
      }),
      taking(ALERT_INFO, (v) => {
        this.alertInfo = v;
      }),
      taking(TITLE, (v) => {
        this.title = v ?? undefined;
      }),
      taking(NOT_ENTITLE_REFERRAL, (v) => {
        this.notEntitleReferral = v;
      }),
      taking(ENTITLE_REFERRAL, (v) => {
        this.entitleReferral = v;
      }),
    ]);
  }

  /** The vote-count page's own copy of the listing; answers the voting page's listing reply. */
  async fetchDataV(context: BuildContext): Promise<JsonMap> {
    this.isLoading = true;
    this.#startLoad(context);
    try {
      this.voteCountReply = asMap(await (await this.#api()).getTalentsList({ from: "voteCount" }));
      this.voteCountBody = map(this.voteCountReply, "Body");
      takeListing(this.voteCountBody, [
        taking(LIST, (v) => {
          this.voteCountList = v.map(asMap);
        }),
        taking(CHANCE, (v) => {
          this.chance = v;
        }),
        taking(TEXT_1, (v) => {
          this.voteCountText1 = v ?? undefined;
        }),
        taking(SUM, (v) => {
          this.voteCountSum = v;
        }),
      ]);
    } catch (error) {
      this.#keepLoadFailure("vote counts", error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return this.listingReply;
  }

  /** The profile check first: a forced logout sends no vote. */
  async voteTalent(context: BuildContext, talentId: string, voteCount: string): Promise<VoteResult> {
    this.failure = undefined;
    try {
      const body = await ports.account.getProfileUpdateInfo("rising_star");
      if (text(body, "NEED_FORCE_LOGOUT") === "true") {
        const dialog = map(body, "NEED_FORCE_LOGOUT_DIALOG");
        await (await logout()).logOutMain(context, true, dialog.TITLE, dialog.MESSAGE, dialog.BUTTON);
        return { sent: false, loggedOut: true };
      }
      const api = await this.#api();
      const run = await this.#votes.run({ talent: talentId, chance: this.chance }, () => api.postVoteTalent(talentId, voteCount));
      if (run.kind === "answered") return { sent: true, reply: run.reply };
      if (run.kind === "refused") throw run.error;
      debugLog(`talent vote: ${run.kind === "pending" ? "an earlier vote is not settled" : String(run.error)}`);
      return { sent: false, loggedOut: false, unsettled: run.kind };
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`talent vote: ${error.toString()}`);
      this.failure = error;
      this.notifyListeners();
      return { sent: false, loggedOut: false };
    }
  }

  /** A vote is on its way or its outcome is not known yet. */
  get votePending(): boolean {
    return this.#votes.pending;
  }

  /** The outcome of the vote being settled, once the listing read again shows it. */
  whenVoteSettled(): Promise<"applied" | "notApplied" | undefined> {
    return this.#votes.whenSettled();
  }

  /** Posts the stored invite referral with its status; nothing without a record. Never fails. */
  async postReferrerData(status: number): Promise<JsonMap | undefined> {
    this.failure = undefined;
    const referrer = referrerOf(await new GetSharedPreferences().getRisingStar());
    if (!referrer) return undefined;
    try {
      return await (await this.#api()).postReferralData(referrer, status);
    } catch (error) {
      debugLog(`talent referral: ${String(error)}`);
      if (error instanceof CustomException) this.failure = error;
      return undefined;
    }
  }

  /** Shares the contest's invite text; a talent's name and number go in when the vote sheet shares it. */
  async generateReferralLinkRS(context: BuildContext, options: { name?: string; talentNo?: string } = {}): Promise<void> {
    const [signedIn, memberName] = await Promise.all([new LoginVal().loginVal(context), new GetSharedPreferences().getCustName()]);
    const template = context.read(AssetProvider).risingStarMessage;
    if (signedIn !== true) {
      this.notifyListeners();
      return;
    }
    this.failure = undefined;
    this.inviteLink = "";
    this.notifyListeners();
    try {
      this.entitleReferral = raw(map(await (await this.#api()).getTalentsList(), "Body"), "ENTITLE_REFERRAL") === true;
    } catch (error) {
      // the share goes on: the link is what the member asked for
      debugLog(`talent entitlement: ${String(error)}`);
      if (error instanceof CustomException) this.failure = error;
    }
    this.notifyListeners();
    const { AppsFlyerConF } = await import("../analytics/apps-flyer-conf");
    this.inviteLink = await new AppsFlyerConF().generateUserInviteLinkRisingStar();
    const message = (template ?? FALLBACK_SHARE_TEMPLATE)
      .replaceAll("<REFERRER NAME>", memberName ?? "")
      .replaceAll("<LINK>", this.inviteLink ?? "")
      .replaceAll("<TALENT NO>", options.talentNo ?? "")
      .replaceAll("<TALENT NAME>", options.name ?? "");
    await platform.share.share({ text: message });
    this.notifyListeners();
  }

  /** Logout: the member's listing, chances and invite link go. */
  clearMemberFields(): void {
    this.#votes.clear();
    this.failure = undefined;
    this.loadFailure = undefined;
    this.listingReply = {};
    this.listingBody = {};
    this.talentList = [];
    this.voteCountReply = {};
    this.voteCountBody = {};
    this.voteCountList = [];
    this.chance = 0;
    this.entitleReferral = false;
    this.isFirstTime = false;
    this.inviteLink = undefined;
  }

  #startLoad(context: BuildContext): void {
    this.failure = undefined;
    this.loadFailure = undefined;
    this.notifyListeners();
    unawaited(context.read(AssetProvider).fetchData({ from: "rsp" }), "contest assets");
  }

  #keepLoadFailure(what: string, error: unknown): void {
    if (!(error instanceof CustomException)) throw error;
    debugLog(`${what}: ${error.toString()}`);
    this.failure = error;
    this.loadFailure = error;
  }
}
