// A spend of points, stars, coins, votes, a voucher or a paid renewal whose answer the app never got (a 5xx, a hang-up, a time-out, the
// page left or reloaded while it was on its way). It is kept on the device until a fresh read of what the spend
// changes settles it, and no second spend of its kind goes out before then: repeating it could spend twice.
import { unawaited, Timer } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import { isMap, num, type JsonMap } from "../../platform/reader";
import { BadRequestException, FetchDataException, TimeoutException, UnauthorisedException } from "../api/custom-exception";
import { readValue, removePreference, writeValue } from "../preferences/preference-access";
import type { KeyRule } from "../preferences/key-rule";

/** The stored records of spends not settled yet, one per kind of spend, each a JSON text. */
type UnsettledSpendKey =
  | "eredeem_pending_order" | "kcoin_pending_redemption" | "voucher_pending_redeem" | "kgame_pending_trade" | "membership_pending_renewal"
  | "contest_pending_vote";

const RECORD: KeyRule = { kind: "text", unset: null, json: "decoded" };

/** What a spend kept on the device holds: the spender's own values, when it was sent, and whether any answer came. */
export type SpendRecord = JsonMap & { at: number; answered?: boolean };

/** How long after sending a spend may still reach the server: the call's time-out, with a margin. */
export const UNSETTLED_WINDOW_MS = 35_000;
/** How soon a spend still on its way is read again. */
const READ_AGAIN_MS = 5000;

export type Settlement = "applied" | "notApplied" | "wait";

/**
 * What a fresh read says of a kept spend: the change it makes shows, so it was applied; no change, once the
 * request can no longer be on its way (an answer came, or the window is over), means it was not.
 */
export function settlement(record: SpendRecord, appliedNow: boolean, now: number): Settlement {
  if (appliedNow) return "applied";
  return record.answered !== true && now - record.at < UNSETTLED_WINDOW_MS ? "wait" : "notApplied";
}

/** A refusal (400, 401, 403) is a known outcome: the server did not spend. */
function refused(error: unknown): boolean {
  return error instanceof BadRequestException || error instanceof UnauthorisedException;
}

/** A call that yields no reply on any failure: it cannot tell whether the server got it. */
export class NoAnswer extends Error {}

/** The message of a call that got no reply at all (the connection failed or was dropped). */
const NO_REPLY = "No Internet connection";

/** The server answered (an error status or an unreadable reply), so the request is no longer on its way. */
function answered(error: unknown): boolean {
  if (error instanceof TimeoutException || error instanceof NoAnswer) return false;
  return !(error instanceof FetchDataException && error.message === NO_REPLY);
}

/** The stored record, or undefined for none or one that cannot be read. */
function readSpendRecord(stored: unknown): SpendRecord | undefined {
  if (!isMap(stored) || typeof stored.at !== "number") return undefined;
  return { ...stored, at: num(stored, "at"), answered: stored.answered === true };
}

export type SpendRun<R> =
  | { kind: "answered"; reply: R }
  /** Nothing sent: an earlier spend of this kind is not settled. */
  | { kind: "pending" }
  /** The server refused it: nothing was spent. */
  | { kind: "refused"; error: unknown }
  /** No answer that says what happened: it is being settled. */
  | { kind: "unknown"; error: unknown };

export interface UnsettledSpendOptions {
  key: UnsettledSpendKey;
  /** Reads again what the spend changes and answers whether the kept spend shows there; rejects when it cannot. */
  reread: (record: SpendRecord) => Promise<boolean>;
  /** Runs once a re-read has settled a kept spend. */
  onSettled?: (outcome: "applied" | "notApplied", record: SpendRecord) => Promise<void> | void;
  /** The pending flag changed. */
  onChange: () => void;
}

export class UnsettledSpend {
  /** A spend is on its way or not settled yet: no page may send another until it is. */
  pending = false;
  readonly #options: UnsettledSpendOptions;
  #inFlight = false;
  #timer: Timer | undefined;
  #reading: Promise<void> | undefined;
  #waiters: ((outcome: "applied" | "notApplied" | undefined) => void)[] = [];

  constructor(options: UnsettledSpendOptions) {
    this.#options = options;
  }

