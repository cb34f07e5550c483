// The community landing's state: the tab controller made once the first pages are in, each tab's page counter,
// its two preview lists aligned with the tab's reviews and its busy flag, the first load, the refresh and paging.
import { ports } from "../core/ports/ports";
import type { TabsBarProps } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { TabController } from "../platform/tab-controller";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { defaultNoCommentInfo, KorvaneappUGCProvider, tabNumberOf } from "./korvaneapp-ugc-provider";
import { thumbnailPass, type Thumbnail } from "./thumbnail-pass";
import { temporaryDirectory } from "./video-thumbnails";
import { videoAddress } from "./thumbnail-pass";

export interface KorvaneAppUGCLandingProps {
  bar?: TabsBarProps;
}

export const TAB_LABELS = ["All", "Redemption", "Warranty", "Others"] as const;

interface TabPaging {
  page: number;
  first: Thumbnail[];
  second: Thumbnail[];
  thumbnailing: boolean;
}

const freshTab = (): TabPaging => ({ page: 1, first: [], second: [], thumbnailing: false });

/** The tab's no-comment texts for review details: its Body's, or the defaults. */
function noCommentTexts(tabBody: JsonMap): JsonMap {
  const info = raw(tabBody, "NO_COMMENT_INFO");
  return typeof info === "object" && info !== null && !Array.isArray(info) ? (info as JsonMap) : defaultNoCommentInfo();
}

