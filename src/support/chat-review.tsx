// `ChatReview`: five stars, a comment and SUBMIT, or the server-error page after a failed submission.
import type { ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { StarRatingBar } from "../ui-kit/rating/star-rating-bar";
import { ServerError } from "../ui-kit/server-error";
import { ChatReviewState, type ChatReviewProps } from "./chat-review-state";
import styles from "./chat-review.module.css";

/**
 * Draws everything from ChatReviewState, which outlives the switch between form and error page;
 * keeping the rating or the comment in the form's own elements would lose them on a failure. The
 * stars take shownRating, which is 5 while no rating is set, so an untouched bar shows the same
 * value that is submitted. The promise of submitBtn is dropped with void, since its outcome
 * reaches the page through setState or by opening the home tab.
 */
export function ChatReview(props: ChatReviewProps): ReactElement {
  const state = usePageState((widget: ChatReviewProps) => new ChatReviewState(widget), props);
  useWillPop(state.popped);
  return (
    <div className={styles.page} data-route="ChatReview" data-testid="chat-review">
      <WithLead title="Quick Chat" from="home" />
      <div className={styles.body}>
        {state.isFailed ? (
          <ServerError retry={state.retry} />
        ) : (
          <div className={styles.column}>
            <p className={styles.heading}>Thank you for your time.</p>
            <p className={styles.heading}>Rate your experience to help us improve our service quality.</p>
            <StarRatingBar rating={state.shownRating} onRatingUpdate={(value) => state.rate(value)} size={44} label="Your rating" />
            <textarea className={styles.comment} rows={5} aria-label="Comment" placeholder="Enter your comment here" value={state.comment}
              onChange={(e) => state.typeComment(e.target.value)} />
            <button type="button" className={styles.submit} onClick={() => void state.submitBtn()}>SUBMIT</button>
            <button type="button" className={styles.noThanks} onClick={state.noThanks}>No, thanks</button>
          </div>
        )}
      </div>
    </div>
  );
}
