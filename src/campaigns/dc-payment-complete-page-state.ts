// The campaign's thank-you page: the join's content and voucher, the share, and the campaign pop-up that holds the
// member on the page while the join answer arms it (once for pop-up type 0, at every exit for any other type).
import type { PageMap } from "../core/pages/page-map";
import { openRoute } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { AssetProvider } from "../shell/asset-provider";
import { InAppsAds } from "../shell/in-apps-ads";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { closeDialog } from "../ui-kit/dialog/dialog-card";
import { showCampaignPopUp } from "./campaign-pop-up";
import { shareCampaign } from "./campaign-share";
import { DynamicCampaignProvider } from "./dynamic-campaign-provider";

export type DCPaymentCompletePageProps = PageMap["DCPaymentCompletePage"];

const DEFAULT_CAMPAIGN = "Only RM 1";
const SHOW_POP_UP_COMMAND = "/showDynamicCampaignPopUp";

type Exit = "Back Button" | "Home Button" | "Appbar Button" | "Bottom Tab Button";

/**
 * `initState` starts the load that fills the fields below. The back, home, app bar and tab
 * handlers all pass through `#exit`, which reports the tap and decides whether the pop-up takes
 * its place.
 */
export class DCPaymentCompletePageState extends PageState<DCPaymentCompletePageProps> {
  readonly scaffoldKey = {};
  readonly popped = new BackToExitGuard(() => new DialogGlobal().getToastMsg()).popped;
  pageTitle: string | undefined = undefined;
  shareSubject: string | undefined = undefined;
  /**
   * Undefined until the provider answers, and `share` does nothing before that.
   */
  shareMessage: string | undefined = undefined;
  /**
   * False until the join's answer is in, so an exit tapped earlier is not held up.
   */
  isShowPopUp = false;
  popUpImage: JsonMap | undefined = undefined;

  get campaignName(): string {
    return this.widget.title ?? DEFAULT_CAMPAIGN;
  }

  get backUrl(): string {
    return this.widget.backUrl ?? "/back2";
  }

  /** The page title and the pop-up's title, as most of this page's events name the page. */
  get pageLabel(): string {
    // The space is there even when both titles are missing, so the label is then a single blank
    // and not an empty text.
    return `${this.pageTitle ?? ""} ${this.popUpImage ? text(this.popUpImage, "TITLE") : ""}`;
  }

