// The chat rating: the stars (5 until the member changes them), the comment, and the submission through the
// quick-chat holder; a failure shows the server-error page, whose retry brings the form back as it was.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { FAILED, QuickChatProvider } from "./quick-chat-provider";

export type ChatReviewProps = PageMap["ChatReview"];

const DEFAULT_RATING = 5;

export class ChatReviewState extends PageState<ChatReviewProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  isFailed = false;
  comment = "";
  /** Absent until the member first changes the stars. */
  rating: number | undefined;

  get shownRating(): number {
    return this.rating ?? DEFAULT_RATING;
  }

  rate(value: number): void {
    this.setState(() => (this.rating = Math.trunc(value)));
  }

  typeComment(value: string): void {
    this.setState(() => (this.comment = value));
  }

  readonly submitBtn = async (): Promise<void> => {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const result = await this.context.read(QuickChatProvider).submitRating(this.comment, this.widget.quickChatId ?? "", this.shownRating);
    if (!this.mounted) return;
    if (result === FAILED) this.setState(() => (this.isFailed = true));
    else if (text(result, "STATUS") === "SUCCESS") this.#home();
  };

  readonly noThanks = (): void => this.#home();

  readonly retry = (): void => this.setState(() => (this.isFailed = false));

  #home(): void {
    unawaited(openPage(this.context, "HomeTab", { bar: { tabIndex: 0 } }, { name: "/home" }), "home tab");
  }
}
