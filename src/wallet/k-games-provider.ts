// The games for the run: the lobby's four lists, the member's stars and trade rows, and the last trade's result.
// A failed call keeps what was stored before it and notifies; a failed lobby load is kept for the lobby's retry.
import { NoAnswer, UnsettledSpend } from "../core/spend/unsettled-spend";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import type { KGamesApi } from "./k-games-api";

export type KGamesCalls = Pick<KGamesApi, "lobby" | "getPointInfo" | "deductPoint">;

class GamesReplyError extends Error {}

function mapOf(m: unknown, key: string): JsonMap {
  const value = raw(m, key);
  if (!isMap(value)) throw new GamesReplyError(`no ${key} map`);
  return value;
}

function listOf(m: unknown, key: string): unknown[] {
  const value = raw(m, key);
  if (!Array.isArray(value)) throw new GamesReplyError(`no ${key} list`);
  return value;
}

const optionalMap = (m: unknown, key: string): JsonMap | undefined => {
  const value = raw(m, key);
  return isMap(value) ? value : undefined;
};

const flagOf = (reply: unknown): number | undefined => {
  const value = raw(reply, "FLAG");
  return typeof value === "number" ? value : undefined;
};

const messageOf = (reply: unknown): string | undefined => {
  const value = raw(reply, "MESSAGE");
  return typeof value === "string" ? value : undefined;
};

export class KGamesProvider extends ChangeNotifier {
  static readonly holderKey = "KGamesProvider";
  readonly #api: () => Promise<KGamesCalls>;

  isLoading = false;
  lobbyBody: JsonMap | undefined = undefined;
  topBanners: unknown[] = [];
  gameTiles: unknown[] = [];
  #tradeBanners: unknown[] = [];
  dynamicModules: unknown[] = [];
  #tradeFlag: number | undefined = 0;
  tradeMessage: string | undefined = undefined;
  tradeBody: JsonMap | undefined = undefined;
  topPart: JsonMap | undefined = undefined;
  middlePart: JsonMap | undefined = undefined;
  bottomPart: JsonMap | undefined = undefined;
  lastTradeResult: JsonMap | undefined = undefined;
  /** The last lobby load failed (no reply, or one without the lobby's lists). */
  lobbyFailed = false;

  // A trade without an answer: the stars are read again before another trade goes out.
  readonly #trades = new UnsettledSpend({
    key: "kgame_pending_trade",
    reread: async (record) => {
      if (!(await this.#readTrade())) throw new Error("the trade information could not be read");
      return this.#scoreMoved(record.score);
    },
    onChange: () => this.notifyListeners(),
  });

  constructor(api?: () => Promise<KGamesCalls>) {
    super();
    this.#api = api ?? (async () => new (await import("./k-games-api")).KGamesApi());
  }

  get getListKtradeBanner(): unknown[] {
    return this.#tradeBanners;
  }

  get getFlagTrade(): number | undefined {
    return this.#tradeFlag;
  }