  get #holder(): DynamicCampaignProvider {
    return this.context.read(DynamicCampaignProvider);
  }

  override initState(): void {
    unawaited(this.initPaymentCompletePage(), "thank-you page");
  }

  /** The page keeps the join answer as it stood when it opened; the quiet refresh changes only the campaign. */
  async initPaymentCompletePage(): Promise<void> {
    const holder = this.#holder;
    const content = holder.getThankYouPage();
    const share = holder.getShareMsg();
    const popUp = holder.getShowPopUpStat();
    // Started after the three reads above, so that they begin on the join's state before the
    // refresh can touch the provider. It is awaited last, so the title, share text and pop-up do
    // not wait for it.
    const refresh = holder.fetchData(true);
    const joined = await content;
    this.setState(() => (this.pageTitle = typeof joined.TITLE === "string" ? joined.TITLE : undefined));
    this.#event({ campaignName: this.campaignName, campaignPage: this.pageTitle ?? "" });
    const message = await share;
    this.setState(() => (this.shareMessage = message));
    const stat = await popUp;
    // Both fields change in one update, so the page is never armed while its picture is still to
    // come.
    this.setState(() => {
      this.isShowPopUp = stat.IS_SHOW;
      this.popUpImage = stat.POP_UP;
    });
    await refresh;
  }

  tapMessageLink(href: string): void {
    this.#event({ campaignPage: `${this.pageTitle ?? ""} ${text(this.#holder.joinContent, "TITLE")}`, campaignURL: href, clicked: "Message Box" });
    unawaited(ports.links.embeddedVal({ URL: href }, this.context), "thank-you link");
  }

  tapVoucher(): void {
    const voucher = this.#holder.shippingVoucher;
    const url = text(voucher, "URL");
    this.#event({ campaignPage: this.pageTitle ?? "", campaignURL: url, clicked: text(voucher, "BUTTON_TITLE") });
    // The command may stand anywhere in the URL. A voucher that holds it opens the pop-up on this
    // page, and its URL is not followed as a link.
    if (url.includes(SHOW_POP_UP_COMMAND)) this.dynamicShowPopUp();
    else unawaited(ports.links.embeddedVal({ URL: url }, this.context), "voucher link");
  }

  /** The voucher's own request: it neither reads nor changes the armed state. */
  dynamicShowPopUp(): void {
    this.#event({ campaignPage: this.pageLabel });
    this.#showPopUp();
  }

  readonly dynamicCampaignBack = (): void => {
    // With type 0 the first tap shows the pop-up and the second follows `backUrl`; with any other
    // type an armed page shows the pop-up at each tap.
    if (this.#exit("Back Button")) return;
    unawaited(ports.links.embeddedVal({ URL: this.backUrl }, this.context), "thank-you back");
  };

  readonly dynamicCampaignHome = (): void => {
    if (this.#exit("Home Button")) return;
    const context = this.context;
    // The route change and the ads reset are started without waiting, so the asset reset below
    // runs in the same turn.
    unawaited(openRoute(context, "/home", { replace: true }), "home");
    unawaited(context.read(InAppsAds).clearData(), "in-app ads reset");
    context.read(AssetProvider).resetData();
  };

  readonly dynamicCampaignAppBarTapped = (): void => {
    // The result is dropped because this handler has no navigation of its own to hold back; the
    // same goes for the tab handler.
    this.#exit("Appbar Button");
  };

  readonly dynamicCampaignBtmTabTapped = (_index: number): void => {
    this.#exit("Bottom Tab Button");
  };

  readonly share = async (): Promise<void> => {
    this.#event({ campaignPage: this.pageLabel, clicked: "Appbar Button" });
    if (this.shareMessage === undefined) return;
    const shared = await shareCampaign(this.context, "dynamicCampaignLanding", this.campaignName, this.shareMessage);
    // No link came, so the text keeps its "{onelink}" and a later share can still fill it in.
    if (!shared) return;
    // The stored text now has the link in it, so a later share finds no placeholder and sends this
    // same text again.
    this.shareMessage = shared.message;
    this.shareSubject = shared.subject;
  };

  /** The event of an exit, then the forced pop-up rule; true when the pop-up took the exit's place. */
  #exit(clicked: Exit): boolean {
    this.#event({ campaignPage: this.pageLabel, clicked });
    if (!this.isShowPopUp) return false;
    // The type is read from the provider at the tap, while the armed flag is the page's own copy.
    // Clearing that copy leaves the provider's flag as it was.
    if (this.#holder.popUpType === 0) this.setState(() => (this.isShowPopUp = false));
    this.#showPopUp();
    return true;
  }

  #showPopUp(): void {
    const pop = this.popUpImage ?? {};
    const context = this.context;
    const onTap = (dialogContext: BuildContext): void => {
      this.#event({ campaignPage: this.pageLabel, campaignURL: text(pop, "URL"), clicked: text(pop, "BUTTON_TITLE") });
      // The dialog is closed through its own context, and the link is then opened with the page's,
      // which does not belong to the closed dialog.
      closeDialog(dialogContext);
      unawaited(ports.links.embeddedVal({ URL: text(pop, "URL") }, context), "thank-you pop-up link");
    };
    // The last argument keeps a tap beside the picture from closing the pop-up.
    unawaited(showCampaignPopUp(context, text(pop, "PATH"), onTap, false), "thank-you pop-up");
  }

  #event(values: Record<string, string>): void {
    // `values` is spread last, so each event carries all six keys, with an empty text for those
    // the caller left out.
    const all = { campaignName: "", campaignPage: "", checkComplete: "", campaignShare: "", campaignURL: "", clicked: "", ...values };
    unawaited(ports.analytics.sendAnalyticsV4("Campaign", all), "campaign event");
  }
}
