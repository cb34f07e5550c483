// The K-Coin history page: it starts the holder's loads, keeps its own banners, the filter choice and the
// statement dialog's inputs, and sends the statement e-mail itself.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { FlagGuard } from "../platform/flag-guard";
import { PageState } from "../platform/page-state";
import { map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showFailureSnackBar } from "../ui-kit/dialog/failure-snack-bar";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { KCoinProvider } from "./k-coin-provider";

export type KCoinTransactionProps = PageMap["KCoinTransaction"];

export const PAGE_NAME = "K-Coin Transaction History";
export const REDEEM_LABEL = "Redeem Your K-Coin Now";

export class KCoinTransactionState extends PageState<KCoinTransactionProps> {
  readonly scaffoldKey = {};
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  filterDay = "0";
  chosenLabel: string | undefined = undefined;
  filterOpen = false;
  banners: unknown[] = [];
  bannerIndex = 0;
  /** The statement dialog's address field and chosen month: they outlive each opening of the dialog. */
  emailText = "";
  monthValue = "";
  storedEmail: string | undefined = undefined;

  get holder(): KCoinProvider {
    return this.context.read(KCoinProvider);
  }

  override initState(): void {
    unawaited(this.setEmail(), "stored e-mail");
    this.#event("");
    unawaited(this.holder.fetchData(), "K-Coin history");
    unawaited(this.fetchBannerList(), "K-Coin banners");
  }

  async setEmail(): Promise<void> {
    const stored = await new GetSharedPreferences().getEmailDefault();
    this.storedEmail = stored ?? undefined;
    this.setState(() => (this.emailText = stored ?? ""));
  }

  /** The label the filter box shows: the choice, or the first option's. */
  filterLabel(holder: KCoinProvider): string {
    return this.chosenLabel ?? text(holder.filterOptions[0], "DESCIPTION");
  }

  openFilter(): void {
    this.setState(() => (this.filterOpen = true));
  }

  /** A tap on the body outside the controls: closes the list and sends nothing. */
  closeFilter(): void {
    if (this.filterOpen) this.setState(() => (this.filterOpen = false));
  }

  /** The label changes at once; the old records stay until the holder has the new reply. */
  chooseFilter(option: unknown): void {
    const day = valueText(raw(option, "DAY"));
    this.setState(() => {
      this.filterDay = day;
      this.chosenLabel = text(option, "DESCIPTION");
      this.filterOpen = false;
    });
    unawaited(this.fetchBannerList(), "K-Coin banners");
    unawaited(this.holder.fetchFilterData(day), "K-Coin filtered history");
  }

  /**
   * Pull to refresh and the retry load every record again, so the filter goes back to its first option: a chosen
   * label over unfiltered records would misname them.
   */
  readonly refresh = (): Promise<void> => {
    this.setState(() => {
      this.filterDay = "0";
      this.chosenLabel = undefined;
      this.filterOpen = false;
    });
    return this.holder.fetchData();
  };

  async fetchBannerList(): Promise<void> {
    try {
      const reply = await (await this.holder.calls()).getBannerList();
      const body = raw(reply, "Body");
      if (body !== undefined && body !== null && !Array.isArray(body)) throw new Error("The banner reply's Body is not a list");
      if (!this.mounted) return;
      const banners: unknown[] = Array.isArray(body) ? body : [];
      this.setState(() => (this.banners = banners));
    } catch (error) {
      debugLog(`K-Coin banners: ${String(error)}`);
    }
  }

  bannerChanged(index: number): void {
    this.setState(() => (this.bannerIndex = index));
  }

  tapBanner(banner: JsonMap): void {
    this.#event(text(banner, "TITLE"));
    unawaited(ports.links.embeddedVal(banner, this.context, undefined, this.scaffoldKey), "K-Coin banner");
  }

  /** A second tap before the redemption has raised the holder's flag is the same tap. */
  readonly #redeemGuard = new FlagGuard(() => this.holder, () => this.holder.isRedeeming);

  override dispose(): void {
    this.#redeemGuard.release();
    super.dispose();
  }

  tapRedeem(label: string): void {
    if (this.#redeemGuard.held) return;
    this.#event(label);
    this.#redeemGuard.run(
      () => ports.links.embeddedVal({ URL: text(this.holder.redemptionEvent, "offlineRedeemButtonURL") }, this.context),
      "K-Coin redemption",
    );
  }

  tapRecord(record: unknown): void {
    this.#event("Transaction Details");
    const id = raw(record, "ID");
    const args = { bar: this.widget.bar, id: typeof id === "string" || typeof id === "number" ? id : undefined };
    unawaited(openPage(this.context, "KCoinDetails", args), "K-Coin details");
  }

  setEmailText(value: string): void {
    this.emailText = value;
  }

  setMonthValue(value: string): void {
    this.monthValue = value;
  }

  /** Sends the statement request; the answer shows on this page, and so does a request that got no answer. */
  async sendEmail(email: string, month: string): Promise<void> {
    const prefs = new GetSharedPreferences();
    try {
      const [kcoinNo, name] = await Promise.all([prefs.getKCoinNo(), prefs.getCustName()]);
      const reply = await (await this.holder.calls()).sendtoEmail(email, name ?? "", kcoinNo ?? "", month);
      if (!this.mounted) return;
      const message = text(map(reply, "Body"), "Message");
      ScaffoldMessenger.of(this.context).showSnackBar(this.#dialogs.getSnackBar(this.context, message));
    } catch (error) {
      debugLog(`K-Coin statement e-mail: ${String(error)}`);
      if (this.mounted) showFailureSnackBar(this.context);
    }
  }

  #event(pageContent: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: PAGE_NAME, pageContent }), "Page Viewed event");
  }
}