  async fetchData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.#setFailure();
    this.lobbyFailed = false;
    const loaded = await this.#guard("lobby", async (api) => {
      const body = mapOf(await api.lobby(), "BODY");
      this.lobbyBody = body;
      const top = raw(body, "TOP_BANNER");
      this.topBanners = Array.isArray(top) ? top : [];
      this.gameTiles = listOf(body, "GAME_SECTION");
      this.#tradeBanners = listOf(body, "KTRADE_BANNER");
      this.dynamicModules = listOf(body, "DYNAMIC_MODULE");
    });
    this.lobbyFailed = !loaded;
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchDataTrade(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.#setFailure();
    await this.#guard("trade information", async (api) => {
      const reply = await api.getPointInfo();
      if (!isMap(reply)) throw new GamesReplyError("no reply");
      this.#tradeFlag = flagOf(reply);
      if (this.#tradeFlag !== 2) this.#takeParts(mapOf(reply, "BODY"));
      this.tradeMessage = messageOf(reply);
      await this.#settleWithStars();
    });
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The same information without the loading flag, so the trade page stays on screen. */
  async fetchDataTrade2(): Promise<void> {
    await this.#readTrade();
  }

  async #readTrade(): Promise<boolean> {
    this.notifyListeners();
    this.#setFailure();
    const read = await this.#guard("trade information", async (api) => {
      const reply = await api.getPointInfo();
      this.#takeParts(mapOf(reply, "BODY"));
      this.tradeMessage = messageOf(reply);
      this.#tradeFlag = flagOf(reply);
    });
    if (read) await this.#settleWithStars();
    this.notifyListeners();
    return read;
  }

  /** The member's stars as the last trade information gave them. */
  get #score(): string {
    return text(this.topPart, "SCORE");
  }

  #scoreMoved(before: unknown): boolean {
    return typeof before === "string" && before !== "" && this.#score !== "" && this.#score !== before;
  }

  #settleWithStars(): Promise<void> {
    return this.#trades.settleWith((record) => this.#scoreMoved(record.score));
  }

  /** The last trade sent nothing: an earlier one is not settled. */
  tradeHeldBack = false;

  /** A trade is on its way or its outcome is not known yet: no trade goes out until it is settled. */
  get tradePending(): boolean {
    return this.#trades.pending;
  }

  /** The outcome of the trade being settled, once the stars read again show it. */
  whenTradeSettled(): Promise<"applied" | "notApplied" | undefined> {
    return this.#trades.whenSettled();
  }

  /**
   * Trades the stars (as text) and refreshes the stars and rows before it returns. A failed trade leaves no
   * result, so an earlier trade's is never shown for it; one without an answer is settled by reading the stars
   * again (`tradePending` meanwhile), and nothing is sent while an earlier one is not settled.
   */
  async deductPoints(consume: string): Promise<void> {
    this.lastTradeResult = undefined;
    this.notifyListeners();
    this.#setFailure();
    await this.#guard("trade", async (api) => {
      const run = await this.#trades.run({ consume, score: this.#score }, async () => {
        const reply = await api.deductPoint(consume);
        // the client answers nothing for every failure, so it may still have reached the server
        if (reply === undefined) throw new NoAnswer("no trade reply");
        return mapOf(reply, "Body");
      });
      this.tradeHeldBack = run.kind === "pending";
      if (run.kind === "pending") return;
      if (run.kind !== "answered") throw run.error;
      this.lastTradeResult = run.reply;
      await this.fetchDataTrade2();
    });
    this.notifyListeners();
  }

  /** Logout: the member's replies go, without notifying. */
  clearMemberFields(): void {
    this.#trades.clear();
    this.lobbyBody = undefined;
    this.topBanners = [];
    this.gameTiles = [];
    this.#tradeBanners = [];
    this.dynamicModules = [];
    this.#tradeFlag = 0;
    this.tradeMessage = undefined;
    this.tradeBody = undefined;
    this.topPart = undefined;
    this.middlePart = undefined;
    this.bottomPart = undefined;
    this.lastTradeResult = undefined;
    this.lobbyFailed = false;
  }

  #takeParts(body: JsonMap): void {
    this.tradeBody = body;
    this.topPart = optionalMap(body, "TOP");
    this.middlePart = optionalMap(body, "MIDDLE");
    this.bottomPart = optionalMap(body, "BOTTOM");
  }

  /** Answers whether the work ran to its end. */
  async #guard(what: string, work: (api: KGamesCalls) => Promise<void>): Promise<boolean> {
    try {
      await work(await this.#api());
      return true;
    } catch (error) {
      debugLog(`games ${what}: ${String(error)}`);
      this.#setFailure();
      return false;
    }
  }

  /** The holder keeps no failure: it only tells its listeners. */
  #setFailure(): void {
    this.notifyListeners();
  }
}
