// `Review`: the first My Reviews page.
import { Fragment, useState, type ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { text, type JsonMap } from "../platform/reader";
import { listKeys } from "../platform/list-keys";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { RecRounded } from "../ui-kit/container/rec-rounded";
import { RatingBarGlobal } from "../ui-kit/countdown/rating-bar-global";
import { imageVal } from "../ui-kit/image/image-val";
import { MyReviewsFrame } from "./korvane-app-ugc-my-review";
import { screenshotsDue } from "./korvane-app-ugc-my-review-state";
import { MyReviewProvider } from "./my-review-provider";
import { firstVideo, ReviewState, type ReviewProps } from "./review-state";
import styles from "./my-reviews.module.css";
import { colours } from "../core/global/colours";

/**
 * Draws two lists from MyReviewProvider, the items still to be reviewed and the member's review
 * history, inside the frame shared with My Reviews. Review builds the page state and watches the
 * provider, then hands each Tab its list and a function that turns one item into a card. The cards
 * only read the item maps and pass taps to ReviewState, which opens the form, the share sheet or
 * the share step. Most parts of a card appear only when their key is present in the item, so a key
 * that is there with an empty value still takes its place.
 */
const DARK_RED = colours.deepRed;
const NO_REVIEW_TEXT = "User didn't write any review";

/** Loads at once, plays only when started, never loops; its controls show from the member's first touch. */
function HistoryPlayer(props: { src: string }): ReactElement {
  // Nothing sets this back to false, so once shown the controls stay until the player is
  // unmounted.
  const [touched, setTouched] = useState(false);
  // One tap can fire the pointer, touch and focus handlers together; setting true again changes
  // nothing. The tabIndex on the video lets the keyboard reach it while it has no controls, and
  // that focus then brings them up.
  const touch = (): void => setTouched(true);
  return (
    // eslint-disable-next-line jsx-a11y/media-has-caption -- members' clips come without caption files
    <video className={styles.player} src={props.src} controls={touched} preload="auto" playsInline data-testid="history-player"
      aria-label="Review video" tabIndex={0} onPointerDown={touch} onTouchStart={touch} onFocus={touch} />
  );
}

/**
 * The whole card is a single button, which is why its inner parts are spans: HTML allows no block
 * elements inside a button. The status line is drawn when either of its two keys is present.
 */
function ToReviewCard(props: { item: JsonMap; onTap: () => void }): ReactElement {
  const { item } = props;
  return (
    <li>
      <button type="button" className={styles.plainCard} style={{ width: "100%", border: "none", textAlign: "left", font: "inherit" }} onClick={props.onTap}>
        {"ORDER_ID" in item || "DISPLAY_STATUS" in item ? (
          <span className={styles.statusLine}>
            <span>{text(item, "ORDER_ID")}</span>
            <span>{text(item, "DISPLAY_STATUS")}</span>
          </span>
        ) : null}
        <span className={styles.productHead}>
          {"URL" in item ? <span className={styles.productHead80}>{imageVal(text(item, "URL"))}</span> : null}
          {"PRODUCT_NAME" in item ? <span className={styles.productName}>{text(item, "PRODUCT_NAME")}</span> : null}
        </span>
        <span className={styles.redLabel} style={{ color: "white", fontSize: 11 }}>
          <RecRounded text="Review >" color1={DARK_RED} />
        </span>
      </button>
    </li>
  );
}

/**
 * The direct share icon sits inside the RATE branch, so an item without RATE shows no icon even
 * when it has a picture and a name. The labelled share button depends on screenshotsDue instead
 * and leads to the share step.
 */
function HistoryCard(props: { item: JsonMap; state: ReviewState }): ReactElement {
  const { item, state } = props;
  // An empty string means there is no clip and leaves the player out. For a VIDEO list holding
  // a.mp4 and then b.mp4 under URL, only a.mp4 is played.
  const video = firstVideo(item);
  const photos = state.photos(item);
  // Keys are looked up by index below, so they must be built from the same array, in the same
  // order, as the photos being mapped.
  const photoKeys = listKeys(photos);
  // These are the same three keys that are tested again inside the head. A new part added there
  // must be added here too, or it stays hidden on items that have nothing else in the head.
  const hasHead = "URL" in item || "PRODUCT_NAME" in item || "RATE" in item;
  return (
    <li className={styles.plainCard} data-testid="first-history-item">
      {hasHead ? (
        <div className={styles.productHead}>
          {"URL" in item ? <span className={styles.productHead80}>{imageVal(text(item, "URL"))}</span> : null}
          {"PRODUCT_NAME" in item ? <span className={styles.productName}>{text(item, "PRODUCT_NAME")}</span> : null}
          {"RATE" in item ? (
            <span className={styles.headRight}>
              <RatingBarGlobal rating={text(item, "RATE")} />
              <button type="button" className={styles.directShare} aria-label="Share" onClick={() => state.shareDirect(item)}>
                <img src="images/side_menu/side menu icon-8.png" alt="" />
              </button>
            </span>
          ) : null}
        </div>
      ) : null}
      {photos.length > 0 ? (
        <div className={styles.photoRow}>
          {photos.map((url, i) => (
            <span key={photoKeys[i]}>{imageVal(url)}</span>
          ))}
        </div>
      ) : null}
      {video !== "" ? (
        <HistoryPlayer src={video} />
      ) : null}
      {"COMMENT" in item ? <p className={styles.comment}>{text(item, "COMMENT") === "" ? NO_REVIEW_TEXT : text(item, "COMMENT")}</p> : null}
      {"PLACE_ON" in item ? <p className={styles.place}>{text(item, "PLACE_ON")}</p> : null}
      {screenshotsDue(item) ? (
        <div className={styles.shareLabel}>
          <button type="button" onClick={() => state.openShareStep(item)}>
            {text(item, "TITLE_7")}
          </button>
        </div>
      ) : null}
    </li>
  );
}

function Tab(props: { items: JsonMap[]; state: ReviewState; row: (item: JsonMap) => ReactElement }): ReactElement {
  // This returns before PullToRefresh is drawn, so an empty tab cannot be pulled to reload.
  if (props.items.length === 0) return <p className={styles.empty}>No review.</p>;
  // The keys go on the Fragment because the card itself is made by the caller's row function,
  // which knows nothing of keys.
  const keys = listKeys(props.items.map((i) => text(i, "ID")));
  return (
    <PullToRefresh onRefresh={props.state.refresh}>
      <ul className={styles.list}>
        {props.items.map((item, i) => (
          <Fragment key={keys[i]}>{props.row(item)}</Fragment>
        ))}
      </ul>
    </PullToRefresh>
  );
}

export function Review(props: ReviewProps): ReactElement {
  const state = usePageState((widget: ReviewProps) => new ReviewState(widget), props);
  useWillPop(state.popped);
  // ReviewState starts its loads through this same provider, after the login check has returned
  // true; watching it here is what brings the loaded lists into the tabs.
  const holder = useWatch(MyReviewProvider);
  return (
    <MyReviewsFrame state={state} testId="first-my-reviews" insetTabs>
      <Tab items={holder.toReviewList} state={state} row={(item) => <ToReviewCard item={item} onTap={() => state.openForm(item)} />} />
      <Tab items={holder.historyList} state={state} row={(item) => <HistoryCard item={item} state={state} />} />
    </MyReviewsFrame>
  );
}
