// The campaign list: banners over a two-column grid of cards from the app server's campaign list, kept by the
// page itself. Opened for one campaign, it closes as soon as the list has loaded and opens that card instead.
import { FetchDataException } from "../core/api/custom-exception";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, int, isMap, list, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import type { AppCampaignApi } from "./app-campaign-api";

export type AppCampaignProps = PageMap["AppCampaign"];

export const HUB_CAMPAIGNS = "HUB CAMPAIGNS";

/** The two lists of the reply's first element; a reply without them is a failed load. */
function campaignLists(reply: unknown): { banners: JsonMap[]; cards: JsonMap[] } {
  // A Body that is no array, or an empty one, leaves `first` undefined, which the map check below
  // turns into a failed load.
  const body = raw(reply, "Body");
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  // Both lists must be there, though either may be empty: a reply with CAMPAIGN_MODULE [] and no
  // CAMPAIGN_TOP_BANNER throws, while two empty arrays give an empty page.
  if (!isMap(first) || !Array.isArray(first.CAMPAIGN_MODULE) || !Array.isArray(first.CAMPAIGN_TOP_BANNER)) {
    throw new FetchDataException("The campaign list has no campaign module or banners");
  }
  return { banners: list(first, "CAMPAIGN_TOP_BANNER").map(asMap), cards: list(first, "CAMPAIGN_MODULE").map(asMap) };
}

export class AppCampaignState extends PageState<AppCampaignProps> {
  readonly scaffoldKey = {};
  readonly popped = new BackToExitGuard(() => new DialogGlobal().getToastMsg()).popped;
  readonly #api: () => Promise<Pick<AppCampaignApi, "getAppCampaignList">>;
  isLoading = false;
  isError = false;
  bannerList: JsonMap[] = [];
  campaignList: JsonMap[] = [];
  bannerIndex = 0;

  constructor(widget: AppCampaignProps, api?: () => Promise<Pick<AppCampaignApi, "getAppCampaignList">>) {
    super(widget);
    // The API module is imported at the first load and not with the page; a caller can pass its
    // own factory instead, as the tests do.
    this.#api = api ?? (async () => new (await import("./app-campaign-api")).AppCampaignApi());
  }

  override initState(): void {
    this.#pageViewed("");
    unawaited(this.getAppCampaign(), "campaign list");
  }

  /**
   * An arrow field, because the page hands it to the pull-to-refresh as a bare function and it
   * must keep its `this`. It handles its own failures: they end in `isError` and not in a
   * rejection.
   */
  readonly getAppCampaign = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isError = false;
    });
    try {
      // The reply is checked before any state changes, so a failed reload leaves the earlier lists
      // as they were.
      const { banners, cards } = campaignLists(await (await this.#api()).getAppCampaignList());
      this.setState(() => {
        this.campaignList = cards;
        this.bannerList = banners;
      });
      // Undefined and "" both mean that no single campaign was asked for, and the page stays open.
      const wanted = this.widget.campaign;
      if (wanted !== undefined && wanted !== "") this.#openWanted(wanted);
    } catch (error) {
      debugLog(`campaign list: ${String(error)}`);
      this.setState(() => {
        this.isLoading = false;
        this.isError = true;
      });
    }
    // Loading ends here on success, after the lists are in and a wanted card has been opened, so
    // the page keeps its loading view until then.
    this.setState(() => (this.isLoading = false));
  };

  /** The first card of that title takes this page's place; with none the page closes all the same. */
  #openWanted(title: string): void {
    // Titles need not be unique and the match is exact: of two cards called "Summer Sale" the
    // first in the server's order wins.
    const card = this.campaignList.find((c) => text(c, "TITLE") === title);
    const context = this.context;
    // The pop comes before the card is opened; the other way round it would close the page just
    // opened and leave the list standing.
    context.navigator.pop();
    // Goes straight to the details and not through `tapCard`, so an automatic opening sends no
    // "Page Viewed" event for the card.
    if (card) this.appCampaignDetails(card);
    else this.setState(() => (this.isError = true));
  }

  appCampaignDetails(card: JsonMap): void {
    const context = this.context;
    // The exact URL "./html" marks a card whose content travels in its own fields, and these
    // become the arguments of the HTML page. Any other URL goes to the link dispatcher with the
    // whole card.
    if (raw(card, "URL") === "./html") {
      const args = {
        title: text(card, "TITLE"),
        content: text(card, "FULL_DESC"),
        bodyStyleFontWeight: 400,
        bodyStyleFontSize: 11,
        btn: text(card, "BUTTON_TITLE"),
        urlContent: text(card, "TNC"),
        btnOpt: int(card, "BUTTON_OPTION"),
        btnData: list(card, "BUTTON_DATA").map(asMap),
        btnSubs: text(card, "BUTTON_SUBTITLE"),
      };
      unawaited(openPage(context, "HTMLPage", args, { name: "/html" }), "campaign details");
    } else {
      // The copy keeps all the card's fields and replaces URL with its text form, so the
      // dispatcher gets a string there.
      unawaited(ports.links.embeddedVal({ ...card, URL: text(card, "URL") }, context), "campaign card");
    }
  }

  tapBanner(banner: JsonMap): void {
    // A banner is reported by its URL, whereas a card is reported by its TITLE.
    this.#pageViewed(text(banner, "URL"));
    unawaited(ports.links.embeddedVal({ ...banner, URL: text(banner, "URL") }, this.context, undefined, this.scaffoldKey), "campaign banner");
  }

  tapCard(card: JsonMap): void {
    this.#pageViewed(text(card, "TITLE"));
    this.appCampaignDetails(card);
  }

  bannerChanged(index: number): void {
    this.setState(() => (this.bannerIndex = index));
  }

  #pageViewed(pageContent: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Hub Campaign", pageContent }), "page viewed");
  }
}