export class KorvaneAppUGCLandingState extends PageState<KorvaneAppUGCLandingProps> {
  readonly scaffoldKey = {};
  tabController: TabController | undefined = undefined;
  readonly tabs: [TabPaging, TabPaging, TabPaging, TabPaging] = [freshTab(), freshTab(), freshTab(), freshTab()];
  readonly exitGuard = new BackToExitGuard(() => new DialogGlobal().getToastMsg());
  tempDirPath: string | undefined = undefined;
  // Grows with every first load and refresh: a pass of an older load stops, so previews never pair with newer reviews.
  #generation = 0;
  readonly #onTab = (): void => {
    if (this.tabController) this.ugc.updateTotalReviewDisplay(this.tabController.index);
  };

  get ugc(): KorvaneappUGCProvider {
    return this.context.read(KorvaneappUGCProvider);
  }

  get tab1Page(): number { return this.tabs[0].page; }
  get tab2Page(): number { return this.tabs[1].page; }
  get tab3Page(): number { return this.tabs[2].page; }
  get tab4Page(): number { return this.tabs[3].page; }
  get tab1FirstThumbnails(): Thumbnail[] { return this.tabs[0].first; }
  get tab1SecondThumbnails(): Thumbnail[] { return this.tabs[0].second; }
  get tab2FirstThumbnails(): Thumbnail[] { return this.tabs[1].first; }
  get tab2SecondThumbnails(): Thumbnail[] { return this.tabs[1].second; }
  get tab3FirstThumbnails(): Thumbnail[] { return this.tabs[2].first; }
  get tab3SecondThumbnails(): Thumbnail[] { return this.tabs[2].second; }
  get tab4FirstThumbnails(): Thumbnail[] { return this.tabs[3].first; }
  get tab4SecondThumbnails(): Thumbnail[] { return this.tabs[3].second; }
  get isTab1Thumbnailing(): boolean { return this.tabs[0].thumbnailing; }
  get isTab2Thumbnailing(): boolean { return this.tabs[1].thumbnailing; }
  get isTab3Thumbnailing(): boolean { return this.tabs[2].thumbnailing; }
  get isTab4Thumbnailing(): boolean { return this.tabs[3].thumbnailing; }

  #tab(index: number): TabPaging {
    return this.tabs[tabNumberOf(index) - 1];
  }

  override initState(): void {
    // after the first frame
    setTimeout(() => unawaited(this.initialLoad(), "community landing"), 0);
  }

  override dispose(): void {
    this.tabController?.removeListener(this.#onTab);
    this.tabController?.dispose();
  }

  readonly willPop = (): Promise<boolean> => this.exitGuard.popped();

  async initialLoad(): Promise<void> {
    this.tempDirPath = await temporaryDirectory();
    const generation = ++this.#generation;
    unawaited(this.ugc.fetchTopBannerAndHotTopic(), "community banner");
    // every tab is busy from the start until its own pass has run, so none is paged before its previews exist
    for (const tab of this.tabs) tab.thumbnailing = true;
    const lists = await this.ugc.fetchReviewList();
    if (!this.mounted) return;
    this.setState(() => {
      this.tabController = new TabController(TAB_LABELS.length);
      this.tabController.addListener(this.#onTab);
    });
    this.ugc.updateTotalReviewDisplay(this.tabController?.index ?? 0);
    await this.#passes([lists.tab1, lists.tab2, lists.tab3, lists.tab4], generation);
  }

  async #passes(lists: unknown[][], generation: number): Promise<void> {
    const alive = (): boolean => this.mounted && generation === this.#generation;
    for (const [index, items] of lists.entries()) {
      const tab = this.tabs[index];
      if (!tab || !alive()) return;
      this.setState(() => (tab.thumbnailing = true));
      await thumbnailPass(items, 0, (first, second) => this.setState(() => {
        tab.first.push(first);
        tab.second.push(second);
      }), { folder: this.tempDirPath, alive });
      if (!alive()) return;
      this.setState(() => (tab.thumbnailing = false));
    }
  }

  /** The pull on the banner: banners, hot topics and first pages again; counters and previews start over. */
  async refreshUGCLanding(): Promise<void> {
    const generation = ++this.#generation;
    this.setState(() => {
      for (const [index] of this.tabs.entries()) this.tabs[index] = { ...freshTab(), thumbnailing: true };
    });
    unawaited(this.ugc.fetchTopBannerAndHotTopic(), "community banner");
    const lists = await this.ugc.fetchReviewList();
    if (!this.mounted) return;
    this.ugc.updateTotalReviewDisplay(this.tabController?.index ?? 0);
    unawaited(this.#passes([lists.tab1, lists.tab2, lists.tab3, lists.tab4], generation), "community previews");
  }

  /** The end of a tab's list: its next page, then the previews of the reviews it brought. */
  async lazyLoadUGCLanding(tabIndex: number, lengthBefore: number, isLoading: boolean): Promise<void> {
    if (isLoading) return;
    const tab = this.#tab(tabIndex);
    if (tab.thumbnailing) return;
    const generation = this.#generation;
    if (tab.page === 1) tab.page = 2;
    const more = await this.ugc.lazyLoadReviewList(tab.page, tabIndex);
    if (generation !== this.#generation || !this.mounted) return;
    if (more) tab.page += 1;
    this.setState(() => (tab.thumbnailing = true));
    const alive = (): boolean => this.mounted && generation === this.#generation;
    await thumbnailPass(this.ugc.tabList(tabNumberOf(tabIndex)), lengthBefore, (first, second) => this.setState(() => {
      tab.first.push(first);
      tab.second.push(second);
    }), { folder: this.tempDirPath, alive });
    if (alive()) this.setState(() => (tab.thumbnailing = false));
  }

  /** A card: the event, then review details with the card's review and the tab's no-comment texts. */
  openReview(tabIndex: number, review: unknown): void {
    const item = asMap(review);
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Public Review", pageContent: `Post ${text(item, "COMMENT")}` }), "Page Viewed");
    const id = raw(item, "ID");
    unawaited(openPage(this.context, "ReviewPost", {
      bar: this.widget.bar, review: item, listedReview: item,
      noCommentInfo: noCommentTexts(this.ugc.tabBody(tabNumberOf(tabIndex))),
      id: typeof id === "number" ? id : undefined,
    }, { name: "/reviewPost" }), "review details");
  }

  /** A preview: the player on that video, titled with the reviewer. */
  openVideo(review: unknown, position: number): void {
    const url = videoAddress(list(review, "VIDEO")[position]);
    unawaited(openPage(this.context, "KorvaneAppUGCVideoPlayer", {
      bar: this.widget.bar, url, title: text(review, "DISPLAY_NAME"),
    }, { name: "/reviewVideo" }), "review video");
  }

  tapHotTopic(topic: unknown): void {
    unawaited(ports.links.embeddedVal({ URL: text(topic, "BUTTON_URL") }, this.context, undefined, this.scaffoldKey), "hot topic");
  }

  tapFloatingIcon(): void {
    const first = this.ugc.floatingIconList[0];
    if (first === undefined) return;
    unawaited(ports.links.embeddedVal(asMap(first), this.context), "floating icon");
  }
}
