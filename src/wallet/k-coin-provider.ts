// The member's K-Coin wallet for the run: the parts of the last history reply, the two redemption confirmations,
// and the in-store redemption barcode on show. The in-store redemption decides by `redemptionDecision` and carries
// the outcome out here: dialogs, the barcode page, the dispatcher.
import { CustomException, ServerErrorException } from "../core/api/custom-exception";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { UnsettledSpend, type SpendRun } from "../core/spend/unsettled-spend";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import { showFailureSnackBar } from "../ui-kit/dialog/failure-snack-bar";
import { redemptionDecision, storedBarcodeDecision, type RedemptionOutcome, type StoredBarcode } from "./k-coin-redemption-rules";
import type { KCoinTransactionHistory } from "./k-coin-transaction-history";

export type KCoinCalls = Pick<
  KCoinTransactionHistory,
  "getHistory" | "getDetails" | "getBannerList" | "offlineRedemptionAsset" | "offlineRedemption" | "sendtoEmail"
>;

const CANCEL_CONFIRMATION_DEFAULT: JsonMap = {
  BUTTON: "YES", BUTTON1: "NO", MESSAGE: "Are you sure to cancel the redemption?", PATH: "", TITLE: "Cancel Redemption",
  URL: "/cancelRedeem", URL1: "/back1",
};
const REGENERATE_CONFIRMATION_DEFAULT: JsonMap = {
  BUTTON: "YES", BUTTON1: "NO", MESSAGE: "", PATH: "", TITLE: "Generate new barcode?", URL: "/regenerateBarcode", URL1: "/back1",
};

/** The stored total: the balance without its separators ("12, 345" gives "12345"). */
export function storedTotal(balance: string): string {
  return balance.replace(/[, ]/g, "");
}

/** A history reply of another shape than the envelope's (no `Body` list with a map first). */
class HistoryShapeError extends ServerErrorException {}

/** Element 0 of the history reply's `Body`. */
function firstPart(reply: unknown): JsonMap {
  const body = raw(reply, "Body");
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  if (!isMap(first)) throw new HistoryShapeError("The K-Coin history reply has no Body");
  return first;
}

type Status = "start" | "regenerate" | "cancel" | "start online" | (string & {});

/** What the member reads while a redemption's outcome is not known. */
export const KCOIN_UNSETTLED = {
  checking: "We could not confirm your K-Coin redemption. We are checking your K-Coin now; please wait a moment before trying again.",
  pending: "Your last K-Coin redemption is still being checked. Please wait a moment before trying again.",
} as const;

/** The requests that issue a code against the member's K-Coin. */
const spends = (s: string): boolean => s === "start" || s === "regenerate";

export class KCoinProvider extends ChangeNotifier {
  static readonly holderKey = "KCoinProvider";
  readonly #api: () => Promise<KCoinCalls>;

  isLoading = false;
  /** An in-store redemption request is running. */
  isRedeeming = false;
  failure: CustomException | undefined = undefined;
  /** `KCOIN_EVENT` of the history reply. */
  redemptionEvent: JsonMap = {};
  /** `KCOIN_EMAIL` of the last full load. */
  statementBox: JsonMap = {};
  /** `ITEM`: the history groups, as received. */
  historyGroups: unknown[] = [];
  filterOptions: unknown[] = [];
  statementMonths: unknown[] = [];
  wording: JsonMap = {};
  kCoinPath = "";
  /** `KCOIN`, as the server formats it. */
  balance = "";
  emptyListText = "";
  barcode = "";
  barcodeMessage = "";
  cancelConfirmation: JsonMap = {};
  regenerateConfirmation: JsonMap = {};

