// The My Reviews page: the to-review and history lists of the review holder, and the first-frame pictures of
// each history item's first two videos, made one at a time and kept by position with the list last loaded.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { delay, Timer, unawaited } from "../platform/async";
import { asMap, int, list, raw, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { MyReviewProvider } from "./my-review-provider";
import { myReviewEvent, MyReviewTabsState } from "./my-review-tabs-state";

export type KorvaneAppUGCMyReviewProps = PageMap["KorvaneAppUGCMyReview"];

const THUMBNAIL = { maxHeight: 1000, quality: 0.75 } as const;

/** The addresses of an item's first two videos (`VIDEO` is a list of maps with `URL`). */
export function videoAddresses(item: JsonMap): string[] {
  return list(item, "VIDEO").slice(0, 2).map((v) => text(v, "URL"));
}

/** The share text of a history item: its text, a blank, its link, then "?id=" and its id. */
export function historyShareText(item: JsonMap, idSeparator = "?id="): string {
  return `${text(item, "COMMENT")} ${text(item, "REVIEW_LINK")}${idSeparator}${text(item, "ID")}`;
}

/** Only the number 0 means the screenshots are still to be sent. */
export function screenshotsDue(item: JsonMap): boolean {
  return raw(item, "IS_SUBMIT_SCREENSHOT") === 0;
}

export class KorvaneAppUGCMyReviewState extends MyReviewTabsState<KorvaneAppUGCMyReviewProps> {
  readonly scaffoldKey = {};
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  from: string | undefined = undefined;
  tempDirPath: string | undefined = undefined;
  /** The first and second video picture of each history item by position; undefined: none (yet). */
  firstThumbnails: (string | undefined)[] = [];
  secondThumbnails: (string | undefined)[] = [];
  #start: Timer | undefined;
  /** Each making of pictures has its number; an older one stops when a newer one starts. */
  #making = 0;

  override initState(): void {
    this.from = this.widget.from;
    unawaited(this.loginVal(), "my reviews start");
    myReviewEvent("To Review List");
  }

  override dispose(): void {
    this.#start?.cancel();
    this.#making += 1;
    this.#releaseThumbnails();
  }

  get #holder(): MyReviewProvider {
    return this.context.read(MyReviewProvider);
  }

  async loginVal(): Promise<void> {
    this.tempDirPath = "tmp";
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    if (!this.mounted) return;
    this.#start = Timer.run(0, () => unawaited(this.#firstLoad(), "my reviews load"));
  }

  async #firstLoad(): Promise<void> {
    await this.#holder.fetchReviewList();
    this.setState();
    await this.#remake();
  }

  /** Empties both picture lists and makes them again for the history list the holder now holds. */
  async #remake(): Promise<void> {
    const making = ++this.#making;
    this.setState(() => this.#releaseThumbnails());
    const history = this.#holder.historyList;
    const alive = (): boolean => this.mounted && making === this.#making;
    for (const item of history) {
      const [first, second] = videoAddresses(item);
      let one: string | undefined;
      let two: string | undefined;
      try {
        if (first !== undefined) one = await platform.videoThumbnails.thumbnail(first, THUMBNAIL);
        if (second !== undefined) two = await platform.videoThumbnails.thumbnail(second, THUMBNAIL);
      } catch {
        // a failed request ends the making; the rest keep their placeholders
        return;
      }
      if (!alive()) {
        for (const made of [one, two]) if (made) platform.videoThumbnails.release(made);
        return;
      }
      this.setState(() => {
        this.firstThumbnails = [...this.firstThumbnails, one];
        this.secondThumbnails = [...this.secondThumbnails, two];
      });
    }
  }

  #releaseThumbnails(): void {
    for (const made of [...this.firstThumbnails, ...this.secondThumbnails]) if (made) platform.videoThumbnails.release(made);
    this.firstThumbnails = [];
    this.secondThumbnails = [];
  }

  /** The server-error page's retry: the full load, and new pictures after it (the tiles would wait forever). */
  readonly retry = (): void => {
    this.setState(() => (this.tab = 0));
    unawaited(this.#firstLoad(), "my reviews retry");
  };

  /** Pull to refresh: a second of the indicator, then the reload (not waited for) and new pictures after it. */
  readonly refresh = async (): Promise<void> => {
    await delay(1000);
    this.setState(() => (this.tab = 0));
    unawaited(
      (async () => {
        await this.#holder.refreshFetchReviewList();
        await this.#remake();
      })(),
      "my reviews refresh",
    );
  };

  readonly openDetails = (item: JsonMap): void => {
    unawaited(
      openPage(this.context, "ReviewPost", {
        bar: {}, id: int(item, "ID"), review: item, listedReview: item, noCommentInfo: this.#holder.emptyListInfo,
      }, { name: "/reviewPost" }),
      "review details",
    );
  };

  readonly openVideo = (item: JsonMap, index: number): void => {
    const url = text(asMap(list(item, "VIDEO")[index]), "URL");
    unawaited(openPage(this.context, "KorvaneAppUGCVideoPlayer", { bar: {}, url, title: text(item, "APP_BAR") }, { name: "/reviewVideo" }), "review video");
  };

  /** The share step takes this page's place, so leaving it never comes back here. */
  readonly share = (item: JsonMap): void => {
    myReviewEvent("History List");
    unawaited(
      openPage(this.context, "SubmitShareReview", { comment: historyShareText(item), reviewCampaignId: text(item, "ID"), descriptor: item }, { replace: true }),
      "share step",
    );
  };
}
