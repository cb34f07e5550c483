// The star-to-points trade: the member's stars, the trade rows and one trade at a time; the result shows after
// the stars and rows have been refreshed, as a picture dialog ("https" in the message) or a snack bar.
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { delay, Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { list, text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { showImgSuccessDialog } from "../ui-kit/dialogs/img-success-dialog";
import { KGamesProvider } from "./k-games-provider";

export type KGamesTradeProps = PageMap["KGamesTrade"];

/** A trade that got no reply: no earlier result is shown for it. */
export const TRADE_FAILED = "Internal server error, please try again later.";

/** What the member reads while a trade's outcome is not known, and once the stars read again have told it. */
export const TRADE_UNSETTLED = {
  checking: "We could not confirm your trade. We are checking your stars now; please wait a moment.",
  pending: "Your last trade is still being checked. Please wait a moment before trading again.",
  applied: "Your last trade went through: your stars and K-Coin are up to date.",
  notApplied: "Your last trade did not go through. You can trade again.",
} as const;

export class KGamesTradeState extends PageState<KGamesTradeProps> {
  readonly scaffoldKey = {};
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  tradeInProgress = false;
  rowInProgress: boolean[] = [];
  /** The first load has ended (until then the page shows its loading view). */
  firstLoadDone = false;
  #start: Timer | undefined;

  override initState(): void {
    this.#start = Timer.run(0, () => unawaited(this.#firstLoad(), "trade information"));
  }

  override dispose(): void {
    this.#start?.cancel();
  }

  async #firstLoad(): Promise<void> {
    const holder = this.context.read(KGamesProvider);
    await holder.fetchDataTrade();
    const pageName = holder.getFlagTrade === 2 ? "ktrade_errorpage" : "ktrade_homepage";
    unawaited(ports.analytics.sendAnalyticsV4("Kgame 1", { pageName }), "Kgame 1 event");
    this.setState(() => {
      this.firstLoadDone = true;
      this.rowInProgress = list(holder.middlePart, "CONTENT").map(() => false);
    });
  }

  /** The server-error page's retry after a first load that held nothing. */
  readonly retry = (): void => unawaited(this.context.read(KGamesProvider).fetchDataTrade(), "trade information retry");

  /** Pull to refresh: the loading view covers the page until the reply is in; the indicator ends at once. */
  readonly refreshTrade = async (): Promise<void> => {
    await delay(0);
    unawaited(this.context.read(KGamesProvider).fetchDataTrade(), "trade refresh");
  };

  async onSubmit(stars: unknown, index: number): Promise<void> {
    if (this.tradeInProgress) return;
    this.setState(() => {
      this.tradeInProgress = true;
      this.rowInProgress = [...this.rowInProgress];
      this.rowInProgress[index] = true;
    });
    try {
      const holder = this.context.read(KGamesProvider);
      await holder.deductPoints(text({ STAR: stars }, "STAR"));
      if (!this.mounted) return;
      const result = holder.lastTradeResult;
      if (result === undefined && holder.tradePending) {
        // no answer that says what happened: every trade button waits until the stars read again tell
        this.#snack(holder.tradeHeldBack ? TRADE_UNSETTLED.pending : TRADE_UNSETTLED.checking);
        const outcome = await holder.whenTradeSettled();
        if (this.mounted && outcome !== undefined) this.#snack(TRADE_UNSETTLED[outcome]);
        return;
      }
      const message = text(result, "MESSAGE");
      if (result !== undefined && message.includes("https")) {
        unawaited(showImgSuccessDialog(this.context, { imagePath: message, from: "ktrade" }, { barrierDismissible: false }), "trade result");
      } else {
        this.#snack(result === undefined ? TRADE_FAILED : message);
      }
    } finally {
      this.setState(() => {
        this.tradeInProgress = false;
        this.rowInProgress = this.rowInProgress.map(() => false);
      });
    }
  }

  #snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(this.#dialogs.getSnackBar(this.context, message));
  }
}