  // A code asked for without an answer may be open on the server: the history is read again before another.
  readonly #redemptions = new UnsettledSpend({
    key: "kcoin_pending_redemption",
    reread: async (record) => {
      // without the loading view: the history stays on screen with its redemption button busy
      this.failure = undefined;
      await this.#load("0", (first) => this.#fullParts(first));
      if (this.#loadFailed) throw new Error("the K-Coin history could not be read");
      return record.before !== "" && this.#mark() !== record.before;
    },
    onChange: () => this.notifyListeners(),
  });

  constructor(api?: () => Promise<KCoinCalls>) {
    super();
    // A fresh client per call, loaded with the first one.
    this.#api = api ?? (async () => new (await import("./k-coin-transaction-history")).KCoinTransactionHistory());
  }

  get #loadFailed(): boolean {
    return this.failure !== undefined;
  }

  /** A redemption is on its way or its outcome is not known yet: no code is asked for until it is settled. */
  get redemptionUnsettled(): boolean {
    return this.#redemptions.pending;
  }

  /** The balance and the records' ids: what a redemption that went through changes. */
  #mark(): string {
    if (this.balance === "") return "";
    const ids = this.historyGroups.flatMap((group) => list(asMap(group), "CONTENT").map((record) => text(asMap(record), "ID")));
    return `${this.balance}|${ids.join(",")}`;
  }

  /** A fresh client, for the pages that call the server themselves (details, banners, the statement e-mail). */
  calls(): Promise<KCoinCalls> {
    return this.#api();
  }

  /** The full load: filter day "0", behind the loading flag; the confirmations load beside it. */
  async fetchData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.failure = undefined;
    this.notifyListeners();
    unawaited(this.getOfflineRedemptionAsset(), "redemption confirmations");
    await this.#load("0", (first) => this.#fullParts(first));
  }

  #fullParts(first: JsonMap): void {
    this.redemptionEvent = map(first, "KCOIN_EVENT");
    this.statementBox = map(first, "KCOIN_EMAIL");
    this.statementMonths = list(map(this.statementBox, "CONTENT_BOX"), "SELECT_DATE");
  }

  /** A reload for one filter day, without the loading flag: the page keeps the old records until the reply. */
  async fetchFilterData(day: string): Promise<void> {
    this.notifyListeners();
    this.failure = undefined;
    this.notifyListeners();
    await this.#load(day, (first) => {
      const event = raw(first, "KCOIN_EVENT");
      if (event !== undefined && event !== null) this.redemptionEvent = asMap(event);
    });
  }

  async #load(day: string, more: (first: JsonMap) => void): Promise<void> {
    const prefs = new GetSharedPreferences();
    try {
      const api = await this.#api();
      const reply = await api.getHistory((await prefs.getKCoinNo()) ?? "", day);
      this.kCoinPath = (await prefs.getKCoinPath()) ?? "";
      const first = firstPart(reply);
      this.historyGroups = list(first, "ITEM");
      this.balance = text(first, "KCOIN");
      this.wording = map(first, "WORDING");
      this.filterOptions = list(first, "FILTER_OPTION");
      this.emptyListText = text(this.wording, "TITLE_13");
      more(first);
      this.notifyListeners();
      if (day === "0") await this.#redemptions.settleWith((record) => record.before !== "" && this.#mark() !== record.before);
    } catch (error) {
      this.isLoading = false;
      if (error instanceof HistoryShapeError) {
        // A reply of another shape replaces nothing and writes no total, but the page still offers a retry.
        debugLog(`K-Coin history: ${error.toString()}`);
        this.failure = error;
        this.notifyListeners();
        return;
      }
      if (!(error instanceof CustomException)) {
        this.notifyListeners();
        throw error;
      }
      debugLog(`K-Coin history: ${error.toString()}`);
      this.failure = error;
      this.notifyListeners();
      this.notifyListeners();
    }
    await prefs.setKcoinTotal(storedTotal(this.balance));
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The two confirmations of the barcode page; a failed call leaves the built-in ones. */
  async getOfflineRedemptionAsset(): Promise<void> {
    let body: JsonMap = {};
    try {
      body = map(await (await this.#api()).offlineRedemptionAsset(), "BODY");
      this.notifyListeners();
    } catch (error) {
      debugLog(`K-Coin confirmations: ${String(error)}`);
    }
    const cancel = raw(body, "CANCEL_REDEEM_CONFIRMATION_DIALOG_INFO");
    const regenerate = raw(body, "REGENERATE_BARCODE_CONFIRMATION_DIALOG_INFO");
    this.cancelConfirmation = isMap(cancel) ? cancel : { ...CANCEL_CONFIRMATION_DEFAULT };
    this.regenerateConfirmation = isMap(regenerate) ? regenerate : { ...REGENERATE_CONFIRMATION_DEFAULT };
    this.notifyListeners();
  }

  /** The in-store redemption request: "start", "regenerate", "cancel" or "start online". */
  async generateBarcode(context: BuildContext, status: Status, options: { restartRedeem?: boolean } = {}): Promise<void> {
    const s = status.toLowerCase();
    const covered = s === "cancel" || s === "start online";
    const prefs = new GetSharedPreferences();
    if (spends(s) && (await this.#redemptions.isPending())) {
      showFailureSnackBar(context, KCOIN_UNSETTLED.pending);
      return;
    }
    if (s !== "cancel") {
      this.isRedeeming = true;
      this.notifyListeners();
    }
    let progress: (() => void) | undefined;
    let reply: JsonMap;
    try {
      const api = await this.#api();
      if (options.restartRedeem === true) await api.offlineRedemption("cancel");
      // Keeps the confirmations current for a page opened straight from a link.
      unawaited(this.getOfflineRedemptionAsset(), "redemption confirmations");
      if (covered) {
        await prefs.setOfflineRedemptionBarcode("", "");
        // The dialogs load with the first redemption, outside the start-up download.
        progress = (await import("./progress-dialog")).showProgressDialog(context);
      }
      const ask = async (): Promise<JsonMap> => {
        const answer = await api.offlineRedemption(status);
        if (!isMap(answer)) throw new ServerErrorException("The redemption reply is not a map");
        return answer;
      };
      const run: SpendRun<JsonMap> = spends(s)
        ? await this.#redemptions.run({ status, before: this.#mark() }, ask)
        : { kind: "answered", reply: await ask() };
      if (run.kind !== "answered") {
        this.isRedeeming = false;
        this.notifyListeners();
        progress?.();
        debugLog(`K-Coin redemption (${status}): ${run.kind === "pending" ? "an earlier one is not settled" : String(run.error)}`);
        showFailureSnackBar(context, run.kind === "refused" ? undefined : run.kind === "pending" ? KCOIN_UNSETTLED.pending : KCOIN_UNSETTLED.checking);
        return;
      }
      reply = run.reply;
      this.notifyListeners();
    } catch (error) {
      debugLog(`K-Coin redemption (${status}): ${String(error)}`);
      this.isRedeeming = false;
      this.notifyListeners();
      progress?.();
      // a cancel runs behind the member's back; every other request was a tap that must not end in silence
      if (s !== "cancel") showFailureSnackBar(context);
      return;
    }
    this.isRedeeming = false;
    this.notifyListeners();
    progress?.();
    const stored = await prefs.getOfflineRedemptionBarcode();
    await this.#carryOut(context, redemptionDecision({ status, reply, stored, now: new Date(), restarted: options.restartRedeem === true }));
  }

  /** Shows the stored barcode while it is young enough, else cancels and starts afresh. */
  async checkBarcode(context: BuildContext): Promise<void> {
    const stored: StoredBarcode | null = await new GetSharedPreferences().getOfflineRedemptionBarcode();
    await this.#carryOut(context, storedBarcodeDecision(stored, new Date()));
  }

  async #carryOut(context: BuildContext, outcome: RedemptionOutcome): Promise<void> {
    switch (outcome.kind) {
      case "online":
        unawaited(ports.links.embeddedVal({ URL: outcome.url }, context), "online redemption");
        return;
      case "barcode":
        this.barcode = outcome.barcode;
        this.barcodeMessage = outcome.message;
        await new GetSharedPreferences().setOfflineRedemptionBarcode(outcome.barcode, outcome.message);
        this.notifyListeners();
        if (outcome.push) this.#openPage(context);
        return;
      case "closePage":
        context.navigator.pop();
        return;
      case "dialog": {
        const { globalDialogV2Props, showGlobalDialogV2 } = await import("../ui-kit/dialogs/global-dialog-v2");
        unawaited(showGlobalDialogV2(context, { ...globalDialogV2Props(outcome.info), dismissable: outcome.dismissable }), "redemption dialog");
        return;
      }
      case "reuse":
        this.barcode = outcome.barcode;
        this.barcodeMessage = outcome.message;
        this.notifyListeners();
        this.#openPage(context);
        return;
      case "restart":
        unawaited(this.generateBarcode(context, "start", { restartRedeem: true }), "redemption restart");
        return;
      case "end":
        return;
    }
  }

  #openPage(context: BuildContext): void {
    unawaited(openPage(context, "KCoinBarcode", { bar: {} }), "K-Coin barcode page");
  }

  /**
   * Logout: the member's history, balance and barcode go, without notifying, so the next member's first failed
   * load stores no earlier balance and a redemption sends none.
   */
  clearMemberFields(): void {
    this.#redemptions.clear();
    this.failure = undefined;
    this.redemptionEvent = {};
    this.statementBox = {};
    this.historyGroups = [];
    this.filterOptions = [];
    this.statementMonths = [];
    this.wording = {};
    this.balance = "";
    this.emptyListText = "";
    this.barcode = "";
    this.barcodeMessage = "";
    this.cancelConfirmation = {};
    this.regenerateConfirmation = {};
  }
}