  /**
   * Sends one spend, kept on the device first so a reload cannot lose it. Answered or refused, it is forgotten;
   * without an answer that says what happened it is settled by reading again.
   */
  async run<R>(values: JsonMap, send: () => Promise<R>): Promise<SpendRun<R>> {
    // taken before any wait, so a second tap in the same moment cannot send as well
    if (this.#inFlight) return { kind: "pending" };
    this.#inFlight = true;
    this.#setPending(true);
    if (await this.#record()) {
      this.#inFlight = false;
      this.#startReading();
      return { kind: "pending" };
    }
    let reply: R;
    try {
      await this.#keep({ ...values, at: Date.now() });
      reply = await send();
    } catch (error) {
      this.#inFlight = false;
      if (refused(error)) {
        await this.#forget();
        this.#finish(undefined);
        return { kind: "refused", error };
      }
      const record = await this.#record();
      if (record && answered(error)) await this.#keep({ ...record, answered: true });
      unawaited(this.settle(), "unsettled spend");
      return { kind: "unknown", error };
    }
    this.#inFlight = false;
    await this.#forget();
    this.#finish(undefined);
    return { kind: "answered", reply };
  }

  /** True while a spend is on its way or kept unsettled; a kept one starts a re-read unless one is running. */
  async isPending(): Promise<boolean> {
    if (this.#inFlight) return true;
    if (!(await this.#record())) {
      this.#setPending(false);
      return false;
    }
    this.#setPending(true);
    this.#startReading();
    return true;
  }

  #startReading(): void {
    if (!this.#reading && !this.#timer) unawaited(this.settle(), "unsettled spend");
  }

  /** Resolves with the outcome once the kept spend is settled; undefined when there is none (or at logout). */
  whenSettled(): Promise<"applied" | "notApplied" | undefined> {
    if (!this.pending) return Promise.resolve(undefined);
    return new Promise((resolve) => this.#waiters.push(resolve));
  }

  /** Reads again to settle the kept spend. A failed read leaves it pending until the next try. */
  settle(): Promise<void> {
    this.#reading ??= this.#settleOnce().finally(() => (this.#reading = undefined));
    return this.#reading;
  }

  async #settleOnce(): Promise<void> {
    if (this.#inFlight) return;
    const record = await this.#record();
    if (!record) return this.#finish(undefined);
    this.#setPending(true);
    let appliedNow: boolean;
    try {
      appliedNow = await this.#options.reread(record);
    } catch (error) {
      debugLog(`the unsettled spend (${this.#options.key}) could not be read again yet: ${String(error)}`);
      return;
    }
    await this.#decide(record, appliedNow);
  }

  /** Settles against a read the spender made itself (the shop's load holds the orders). */
  async settleWith(appliedNow: (record: SpendRecord) => boolean): Promise<void> {
    // the call still on its way in this run answers for itself, and a running re-read decides on its own read
    if (this.#inFlight || this.#reading) return;
    const record = await this.#record();
    if (!record) return this.#finish(undefined);
    await this.#decide(record, appliedNow(record));
  }

  async #decide(record: SpendRecord, appliedNow: boolean): Promise<void> {
    const outcome = settlement(record, appliedNow, Date.now());
    if (outcome === "wait") {
      this.#setPending(true);
      this.#timer?.cancel();
      // read again soon: an applied spend shows as soon as the server has it
      const untilSure = Math.max(0, record.at + UNSETTLED_WINDOW_MS - Date.now());
      this.#timer = Timer.run(Math.min(READ_AGAIN_MS, untilSure), () => {
        this.#timer = undefined;
        unawaited(this.settle(), "unsettled spend");
      });
      return;
    }
    // a second read that overlapped may have settled it already
    if (!(await this.#record())) return;
    await this.#options.onSettled?.(outcome, record);
    await this.#forget();
    this.#finish(outcome);
  }

  #finish(outcome: "applied" | "notApplied" | undefined): void {
    this.#setPending(this.#inFlight);
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const resolve of waiters) resolve(outcome);
  }

  /** Logout: nothing more is read for this member (the stored record goes with the member's keys). */
  clear(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
    this.pending = false;
    this.#finish(undefined);
  }

  async #record(): Promise<SpendRecord | undefined> {
    return readSpendRecord(await readValue(this.#options.key, RECORD));
  }

  async #keep(record: SpendRecord): Promise<void> {
    await writeValue(this.#options.key, RECORD, JSON.stringify(record));
  }

  async #forget(): Promise<void> {
    await removePreference(this.#options.key);
    this.#setPending(this.#inFlight);
  }

  #setPending(pending: boolean): void {
    if (this.pending === pending) return;
    this.pending = pending;
    this.#options.onChange();
  }
}
