// The member's vouchers for the run: the list by store type, one voucher's record and the last redeem reply.
// Every call shares the loading flag and the failure; a kept part changes only on a successful call of its kind.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
import { UnsettledSpend } from "../core/spend/unsettled-spend";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, list, map, raw, type JsonMap } from "../platform/reader";
import type { VoucherApi } from "./voucher-api";
import { voucherStatusIn } from "./voucher-rules";

export type VoucherCalls = Pick<VoucherApi, "postVoucherList" | "voucherDetails" | "voucherRedeem">;

function bodyOf(reply: unknown, key: "Body" | "body"): JsonMap {
  const body = raw(reply, key);
  if (!isMap(body)) throw new FetchDataException(`The voucher reply has no ${key}`);
  return body;
}

/** A redeemed voucher shows among the used ones. */
function redeemed(listReply: JsonMap | undefined, voucher: unknown): boolean {
  return typeof voucher === "string" && voucherStatusIn(listReply, voucher) === "USED";
}

export class VoucherProvider extends ChangeNotifier {
  static readonly holderKey = "VoucherProvider";
  readonly #api: () => Promise<VoucherCalls>;

  isLoading = false;
  failure: CustomException | undefined = undefined;
  #listResult: JsonMap | undefined = undefined;
  #inStore: JsonMap | undefined = undefined;
  #online: JsonMap | undefined = undefined;
  #record: JsonMap | undefined = undefined;
  #redeem: JsonMap | undefined = undefined;

  // A redeem without an answer that says what happened: the list is read again before another redeem goes out.
  readonly #redeems = new UnsettledSpend({
    key: "voucher_pending_redeem",
    reread: async (record) => {
      await this.fetchVoucherList();
      if (this.failure) throw this.failure;
      return redeemed(this.#listResult, record.voucher);
    },
    onChange: () => this.notifyListeners(),
  });

  constructor(api?: () => Promise<VoucherCalls>) {
    super();
    // A fresh client per call, loaded with the first one.
    this.#api = api ?? (async () => new (await import("./voucher-api")).VoucherApi());
  }

  get getVoucherListResult(): JsonMap | undefined {
    return this.#listResult;
  }
  get getVoucherInStore(): JsonMap | undefined {
    return this.#inStore;
  }
  get getVoucherOnline(): JsonMap | undefined {
    return this.#online;
  }
  get getVoucherDetails(): JsonMap | undefined {
    return this.#record;
  }
  get getVoucherRedeem(): JsonMap | undefined {
    return this.#redeem;
  }

  fetchVoucherList(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    return this.#list();
  }

  /** Pull to refresh: the same load, one notification less at its start. */
  refreshFetchVoucherList(): Promise<void> {
    return this.#list();
  }

  async #list(): Promise<void> {
    await this.#run("voucher list", async (api) => {
      const body = bodyOf(await api.postVoucherList(), "Body");
      this.#listResult = body;
      this.#inStore = map(body, "IN_STORE");
      this.#online = map(body, "ONLINE");
      await this.#redeems.settleWith((record) => redeemed(body, record.voucher));
    });
  }

  /** Loads one voucher; resolves with the record this call stored, or undefined when it failed. */
  async voucherReferralDetails(voucherPushId: string): Promise<JsonMap | undefined> {
    let record: JsonMap | undefined;
    await this.#run("voucher details", async (api) => {
      const first = list(bodyOf(await api.voucherDetails(voucherPushId), "body"), "data")[0];
      if (!isMap(first)) throw new FetchDataException("The voucher reply holds no voucher");
      this.#record = record = first;
    });
    return record;
  }

  /**
   * Redeems one voucher; resolves with the reply this call stored, or undefined when it failed. Nothing is sent
   * while an earlier redeem is not settled (`redeemPending`).
   */
  async voucherRedeems(voucherPushId: string): Promise<JsonMap | undefined> {
    let reply: JsonMap | undefined;
    await this.#run("voucher redeem", async (api) => {
      const run = await this.#redeems.run({ voucher: voucherPushId }, async () => bodyOf(await api.voucherRedeem(voucherPushId), "body"));
      this.redeemHeldBack = run.kind === "pending";
      if (run.kind === "pending") return;
      if (run.kind !== "answered") throw run.error;
      this.#redeem = reply = run.reply;
    });
    return reply;
  }

  /** The last redeem sent nothing: an earlier one is not settled. */
  redeemHeldBack = false;

  /** A redeem is on its way or its outcome is not known yet. */
  get redeemPending(): boolean {
    return this.#redeems.pending;
  }

  /** The outcome of the redeem being settled, once the list read again shows it. */
  whenRedeemSettled(): Promise<"applied" | "notApplied" | undefined> {
    return this.#redeems.whenSettled();
  }

  stopFetch(): void {
    this.#setFailure(undefined);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Logout: the member's replies go, without notifying. */
  clearMemberFields(): void {
    this.#redeems.clear();
    this.failure = undefined;
    this.#listResult = undefined;
    this.#inStore = undefined;
    this.#online = undefined;
    this.#record = undefined;
    this.#redeem = undefined;
  }

  /** The shared steps of every call: loading on, failure cleared; the call; a family failure kept; loading off. */
  async #run(what: string, call: (api: VoucherCalls) => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.#setFailure(undefined);
    try {
      await call(await this.#api());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`${what}: ${error.toString()}`);
      this.#setFailure(error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }
}
