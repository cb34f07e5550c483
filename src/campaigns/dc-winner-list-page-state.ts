// The campaign's full winner list: what the landing page last loaded, a pull-to-refresh and the share.
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { map, raw } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { shareCampaign } from "./campaign-share";
import { DynamicCampaignProvider } from "./dynamic-campaign-provider";

export type DCWinnerListPageProps = PageMap["DCWinnerListPage"];

/**
 * Holds the share texts and starts the reloads; the winners themselves stay in the holder, which
 * the page draws from.
 */
export class DCWinnerListPageState extends PageState<DCWinnerListPageProps> {
  readonly scaffoldKey = {};
  readonly popped = new BackToExitGuard(() => new DialogGlobal().getToastMsg()).popped;
  /**
   * Both are filled by a finished share; the message also comes from the holder or a refresh, and
   * while it is undefined a share does nothing.
   */
  shareSubject: string | undefined = undefined;
  shareMessage: string | undefined = undefined;

  get campaignName(): string {
    return this.widget.campaign;
  }

  get #holder(): DynamicCampaignProvider {
    return this.context.read(DynamicCampaignProvider);
  }

  /**
   * Starts no campaign load: the share text is the one the holder already has, which is undefined
   * if no campaign was loaded before.
   */
  override initState(): void {
    unawaited(this.#holder.getShareMsg().then((message) => (this.shareMessage = message)), "winner list share text");
    // For the campaign "Only RM 1" the page is reported as "Only RM 1 Winner List".
    const values = { campaignName: this.campaignName, campaignPage: `${this.campaignName} Winner List` };
    unawaited(
      ports.analytics.sendAnalyticsV4("Campaign", { ...values, checkComplete: "", campaignShare: "", campaignURL: "", clicked: "" }),
      "campaign event",
    );
  }

  /** Waits for neither load: the list redraws as the answers arrive. */
  readonly refreshWinnerList = (): Promise<void> => {
    const holder = this.#holder;
    unawaited(holder.getWinnerList(), "campaign winners");
    unawaited(
      holder.fetchData(true).then((reply) => {
        // A failed load answers nothing, and the earlier share text then stays.
        if (!reply) return;
        // A reply whose MSG is not a string clears the text, which turns sharing off until a later
        // reply brings one.
        const msg = raw(map(map(reply, "Body"), "FIRST"), "MSG");
        this.shareMessage = typeof msg === "string" ? msg : undefined;
      }),
      "campaign refresh",
    );
    return Promise.resolve();
  };

  readonly share = async (): Promise<void> => {
    if (this.shareMessage === undefined) return;
    const shared = await shareCampaign(this.context, "dynamicCampaignWinnerList", this.campaignName, this.shareMessage);
    // Without an answer from the share both texts stay as they were; with one, the next share
    // starts from the returned message.
    if (!shared) return;
    this.shareMessage = shared.message;
    this.shareSubject = shared.subject;
  };

  close(): void {
    this.context.navigator.pop();
  }
}
